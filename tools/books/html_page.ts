// The HTML of one book page as its author writes it, checked and turned into the stored page:
// <comment>…</comment> becomes a numbered comment marker, <scripture ref="…"/> the Bible text.
import { ContentError } from '../build/step';

/** Tags a page may use; the reader's stylesheet styles the classes below. */
const TAGS = new Set(['p', 'div', 'span', 'br', 'hr', 'b', 'i', 'em', 'strong', 'sup', 'sub', 'small', 'h1', 'h2', 'h3', 'h4', 'ul', 'ol', 'li', 'blockquote']);
const VOID_TAGS = new Set(['br', 'hr']);
export const CLASSES = new Set(['rubric', 'title', 'subtitle', 'refrain', 'author']);
const ENTITY = /^&(?:[a-zA-Z]+|#[0-9]+|#x[0-9a-fA-F]+);/;
/** The stored form of a comment; the reader turns each into a link. */
const MARKER = /comment_[0-9]+/i;

/** The verses of a reading reference in a language, or null when that Bible text is not built. */
export type ScriptureLookup = (reference: string, lang: string, file: string, entry: string) => string[] | null;

export interface PageContext {
  file: string;
  lang: string;
  /** Comments of the whole book so far; a page's comments are appended and numbered from 1. */
  comments: string[];
  scripture: ScriptureLookup;
  /** Whether <comment> and <scripture> may be used (not in Typika hymn fragments). */
  directives: boolean;
  /** Called for each reference whose Bible text is not built. */
  missingScripture?(reference: string): void;
}

function lineAt(text: string, index: number): string {
  return `line ${text.slice(0, index).split('\n').length}`;
}

const SCRIPTURE_ATTRIBUTES = ['ref', 'omit', 'omitend'];

function attributes(source: string, file: string, at: string): Map<string, string> {
  const found = new Map<string, string>();
  const pattern = /\s*([a-z]+)\s*=\s*"([^"]*)"\s*/y;
  let rest = source;
  while (rest.trim() !== '') {
    pattern.lastIndex = 0;
    const m = pattern.exec(rest);
    if (m === null) throw new ContentError(file, at, `cannot read the attributes "${source.trim()}" (write name="value")`);
    found.set(m[1]!, m[2]!);
    rest = rest.slice(m[0].length);
  }
  return found;
}

const NAMED: Record<string, string> = { nbsp: '\u00a0', amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };

/** Comments are shown as plain text, so their entities are written out. */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#x') || name.startsWith('#X')) return String.fromCodePoint(parseInt(name.slice(2), 16));
    if (name.startsWith('#')) return String.fromCodePoint(Number(name.slice(1)));
    return NAMED[name] ?? whole;
  });
}

function escapeHtml(text: string): string {
  return text.replaceAll('&', '&amp;').replaceAll('<', '&lt;').replaceAll('>', '&gt;');
}

/**
 * Checks a page (known tags, known classes, every tag closed, entities well formed) and
 * returns it in its stored form. Faults name the file and the line.
 */
