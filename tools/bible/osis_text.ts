// OSIS markup of one verse to plain text.

const BOOK_END = /<div\b[^>]*\beID="[^"]*"[^>]*type="book"/;
const NOTE = /<note\b[^>]*\/>|<note\b[^>]*>[\s\S]*?<\/note>/g;
const TITLE = /<title\b[^>]*>[\s\S]*?<\/title>/g;
const PSALM_TITLE = /<title\b[^>]*type="psalm"[^>]*>([\s\S]*?)<\/title>/;
/** Elements inside a line of text; every other tag stands between words or lines. */
const INLINE = /<\/?(?:w|q|seg|name|hi|transChange|foreign|divineName|rdg|catchWord)\b[^>]*>/g;
const CJK = '\\p{Script=Han}\\u3000-\\u303f\\uff00-\\uffef';
const SPACE_BY_CJK = new RegExp(`(?<=[${CJK}]) +| +(?=[${CJK}])`, 'gu');
const ENTITIES: Record<string, string> = { '&lt;': '<', '&gt;': '>', '&amp;': '&', '&quot;': '"', '&apos;': "'" };
/** Quotation elements: the red letters of the WEB, written with no space against the words around them. */
const QUOTE = /<\/?q\b[^>]*>/g;
/** Where a note or a quotation boundary stood: a space only when it divided two words. */
const MARK = '\u0001';
const BETWEEN_WORDS = new RegExp(`(?<=[\\p{L}\\p{N}\\p{Pe}\\p{Pf}.,;:!?])${MARK}+(?=[\\p{L}\\p{N}\\p{Ps}\\p{Pi}])`, 'gu');

export interface TextOptions {
  /** Chinese: no spaces next to Chinese characters (the Traditional module puts them between tagged words). */
  cjk: boolean;
}

/** The verse as plain text: no notes, headings, Strong's numbers or other markup, spaces right. */
export function plainText(markup: string, options: TextOptions): string {
  // what follows the end of a book belongs to no verse (the WEB glossary after Rev 22:21)
  const bookEnd = markup.search(BOOK_END);
  let text = bookEnd < 0 ? markup : markup.slice(0, bookEnd);
  text = text
    .replace(NOTE, MARK)
    .replace(QUOTE, MARK)
    .replace(TITLE, ' ')
    .replace(INLINE, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&(lt|gt|amp|quot|apos);/g, (e) => ENTITIES[e]!)
    .replace(/<WAHb>/g, '')
    .replace(BETWEEN_WORDS, ' ')
    .replaceAll(MARK, '')
    .replace(/[ \t\r\n]+/g, ' ')
    .replace(/^ | $/g, '');
  return options.cjk ? text.replace(SPACE_BY_CJK, '') : text;
}

/** A verse's text; empty for a verse the module merged into the one before (it holds only the letter "a"). */
export function verseText(markup: string, options: TextOptions): string {
  const text = plainText(markup, options);
  return text === 'a' ? '' : text;
}

/** A psalm's superscription and the rest of its first verse. */
export function splitSuperscription(markup: string, options: TextOptions): { title: string; rest: string } {
  const tagged = PSALM_TITLE.exec(markup);
  if (tagged !== null) {
    return { title: plainText(tagged[1]!, options), rest: plainText(markup.replace(PSALM_TITLE, ' '), options) };
  }
  // the Chinese Union Version writes it in full-width parentheses at the start
  const text = plainText(markup, options);
  const m = /^(（[^）]*）)(.*)$/su.exec(text);
  return m === null ? { title: '', rest: text } : { title: m[1]!, rest: m[2]! };
}
