// Troparia and kontakia, kept as readable text: one file of feasts and Sundays by key, one of
// saints by Julian date. Both are built into the two English hymn databases.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { readJsonSource, writeOutput } from '../build/files';
import { ContentError, type BuildStep } from '../build/step';
import { DAY_HYMN_KEYS, FOREFEAST_HYMN_KEYS, MOVABLE_HYMN_KEYS, WEEKDAY_KEYS, sundayKey } from '../../src/readings/troparion_keys';
import { parseSaints } from './saints';
import { hymnKind, titleWithTone, toneComment, type HymnKind } from '../../src/readings/hymn_words';
import { DATA_LANGUAGES, type DataLanguage } from '../../src/app/language';

const FOLDER = 'content/troparia';
/** English sources have no suffix; the Chinese ones are feasts_cn.md, saints_hk.md… */
const source = (kind: 'feasts' | 'saints', lang: DataLanguage) => `${FOLDER}/${kind}${lang === 'en' ? '' : `_${lang}`}.md`;
const FEASTS = source('feasts', 'en');
const SAINTS = source('saints', 'en');
const CALENDAR = 'content/calendar/calendar.json';
const saintsList = (lang: DataLanguage) => `content/saints/saints_${lang}.tsv`;
export const SUNDAY_KEYS = [1, 2, 3, 4, 5, 6, 7, 8].map(sundayKey);

export interface Hymn {
  /** The heading without its tone, e.g. "Troparion of the Dormition". */
  name: string;
  tone: number;
  content: string;
}

export interface HymnSection {
  /** What follows "## " up to the first blank: a key or a Julian MM-DD. */
  head: string;
  /** The words after the head: the section's name for the reader. */
  label: string;
  /** True for "## head as other": the hymns are those of another section. */
  copied: boolean;
  hymns: Hymn[];
  line: number;
}

/**
 * Reads "## head" sections holding "### Name, tone N" hymns. A hymn's lines form paragraphs:
 * lines are joined by a space, paragraphs (split by blank lines) by a line break. Words after the
 * head name the section for the reader. A section "## head as other [name]" sings the hymns of the
 * section "other" (of that name, where several share the head) and has none of its own.
 */
export function parseHymns(text: string, file: string, lang: DataLanguage = 'en'): HymnSection[] {
  const sections: HymnSection[] = [];
  const copies: { index: number; other: string; label: string; at: string }[] = [];
  let body: string[] = [];
  let current: { hymn: Hymn; line: number } | null = null;
  const finish = () => {
    if (current === null) return;
    const content = body
      .join('\n')
      .split(/\n\s*\n/)
      .map((p) => p.split('\n').map((l) => l.trim()).filter((l) => l !== '').join(' '))
      .filter((p) => p !== '')
      .join('\n');
    if (content === '') throw new ContentError(file, `line ${current.line} "${current.hymn.name}"`, 'has no text');
    current.hymn.content = content;
    current = null;
    body = [];
  };
  text.split('\n').forEach((raw, i) => {
    const line = raw.replace(/\r$/, '').trimEnd();
    const at = `line ${i + 1}`;
    if (line.startsWith('## ')) {
      finish();
      const [head = '', word, other, ...rest] = line.slice(3).trim().split(/\s+/);
      if (head === '') throw new ContentError(file, at, 'a section needs its key or date');
      if (word !== 'as') {
        sections.push({ head, label: [word, other, ...rest].filter((w) => w !== undefined).join(' '), hymns: [], line: i + 1, copied: false });
        return;
      }
      if (other === undefined) throw new ContentError(file, at, 'a copied section is "## <key> as <other key> [<its name>]"');
      sections.push({ head, label: '', hymns: [], line: i + 1, copied: true });
      copies.push({ index: sections.length - 1, other, label: rest.join(' '), at });
    } else if (line.startsWith('### ')) {
      finish();
      const section = sections.at(-1);
      if (section === undefined) throw new ContentError(file, at, 'a hymn must stand in a "## " section');
      if (section.copied) throw new ContentError(file, at, `"${section.head}" sings the hymns of another section and has none of its own`);
      const m = /^(.+), tone ([1-8])$/.exec(line.slice(4).trim());
      if (!m) throw new ContentError(file, at, 'a hymn heading is "### <name>, tone <1-8>"');
      if (hymnKind(m[1]!, lang) === null) throw new ContentError(file, at, 'a hymn heading names a troparion or a kontakion');
      const hymn = { name: m[1]!, tone: Number(m[2]), content: '' };
      section.hymns.push(hymn);
      current = { hymn, line: i + 1 };
    } else if (current !== null) {
      body.push(line);
    } else if (sections.length > 0 && line.trim() !== '') {
      throw new ContentError(file, at, 'text outside a hymn: put it under a "### <name>, tone <n>" heading');
    }
  });
  finish();
  for (const { index, other, label, at } of copies) {
    const sources = sections.filter((s) => !s.copied && s.head === other && (label === '' || s.label === label));
    if (sources.length !== 1) {
      const which = label === '' ? `"${other}"` : `"${other} ${label}"`;
      throw new ContentError(file, at, sources.length === 0 ? `${which} is not a section with hymns` : `${which} names ${sources.length} sections: add the name`);
    }
    sections[index]!.hymns = sources[0]!.hymns;
  }
  for (const s of sections) if (s.hymns.length === 0) throw new ContentError(file, `line ${s.line} "${s.head}"`, 'section without hymns');
  return sections;
}

