import { civilDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { FeastNotifications } from '../notifications/feast_notifications';
import { FirebaseConfig } from '../notifications/firebase_config';
import { printJson, readArgs, startIn, supportedYear, UsageError, type Command } from './cli';

/** "zh" is the Simplified script; "cn" and "hk" name a script. */
const LANGUAGE_FLAGS: Record<string, string> = { en: 'en', zh: 'cn', cn: 'cn', hk: 'hk' };

/** "YYYY-MM-DDTHH:MM" in local time; null when it names no real moment. */
function parseLocalMinute(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})$/.exec(text);
  if (m === null) return null;
  const [y, mo, d, h, mi] = m.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(y, mo - 1, d, h, mi);
  // a minute the clocks skip (the spring change) or a date past the month's end comes out shifted
  return date.getMonth() === mo - 1 && date.getDate() === d && date.getHours() === h && date.getMinutes() === mi ? date : null;
}

function localMinute(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}T${two(date.getHours())}:${two(date.getMinutes())}`;
}

export const notifications: Command = {
  usage: 'kalivra notifications YEAR [--lang en|zh] [--now YYYY-MM-DDTHH:MM]',
  async main(argv) {
    const { positional, options } = readArgs(argv, ['lang', 'now'], 1);
    const year = supportedYear(positional[0] ?? '');
    const flag = options.get('lang') ?? 'en';
    if (LANGUAGE_FLAGS[flag] === undefined) throw new UsageError(`unknown language "${flag}" (use en or zh)`);
    const nowText = options.get('now');
    const now = nowText === undefined ? new Date() : parseLocalMinute(nowText);
    if (now === null) throw new UsageError(`"${nowText}" is not a moment of the local time (YYYY-MM-DDTHH:MM)`);
    const language = await startIn(LANGUAGE_FLAGS[flag]);
    FirebaseConfig.clock = () => now;
    const pass = new FeastNotifications(language.languageCode, ChurchCalendar.fromDate(civilDate(year, 1, 1)));
    for (const { id, when, title, body, skipped } of await pass.setup()) {
      await printJson({ id, when: localMinute(when), title, body, ...(skipped ? { skipped: true } : {}) });
    }
  },
};
