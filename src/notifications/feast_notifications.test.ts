import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { civilDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { startNodeApp } from '../app/start/app_harness';
import type { RecordingNotifications } from '../platform/node/node_platform';
import { platform } from '../platform/platform';
import { ConfigParam } from '../toolkit/config_param';
import { Translations } from '../toolkit/translations';
import { FeastNotifications, scheduleYearReminders, yearsToSchedule } from './feast_notifications';
import { FirebaseConfig, type ScheduleOutcome } from './firebase_config';

beforeAll(() => startNodeApp());

const recorder = () => platform().notifications as RecordingNotifications;
const calendar = (year: number) => ChurchCalendar.fromDate(civilDate(year, 1, 1));
/** A local moment as "YYYY-MM-DD HH:MM", the way a person reads the phone's clock. */
const local = (d: Date) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} ` +
  `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;

async function pass(year: number, now: Date, language: 'en' | 'zh' = 'en'): Promise<ScheduleOutcome[]> {
  FirebaseConfig.clock = () => now;
  return new FeastNotifications(language, calendar(year)).setup();
}

beforeEach(async () => {
  await recorder().cancelAll();
  if (Translations.locale !== 'en') await Translations.setLocale('en');
});

describe('a pass of reminders', () => {
  it('skips the moments already past and schedules the rest at 00:00 of the day before', async () => {
    const rows = await pass(2025, new Date(2025, 6, 1, 12, 0)); // 1 July 2025
    // Pentecost 8 June 2025: the Apostles' fast begins 16 June, announced 15 June
    expect([rows[0]!.skipped, local(rows[0]!.when)]).toEqual([true, '2025-06-15 00:00']);
    expect([rows[1]!.skipped, local(rows[1]!.when), rows[1]!.body]).toEqual([false, '2025-08-13 00:00', 'Dormition Fast from August 14 to August 27']);
    expect(recorder().scheduled.has(rows[0]!.id)).toBe(false);
    expect(recorder().scheduled.get(rows[1]!.id)?.at).toEqual(rows[1]!.when);
  });

  it('gives every row its day, in the order of the table, with consecutive ids', async () => {
    const rows = await pass(2025, new Date(2024, 11, 1));
    // Pascha 20 April 2025, Great Lent from 3 March, Pentecost 8 June (worked by hand)
    const events = [
      '06-16', '08-14', '11-28', // beginnings of the fasts
      '01-18', '09-11', '09-27', // one-day fasts
      '01-07', '02-10', '02-24', '04-21', '06-09', // fast-free weeks
      '04-20', '04-13', '05-29', '06-08', '01-07', '01-19', '02-15', '04-07', // Pascha … Annunciation
      '08-19', '08-28', '09-21', '12-04', '01-14', '07-07', '07-12', '10-14', // Transfiguration … Protection
      '02-09', '02-22', '04-29', '09-11', '06-07', '11-01', '03-15', '03-22', '03-29', // the departed and the new martyrs
    ];
    const eve = (mmdd: string) => {
      const d = new Date(2025, Number(mmdd.slice(0, 2)) - 1, Number(mmdd.slice(3)) - 1);
      return local(d);
    };
    expect(rows.slice(0, 36).map((r) => local(r.when))).toEqual(events.map(eve));
    expect(rows.map((r) => r.id)).toEqual(rows.map((_, i) => 2025 * 1000 + i + 1));
    expect(rows.every((r) => !r.skipped)).toBe(true);
  });

  it('writes single days with the weekday in English and fast days with their suffix', async () => {
    const rows = await pass(2025, new Date(2024, 11, 1));
    expect(rows[3]).toMatchObject({ title: 'Saturday, Jan 18 — Fast day', body: 'Eve of Theophany' });
    expect(rows[6]).toMatchObject({ title: 'Fast-free', body: 'Holy days of the Nativity, no fast from January 7 to January 17' });
    expect(rows[11]).toMatchObject({ title: 'Sunday, Apr 20', body: 'Holy Pascha: the Resurrection of Christ' });
    expect(rows[2]!.body).toBe('Nativity Fast from November 28 to January 6');
  });

  it('announces the great saints in English only, in the order of the calendar', async () => {
    const english = await pass(2025, new Date(2024, 11, 1));
    const saints = english.slice(36);
    expect(saints.length).toBeGreaterThan(20);
    expect(saints[0]).toMatchObject({ title: 'Friday, Jan 3', body: 'Commemoration: St Peter, Metropolitan of Moscow' });
    expect(saints.map((s) => s.when.getTime())).toEqual([...saints.map((s) => s.when.getTime())].sort((a, b) => a - b));

    await Translations.setLocale('zh_CN');
    const chinese = await pass(2025, new Date(2024, 11, 1), 'zh');
    expect(chinese).toHaveLength(36);
    expect(chinese[3]).toMatchObject({ title: '1月18日 — 斋日' });
    expect(chinese[1]!.body).toBe('圣母安息斋期：8月14日至8月27日');
  });

  it('schedules a movable feast on its own date each year, never on last year’s', async () => {
    await pass(2025, new Date(2024, 11, 1));
    await pass(2026, new Date(2024, 11, 1));
    const pascha = [...recorder().scheduled.values()].filter((n) => n.body === 'Holy Pascha: the Resurrection of Christ');
    // Pascha 20 April 2025 and 12 April 2026
    expect(pascha.map((n) => [n.id, local(n.at)])).toEqual([
      [2025012, '2025-04-19 00:00'],
      [2026012, '2026-04-11 00:00'],
    ]);
  });

  it('stops at a row whose name the calendar lacks, keeping the rows before it', async () => {
    const full = calendar(2025);
    const broken = new Proxy(full, {
      get: (target, key) =>
        key === 'd' ? (name: string) => (name === 'radonitsa' ? target.d('noSuchDay') : target.d(name)) : Reflect.get(target, key, target),
    });
    FirebaseConfig.clock = () => new Date(2024, 11, 1);
    await expect(new FeastNotifications('en', broken).setup()).rejects.toThrow(/noSuchDay/);
    expect([...recorder().scheduled.keys()]).toEqual(Array.from({ length: 29 }, (_, i) => 2025001 + i));
  });
});

describe('the once-a-year pass of the main page', () => {
  it.each([
    ['30 November', civilDate(2025, 11, 30), [2025]],
    ['1 December', civilDate(2025, 12, 1), [2025, 2026]],
    ['31 December', civilDate(2025, 12, 31), [2025, 2026]],
  ])('covers the right years on %s', (_, day, years) => {
    expect(yearsToSchedule(day)).toEqual(years);
  });

  it('replaces last year by this one, schedules once, and not again the same year', async () => {
    FirebaseConfig.clock = () => new Date(2026, 0, 10);
    ConfigParam.notifications.set(['2025']);
    expect(scheduleYearReminders('en', civilDate(2026, 1, 10))).toEqual([2026]);
    expect(ConfigParam.notifications.val).toEqual(['2026']);
    await expect.poll(() => recorder().scheduled.size).toBeGreaterThan(30);
    expect(scheduleYearReminders('en', civilDate(2026, 3, 1))).toEqual([]);
  });

  it('from December adds the next year without scheduling this one twice', async () => {
    FirebaseConfig.clock = () => new Date(2026, 11, 2);
    ConfigParam.notifications.set(['2026']);
    expect(scheduleYearReminders('en', civilDate(2026, 12, 2))).toEqual([2027]);
    expect(ConfigParam.notifications.val).toEqual(['2026', '2027']);
    // in January the next year is already there
    expect(scheduleYearReminders('en', civilDate(2027, 1, 5))).toEqual([]);
  });
});
