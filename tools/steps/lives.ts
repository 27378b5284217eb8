// Lives of saints: each source page becomes an EPUB 3 book with our own cover; the lives
// book (an e-book under content/books) says on which day each one is read. A life written in
// Chinese (cn/<slug>.html, hk/<slug>.html) is read on the days of the English life of that slug.
import { existsSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import epubModule from 'epub-gen-memory';
import opfTemplate from 'epub-gen-memory/dist/lib/templates/epub3/content.opf.ejs';
import { listFiles, readJsonSource, writeOutput } from '../build/files';
import { ContentError, type BuildStep } from '../build/step';
import { compilePage } from '../books/html_page';
import { renderCover } from '../lives/cover';
import { checkEpub } from '../lives/epub_check';
import { checkNameForms, NAME_FORMS, parseNameForms, type NameForm } from './commemorations';
import { movableLifeDates } from '../../src/day/saints_lives';
import { lifeTitlesAsset } from '../../src/day/translated_lives';
import { languageOfData, type DataLanguage } from '../../src/app/language';

const FOLDER = 'content/lives';
const BOOK = 'content/books/augustin_en/book.json';
const AUTHOR = 'Orthodox Calendar';
const MIN_WORDS = 300;
const MAX_WORDS = 1500;
/** A Chinese life is measured in characters (Han characters, without punctuation). */
const MIN_CHARS = 800;
const MAX_CHARS = 3000;
const CHINESE: DataLanguage[] = ['cn', 'hk'];
/** What a Chinese book says where an English one says "Contents" and "Lives of the Saints". */
const CHINESE_TEXTS: Record<string, { contents: string; series: string }> = {
  cn: { contents: '目录', series: '圣人传记' },
  hk: { contents: '目錄', series: '聖人傳記' },
};
/** The lives whose day moves with the year; the lives calendar places each of them by name. */
const MOVABLE = [...movableLifeDates(2001).keys()];
const MONTHS = ['January', 'February', 'March', 'April', 'May', 'June', 'July', 'August', 'September', 'October', 'November', 'December'];
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** The library is CommonJS compiled from ES modules: its default export may sit one level down. */
function cjsDefault<T>(module: T): T {
  return (module as { default?: T }).default ?? module;
}
const epub = cjsDefault(epubModule);

/** The library's package template with the cover marked for EPUB 3 readers, the book's language, and a rights line of ours. */
export function packageTemplate(): string {
  const replacements: [string, string][] = [
    ['<item id="image_cover" href="cover.<%= cover.extension %>"', '<item id="image_cover" properties="cover-image" href="cover.<%= cover.extension %>"'],
    // the package's own texts (title, description) are in the book's language
    ['xml:lang="en"', 'xml:lang="<%= lang %>"'],
    ['<meta property="dcterms:rights">All rights reserved</meta>', ''],
    ['<dc:rights>Copyright &#x00A9; <%= (new Date()).getFullYear() %> by <%= publisher %></dc:rights>', `<dc:rights>Written for ${AUTHOR}.</dc:rights>`],
  ];
  return replacements.reduce((template, [from, to]) => {
    if (!template.includes(from)) throw new Error(`the EPUB package template has changed: "${from}" not found`);
    return template.replace(from, to);
  }, cjsDefault(opfTemplate));
}

const CSS = [
  'body { font-family: serif; line-height: 1.5; margin: 0 4%; }',
  'h1 { font-size: 1.5em; text-align: center; margin: 1em 0 0.3em; }',
  'p { margin: 0 0 0.8em; }',
  'p.subtitle { text-align: center; font-style: italic; margin-bottom: 1.5em; }',
  // Chinese has no italic face: a slanted Han character is only a distorted one
  ':lang(zh) p.subtitle { font-style: normal; }',
].join('\n');

export interface Life {
  slug: string;
  lang: DataLanguage;
  title: string;
  html: string;
  /** Words of an English life, characters of a Chinese one. */
  words: number;
}

function plainText(html: string): string {
  return html
    .replace(/<[^>]+>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&amp;/g, '&')
    .replace(/&#?[a-z0-9]+;/gi, ' ');
}

/** One source page: checked HTML that opens with its title in an <h1>, then its subtitle line, and no second <h1>. */
export function readLife(source: string, file: string, slug: string, lang: DataLanguage = 'en'): Life {
  const html = compilePage(source, { file, lang, comments: [], scripture: () => null, directives: false });
  const heading = /^<h1>([^<]+)<\/h1>/.exec(html);
  if (heading === null) throw new ContentError(file, 'line 1', 'a life opens with its title: <h1>…</h1>');
  if (html.indexOf('<h1', 1) >= 0) throw new ContentError(file, '<h1>', 'only the title is an <h1>');
  const text = plainText(html);
  if (lang === 'en') {
    const words = text.split(/\s+/).filter(Boolean).length;
    if (words < MIN_WORDS || words > MAX_WORDS) throw new ContentError(file, '(text)', `${words} words; a life has ${MIN_WORDS}–${MAX_WORDS}`);
    return { slug, lang, title: plainText(heading[1]!).trim(), html, words };
  }
  if (!/^<h1>[^<]+<\/h1>\s*<p class="subtitle">/.test(html)) throw new ContentError(file, 'line 2', 'the title is followed by its <p class="subtitle"> line');
  const chars = text.match(/\p{Script=Han}/gu)?.length ?? 0;
  if (chars < MIN_CHARS || chars > MAX_CHARS) throw new ContentError(file, '(text)', `${chars} characters; a Chinese life has ${MIN_CHARS}–${MAX_CHARS}`);
  return { slug, lang, title: plainText(heading[1]!).trim(), html, words: chars };
}

/** The Chinese lives of one language: each the translation of an English life, in the name forms of its script. */
export function readChineseLives(root: string, lang: DataLanguage, english: Set<string>, forms: NameForm[]): Life[] {
  const folder = `${FOLDER}/${lang}`;
  const locale = languageOfData(lang)!.folder;
  const names = join(root, 'content', 'translations', locale, 'reading.json');
  const bookNames = existsSync(names) ? Object.values(readJsonSource(root, `content/translations/${locale}/reading.json`) as Record<string, string>) : [];
  return listFiles(join(root, folder))
    .filter((f) => f.endsWith('.html'))
    .map((f) => {
      const file = `${folder}/${f}`;
      const slug = f.replace(/\.html$/, '');
      if (!english.has(slug)) throw new ContentError(file, '(file)', `there is no English life ${FOLDER}/${slug}.html whose days this one is read on`);
      const source = readFileSync(join(root, file), 'utf8');
      // a citation keeps the Bible's own book names (约翰福音), as the Bible reader shows them
      const withoutBooks = (line: string) => bookNames.reduce((text, name) => text.replaceAll(name, ''), line);
      checkNameForms(file, locale, source.split('\n').map((line, i) => [`line ${i + 1}`, withoutBooks(line)]), forms);
      return readLife(source, file, slug, lang);
    });
}

/** The built file of a life: "<slug>.epub" in English, "<slug>_cn.epub" and "<slug>_hk.epub" in Chinese. */
export function epubName(life: Pick<Life, 'slug' | 'lang'>): string {
  return life.lang === 'en' ? `${life.slug}.epub` : `${life.slug}_${life.lang}.epub`;
}

interface LivesItem {
  title: string;
  day: { feastName?: string; date?: string; reading: string };
}

function isCivilDate(text: string): boolean {
  const m = /^([1-9][0-9]?) ([A-Z][a-z]+)$/.exec(text);
  const month = m === null ? -1 : MONTHS.indexOf(m[2]!);
  return month >= 0 && Number(m![1]) <= MONTH_DAYS[month]!;
}

/** Every entry names a life, every life has an entry, fixed entries have a date, movable ones their name. */
export function checkLivesBook(items: LivesItem[], slugs: Set<string>, file: string, movable: string[] = MOVABLE): void {
  const used = new Set<string>();
  const placed = new Set<string>();
  for (const { title, day } of items) {
    const at = `"${title}"`;
    const slug = day.reading.replace(/\.epub$/, '');
    if (!slugs.has(slug)) throw new ContentError(file, at, `names ${day.reading}, but there is no ${FOLDER}/${slug}.html`);
    used.add(slug);
    if (day.date === undefined || day.date === '') {
      if (!movable.includes(day.feastName ?? '')) throw new ContentError(file, at, `has no date and "${day.feastName ?? ''}" is not a movable entry (${movable.join(', ')})`);
      if (placed.has(day.feastName!)) throw new ContentError(file, at, `"${day.feastName}" is placed twice`);
      placed.add(day.feastName!);
    } else if (!isCivilDate(day.date)) {
      throw new ContentError(file, at, `date "${day.date}" is not "d MMMM" (for example "14 January"; no 29 February)`);
    }
  }
  const unused = [...slugs].filter((s) => !used.has(s));
  if (unused.length > 0) throw new ContentError(file, '(book)', `no entry reads ${unused.map((s) => `${s}.epub`).join(', ')}`);
  const missing = movable.filter((name) => !placed.has(name));
  if (missing.length > 0) throw new ContentError(file, '(book)', `missing the movable entries ${missing.join(', ')}`);
}

export async function lifeEpub(life: Life, file: string, contentOPF: string): Promise<Uint8Array> {
  const chinese = CHINESE_TEXTS[life.lang];
  const cover = new File([renderCover(life.title, file, life.lang, chinese?.series)], 'cover.png', { type: 'image/png' });
  const subtitle = /<p class="subtitle">([^<]+)<\/p>/.exec(life.html)?.[1];
  const bytes = await epub(
    {
      title: life.title,
      author: AUTHOR,
      publisher: AUTHOR,
      description: subtitle ? `${life.title}: ${plainText(subtitle).trim()}` : life.title,
      lang: languageOfData(life.lang)!.tag,
      cover,
      css: CSS,
      tocTitle: chinese?.contents ?? 'Contents',
      numberChaptersInTOC: false,
      prependChapterTitles: false,
      contentOPF,
      verbose: false,
    },
    [{ title: life.title, content: life.html, filename: 'life.xhtml', beforeToc: true }],
  );
  const out = new Uint8Array(bytes);
  try {
    checkEpub(out);
  } catch (e) {
    throw new ContentError(file, 'EPUB', (e as Error).message);
  }
  return out;
}

export const step: BuildStep = {
  name: 'lives',
  inputs: [FOLDER, BOOK, NAME_FORMS, 'content/translations/zh-CN/reading.json', 'content/translations/zh-HK/reading.json', 'tools/lives', 'tools/books/html_page.ts', 'src/day/saints_lives.ts', 'src/day/translated_lives.ts'],
  async run(ctx) {
    const lives = listFiles(join(ctx.root, FOLDER))
      // the English lives: cn/ and hk/ hold the Chinese ones
      .filter((f) => f.endsWith('.html') && !f.includes('/'))
      .map((f) => readLife(readFileSync(join(ctx.root, FOLDER, f), 'utf8'), `${FOLDER}/${f}`, f.replace(/\.html$/, '')));
    const slugs = new Set(lives.map((l) => l.slug));
    const book = readJsonSource(ctx.root, BOOK) as { sections?: { items?: LivesItem[] }[] };
    checkLivesBook((book.sections ?? []).flatMap((s) => s.items ?? []), slugs, BOOK);
    const formsFile = join(ctx.root, NAME_FORMS);
    const forms = existsSync(formsFile) ? parseNameForms(readFileSync(formsFile, 'utf8')) : [];
    const chinese = CHINESE.map((lang) => ({ lang, lives: readChineseLives(ctx.root, lang, slugs, forms) }));
    const out = join(ctx.out, 'epubs');
    const template = packageTemplate();
    const written = new Set<string>();
    for (const life of [...lives, ...chinese.flatMap((c) => c.lives)]) {
      const source = life.lang === 'en' ? `${FOLDER}/${life.slug}.html` : `${FOLDER}/${life.lang}/${life.slug}.html`;
      writeOutput(join(out, epubName(life)), await lifeEpub(life, source, template));
      written.add(epubName(life));
    }
    // the titles the day screen lists the Chinese lives under
    for (const { lang, lives: translated } of chinese) {
      writeOutput(join(out, lifeTitlesAsset(lang)), JSON.stringify(Object.fromEntries(translated.map((l) => [l.slug, l.title]))));
      written.add(lifeTitlesAsset(lang));
    }
    if (existsSync(out)) for (const name of readdirSync(out)) if (!written.has(name)) rmSync(join(out, name));
    const words = lives.map((l) => l.words).sort((a, b) => a - b);
    const counts = chinese.map((c) => `${c.lives.length} in ${c.lang}`).join(', ');
    ctx.log(`lives: ${lives.length} EPUBs, ${words[0]}–${words[words.length - 1]} words each; ${counts}`);
  },
};
