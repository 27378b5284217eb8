/** One page of a book as stored: its place, its title and its text (HTML or plain). */
export interface SearchablePage {
  section: number;
  item: number;
  title: string;
  text: string;
}

/** A page that holds the words looked for, with the words in their context. */
export interface SearchHit {
  section: number;
  item: number;
  title: string;
  /** The text around the first place the words stand, with the words themselves split out. */
  before: string;
  match: string;
  after: string;
}

const CONTEXT = 40;
const HAN = /\p{Script=Han}/u;

/** What a reader sees of a stored page: no tags, no comment markers, entities written out, one space between words. */
export function pageText(html: string): string {
  return html
    .replace(/comment_[0-9]+/g, '')
    .replace(/<[^>]*>/g, ' ')
    .replace(/&nbsp;/g, ' ')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&amp;/g, '&')
    .replace(/\s+/g, ' ')
    .trim();
}

/** Folds case and width so that "lord", "Lord" and full-width forms meet; keeps each character's place. */
function fold(text: string): string {
  return [...text].map((c) => (c.normalize('NFKC').length === 1 ? c.normalize('NFKC') : c).toLowerCase()).join('');
}

/** Words worth looking for: two characters at least, or one Chinese character. */
export function searchable(query: string): boolean {
  const q = query.trim();
  return q.length >= 2 || HAN.test(q);
}

/** The pages whose title or text holds the query, in the book's order; case, width and spacing do not count. */
export function searchPages(pages: SearchablePage[], query: string): SearchHit[] {
  const q = fold(query.trim().replace(/\s+/g, ' '));
  if (!searchable(query)) return [];
  const hits: SearchHit[] = [];
  for (const page of pages) {
    const text = pageText(page.text);
    const chars = [...text];
    const at = fold(text).indexOf(q);
    if (at >= 0) {
      // indexOf counts UTF-16 units; the folded text keeps the original's units, one character for one
      const start = [...text.slice(0, at)].length;
      const length = [...text.slice(at, at + q.length)].length;
      hits.push({
        section: page.section,
        item: page.item,
        title: page.title,
        before: (start > CONTEXT ? '…' : '') + chars.slice(Math.max(0, start - CONTEXT), start).join(''),
        match: chars.slice(start, start + length).join(''),
        after: chars.slice(start + length, start + length + CONTEXT).join('') + (start + length + CONTEXT < chars.length ? '…' : ''),
      });
    } else if (fold(page.title).includes(q)) {
      hits.push({ section: page.section, item: page.item, title: page.title, before: '', match: '', after: chars.slice(0, CONTEXT * 2).join('') + (chars.length > CONTEXT * 2 ? '…' : '') });
    }
  }
  return hits;
}
