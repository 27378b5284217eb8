import { addDays } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import type { Troparion } from '../readings/troparion_model';
import type { SqlDatabase } from '../platform/platform';
import { BibleBooks } from '../readings/bible_books';
import { ChurchReading } from '../readings/church_reading';
import { PericopeFormat, PericopeModel } from '../readings/pericope_model';
import { parseReference, referencePart } from '../readings/reading_reference';
import { firstText } from '../toolkit/db';
import type { DataLanguage } from '../app/language';
import { translate } from '../toolkit/translations';
import { BookContentType, BookPosition, type BookModel } from './book_model';
import { loaded, openBook } from './ebook_model';
import { dayHymnsHtml, typikaDayHymns } from './typika_day_hymns';

/**
 * The Sundays offered for the Typika: from the start date on, those without a great feast and
 * with a tone (Thomas Sunday has none, and could not be prepared).
 */
export class TypikaDate implements Iterable<Date> {
  constructor(readonly start: Date) {}

  [Symbol.iterator](): TypikaDateIterator {
    return new TypikaDateIterator(this.start);
  }
}

export class TypikaDateIterator implements Iterator<Date> {
  private current: Date;

  constructor(start: Date) {
    this.current = addDays(start, -1);
  }

  next(): IteratorResult<Date> {
    do this.current = ChurchCalendar.nearestSundayAfter(this.current);
    while (ChurchCalendar.getGreatFeast(this.current).length > 0 || ChurchCalendar.fromDate(this.current).getTone(this.current) === null);
    return { value: this.current, done: false };
  }
}

/** A date the Typika cannot be prepared for (no tone, no reading). */
export class TypikaDateError extends Error {}

/** Chinese script and its full-width punctuation, which take no space between words. */
const CJK = /[\u3000-\u303f\u3400-\u9fff\uff00-\uffef]/u;

/** Joins the halves of a prokeimenon where its "/" stood: a space between words, none within Chinese. */
function joinHalves(halves: string[]): string {
  return halves.reduce((joined, half) => {
    const tight = CJK.test(joined.trimEnd().slice(-1)) && CJK.test(half.trimStart().charAt(0));
    return joined.trimEnd() + (tight ? '' : ' ') + half.trimStart();
  });
}

/** The prokeimenon entries: the rows (the first with its halves joined), then the halves of the first row. */
export function prokeimenonList(rows: string[]): string[] {
  if (rows.length === 0) return [];
  const halves = rows[0]!.split('/');
  return [joinHalves(halves), ...rows.slice(1), ...halves];
}

/** Replaces every "<name><n><end>" by entry n (from 1); a number without an entry leaves its marker as it stands. */
function fillMarkers(text: string, name: string, entries: string[], end = ''): string {
  return text.replace(new RegExp(`${name}([0-9]+)${end}`, 'g'), (marker, n: string) => entries[Number(n) - 1] ?? marker);
}

const GOSPELS = ['Matthew', 'Mark', 'Luke', 'John'];

function escapeHtml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/**
 * The Typika service for a chosen Sunday: its tone selects the hymns and the prokeimenon, and
 * the day's Epistle and Gospel are read in. Tables data, content (section from 1 per item),
 * fragments and prokimen (id, glas, text), comments.
 */
export class TypikaModel implements BookModel {
  readonly code: string;
  title = '';
  source?: string;
  readonly contentType = BookContentType.html;
  readonly hasChapters = false;
  readonly dateIterator: TypikaDate;
  initFuture: Promise<void>;
  tone = 0;
  /** The day's readings, as the day screen lists them. */
  readings: string[] = [];
  /** Item titles, in reading order. */
  data: string[] = [];
  fragments: string[] = [];
  prokimen: string[] = [];
  /** The day's own troparia and kontakia, read after those of the tone. */
  dayHymns: Troparion[] = [];
  cal: ChurchCalendar | null = null;
  private db: SqlDatabase | null = null;
  private readonly loaded: Promise<void>;

  constructor(
    readonly lang: DataLanguage,
    start: Date,
  ) {
    this.code = `typika_${lang}`;
    this.dateIterator = new TypikaDate(start);
    this.loaded = this.loadBook();
    this.initFuture = this.loaded;
  }

  get fileName(): string {
    return `typika_${this.lang}.sqlite`;
  }

  private async loadBook(): Promise<void> {
    this.db = await openBook(this.fileName, (db) => {
      const title = firstText(db, "SELECT value FROM data WHERE key='title'");
      if (title === null) throw new Error('no "title" in its data');
      this.title = title;
      this.source = firstText(db, "SELECT value FROM data WHERE key='source'") ?? undefined;
      this.data = db.select('SELECT title FROM content ORDER BY section').map((row) => String(row['title'] ?? ''));
    });
  }

