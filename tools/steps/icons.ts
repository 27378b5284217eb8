// The icons of the day: one row per commemoration the saints list knows, the movable feasts and
// icons, and our own drawings rendered to JPEG for the entries that have one.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { listFiles, writeOutput } from '../build/files';
import { ContentError, type BuildStep } from '../build/step';
import { BOARD_VIEWBOX, boardSvg, readMotifs, renderJpeg } from '../images/board';
import { ICON_PICTURE } from '../../src/day/icon_model';
import { MOVABLE_ICONS } from '../../src/day/movable_icons';
import { parseSaints, storedDate, type SaintRow } from './saints';
import { ENGLISH } from '../../src/app/language';

const FOLDER = 'content/icons';
const SOURCE = `${FOLDER}/icons.tsv`;
const DRAWINGS = `${FOLDER}/drawings`;
export const MOTIFS = `${FOLDER}/motifs.svg`;
const SAINTS = `content/saints/saints_${ENGLISH.countryCode}.tsv`;
const CHINESE_SAINTS = { cn: 'content/saints/saints_cn.tsv', hk: 'content/saints/saints_hk.tsv' } as const;
const CHINESE_DAY_NAMES = { cn: 'content/translations/zh-CN/cal.json', hk: 'content/translations/zh-HK/cal.json' } as const;
const HEADER = 'id\tdate\tname\tdrawing';
/** Commemorations without a drawing of their own are numbered from here, in list order. */
export const FIRST_PLAIN_ID = 20000;
/** The strip shows icons 110 high, so the picture's size is sharp at three device pixels per point. */
const JPEG_WIDTH = ICON_PICTURE.width;
const [, , boardWidth, boardHeight] = BOARD_VIEWBOX.split(' ').map(Number) as [number, number, number, number];
if (ICON_PICTURE.height * boardWidth !== ICON_PICTURE.width * boardHeight) throw new Error(`the icon picture's size ${ICON_PICTURE.width} × ${ICON_PICTURE.height} is not the board's shape`);

export interface IconSource {
  id: number;
  /** Julian month and day, or null for an icon kept only on a movable day. */
  date: [number, number] | null;
  name: string;
  drawing: string;
  line: number;
}

/** A name in each Chinese saints list, where that list holds the same commemoration. */
export interface ChineseNames {
  cn: string | null;
  hk: string | null;
}

export interface IconTables {
  saints: ({ id: number; name: string; hasIcon: number; month: number; day: number } & ChineseNames)[];
  links: ({ id: number; name: string; month: number; day: number } & ChineseNames)[];
  /** Drawing file of each id that has an image. */
  drawings: Map<number, string>;
}

function parseJulian(text: string): [number, number] | null {
  const m = /^(\d\d)-(\d\d)$/.exec(text);
  if (!m) return null;
  const [month, day] = [Number(m[1]), Number(m[2])];
  const ok = month >= 1 && month <= 12 && day >= 1 && day <= [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31][month - 1]!;
  return ok ? [month, day] : null;
}

export function parseIconSources(text: string, file = SOURCE): IconSource[] {
  const lines = text.split('\n').map((l) => l.replace(/\r$/, ''));
  if (lines[0] !== HEADER) throw new ContentError(file, 'line 1', `header must be "${HEADER.replaceAll('\t', '<tab>')}"`);
  const rows: IconSource[] = [];
  lines.slice(1).forEach((line, i) => {
    if (line.trim() === '' || line.startsWith('#')) return;
    const at = `line ${i + 2}`;
    const cells = line.split('\t');
    if (cells.length < 3 || cells.length > 4) throw new ContentError(file, at, `expected 3 or 4 tab-separated columns, found ${cells.length}`);
    const [idText = '', dateText = '', name = '', drawing = ''] = cells.map((c) => c.trim());
    if (!/^[1-9]\d*$/.test(idText)) throw new ContentError(file, at, `id "${idText}" is not a positive whole number`);
    const date = dateText === 'movable' ? null : parseJulian(dateText);
    if (date === null && dateText !== 'movable') throw new ContentError(file, at, `date "${dateText}" is neither "movable" nor a Julian MM-DD`);
    if (name === '') throw new ContentError(file, at, 'empty name');
    if (drawing !== '' && !/^[a-z0-9_]+\.svg$/.test(drawing)) throw new ContentError(file, at, `drawing "${drawing}" must be a file name like "pascha.svg"`);
    rows.push({ id: Number(idText), date, name, drawing, line: i + 2 });
  });
  return rows;
}