export function compilePage(source: string, ctx: PageContext): string {
  const { file } = ctx;
  const open: { name: string; at: string }[] = [];
  let out = '';
  let i = 0;
  while (i < source.length) {
    const c = source[i]!;
    if (c === '&') {
      const m = ENTITY.exec(source.slice(i));
      if (m === null) throw new ContentError(file, lineAt(source, i), 'a bare "&": write &amp;');
      out += m[0];
      i += m[0].length;
      continue;
    }
    if (c === '>') throw new ContentError(file, lineAt(source, i), 'a bare ">": write &gt;');
    if (c !== '<') {
      out += c;
      i++;
      continue;
    }
    const at = lineAt(source, i);
    const end = source.indexOf('>', i);
    if (end < 0) throw new ContentError(file, at, 'a tag is not closed with ">"');
    const tag = source.slice(i + 1, end);
    i = end + 1;
    if (tag.startsWith('!--')) throw new ContentError(file, at, 'HTML comments are not kept; write a <comment> for the reader or leave the note out');
    const m = /^(\/?)([a-z][a-z0-9]*)([^]*?)(\/?)$/.exec(tag);
    if (m === null) throw new ContentError(file, at, `cannot read the tag <${tag}>`);
    const [, closing, name, attrText, selfClosing] = m as unknown as [string, string, string, string, string];

    if (name === 'comment' || name === 'scripture') {
      if (!ctx.directives) throw new ContentError(file, at, `<${name}> cannot be used here`);
      if (closing || (name === 'comment' && selfClosing)) throw new ContentError(file, at, `unexpected <${tag}>`);
      if (name === 'comment') {
        const close = source.indexOf('</comment>', i);
        if (close < 0) throw new ContentError(file, at, '<comment> is not closed');
        const text = source.slice(i, close).trim().replace(/\s*\n\s*/g, ' ');
        if (text === '') throw new ContentError(file, at, 'empty <comment>');
        if (/[<>]/.test(text)) throw new ContentError(file, at, 'a <comment> is plain text, without tags');
        ctx.comments.push(decodeEntities(text));
        out += `comment_${ctx.comments.length}`;
        i = close + '</comment>'.length;
        continue;
      }
      const attrs = attributes(attrText, file, at);
      const ref = attrs.get('ref');
      if (ref === undefined || ref.trim() === '') throw new ContentError(file, at, '<scripture> needs ref="…", a reading reference');
      for (const name of attrs.keys()) if (!SCRIPTURE_ATTRIBUTES.includes(name)) throw new ContentError(file, at, `<scripture> takes ${SCRIPTURE_ATTRIBUTES.join(', ')}, not ${name}`);
      const omit = attrs.get('omit');
      const omitEnd = attrs.get('omitend');
      if (!selfClosing) {
        if (!source.startsWith('</scripture>', i)) throw new ContentError(file, at, 'write <scripture ref="…"/>');
        i += '</scripture>'.length;
      }
      const verses = ctx.scripture(ref.trim(), ctx.lang, file, at);
      if (verses === null) {
        ctx.missingScripture?.(ref.trim());
        out += `<p class="rubric">${escapeHtml(ref.trim())}</p>`;
      } else {
        // the superscription the Bible joins to a psalm's first verse, which a service does not read
        if (omit !== undefined) {
          if (!verses[0]?.startsWith(omit)) throw new ContentError(file, at, `"${ref}" does not begin with "${omit}" (omit): it begins "${verses[0]?.slice(0, 40)}"`);
          verses[0] = verses[0].slice(omit.length).trim();
        }
        // the Hallelujah the Hebrew ends a psalm with, which the Septuagint reads as the next psalm's title
        if (omitEnd !== undefined) {
          const last = verses.length - 1;
          if (!verses[last]?.endsWith(omitEnd)) throw new ContentError(file, at, `"${ref}" does not end with "${omitEnd}" (omitend): it ends "${verses[last]?.slice(-40)}"`);
          verses[last] = verses[last].slice(0, -omitEnd.length).trim();
        }
        out += verses.map((v) => `<p>${escapeHtml(v)}</p>`).join('\n');
      }
      continue;
    }

    if (!TAGS.has(name)) throw new ContentError(file, at, `the tag <${name}> is not one a page may use`);
    if (closing) {
      if (attrText.trim() !== '' || selfClosing) throw new ContentError(file, at, `cannot read the tag <${tag}>`);
      const top = open.pop();
      if (top?.name !== name) throw new ContentError(file, at, top ? `</${name}> closes <${top.name}> of ${top.at}` : `</${name}> closes nothing`);
      out += `</${name}>`;
      continue;
    }
    const attrs = attributes(attrText, file, at);
    for (const [attr, value] of attrs) {
      if (attr !== 'class') throw new ContentError(file, at, `the attribute ${attr} is not allowed (only class)`);
      for (const cls of value.split(/\s+/).filter(Boolean)) {
        if (!CLASSES.has(cls)) throw new ContentError(file, at, `unknown class "${cls}" (known: ${[...CLASSES].join(', ')})`);
      }
    }
    const cls = attrs.get('class');
    out += `<${name}${cls === undefined ? '' : ` class="${cls}"`}>`;
    if (VOID_TAGS.has(name)) continue;
    if (selfClosing) throw new ContentError(file, at, `<${name}/> must have content and a closing tag`);
    open.push({ name, at });
  }
  const unclosed = open.pop();
  if (unclosed !== undefined) throw new ContentError(file, unclosed.at, `<${unclosed.name}> is never closed`);
  if (MARKER.test(source)) throw new ContentError(file, lineAt(source, source.search(MARKER)), 'write comments as <comment>…</comment>, never as a marker');
  return out.trim().replace(/>\s*\n\s*</g, '>\n<');
}
