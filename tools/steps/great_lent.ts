// The journey to Pascha: per language, four lines for each of the twelve milestones and an
// introduction in HTML; one picture per milestone, drawn on the icon board.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { writeOutput } from '../build/files';
import { ContentError, type BuildStep } from '../build/step';
import { boardSvg, readMotifs, renderJpeg } from '../images/board';
import { MOTIFS } from './icons';
import { ICON_PICTURE } from '../../src/day/icon_model';
import { INTRODUCTION, MILESTONES } from '../../src/great_lent/milestones';
import { LANGUAGES } from '../../src/app/language';
import { checkNameForms, NAME_FORMS, parseNameForms } from './commemorations';

const FOLDER = 'content/great_lent';
const PICTURES = `${FOLDER}/pictures.tsv`;
const PICTURES_HEADER = 'id\tdrawing';
const FIELDS = ['header', 'title', 'footer'] as const;

export interface Milestone {
  id: string;
  header: string;
  title: string;
  description: string;
  footer: string;
}

const CJK = /[\u2E80-\u9FFF\uFF00-\uFFEF]/;

/** Wrapped lines join with a space, except where the break falls next to Chinese text. */
export function joinLines(text: string, line: string): string {
  if (text === '') return line;
  return CJK.test(text.at(-1)!) || CJK.test(line[0]!) ? text + line : `${text} ${line}`;
}

/**
 * Reads "## id" sections, each with "header:", "title:" and "footer:" lines (header and footer may
 * be empty) followed by the description, whose wrapped lines are joined again.
 */
export function parseJourney(text: string, file: string): Milestone[] {
  const found: (Milestone & { line: number; set: Set<string> })[] = [];
  text.split('\n').forEach((raw, i) => {
    const line = raw.replace(/\r$/, '').trim();
    const at = `line ${i + 1}`;
    const current = found.at(-1);
    if (line.startsWith('## ')) {
      const id = line.slice(3).trim();
      if (!MILESTONES.includes(id)) throw new ContentError(file, at, `"${id}" is not a milestone (${MILESTONES.join(', ')})`);
      found.push({ id, header: '', title: '', description: '', footer: '', line: i + 1, set: new Set() });
      return;
    }
    if (current === undefined || line === '') return;
    const field = FIELDS.find((f) => line.startsWith(`${f}:`));
    if (field !== undefined && current.description === '') {
      if (current.set.has(field)) throw new ContentError(file, at, `"${field}" given twice for "${current.id}"`);
      current.set.add(field);
      current[field] = line.slice(field.length + 1).trim();
      return;
    }
    current.description = joinLines(current.description, line);
  });
  for (const m of found) {
    const at = `line ${m.line} "${m.id}"`;
    for (const field of FIELDS) if (!m.set.has(field)) throw new ContentError(file, at, `needs a "${field}:" line (it may be empty)`);
    if (m.title === '') throw new ContentError(file, at, 'the title may not be empty');
    if (m.description === '') throw new ContentError(file, at, 'has no description');
  }
  const ids = found.map((m) => m.id);
  if (ids.join() !== MILESTONES.join()) {
    const missing = MILESTONES.find((id, i) => ids[i] !== id)!;
    throw new ContentError(file, `"${missing}"`, 'the twelve milestones must each stand once, in their order');
  }
  return found.map(({ id, header, title, description, footer }) => ({ id, header, title, description, footer }));
}

/**
 * The introduction is one HTML fragment of headings, paragraphs and lists, without pictures. Its
 * wrapped lines are joined again, so that a break in Chinese text does not show as a space.
 */
export function checkIntroduction(html: string, file: string): string {
  const text = html.split('\n').map((l) => l.trim()).filter((l) => l !== '').reduce(joinLines, '');
  if (!/^<(h\d|p)\b/.test(text)) throw new ContentError(file, '(file)', 'begins with a heading or a paragraph');
  const banned = /<(script|style|img|iframe|object)\b|\son\w+=/i.exec(text);
  if (banned) throw new ContentError(file, banned[0], 'the introduction is text: no scripts, styles, pictures or handlers');
  const open = (text.match(/<(p|li|ul|ol|h\d|em|strong)\b/g) ?? []).length;
  const close = (text.match(/<\/(p|li|ul|ol|h\d|em|strong)>/g) ?? []).length;
  if (open !== close) throw new ContentError(file, '(file)', `${open} elements opened but ${close} closed`);
  return text;
}