/**
 * The first row of an id is the icon itself; later rows of the same id are further days on which
 * it is shown. A dated icon takes the place of the saints-list row of that day with the same name.
 */
export function iconTables(sources: IconSource[], saints: SaintRow[], chinese: ChineseLists = { cn: [], hk: [] }, file = SOURCE): IconTables {
  const namesOf = chineseNames(saints, chinese);
  const fail = (row: IconSource, message: string): never => {
    throw new ContentError(file, `line ${row.line} (id ${row.id})`, message);
  };
  const icons = new Map<number, IconSource>();
  const links: IconTables['links'] = [];
  for (const row of sources) {
    const icon = icons.get(row.id);
    if (icon === undefined) {
      if (row.drawing === '') fail(row, 'an icon needs its drawing');
      if (row.id >= FIRST_PLAIN_ID && row.id < FIRST_PLAIN_ID + saints.length) fail(row, `ids ${FIRST_PLAIN_ID}-${FIRST_PLAIN_ID + saints.length - 1} are given to the saints without a drawing`);
      icons.set(row.id, row);
      continue;
    }
    if (row.drawing !== '') fail(row, `a further day of an icon has no drawing of its own (the icon is on line ${icon.line})`);
    if (row.date === null) fail(row, 'a further day needs its date');
    const [month, day] = storedDate(...row.date!);
    links.push({ id: row.id, name: row.name, month, day, ...namesOf(row.date!, row.name) });
  }
  for (const movable of MOVABLE_ICONS) {
    if (!icons.has(movable.id)) throw new ContentError(file, `id ${movable.id}`, `the movable icon "${movable.key}" is missing`);
  }

  const unclaimed = new Map([...icons.values()].filter((i) => i.date !== null).map((i) => [`${i.date!.join('-')} ${i.name}`, i]));
  const table: IconTables['saints'] = [];
  saints.forEach((saint, index) => {
    const [month, day] = storedDate(saint.month, saint.day);
    const icon = unclaimed.get(`${saint.month}-${saint.day} ${saint.name}`);
    unclaimed.delete(`${saint.month}-${saint.day} ${saint.name}`);
    table.push({ id: icon?.id ?? FIRST_PLAIN_ID + index, name: saint.name, hasIcon: icon ? 1 : 0, month, day, ...namesOf([saint.month, saint.day], saint.name) });
  });
  for (const icon of unclaimed.values()) fail(icon, `the saints list has no "${icon.name}" on Julian ${icon.date!.join('/')}`);
  for (const icon of icons.values()) {
    if (icon.date === null) table.push({ id: icon.id, name: icon.name, hasIcon: 1, month: 0, day: 0, ...movableNames(icon.id, chinese) });
  }
  return { saints: table, links, drawings: new Map([...icons.values()].map((i) => [i.id, i.drawing])) };
}

export interface ChineseLists {
  cn: SaintRow[];
  hk: SaintRow[];
  /** The calendar's day names in each Chinese translation, which name the movable icons. */
  dayNames?: { cn: Record<string, unknown>; hk: Record<string, unknown> };
}

/**
 * The Chinese names of an English commemoration: a Chinese list's row of the same Julian date and
 * calendar key. A row without a key, or a key a Chinese list does not keep that day, has none.
 */
export function chineseNames(saints: SaintRow[], chinese: ChineseLists): (date: [number, number], name: string) => ChineseNames {
  const at = (month: number, day: number, key: string) => `${month}-${day} ${key}`;
  const byKey = (rows: SaintRow[]) => new Map(rows.filter((r) => r.key !== undefined).map((r) => [at(r.month, r.day, r.key!), r.name]));
  const [cn, hk] = [byKey(chinese.cn), byKey(chinese.hk)];
  const keys = new Map(saints.filter((s) => s.key !== undefined).map((s) => [`${s.month}-${s.day} ${s.name}`, s.key!]));
  return ([month, day], name) => {
    const key = keys.get(`${month}-${day} ${name}`);
    if (key === undefined) return { cn: null, hk: null };
    return { cn: cn.get(at(month, day, key)) ?? null, hk: hk.get(at(month, day, key)) ?? null };
  };
}

