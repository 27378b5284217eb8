import { isRemoteAddress, withoutRemoteLoads } from './remote_loads';

// An EPUB's pages are shown in a frame of our origin, so the frame may be read and styled; its
// own scripts must therefore never run there. Each page gets a policy that allows no script and
// no load from outside the book, and loses its scripts and handlers before it is parsed again.

export const BOOK_PAGE_POLICY = "default-src blob: data:; script-src 'none'; object-src 'none'; style-src blob: data: 'unsafe-inline'; img-src blob: data:; font-src blob: data:; media-src blob: data:";

const XHTML_NS = 'http://www.w3.org/1999/xhtml';
const PAGE_TYPES = ['application/xhtml+xml', 'text/html', 'image/svg+xml'] as const;
type PageType = (typeof PAGE_TYPES)[number];

function isPageType(type: string): type is PageType {
  return (PAGE_TYPES as readonly string[]).includes(type);
}

function removeActiveContent(doc: Document): void {
  for (const el of [...doc.querySelectorAll('script, iframe, object, embed, base, meta[http-equiv]')]) el.remove();
  for (const el of doc.querySelectorAll('*')) {
    for (const attr of [...el.attributes]) {
      const name = attr.name.toLowerCase();
      const value = attr.value.trim().toLowerCase();
      if (name.startsWith('on') || value.startsWith('javascript:')) el.removeAttribute(attr.name);
      else if (name === 'style') el.setAttribute(attr.name, withoutRemoteLoads(attr.value));
      else if ((name === 'src' || name === 'srcset' || name === 'poster' || name.endsWith('href')) && el.localName !== 'a' && isRemoteAddress(attr.value)) el.removeAttribute(attr.name);
    }
  }
  for (const style of doc.querySelectorAll('style')) style.textContent = withoutRemoteLoads(style.textContent ?? '');
}

function addPolicy(doc: Document): void {
  const root = doc.documentElement;
  if (root?.namespaceURI !== XHTML_NS && root?.localName !== 'html') return;
  let head = doc.querySelector('head');
  if (!head) {
    head = doc.createElementNS(XHTML_NS, 'head');
    root.prepend(head);
  }
  const meta = doc.createElementNS(XHTML_NS, 'meta');
  meta.setAttribute('http-equiv', 'Content-Security-Policy');
  meta.setAttribute('content', BOOK_PAGE_POLICY);
  head.prepend(meta);
}

/** A page, stylesheet or image of a book, made safe to show: other resources pass unchanged. */
export function guardBookResource(data: string, type: string): string {
  if (type === 'text/css') return withoutRemoteLoads(data);
  if (!isPageType(type)) return data;
  const doc = new DOMParser().parseFromString(data, type);
  // the viewer has already turned a page that is no XHTML into HTML: one that still fails is not shown
  if (type !== 'text/html' && doc.querySelector('parsererror')) return '';
  removeActiveContent(doc);
  addPolicy(doc);
  return type === 'text/html' ? `<!DOCTYPE html>${doc.documentElement.outerHTML}` : new XMLSerializer().serializeToString(doc);
}

interface DataEvent extends Event {
  detail: { data: unknown; type: unknown; readonly name: string };
}

/** Guards every resource the viewer's loader hands to its frame; a book that offers no such hook is refused. */
export function guardBook(book: { transformTarget?: EventTarget }): void {
  if (!book.transformTarget) throw new Error('the book cannot be shown without its scripts');
  book.transformTarget.addEventListener('data', (event) => {
    const detail = (event as DataEvent).detail;
    const data = detail.data;
    const type = detail.type;
    detail.data = Promise.all([data, type]).then(([value, kind]) => (typeof value === 'string' && typeof kind === 'string' ? guardBookResource(value, kind) : value));
  });
}
