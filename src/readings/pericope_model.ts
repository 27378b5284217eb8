import { translate } from '../toolkit/translations';
import { BibleBooks } from './bible_books';
import { BibleTextMissing } from './bible_databases';
import { BibleUtil } from './bible_util';
import { checkBounds, chunkQueries, parseReference, PericopeError, type BookReference, type Chunk } from './reading_reference';
import type { DataLanguage } from '../app/language';

export enum PericopeFormat {
  text,
  widget,
}

type Pairs<F extends PericopeFormat> = [title: string, content: F extends PericopeFormat.text ? string : BibleUtil][];

/** One reading reference turned into titled texts, one per book reference. */
export class PericopeModel {
  readonly titles: string[] = [];
  readonly texts: string[] = [];
  readonly bibleUtils: BibleUtil[] = [];

  constructor(
    readonly lang: DataLanguage,
    readonly reading: string,
  ) {}

  async getPericope<F extends PericopeFormat>(format: F): Promise<Pairs<F>> {
    const refs = parseReference(this.reading, BibleBooks.current());
    this.titles.length = this.texts.length = this.bibleUtils.length = 0;
    for (const ref of refs) {
      const { util, pieces } = await this.load(ref);
      // book names are variant entries, one per data language
      this.titles.push(translate(ref.titleKey, this.lang));
      // each piece is a stretch of consecutive verses: a new chapter or a gap starts a new line
      this.texts.push(pieces.join('\n'));
      this.bibleUtils.push(util);
    }
    const contents = format === PericopeFormat.text ? this.texts : this.bibleUtils;
    return this.titles.map((title, i) => [title, contents[i]!]) as Pairs<F>;
  }

  private async load(ref: BookReference): Promise<{ util: BibleUtil; pieces: string[] }> {
    // psalms are cited by psalm and verse, which the Psalter keeps apart from its kathismas
    const table = ref.book === 'ps' ? 'psalms' : 'scripture';
    let util = new BibleUtil(ref.book, this.lang, [], table);
    const pieces: string[] = [];
    const read = async <T>(work: () => Promise<T>): Promise<T> => {
      try {
        return await work();
      } catch (e) {
        if (e instanceof BibleTextMissing) throw new PericopeError(ref.token, e.message, 'textMissing');
        throw new PericopeError(ref.token, `cannot read the Bible text: ${(e as Error).message}`, 'textUnreadable');
      }
    };
    checkBounds(ref, await read(() => BibleUtil.shape(ref.book, this.lang, table)));
    for (const chunk of ref.chunks) {
      let found = 0;
      for (const query of chunkQueries(chunk)) {
        const part = await read(() => BibleUtil.fetch(ref.book, this.lang, query, table));
        util = util.plus(part);
        pieces.push(part.getText());
        found += part.verses.length;
      }
      if (found === 0) throw new PericopeError(ref.token, `${chunkText(chunk)} names no verse of the book`);
    }
    return { util, pieces };
  }
}

function chunkText({ from, to }: Chunk): string {
  return `${from.chapter}:${from.verse}${to === null ? '' : `-${to.chapter}:${to.verse}`}`;
}