function movableNames(id: number, chinese: ChineseLists): ChineseNames {
  const day = MOVABLE_ICONS.find((m) => m.id === id)?.calendarName;
  const name = (names: Record<string, unknown> | undefined) => {
    const text = day === undefined ? undefined : names?.[day];
    return typeof text === 'string' && text !== '' ? text : null;
  };
  return { cn: name(chinese.dayNames?.cn), hk: name(chinese.dayNames?.hk) };
}

function readSource(root: string, file: string): string {
  if (!existsSync(join(root, file))) throw new ContentError(file, '(file)', 'missing');
  return readFileSync(join(root, file), 'utf8');
}

export const step: BuildStep = {
  name: 'icons',
  inputs: [FOLDER, SAINTS, ...Object.values(CHINESE_SAINTS), ...Object.values(CHINESE_DAY_NAMES), 'tools/images/board.ts', 'src/day/movable_icons.ts'],
  async run(ctx) {
    const dayNames = (file: string) => JSON.parse(readSource(ctx.root, file)) as Record<string, unknown>;
    const chinese = {
      cn: parseSaints(readSource(ctx.root, CHINESE_SAINTS.cn), CHINESE_SAINTS.cn),
      hk: parseSaints(readSource(ctx.root, CHINESE_SAINTS.hk), CHINESE_SAINTS.hk),
      dayNames: { cn: dayNames(CHINESE_DAY_NAMES.cn), hk: dayNames(CHINESE_DAY_NAMES.hk) },
    };
    const tables = iconTables(parseIconSources(readSource(ctx.root, SOURCE)), parseSaints(readSource(ctx.root, SAINTS), SAINTS), chinese);
    const available = new Set(listFiles(join(ctx.root, DRAWINGS)));
    const used = new Set(tables.drawings.values());
    for (const drawing of used) if (!available.has(drawing)) throw new ContentError(`${DRAWINGS}/${drawing}`, '(file)', `missing (named in ${SOURCE})`);
    for (const drawing of available) if (!used.has(drawing)) throw new ContentError(`${DRAWINGS}/${drawing}`, '(file)', `not named in ${SOURCE}`);
    const motifs = readMotifs(readSource(ctx.root, MOTIFS), MOTIFS);
    const rendered = new Map<string, Uint8Array>();
    for (const drawing of used) {
      const file = `${DRAWINGS}/${drawing}`;
      rendered.set(drawing, renderJpeg(boardSvg(readFileSync(join(ctx.root, file), 'utf8'), file, motifs), file, JPEG_WIDTH));
    }
    for (const [id, drawing] of tables.drawings) writeOutput(join(ctx.out, 'icons', `${id}.jpg`), rendered.get(drawing)!);

    const SQL = await initSqlJs();
    const db = new SQL.Database();
    // name_cn and name_hk come after the columns every reader knows: the names in the Chinese lists
    db.run(`CREATE TABLE app_saint (id INTEGER PRIMARY KEY, name TEXT NOT NULL, has_icon INTEGER NOT NULL, month INTEGER NOT NULL, day INTEGER NOT NULL, name_cn TEXT, name_hk TEXT);
      CREATE TABLE link_saint (id INTEGER NOT NULL, name TEXT NOT NULL, month INTEGER NOT NULL, day INTEGER NOT NULL, name_cn TEXT, name_hk TEXT)`);
    const saint = db.prepare('INSERT INTO app_saint VALUES (?, ?, ?, ?, ?, ?, ?)');
    for (const s of tables.saints) saint.run([s.id, s.name, s.hasIcon, s.month, s.day, s.cn, s.hk]);
    saint.free();
    const link = db.prepare('INSERT INTO link_saint VALUES (?, ?, ?, ?, ?, ?)');
    for (const l of tables.links) link.run([l.id, l.name, l.month, l.day, l.cn, l.hk]);
    link.free();
    db.run('CREATE INDEX app_saint_date ON app_saint (month, day); CREATE INDEX link_saint_date ON link_saint (month, day)');
    writeOutput(join(ctx.out, 'icons', 'icons.sqlite'), db.export());
    db.close();
    ctx.log(`content: icons: ${tables.saints.length} entries, ${tables.drawings.size} with a drawing, ${tables.links.length} further days`);
  },
};
