import { mdiChevronLeft, mdiChevronRight } from '@mdi/js';
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { Icon } from '../toolkit/ui/icon';
import { useNavigator } from '../toolkit/ui/navigator';
import { Pager } from '../toolkit/ui/pager';
import { useScreenWidth } from '../toolkit/ui/screen_dimensions';
import { translate } from '../toolkit/translations';
import { useDayEntry } from './day_entry';
import { IconDialog } from './icon_dialog';
import { ICON_PICTURE, IconModel, type SaintIcon } from './icon_model';
import type { DayHead } from './liturgical_day';

const ICON_SPACE = 110;
const STRIP_MARGIN = 40;

/**
 * Icons on one page of the strip: as many as fit beside the margins, and at least one, so that a
 * screen too narrow for a whole icon still shows each icon on a page of its own.
 */
export function iconPageSize(screenWidth: number): number {
  return Math.max(1, Math.floor((screenWidth - STRIP_MARGIN) / ICON_SPACE));
}

/** The icons split into pages of `pageSize`; no icons make one empty page. */
export function iconPages<T>(icons: T[], pageSize: number): T[][] {
  const count = Math.trunc((icons.length - 1) / pageSize) + 1;
  return Array.from({ length: Math.max(1, count) }, (_, p) => icons.slice(p * pageSize, Math.min((p + 1) * pageSize, icons.length)));
}

/** A page after the first that is not full keeps its icons at the start of the row; others spread them. */
export function spreadsIcons(page: number, iconsOnPage: number, pageSize: number): boolean {
  return page === 0 || iconsOnPage === pageSize;
}

/** The icons of the day, a page at a time; nothing on a day without icons or when they cannot be read. */
export function IconStrip({ day }: { day: DayHead }) {
  const width = useScreenWidth();
  const state = useDayEntry('icons', day);
  const icons = useMemo(() => (state.status === 'done' ? state.value : []), [state]);
  const [page, setPage] = useState(0);
  // an icon whose picture cannot be loaded is left out, and a strip without any takes no space
  const [failed, setFailed] = useState<ReadonlySet<number>>(new Set());
  const shown = useMemo(() => icons.filter((i) => !failed.has(i.id)), [icons, failed]);
  const fail = useCallback((id: number) => setFailed((all) => new Set(all).add(id)), []);
  const pageSize = iconPageSize(width);
  const pages = useMemo(() => iconPages(shown, pageSize), [shown, pageSize]);
  const current = Math.min(page, pages.length - 1);
  if (shown.length === 0) return null;
  if (pages.length === 1) {
    return (
      <div className="icon-strip" role="group" aria-label={translate('icons_of_the_day')}>
        <IconPage icons={pages[0]!} spread onFail={fail} />
      </div>
    );
  }
  return (
    <div className="icon-strip icon-strip-paged" role="group" aria-label={translate('icons_of_the_day')}>
      <OwnSwipes>
        <Pager
          index={current}
          onIndexChange={setPage}
          min={0}
          max={pages.length - 1}
          renderPage={(p) => <IconPage icons={pages[p]!} spread={spreadsIcons(p, pages[p]!.length, pageSize)} onFail={fail} />}
        />
      </OwnSwipes>
      <button type="button" className="icon-button icon-strip-previous" aria-label={translate('previous_icons')} disabled={current === 0} onClick={() => setPage(current - 1)}>
        <Icon path={mdiChevronLeft} size={24} />
      </button>
      <button type="button" className="icon-button icon-strip-next" aria-label={translate('next_icons')} disabled={current === pages.length - 1} onClick={() => setPage(current + 1)}>
        <Icon path={mdiChevronRight} size={24} />
      </button>
    </div>
  );
}

function IconPage({ icons, spread, onFail }: { icons: SaintIcon[]; spread: boolean; onFail: (id: number) => void }) {
  return (
    <div className={`icon-page ${spread ? 'icon-page-spread' : 'icon-page-start'}`}>
      {icons.map((icon, i) => (
        <IconImage key={`${icon.id}-${i}`} icon={icon} onFail={onFail} />
      ))}
    </div>
  );
}

/** An icon of the strip; a tap opens it full size. */
function IconImage({ icon, onFail }: { icon: SaintIcon; onFail: (id: number) => void }) {
  const navigator = useNavigator();
  return (
    <button type="button" className="icon-open" onClick={() => void navigator.show(<IconDialog icon={icon} />)}>
      <img
        className="icon-image"
        src={IconModel.imagePath(icon.id)}
        alt={icon.name}
        lang={icon.lang}
        width={ICON_PICTURE.width}
        height={ICON_PICTURE.height}
        draggable={false}
        onError={() => {
          console.debug(`icon ${icon.id}: ${IconModel.imagePath(icon.id)} could not be loaded`);
          onFail(icon.id);
        }}
      />
    </button>
  );
}

/** Keeps a swipe on the strip from also turning the day: the strip pages its own icons. */
function OwnSwipes({ children }: { children: ReactNode }) {
  const ref = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const el = ref.current;
    if (el === null) return;
    const stop = (e: Event) => e.stopPropagation();
    const kinds = ['pointerdown', 'pointermove', 'pointerup', 'pointercancel'] as const;
    for (const kind of kinds) el.addEventListener(kind, stop);
    return () => {
      for (const kind of kinds) el.removeEventListener(kind, stop);
    };
  }, []);
  return (
    <div ref={ref} className="icon-strip-pager">
      {children}
    </div>
  );
}