/** Every key the day screen looks up needs both hymns: it is the whole of its day's hymns. */
export const REQUIRED_KEYS = [...SUNDAY_KEYS, ...WEEKDAY_KEYS, ...FOREFEAST_HYMN_KEYS, ...DAY_HYMN_KEYS];

/**
 * Feast keys are calendar names, the keys of the days with hymns and the Sunday and weekday keys;
 * every key of `required` has both its hymns.
 */
export function checkFeastSections(sections: HymnSection[], calendarNames: Set<string>, required: string[], file = FEASTS, lang: DataLanguage = 'en'): void {
  const known = new Set([...calendarNames, ...MOVABLE_HYMN_KEYS, ...REQUIRED_KEYS]);
  const seen = new Map<string, HymnSection>();
  for (const s of sections) {
    const at = `line ${s.line} "${s.head}"`;
    if (!known.has(s.head)) throw new ContentError(file, at, 'is not the name of a day of the church year nor a Sunday key');
    if (seen.has(s.head)) throw new ContentError(file, at, `listed twice (first on line ${seen.get(s.head)!.line})`);
    seen.set(s.head, s);
  }
  for (const key of required) {
    const s = seen.get(key);
    if (s === undefined) throw new ContentError(file, `"${key}"`, 'required: its troparion and kontakion are missing');
    for (const kind of ['troparion', 'kontakion'] as HymnKind[]) {
      if (!s.hymns.some((h) => hymnKind(h.name, lang) === kind)) throw new ContentError(file, `line ${s.line} "${key}"`, `has no ${kind}`);
    }
  }
}

const JULIAN_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** A saints' section head is the Julian month and day, "MM-DD". */
export function julianDate(section: HymnSection, file = SAINTS): [number, number] {
  const m = /^(\d\d)-(\d\d)$/.exec(section.head);
  const [month, day] = m ? [Number(m[1]), Number(m[2])] : [0, 0];
  if (!(month >= 1 && month <= 12 && day >= 1 && day <= JULIAN_DAYS[month - 1]!)) {
    throw new ContentError(file, `line ${section.line} "${section.head}"`, 'a saint\'s section begins with the Julian date "MM-DD"');
  }
  return [month, day];
}

/** Words too common in saints' names to tell one commemoration from another. */
const TITLE_WORDS = new Set([
  'saint', 'saints', 'venerable', 'apostle', 'apostles', 'evangelist', 'martyr', 'martyrs', 'great-martyr',
  'hieromartyr', 'righteous', 'holy', 'blessed', 'equal-to-the-apostles', 'icon', 'mother', 'god', 'the', 'of',
  'and', 'relics', 'translation', 'finding', 'repose', 'synaxis', 'teacher', 'slavs',
]);

/**
 * A saint's section names its commemoration, and the name must share a word with a commemoration
 * the saints list holds on that Julian date, or be part of one: a hymn put on the wrong day is
 * caught here.
 */
