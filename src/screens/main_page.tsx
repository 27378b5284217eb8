import { useCallback, useEffect, useRef, useState } from 'react';
import { addDays, daysBetween, isoDate, parseIsoDate, sameDay, today } from '../app/civil_date';
import { format } from '../app/globals';
import { clampToSupported, FIRST_SUPPORTED, isSupported, LAST_SUPPORTED } from '../calendar/supported_dates';
import { DatePicker, DayView } from '../day/day_view';
import { AppLangDialog, getLocales, LANGUAGE_LABELS } from '../toolkit/ui/app_lang_dialog';
import { FirebaseConfig } from '../notifications/firebase_config';
import { scheduleYearReminders } from '../notifications/feast_notifications';
import { platform } from '../platform/platform';
import { AppTheme } from '../toolkit/ui/app_theme';
import { ConfigParam } from '../toolkit/config_param';
import { whenIdle } from '../toolkit/ui/idle';
import { lazyComponent } from '../toolkit/ui/lazy';
import { formatDate } from '../toolkit/date_format';
import { useNavigator, type NavigatorApi } from '../toolkit/ui/navigator';
import { Pager } from '../toolkit/ui/pager';
import type { Language } from '../app/language';
import { useLanguage } from '../toolkit/ui/localization';
import { showToast } from '../toolkit/ui/toast';
import { RateDialog } from '../toolkit/ui/rate_dialog';
import { RatePrompt } from '../toolkit/rate_prompt';
import { translate } from '../toolkit/translations';
import { prepareBibles } from '../library/bible_model';
import { CalendarAppbar } from './calendar_appbar';

export const ANCHOR_INDEX = 100000;

// the month and year calendars load when first asked for
export const CalendarSelector = lazyComponent(() => import('./calendar_selector').then((m) => m.CalendarSelector));
let ratingOffered = false;

/** Today, or the nearer end of the dates served when the device's clock is past them. */
function shownToday(): Date {
  return clampToSupported(today());
}

/**
 * The date the address asks for (`?date=YYYY-MM-DD`), else today; with the reason, when the
 * address asked for a date that cannot be shown.
 */
function startDate(language: Language): { date: Date; problem: string | null; fromLink: boolean } {
  const asked = new URLSearchParams(location.search).get('date');
  if (asked === null) return { date: shownToday(), problem: null, fromLink: false };
  const date = parseIsoDate(asked);
  if (date === null) return { date: shownToday(), problem: translate('link_not_understood'), fromLink: false };
  if (!isSupported(date)) {
    const end = (d: Date) => formatDate(d, 'yMMMMd', language.languageCode);
    return { date: shownToday(), problem: format(translate('date_out_of_range'), end(FIRST_SUPPORTED), end(LAST_SUPPORTED)), fromLink: false };
  }
  return { date, problem: null, fromLink: true };
}

/** Milliseconds from now to just past the next local midnight. */
function untilNextMidnight(now: Date = new Date()): number {
  const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1);
  return midnight.getTime() - now.getTime() + 500;
}

function showDateInAddress(date: Date): void {
  const url = new URL(location.href);
  url.searchParams.set('date', isoDate(date));
  history.replaceState(history.state, '', url);
}

/** Start-up chores that need a screen; each step waits for the one before. */
async function postInit(navigator: NavigatorApi, language: Language): Promise<void> {
  if (ConfigParam.langInit.val) {
    await whenIdle();
    const start = performance.now();
    await prepareBibles(language.countryCode);
    performance.measure('bible-placed', { start });
    await FirebaseConfig.requestPermissions().catch((e: unknown) => platform().debugLog(`notification permission: ${String(e)}`));
    scheduleYearReminders(language.languageCode, today());
  } else {
    ConfigParam.langInit.set(true);
    void navigator.show(<AppLangDialog labels={LANGUAGE_LABELS} locales={getLocales(LANGUAGE_LABELS)} />, false);
  }
  if (ConfigParam.notificationsRenewed.val !== true) ConfigParam.notificationsRenewed.set(true);
  void platform()
    .epub.configure({
      themeColor: AppTheme.getThemeData().vars['--primary']!,
      identifier: 'myBook',
      scrollDirection: 'alldirections',
      allowSharing: false,
      enableTts: true,
      nightMode: false,
    })
    .catch((e: unknown) => platform().debugLog(`EPUB viewer not configured: ${String(e)}`));
  await openReaderLink(navigator, language);
}

