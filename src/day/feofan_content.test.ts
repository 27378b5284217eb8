// The shipped thoughts book against the rules, over the years the app serves.
import { beforeAll, describe, expect, it } from 'vitest';
import { addDays, civilDate, isoDate } from '../app/civil_date';
import { startNodeApp } from '../app/start/app_harness';
import { Feofan, gospelReferences, thoughtPlan, type Thought } from './feofan';
import { ChurchCalendar } from '../calendar/church_calendar';
import { ChurchReading } from '../readings/church_reading';

const FIRST = civilDate(2000, 1, 1);
const LAST = civilDate(2060, 12, 31);

beforeAll(() => startNodeApp());

/** Why a thought belongs to the day: its number is the day's, or its id is one of the day's readings, whole, by its feast, or a Gospel of the cycle. */
function belongs(thought: Thought, date: Date): boolean {
  const plan = thoughtPlan(date, ChurchCalendar.fromDate(date), ChurchReading.asRead(date));
  if (plan.kind === 'numbered') return thought.id === plan.id;
  if (thought.id === plan.lent) return true;
  return ChurchReading.asRead(date).some((reading) => {
    const [reference = '', note = ''] = reading.split('#').map((part) => part.trim());
    const feast = note !== '' && !note.endsWith(' Reading');
    if (thought.id === reference || (feast && thought.id === `${reference} # ${note}`)) return true;
    return !feast && gospelReferences(reference).includes(thought.id);
  });
}

/** Share of the words of the shorter text that the other one also has, in runs of five. */
function overlap(a: string, b: string): number {
  const runs = (text: string) => {
    const words = text.toLowerCase().split(/\W+/).filter(Boolean);
    return new Set(words.slice(4).map((_, i) => words.slice(i, i + 5).join(' ')));
  };
  const [x, y] = [runs(a), runs(b)];
  const shared = [...x].filter((run) => y.has(run)).length;
  return shared / Math.max(1, Math.min(x.size, y.size));
}

describe('the thoughts book', () => {
  it.each([2026, 2027])('gives every day of %i a meditation of its own, and never two alike', async (year) => {
    const without: string[] = [];
    const foreign: string[] = [];
    const alike: string[] = [];
    for (let date = civilDate(year, 1, 1); date <= civilDate(year, 12, 31); date = addDays(date, 1)) {
      const thoughts = await Feofan.forDate(date);
      if (thoughts.length === 0) without.push(isoDate(date));
      for (const thought of thoughts) if (!belongs(thought, date)) foreign.push(`${isoDate(date)} ${thought.id}`);
      for (let i = 1; i < thoughts.length; i++) if (overlap(thoughts[0]!.text, thoughts[i]!.text) > 0.2) alike.push(`${isoDate(date)} ${thoughts[0]!.id} / ${thoughts[i]!.id}`);
    }
    expect({ without, foreign, alike }).toEqual({ without: [], foreign: [], alike: [] });
  });

  it('has a meditation for every day of 2000-2060, whatever its readings', async () => {
    const without: string[] = [];
    for (let date = FIRST; date <= LAST; date = addDays(date, 1)) {
      if ((await Feofan.forDate(date)).length === 0) without.push(isoDate(date));
    }
    expect(without).toEqual([]);
  }, 180_000); // 61 years of days: seconds alone, a minute on a shared, loaded machine

  it('says who wrote it, and it is not a saint', async () => {
    expect(await Feofan.author()).toBe('Written for this calendar');
  });

  it.each([
    ['cn', '基督复活了', '为本日历撰写'],
    ['hk', '基督復活了', '為本日曆撰寫'],
  ])('in %s, Pascha has its meditation in that script and a weekday without one shows no English', async (lang, risen, author) => {
    expect(await Feofan.forDate(civilDate(2027, 5, 2), lang)).toEqual([{ id: 'Acts 1:1-8 John 1:1-17', subtitle: author, text: expect.stringContaining(risen) }]);
    expect(await Feofan.forDate(civilDate(2027, 10, 7), lang)).toEqual([]);
  });
});