export function parsePictures(text: string, file = PICTURES): Map<string, string> {
  const lines = text.split('\n').map((l) => l.replace(/\r$/, ''));
  if (lines[0] !== PICTURES_HEADER) throw new ContentError(file, 'line 1', `header must be "${PICTURES_HEADER.replace('\t', '<tab>')}"`);
  const pictures = new Map<string, string>();
  lines.slice(1).forEach((line, i) => {
    if (line.trim() === '') return;
    const [id = '', drawing = '', ...rest] = line.split('\t');
    const at = `line ${i + 2}`;
    if (rest.length > 0) throw new ContentError(file, at, 'expected 2 tab-separated columns');
    if (!MILESTONES.includes(id)) throw new ContentError(file, at, `"${id}" is not a milestone`);
    if (pictures.has(id)) throw new ContentError(file, at, `"${id}" listed twice`);
    if (!/^(icons|great_lent)\/drawings\/[a-z0-9_]+\.svg$/.test(drawing)) throw new ContentError(file, at, `drawing "${drawing}" must be a path under content/ like "great_lent/drawings/ladder.svg"`);
    pictures.set(id, drawing);
  });
  const missing = MILESTONES.find((id) => !pictures.has(id));
  if (missing !== undefined) throw new ContentError(file, `"${missing}"`, 'every milestone needs its picture');
  return pictures;
}

/** The picture's file name under assets/images/. */
export function pictureName(id: string): string {
  return `journey_${id}.jpg`;
}

function readSource(root: string, file: string): string {
  if (!existsSync(join(root, file))) throw new ContentError(file, '(file)', 'missing');
  return readFileSync(join(root, file), 'utf8');
}

export const step: BuildStep = {
  name: 'great_lent',
  inputs: [FOLDER, 'content/icons/drawings', MOTIFS, NAME_FORMS, 'tools/images/board.ts', 'src/great_lent/milestones.ts'],
  async run(ctx) {
    const SQL = await initSqlJs();
    const db = new SQL.Database();
    db.run('CREATE TABLE content (id TEXT NOT NULL, lang TEXT NOT NULL, line INTEGER NOT NULL, text TEXT NOT NULL); CREATE TABLE icons (id TEXT NOT NULL, image TEXT NOT NULL)');
    const forms = parseNameForms(readSource(ctx.root, NAME_FORMS));
    const row = db.prepare('INSERT INTO content VALUES (?, ?, ?, ?)');
    for (const { countryCode: lang, folder } of LANGUAGES) {
      const journey = `${FOLDER}/journey_${lang}.md`;
      const milestones = parseJourney(readSource(ctx.root, journey), journey);
      checkNameForms(journey, folder, milestones.map((m) => [`"${m.id}"`, [m.header, m.title, m.description, m.footer].join('\n')]), forms);
      for (const m of milestones) [m.header, m.title, m.description, m.footer].forEach((text, line) => row.run([m.id, lang, line, text]));
      const intro = `${FOLDER}/introduction_${lang}.html`;
      const html = checkIntroduction(readSource(ctx.root, intro), intro);
      checkNameForms(intro, folder, [['(file)', html]], forms);
      row.run([INTRODUCTION, lang, 0, html]);
    }
    row.free();
    const motifs = readMotifs(readSource(ctx.root, MOTIFS), MOTIFS);
    const icon = db.prepare('INSERT INTO icons VALUES (?, ?)');
    for (const [id, drawing] of parsePictures(readSource(ctx.root, PICTURES))) {
      const file = `content/${drawing}`;
      // the card shows the picture 100 high: the board's size is sharp at three device pixels per point
      writeOutput(join(ctx.out, 'images', pictureName(id)), renderJpeg(boardSvg(readSource(ctx.root, file), file, motifs), file, ICON_PICTURE.width));
      icon.run([id, pictureName(id)]);
    }
    icon.free();
    db.run('CREATE INDEX content_id ON content (id, lang, line)');
    writeOutput(join(ctx.out, 'books', 'great_lent.db'), db.export());
    db.close();
  },
};