/** The address may name a Bible page (`?read=NewTestament_0_0_4`): open it in the reader. */
async function openReaderLink(navigator: NavigatorApi, language: Language): Promise<void> {
  const url = new URL(location.href);
  const bookmark = url.searchParams.get('read');
  if (bookmark === null) return;
  // the reader's code is loaded only for such an address
  const [{ bibleBookmarkPosition }, { BookPageMultiple }] = await Promise.all([import('../library/bookmark_link'), import('../library/book_page_multiple')]);
  const position = await bibleBookmarkPosition(bookmark, language.countryCode);
  if (position === null) showToast(translate('read_link_not_understood'));
  else await navigator.push(<BookPageMultiple position={position} />);
  const after = new URL(location.href);
  after.searchParams.delete('read');
  history.replaceState(history.state, '', after);
}

/** The endless day pager under the calendar title bar. */
export function MainPage() {
  const navigator = useNavigator();
  const language = useLanguage();
  const [start] = useState(() => startDate(language));
  const [anchor, setAnchor] = useState({ index: ANCHOR_INDEX, date: start.date });
  const [current, setCurrent] = useState(ANCHOR_INDEX);
  const currentRef = useRef(current);
  currentRef.current = current;

  const dateAt = (i: number) => addDays(anchor.date, i - anchor.index);
  // no paging past the dates the church-year rules are right for
  const first = anchor.index - daysBetween(FIRST_SUPPORTED, anchor.date);
  const last = anchor.index + daysBetween(anchor.date, LAST_SUPPORTED);

  useEffect(() => {
    if (start.problem !== null) showToast(start.problem);
  }, [start]);

  // a day opened from a link stays when the app comes back; today, or a day picked, follows the clock
  const followsClock = useRef(!start.fromLink);
  const setDate = useCallback((d: Date) => {
    followsClock.current = true;
    setAnchor({ index: currentRef.current, date: d });
  }, []);
  const pickDate = useCallback(
    async (shown: Date) => {
      const picked = await navigator.show<Date>(<CalendarSelector date={shown} />);
      if (picked instanceof Date) setDate(picked);
    },
    [navigator, setDate],
  );

  useEffect(() => {
    const timer = window.setTimeout(() => void postInit(navigator, language).catch((e: unknown) => console.debug(e)), 0);
    return () => window.clearTimeout(timer);
  }, [navigator, language]);

  // once a process, after the first frame, when the prompt's conditions hold
  useEffect(() => {
    if (ratingOffered || !RatePrompt.shouldOpenDialog()) return;
    const timer = window.setTimeout(() => {
      ratingOffered = true;
      void navigator.show(<RateDialog />);
    }, 0);
    return () => window.clearTimeout(timer);
  }, [navigator, language]);

  const shown = dateAt(current).getTime();
  useEffect(() => showDateInAddress(new Date(shown)), [shown]);

  useEffect(() => {
    const onResume = () => {
      if (document.visibilityState === 'visible' && followsClock.current && !sameDay(anchor.date, shownToday())) setDate(shownToday());
    };
    document.addEventListener('visibilitychange', onResume);
    return () => document.removeEventListener('visibilitychange', onResume);
  }, [anchor.date, setDate]);

  // the open app turns to the new day at midnight, if its page was today's and the user has not paged away
  const [clockDay, setClockDay] = useState(shownToday);
  useEffect(() => {
    const timer = window.setTimeout(() => {
      const now = shownToday();
      if (sameDay(now, clockDay)) return setClockDay(new Date(now));
      if (followsClock.current && sameDay(addDays(anchor.date, currentRef.current - anchor.index), clockDay)) setDate(now);
      setClockDay(now);
    }, untilNextMidnight());
    return () => window.clearTimeout(timer);
  }, [clockDay, anchor, setDate]);

  return (
    <div className="main-page">
      <CalendarAppbar showActions title="title" />
      <main className="main-content">
        <DatePicker.Provider value={pickDate}>
          <Pager
            arrowKeys
            index={current}
            min={first}
            max={last}
            onIndexChange={setCurrent}
            label={translate('homepage')}
            renderPage={(i) => {
              const date = dateAt(i);
              return <DayView key={date.getTime()} date={date} />;
            }}
          />
        </DatePicker.Provider>
      </main>
    </div>
  );
}