export function checkSaintSection(section: HymnSection, namesOnDate: string[], file = SAINTS): void {
  if (section.copied) return;
  const at = `line ${section.line} "${section.head}"`;
  const words = (text: string) => text.toLowerCase().split(/[^\p{L}-]+/u).filter((w) => w.length >= 4 && !TITLE_WORDS.has(w));
  const own = words(section.label);
  if (own.length === 0) throw new ContentError(file, at, 'name the commemoration after the date');
  const listed = new Set(namesOnDate.flatMap(words));
  // Chinese writes names without spaces: there the name is a part of the listed one
  if (!own.some((w) => listed.has(w)) && !namesOnDate.some((n) => n.includes(section.label))) {
    throw new ContentError(file, at, `"${section.label}" is not among the saints of Julian ${section.head} (${namesOnDate.join('; ') || 'none'})`);
  }
}

function readSource(root: string, file: string): string {
  if (!existsSync(join(root, file))) throw new ContentError(file, '(file)', 'missing');
  return readFileSync(join(root, file), 'utf8');
}

export const step: BuildStep = {
  name: 'troparia',
  inputs: [FOLDER, CALENDAR, 'content/saints', 'src/day/troparion_keys.ts', 'src/day/hymn_words.ts'],
  async run(ctx) {
    const calendar = readJsonSource(ctx.root, CALENDAR) as { feastName?: string; feastType: string }[];
    const names = new Set(calendar.map((e) => e.feastName ?? '').filter((n) => n !== ''));
    const great = calendar.filter((e) => e.feastType === 'great' && e.feastName).map((e) => e.feastName!);
    const SQL = await initSqlJs();
    for (const lang of DATA_LANGUAGES) {
      const feastsFile = source('feasts', lang);
      const saintsFile = source('saints', lang);
      const feasts = parseHymns(readSource(ctx.root, feastsFile), feastsFile, lang);
      checkFeastSections(feasts, names, [...REQUIRED_KEYS, ...great], feastsFile, lang);
      const saints = parseHymns(readSource(ctx.root, saintsFile), saintsFile, lang);
      const list = parseSaints(readSource(ctx.root, saintsList(lang)), saintsList(lang));
      const dated = saints.map((s) => {
        const [month, day] = julianDate(s, saintsFile);
        checkSaintSection(s, list.filter((r) => r.month === month && r.day === day).map((r) => r.name), saintsFile);
        return [[month, day], s] as const;
      });

      const feastDb = new SQL.Database();
      feastDb.run('CREATE TABLE tropari (comment TEXT NOT NULL, title TEXT NOT NULL, content TEXT NOT NULL)');
      const feast = feastDb.prepare('INSERT INTO tropari VALUES (?, ?, ?)');
      for (const s of feasts) for (const h of s.hymns) feast.run([s.head, titleWithTone(h.name, h.tone, lang), h.content]);
      feast.free();
      feastDb.run('CREATE INDEX tropari_comment ON tropari (comment)');
      writeOutput(join(ctx.out, 'troparia', `troparion_feast_${lang}.sqlite`), feastDb.export());
      feastDb.close();

      const saintDb = new SQL.Database();
      saintDb.run('CREATE TABLE tropari (day INTEGER NOT NULL, month INTEGER NOT NULL, title TEXT NOT NULL, content TEXT NOT NULL, comment TEXT)');
      const saint = saintDb.prepare('INSERT INTO tropari VALUES (?, ?, ?, ?, ?)');
      for (const [[month, day], s] of dated) for (const h of s.hymns) saint.run([day, month, h.name, h.content, toneComment(h.tone, lang)]);
      saint.free();
      saintDb.run('CREATE INDEX tropari_date ON tropari (month, day)');
      writeOutput(join(ctx.out, 'troparia', `troparion_${lang}.sqlite`), saintDb.export());
      saintDb.close();
      const count = (list: HymnSection[]) => list.reduce((n, s) => n + s.hymns.length, 0);
      ctx.log(`content: troparia ${lang}: ${count(feasts)} hymns of ${feasts.length} feasts and Sundays, ${count(saints)} of ${saints.length} saints' days`);
    }
  },
};
