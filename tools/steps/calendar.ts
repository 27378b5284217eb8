import { join } from 'node:path';
import { readJsonSource, writeOutput } from '../build/files';
import { ContentError, type BuildStep } from '../build/step';
import { parseDayMonth } from '../../src/toolkit/date_format';
import { feastTypeFromName } from '../../src/calendar/church_day';
import { FIXED_NAMES, MOVABLE_NAMES } from '../../src/calendar/required_names';

const SOURCE = 'content/calendar/calendar.json';
const KEYS = new Set(['feastName', 'feastType', 'date', 'reading', 'saint']);

/** Checks the fixed-feast table; throws naming the entry at the first fault. */
export function validateCalendar(entries: unknown, file = SOURCE): void {
  if (!Array.isArray(entries)) throw new ContentError(file, '(file)', 'expected a JSON array of entries');
  const seen = new Map<string, boolean>();
  entries.forEach((entry: unknown, index) => {
    const raw = entry as Record<string, unknown>;
    const label = `entry ${index}${typeof raw?.feastName === 'string' && raw.feastName ? ` "${raw.feastName}"` : ''}`;
    const fail = (message: string) => {
      throw new ContentError(file, label, message);
    };
    if (typeof entry !== 'object' || entry === null || Array.isArray(entry)) fail('not an object');
    for (const key of Object.keys(raw)) if (!KEYS.has(key)) fail(`unknown key "${key}"`);
    for (const key of KEYS) {
      if (raw[key] !== undefined && raw[key] !== null && typeof raw[key] !== 'string') fail(`"${key}" must be a string`);
    }
    if (feastTypeFromName(raw.feastType) === null) fail(`unknown feastType ${JSON.stringify(raw.feastType)}`);
    const date = (raw.date as string | undefined) ?? '';
    if (date !== '') {
      if (parseDayMonth(date) === null) fail(`date "${date}" is not "d MMMM"`);
      if (date === '29 February') fail('29 February does not exist in every year');
    }
    const name = (raw.feastName as string | undefined) ?? '';
    if (name !== '') {
      if (seen.has(name)) fail(`"${name}" is listed twice; only the first would be found`);
      seen.set(name, date !== '');
    }
  });
  for (const name of MOVABLE_NAMES) {
    if (!seen.has(name)) throw new ContentError(file, `"${name}"`, 'required name missing');
    if (seen.get(name)) throw new ContentError(file, `"${name}"`, 'is placed by the calendar and must have no date');
  }
  for (const name of FIXED_NAMES) {
    if (!seen.has(name)) throw new ContentError(file, `"${name}"`, 'required name missing');
    if (!seen.get(name)) throw new ContentError(file, `"${name}"`, 'needs its date');
  }
}

export const step: BuildStep = {
  name: 'calendar',
  inputs: [SOURCE],
  async run(ctx) {
    const entries = readJsonSource(ctx.root, SOURCE);
    validateCalendar(entries);
    writeOutput(join(ctx.out, 'calendar', 'calendar.json'), JSON.stringify(entries));
  },
};