  private get database(): SqlDatabase {
    return loaded(this.db, this.fileName);
  }

  /** Prepares the texts for a date; the preparation becomes the book's `initFuture`. */
  set date(date: Date) {
    this.initFuture = this.setDate(date);
  }

  private async setDate(date: Date): Promise<void> {
    await this.loaded;
    const cal = ChurchCalendar.fromDate(date);
    const tone = cal.getTone(date);
    if (tone === null) throw new TypikaDateError(`${date.toISOString().slice(0, 10)} has no tone (Palm Sunday to the Sunday after Pascha)`);
    const readings = ChurchReading.asRead(date);
    if (readings.length === 0) throw new TypikaDateError(`${date.toISOString().slice(0, 10)} has no reading`);
    const texts = (table: 'fragments' | 'prokimen') =>
      this.database.select(`SELECT text FROM ${table} WHERE glas=? ORDER BY id`, [tone]).map((row) => String(row['text'] ?? ''));
    this.cal = cal;
    this.tone = tone;
    this.fragments = texts('fragments');
    this.prokimen = prokeimenonList(texts('prokimen'));
    this.readings = readings;
    this.dayHymns = await typikaDayHymns(date, cal, this.lang);
  }

  getSections(): string[] {
    return [''];
  }

  getItems(): string[] {
    return this.data;
  }

  getTitle(position: BookPosition): string {
    return this.data[position.item] ?? '';
  }

  async getNumChapters(): Promise<number> {
    return Number(firstText(this.database, 'SELECT COUNT(DISTINCT title) FROM content') ?? 0);
  }

  async getContent(position: BookPosition): Promise<string | null> {
    if (this.tone === 0) throw new Error(`${this.code}: no date chosen`);
    const template = firstText(this.database, 'SELECT text FROM content WHERE section=?', [position.item + 1]);
    if (template === null) return null;
    let text = template.replaceAll('GLAS', String(this.tone));
    text = fillMarkers(text, 'FRAGMENT', this.fragments, '!');
    text = fillMarkers(text, 'PROKIMEN', this.prokimen);
    text = text.replaceAll('DAYHYMNS', dayHymnsHtml(this.dayHymns));
    if (!/TITLE[0-9]|READING[0-9]/.test(text)) return text;
    const { titles, texts } = await this.epistleAndGospel();
    return fillMarkers(fillMarkers(text, 'TITLE', titles), 'READING', texts);
  }

  /**
   * Marker 1 reads every Epistle of the day and marker 2 every Gospel, in the day's order; the
   * first of each is named by the page, the others by a line of their own.
   */
  private async epistleAndGospel(): Promise<{ titles: string[]; texts: string[] }> {
    const parts: [title: string, text: string][][] = [[], []];
    for (const reading of this.readings) {
      const { titles, texts } = await this.pericopes(reading);
      const gospelOnly = titles.length === 1 && GOSPELS.includes(referencePart(reading).trim().split(' ')[0]!);
      titles.forEach((title, i) => parts[gospelOnly ? 1 : Math.min(i, 1)]!.push([title, texts[i]!]));
    }
    const joined = (list: [string, string][]) =>
      list.map(([title, text], i) => (i === 0 ? text : `</p><p class="rubric">${title}</p><p>${text}`)).join('');
    return { titles: parts.map((list) => list[0]?.[0] ?? ''), texts: parts.map(joined) };
  }

  /** One reading as titles and HTML texts; a reading that cannot be read is a line saying so. */
  private async pericopes(reading: string): Promise<{ titles: string[]; texts: string[] }> {
    const reference = referencePart(reading).trim();
    try {
      const pairs = await new PericopeModel(this.lang, reference).getPericope(PericopeFormat.text);
      return { titles: pairs.map(([title]) => escapeHtml(title)), texts: pairs.map(([, text]) => escapeHtml(text)) };
    } catch (e) {
      console.debug(e);
      let titles: string[];
      try {
        titles = parseReference(reference, BibleBooks.current()).map((ref) => translate(ref.titleKey, this.lang));
      } catch {
        titles = [reference];
      }
      const missing = `<span class="rubric">${escapeHtml(translate('reading_unavailable'))} ${escapeHtml(reference)}</span>`;
      return { titles: titles.map(escapeHtml), texts: titles.map(() => missing) };
    }
  }

  async getComment(id: number): Promise<string | null> {
    return firstText(this.database, 'SELECT text FROM comments WHERE id=?', [id]);
  }

  getBookmark(): null {
    return null;
  }

  getBookmarkName(): string {
    return '';
  }

  getNextSection(position: BookPosition): BookPosition | null {
    return position.item + 1 < this.data.length ? new BookPosition(this, 0, position.item + 1) : null;
  }
}
