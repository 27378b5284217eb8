import { translate } from '../toolkit/translations';
import { bibleTextLanguage, FALLBACK_BIBLE_LANGUAGE } from '../app/bible_fallback';
import { BibleBooks } from './bible_books';
import { BibleTextMissing, installedBooks } from './bible_databases';
import { BibleUtil, type BibleTable } from './bible_util';
import { checkBounds, chunkQueries, parseReference, PericopeError, type BookReference, type Chunk, type BookShape, type VerseQuery } from './reading_reference';
import type { DataLanguage } from '../app/language';

export enum PericopeFormat {
  text,
  widget,
}

/** Where a reading's verses come from: the app's Bible of the language (the default), or one the user added. */
export interface VerseSource {
  /** The language the text is in, for a book of the reader's language. */
  language(book: string): Promise<DataLanguage>;
  shape(book: string, lang: DataLanguage, table: BibleTable): Promise<BookShape>;
  fetch(book: string, lang: DataLanguage, query: VerseQuery, table: BibleTable): Promise<BibleUtil>;
}

type Pairs<F extends PericopeFormat> = [title: string, content: F extends PericopeFormat.text ? string : BibleUtil][];

/** One reading reference turned into titled texts, one per book reference. */
export class PericopeModel {
  readonly titles: string[] = [];
  readonly texts: string[] = [];
  readonly bibleUtils: BibleUtil[] = [];
  /** The language each book reference's text is in: English where the reader's Bible lacks the book. */
  readonly textLanguages: DataLanguage[] = [];

  constructor(
    readonly lang: DataLanguage,
    readonly reading: string,
    private readonly source: VerseSource = appBible(lang),
  ) {}

  async getPericope<F extends PericopeFormat>(format: F): Promise<Pairs<F>> {
    const refs = parseReference(this.reading, BibleBooks.current());
    this.titles.length = this.texts.length = this.bibleUtils.length = this.textLanguages.length = 0;
    for (const ref of refs) {
      const textLang = await this.source.language(ref.book);
      const { util, pieces } = await this.load(ref, textLang);
      // book names are variant entries, one per data language
      const title = translate(ref.titleKey, this.lang);
      // a text shown in place of the reader's own says so where only its words travel
      const marked = textLang !== this.lang && format === PericopeFormat.text ? `${title} (${translate('bible_text_in_english')})` : title;
      this.titles.push(marked);
      this.textLanguages.push(textLang);
      // each piece is a stretch of consecutive verses: a new chapter or a gap starts a new line
      this.texts.push(pieces.join('\n'));
      this.bibleUtils.push(util);
    }
    const contents = format === PericopeFormat.text ? this.texts : this.bibleUtils;
    return this.titles.map((title, i) => [title, contents[i]!]) as Pairs<F>;
  }

  private async load(ref: BookReference, lang: DataLanguage): Promise<{ util: BibleUtil; pieces: string[] }> {
    // psalms are cited by psalm and verse, which the Psalter keeps apart from its kathismas
    const table = ref.book === 'ps' ? 'psalms' : 'scripture';
    let util = new BibleUtil(ref.book, lang, [], table);
    const pieces: string[] = [];
    const read = async <T>(work: () => Promise<T>): Promise<T> => {
      try {
        return await work();
      } catch (e) {
        if (e instanceof BibleTextMissing) throw new PericopeError(ref.token, e.message, 'textMissing');
        throw new PericopeError(ref.token, `cannot read the Bible text: ${(e as Error).message}`, 'textUnreadable');
      }
    };
    checkBounds(ref, await read(() => this.source.shape(ref.book, lang, table)));
    for (const chunk of ref.chunks) {
      let found = 0;
      for (const query of chunkQueries(chunk)) {
        const part = await read(() => this.source.fetch(ref.book, lang, query, table));
        util = util.plus(part);
        pieces.push(part.getText());
        found += part.verses.length;
      }
      if (found === 0) throw new PericopeError(ref.token, `${chunkText(chunk)} names no verse of the book`);
    }
    return { util, pieces };
  }
}

/** The app's own Bible of a language, its missing books read in English. */
export function appBible(lang: DataLanguage): VerseSource {
  return {
    language: (book) => readingLanguage(book, lang),
    shape: (book, l, table) => BibleUtil.shape(book, l, table),
    fetch: (book, l, query, table) => BibleUtil.fetch(book, l, query, table),
  };
}

/** The language a book's text is read in for a reader of `lang`. */
export async function readingLanguage(book: string, lang: DataLanguage): Promise<DataLanguage> {
  const own = await installedBooks(lang);
  if (own.has(book) || lang === FALLBACK_BIBLE_LANGUAGE) return lang;
  return bibleTextLanguage(book, lang, own, await installedBooks(FALLBACK_BIBLE_LANGUAGE));
}

function chunkText({ from, to }: Chunk): string {
  return `${from.chapter}:${from.verse}${to === null ? '' : `-${to.chapter}:${to.verse}`}`;
}
