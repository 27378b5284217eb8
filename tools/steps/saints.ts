// Saints sources are kept on the church's own (Julian) dates; the databases are keyed
// by the civil date of a common year (Julian + 13 days), the leap day under 2/29.
import { readFileSync, existsSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs, { type Database } from 'sql.js';
import { SAINTS_OF_DAY } from '../../src/day/saint_model';
import { writeOutput } from '../build/files';
import { ContentError, type BuildStep } from '../build/step';
import { DATA_LANGUAGES } from '../../src/app/language';

const FOLDER = 'content/saints';
const HEADER = 'month\tday\trank\tname\tkey';
const KEY = /^[a-z][A-Za-z0-9]*$/;

export interface SaintRow {
  month: number;
  day: number;
  rank: number;
  name: string;
  /** The calendar entry (its name or saint key) this row is the commemoration of. */
  key?: string;
}

/** The stored (month, day) of a Julian church date. */
export function storedDate(julianMonth: number, julianDay: number): [number, number] {
  if (julianMonth === 2 && julianDay === 29) return [2, 29];
  const civil = new Date(Date.UTC(2001, julianMonth - 1, julianDay + 13));
  return [civil.getUTCMonth() + 1, civil.getUTCDate()];
}

function isJulianDate(month: number, day: number): boolean {
  if (!Number.isInteger(month) || !Number.isInteger(day) || month < 1 || month > 12 || day < 1) return false;
  return day <= [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
}

export function parseSaints(text: string, file: string): SaintRow[] {
  const lines = text.split('\n');
  if (lines[0]?.replace(/\r$/, '') !== HEADER) throw new ContentError(file, 'line 1', `header must be "${HEADER.replaceAll('\t', '<tab>')}"`);
  const rows: SaintRow[] = [];
  lines.slice(1).forEach((raw, i) => {
    const line = raw.replace(/\r$/, '');
    if (line.trim() === '') return;
    const at = `line ${i + 2}`;
    const cells = line.split('\t');
    if (cells.length !== 4 && cells.length !== 5) throw new ContentError(file, at, `expected 4 or 5 tab-separated columns, found ${cells.length}`);
    const [month, day, rank] = cells.slice(0, 3).map((c) => (/^\d+$/.test(c) ? Number(c) : NaN)) as [number, number, number];
    const name = cells[3]!.trim();
    if (!isJulianDate(month, day)) throw new ContentError(file, at, `"${cells[0]}/${cells[1]}" is not a date`);
    if (!(rank >= 0 && rank <= 6)) throw new ContentError(file, at, `rank "${cells[2]}" is not 0-6`);
    if (name === '') throw new ContentError(file, at, 'empty name');
    const key = cells[4]?.trim() ?? '';
    if (key !== '' && !KEY.test(key)) throw new ContentError(file, at, `key "${key}" is not a calendar name`);
    rows.push(key === '' ? { month, day, rank, name } : { month, day, rank, name, key });
  });
  return rows;
}

/** The highest rank of each day's commemorations, by a key of the day. */
function topRanks(rows: SaintRow[], keyOf: (row: SaintRow) => string): Map<string, number> {
  const top = new Map<string, number>();
  for (const r of rows) top.set(keyOf(r), Math.max(top.get(keyOf(r)) ?? 0, r.rank));
  return top;
}

/** The fasting rule reads a date's highest rank, so it must not depend on the language. */
export function checkSameTopRanks(rowsByFile: Map<string, SaintRow[]>): void {
  const tops = [...rowsByFile].map(([file, rows]) => [file, topRanks(rows, (r) => `${r.month}/${r.day}`)] as const);
  const [first, ...others] = tops;
  if (first === undefined) return;
  for (const [file, top] of others) {
    for (const date of new Set([...first[1].keys(), ...top.keys()])) {
      const [a, b] = [first[1].get(date) ?? 0, top.get(date) ?? 0];
      if (a !== b) throw new ContentError(file, `Julian ${date}`, `highest rank ${b}, but ${a} in ${first[0]}`);
    }
  }
}

/** Stored "month/day" → the highest rank of that day's commemorations. */
export function highestRanks(rows: SaintRow[]): Record<string, number> {
  return Object.fromEntries(topRanks(rows, (r) => storedDate(r.month, r.day).join('/')));
}

/**
 * The month's rows by day, as the app's saints query gives them, for the first screen to
 * show before the database engine is loaded: { "day": [[name, rank], ...] }.
 */
export function monthTable(db: Database): Record<string, [string, number][]> {
  const table: Record<string, [string, number][]> = {};
  for (let day = 1; day <= 31; day++) {
    const [result] = db.exec(SAINTS_OF_DAY, [day]);
    if (result !== undefined) table[day] = result.values.map(([name, rank]) => [String(name), Number(rank)]);
  }
  return table;
}

export const step: BuildStep = {
  name: 'saints',
  inputs: [FOLDER, 'src/day/saint_model.ts'],
  async run(ctx) {
    const SQL = await initSqlJs();
    const rowsByFile = new Map<string, SaintRow[]>();
    for (const lang of DATA_LANGUAGES) {
      const file = `${FOLDER}/saints_${lang}.tsv`;
      if (!existsSync(join(ctx.root, file))) throw new ContentError(file, '(file)', 'missing');
      rowsByFile.set(file, parseSaints(readFileSync(join(ctx.root, file), 'utf8'), file));
    }
    checkSameTopRanks(rowsByFile);
    // the ranks agree across languages, so one table serves the fasting rules of all
    writeOutput(join(ctx.out, 'saints', 'saint_ranks.json'), `${JSON.stringify(highestRanks(rowsByFile.values().next().value ?? []))}\n`);
    for (const [file, rows] of rowsByFile) {
      const lang = DATA_LANGUAGES.find((l) => file.endsWith(`_${l}.tsv`))!;
      const byMonth = new Map<number, [number, SaintRow][]>();
      for (const row of rows) {
        const [month, day] = storedDate(row.month, row.day);
        const list = byMonth.get(month) ?? [];
        list.push([day, row]);
        byMonth.set(month, list);
      }
      for (let month = 1; month <= 12; month++) {
        const db = new SQL.Database();
        db.run('CREATE TABLE saints (day INTEGER NOT NULL, name TEXT NOT NULL, typikon INTEGER NOT NULL)');
        const insert = db.prepare('INSERT INTO saints VALUES (?, ?, ?)');
        for (const [day, row] of byMonth.get(month) ?? []) insert.run([day, row.name, row.rank]);
        insert.free();
        db.run('CREATE INDEX saints_day ON saints (day)');
        const name = `saints_${String(month).padStart(2, '0')}_${lang}`;
        writeOutput(join(ctx.out, 'saints', `${name}.sqlite`), db.export());
        writeOutput(join(ctx.out, 'saints', `${name}.json`), `${JSON.stringify(monthTable(db))}\n`);
        db.close();
      }
    }
  },
};
