/// <reference lib="dom" />
/// <reference lib="dom.iterable" />
// (the DOM types of jsdom's parser)
// What EPUBCheck would refuse in the container, the package, the navigation and the XHTML,
// checked without a Java validator: the stored mimetype first, every XML file parsed by a
// real (strict) XML parser, the required metadata, the manifest, spine and navigation
// consistent with each other and with the archive, media types, ids and links.
import { strFromU8, unzipSync } from 'fflate';
import { JSDOM } from 'jsdom';

const OCF_NS = 'urn:oasis:names:tc:opendocument:xmlns:container';
const OPF_NS = 'http://www.idpf.org/2007/opf';
const DC_NS = 'http://purl.org/dc/elements/1.1/';
const XHTML_NS = 'http://www.w3.org/1999/xhtml';
const OPS_NS = 'http://www.idpf.org/2007/ops';
const SVG_NS = 'http://www.w3.org/2000/svg';
const NCX_NS = 'http://www.daisy.org/z3986/2005/ncx/';
const PARSER_ERROR_NS = 'http://www.mozilla.org/newlayout/xml/parsererror.xml';
const XHTML = 'application/xhtml+xml';
const NCX = 'application/x-dtbncx+xml';

/** The media type each file extension must be declared with. */
const MEDIA_TYPES: Record<string, string> = {
  xhtml: XHTML,
  html: XHTML,
  css: 'text/css',
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  svg: 'image/svg+xml',
  ncx: NCX,
  js: 'application/javascript',
  otf: 'font/otf',
  ttf: 'font/ttf',
  woff: 'font/woff',
  woff2: 'font/woff2',
};
const ITEM_PROPERTIES = new Set(['cover-image', 'mathml', 'nav', 'remote-resources', 'scripted', 'svg', 'switch']);
/** Prefixes EPUB 3 reserves: a property may use them without declaring them. */
const RESERVED_PREFIXES = new Set(['a11y', 'dcterms', 'marc', 'media', 'onix', 'rendition', 'schema', 'xsd', 'msv', 'prism']);
/** The elements of HTML that a content document may use. */
const HTML_ELEMENTS = new Set(
  (
    'a abbr address area article aside audio b bdi bdo blockquote body br button canvas caption cite code col colgroup data datalist dd del ' +
    'details dfn dialog div dl dt em embed fieldset figcaption figure footer form h1 h2 h3 h4 h5 h6 head header hgroup hr html i iframe img ' +
    'input ins kbd label legend li link main map mark menu meta meter nav noscript object ol optgroup option output p param picture pre ' +
    'progress q rp rt ruby s samp script section select small source span strong style sub summary sup table tbody td template textarea ' +
    'tfoot th thead time title tr track u ul var video wbr'
  ).split(' '),
);
const BCP47 = /^[a-z]{2,3}(-[a-z]{4})?(-([a-z]{2}|[0-9]{3}))?(-[a-z0-9]{5,8}|-[0-9][a-z0-9]{3})*$/i;

export interface EpubSummary {
  title: string;
  creator: string;
  language: string;
  /** Manifest paths of the spine's documents, in reading order. */
  spine: string[];
  cover: string | null;
}

interface ManifestItem {
  id: string;
  path: string;
  type: string;
  properties: string[];
}

let parser: DOMParser | null = null;

function parseXml(text: string, path: string, type: string): Document {
  // one window's parser for every file: a window per file would cost thirty times as much
  parser ??= new (new JSDOM('').window.DOMParser)();
  const doc = parser.parseFromString(text, type === XHTML ? XHTML : 'application/xml');
  const root = doc.documentElement;
  if (root.namespaceURI === PARSER_ERROR_NS && root.localName === 'parsererror') throw new Error(`${path} is not well-formed XML: line ${root.textContent ?? ''}`);
  return doc;
}

function children(parent: Element, ns: string, name: string): Element[] {
  return [...parent.children].filter((e) => e.namespaceURI === ns && e.localName === name);
}

function text(element: Element | undefined): string {
  return element?.textContent?.trim() ?? '';
}

/** A relative reference resolved against the folder of `from`; null for an absolute URL. */
function resolve(from: string, href: string): { path: string; fragment: string } | null {
  if (/^[a-z][a-z0-9+.-]*:/i.test(href)) return null;
  const [file = '', fragment = ''] = href.split('#', 2);
  if (file === '') return { path: from, fragment };
  const parts = from.split('/').slice(0, -1);
  for (const segment of decodeURIComponent(file).split('/')) {
    if (segment === '..') {
      if (parts.length === 0) throw new Error(`${from}: "${href}" leaves the container`);
      parts.pop();
    } else if (segment !== '.') parts.push(segment);
  }
  return { path: parts.join('/'), fragment };
}

function checkUniqueIds(doc: Document, path: string): Set<string> {
  const ids = new Set<string>();
  for (const element of doc.querySelectorAll('[id]')) {
    const id = element.getAttribute('id')!;
    if (!/^[^\s:\d.-][^\s:]*$/u.test(id)) throw new Error(`${path}: "${id}" is not a valid id`);
    if (ids.has(id)) throw new Error(`${path}: the id "${id}" is used twice`);
    ids.add(id);
  }
  return ids;
}

function checkContainer(bytes: Uint8Array): Record<string, Uint8Array> {
  // the mimetype must be the first entry, stored uncompressed and without an extra field, so a reader can sniff it
  const header = strFromU8(bytes.subarray(30, 38));
  const method = bytes[8]! | (bytes[9]! << 8);
  const extra = bytes[28]! | (bytes[29]! << 8);
  if (bytes[0] !== 0x50 || bytes[1] !== 0x4b || header !== 'mimetype' || method !== 0) {
    throw new Error('the first entry is not an uncompressed "mimetype"');
  }
  if (extra !== 0) throw new Error('the mimetype entry has an extra field');
  let files: Record<string, Uint8Array>;
  try {
    files = unzipSync(bytes);
  } catch (e) {
    throw new Error(`not a zip archive: ${(e as Error).message}`);
  }
  if (strFromU8(files.mimetype ?? new Uint8Array()) !== 'application/epub+zip') throw new Error('mimetype is not application/epub+zip');
  for (const name of Object.keys(files)) {
    if (name.startsWith('/') || name.includes('\\') || name.split('/').some((s) => s === '..' || s.endsWith('.')) || /[\u0000-\u001f"*:<>?|\u007f]/.test(name)) {
      throw new Error(`"${name}" is not a valid file name in an EPUB container`);
    }
  }
  return files;
}

/** Throws with the first fault found; returns what a viewer needs to open the book. */
export function checkEpub(bytes: Uint8Array): EpubSummary {
  const files = checkContainer(bytes);
  const read = (path: string): string => {
    const file = files[path];
    if (file === undefined) throw new Error(`missing ${path}`);
    return strFromU8(file);
  };

  const container = parseXml(read('META-INF/container.xml'), 'META-INF/container.xml', 'application/xml').documentElement;
  if (container.namespaceURI !== OCF_NS || container.localName !== 'container' || container.getAttribute('version') !== '1.0') {
    throw new Error('META-INF/container.xml is not an OCF 1.0 container');
  }
  const rootfile = children(container, OCF_NS, 'rootfiles').flatMap((r) => children(r, OCF_NS, 'rootfile'))[0];
  const opfPath = rootfile?.getAttribute('full-path');
  if (!rootfile || !opfPath) throw new Error('META-INF/container.xml names no package document');
  if (rootfile.getAttribute('media-type') !== 'application/oebps-package+xml') throw new Error('the rootfile is not of type application/oebps-package+xml');

  const opfDoc = parseXml(read(opfPath), opfPath, 'application/xml');
  const pkg = opfDoc.documentElement;
  if (pkg.namespaceURI !== OPF_NS || pkg.localName !== 'package' || pkg.getAttribute('version') !== '3.0') throw new Error('the package is not an EPUB 3 package');
  checkUniqueIds(opfDoc, opfPath);
  const [metadata, manifestElement, spineElement] = ['metadata', 'manifest', 'spine'].map((name) => children(pkg, OPF_NS, name)[0]);
  if (!metadata || !manifestElement || !spineElement) throw new Error('the package needs metadata, a manifest and a spine');

  const uid = pkg.getAttribute('unique-identifier') ?? '';
  const identifier = opfDoc.getElementById(uid);
  if (!identifier || identifier.namespaceURI !== DC_NS || identifier.localName !== 'identifier' || identifier.parentElement !== metadata || text(identifier) === '') {
    throw new Error('the unique identifier is missing');
  }
  const modified = children(metadata, OPF_NS, 'meta').filter((m) => m.getAttribute('property') === 'dcterms:modified');
  if (modified.length !== 1 || !/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\dZ$/.test(text(modified[0]))) throw new Error('dcterms:modified is missing, repeated or not CCYY-MM-DDThh:mm:ssZ');
  const [title, creator, language] = ['title', 'creator', 'language'].map((name) => text(children(metadata, DC_NS, name)[0]));
  if (!title || !creator || !language) throw new Error('title, creator and language are required');
  for (const lang of children(metadata, DC_NS, 'language')) if (!BCP47.test(text(lang))) throw new Error(`"${text(lang)}" is not a language tag`);
  const declared = new Set([...(pkg.getAttribute('prefix') ?? '').matchAll(/([a-z][\w.-]*):\s+\S+/gi)].map((m) => m[1]!));
  for (const meta of children(metadata, OPF_NS, 'meta')) {
    const property = meta.getAttribute('property');
    if (property === null) continue; // an EPUB 2 <meta name content>, which readers may still use
    const prefix = property.includes(':') ? property.slice(0, property.indexOf(':')) : null;
    if (prefix !== null && !RESERVED_PREFIXES.has(prefix) && !declared.has(prefix)) throw new Error(`the prefix of "${property}" is not declared`);
    if (text(meta) === '') throw new Error(`the meta "${property}" is empty`);
    const refines = meta.getAttribute('refines');
    if (refines !== null && (!refines.startsWith('#') || opfDoc.getElementById(refines.slice(1)) === null)) throw new Error(`"${property}" refines "${refines}", which is not in the package`);
  }

  const manifest = new Map<string, ManifestItem>();
  const byPath = new Map<string, ManifestItem>();
  for (const element of children(manifestElement, OPF_NS, 'item')) {
    const [id, href, type] = ['id', 'href', 'media-type'].map((a) => element.getAttribute(a));
    if (!id || !href || !type) throw new Error(`a manifest item lacks id, href or media-type: ${element.outerHTML}`);
    const target = resolve(opfPath, href);
    if (target === null) throw new Error(`the manifest names the remote resource ${href}`);
    if (files[target.path] === undefined) throw new Error(`the manifest names ${href}, which is not in the archive`);
    if (target.path === opfPath) throw new Error('the manifest names the package document itself');
    if (byPath.has(target.path)) throw new Error(`the manifest names ${href} twice`);
    const expected = MEDIA_TYPES[target.path.slice(target.path.lastIndexOf('.') + 1).toLowerCase()];
    if (expected !== undefined && expected !== type) throw new Error(`${href} is declared as ${type}, but is ${expected}`);
    const properties = (element.getAttribute('properties') ?? '').split(/\s+/).filter(Boolean);
    for (const p of properties) if (!ITEM_PROPERTIES.has(p)) throw new Error(`${href} has the unknown property "${p}"`);
    const item = { id, path: target.path, type, properties };
    manifest.set(id, item);
    byPath.set(target.path, item);
  }
  for (const path of Object.keys(files)) {
    if (path !== 'mimetype' && path !== opfPath && !path.startsWith('META-INF/') && !path.endsWith('/') && !byPath.has(path)) throw new Error(`${path} is in the archive but not in the manifest`);
  }
  const withProperty = (p: string) => [...manifest.values()].filter((m) => m.properties.includes(p));
  const navs = withProperty('nav');
  if (navs.length !== 1 || navs[0]!.type !== XHTML) throw new Error('there must be one navigation document');
  const covers = withProperty('cover-image');
  if (covers.length > 1 || (covers[0] && !covers[0].type.startsWith('image/'))) throw new Error('there must be at most one cover image, and it must be an image');

  const spineIds = new Set<string>();
  const spine = children(spineElement, OPF_NS, 'itemref').map((ref) => {
    const idref = ref.getAttribute('idref') ?? '';
    const item = manifest.get(idref);
    if (item === undefined) throw new Error(`the spine names ${idref}, which is not in the manifest`);
    if (spineIds.has(idref)) throw new Error(`the spine names ${idref} twice`);
    spineIds.add(idref);
    if (item.type !== XHTML && item.type !== 'image/svg+xml') throw new Error(`the spine item ${item.path} is not XHTML`);
    const linear = ref.getAttribute('linear');
    if (linear !== null && linear !== 'yes' && linear !== 'no') throw new Error(`the spine item ${item.path} has linear="${linear}"`);
    return item;
  });
  if (spine.length === 0) throw new Error('the spine is empty');
  if (!children(spineElement, OPF_NS, 'itemref').some((ref) => ref.getAttribute('linear') !== 'no')) throw new Error('the spine has no linear item');
  const spinePaths = new Set(spine.map((s) => s.path));

  const documents = new Map<string, { doc: Document; ids: Set<string> }>();
  for (const item of manifest.values()) {
    if (item.type === XHTML) documents.set(item.path, checkContentDocument(item, read(item.path)));
  }
  for (const [path, { doc }] of documents) checkReferences(path, doc, byPath, spinePaths, documents);
  for (const reference of children(pkg, OPF_NS, 'guide').flatMap((g) => children(g, OPF_NS, 'reference'))) {
    const target = resolve(opfPath, reference.getAttribute('href') ?? '');
    if (target !== null && !byPath.has(target.path)) throw new Error(`the guide names ${reference.getAttribute('href')}, which is not in the manifest`);
  }
  checkNavigation(documents.get(navs[0]!.path)!.doc, navs[0]!.path);

  const tocId = spineElement.getAttribute('toc');
  if (tocId !== null) {
    const ncx = manifest.get(tocId);
    if (ncx === undefined || ncx.type !== NCX) throw new Error(`the spine's toc "${tocId}" is not an NCX in the manifest`);
    checkNcx(parseXml(read(ncx.path), ncx.path, NCX), ncx.path, text(identifier), byPath);
  }
  const cover = covers[0]?.path ?? null;
  return { title, creator, language, spine: spine.map((s) => s.path), cover };
}

function checkContentDocument(item: ManifestItem, source: string): { doc: Document; ids: Set<string> } {
  const { path } = item;
  const doc = parseXml(source, path, XHTML);
  const html = doc.documentElement;
  if (html.namespaceURI !== XHTML_NS || html.localName !== 'html') throw new Error(`${path} is not an XHTML document`);
  const { doctype } = doc;
  if (doctype && (doctype.name !== 'html' || doctype.publicId !== '' || !['', 'about:legacy-compat'].includes(doctype.systemId))) throw new Error(`${path} has an irregular DOCTYPE`);
  const [head, body] = [children(html, XHTML_NS, 'head')[0], children(html, XHTML_NS, 'body')[0]];
  if (!head || !body || html.children.length !== 2 || html.children[0] !== head) throw new Error(`${path} needs a <head> and then a <body>`);
  if (children(head, XHTML_NS, 'title').length !== 1 || text(children(head, XHTML_NS, 'title')[0]) === '') throw new Error(`${path} needs one non-empty <title>`);
  let svg = false;
  let scripted = false;
  for (const element of doc.getElementsByTagName('*')) {
    if (element.namespaceURI === XHTML_NS && !HTML_ELEMENTS.has(element.localName)) throw new Error(`${path}: <${element.localName}> is not an HTML element`);
    if (element.namespaceURI === SVG_NS) svg = true;
    else if (element.namespaceURI !== XHTML_NS) throw new Error(`${path}: <${element.tagName}> is in no namespace a content document may use`);
    if (element.localName === 'script' || [...element.attributes].some((a) => a.name.startsWith('on'))) scripted = true;
    for (const attribute of element.attributes) {
      if (attribute.namespaceURI === OPS_NS && attribute.localName !== 'type') throw new Error(`${path}: epub:${attribute.localName} is not an EPUB attribute`);
    }
  }
  for (const [property, used] of [['svg', svg], ['scripted', scripted]] as const) {
    if (used !== item.properties.includes(property)) throw new Error(`${path} ${used ? 'uses' : 'does not use'} ${property}, but the manifest says ${used ? 'not' : 'it does'}`);
  }
  return { doc, ids: checkUniqueIds(doc, path) };
}

/** Every local link and resource of a document is in the manifest; links go to spine documents and to ids they have. */
function checkReferences(path: string, doc: Document, byPath: Map<string, ManifestItem>, spine: Set<string>, documents: Map<string, { ids: Set<string> }>): void {
  const references = [
    ...[...doc.querySelectorAll('a[href], area[href]')].map((e) => ({ href: e.getAttribute('href')!, link: true })),
    ...[...doc.querySelectorAll('img[src], link[href], script[src], source[src], audio[src], video[src]')].map((e) => ({ href: e.getAttribute('src') ?? e.getAttribute('href')!, link: false })),
  ];
  for (const { href, link } of references) {
    const target = resolve(path, href);
    if (target === null) {
      if (!link) throw new Error(`${path} loads the remote resource ${href}`);
      continue;
    }
    const item = byPath.get(target.path);
    if (item === undefined) throw new Error(`${path} refers to ${href}, which is not in the manifest`);
    if (!link) continue;
    if (item.type === XHTML && !spine.has(target.path)) throw new Error(`${path} links to ${href}, which is not in the spine`);
    if (target.fragment !== '' && !(documents.get(target.path)?.ids.has(decodeURIComponent(target.fragment)) ?? false)) throw new Error(`${path} links to ${href}, whose fragment is not an id there`);
  }
}

/** One <nav epub:type="toc">: an optional heading, then one list whose entries are links or labelled sub-lists. */
function checkNavigation(doc: Document, path: string): void {
  const navs = [...doc.getElementsByTagNameNS(XHTML_NS, 'nav')].filter((n) => (n.getAttributeNS(OPS_NS, 'type') ?? '').split(/\s+/).includes('toc'));
  if (navs.length !== 1) throw new Error('the navigation document has no table of contents, or more than one');
  const checkList = (list: Element | undefined): void => {
    const items = list ? [...list.children] : [];
    if (!list || items.length === 0 || items.some((li) => li.localName !== 'li')) throw new Error(`${path}: a list of the table of contents needs <li> entries`);
    for (const li of items) {
      const [label, sublist, ...rest] = [...li.children];
      if (rest.length > 0 || !label || !['a', 'span'].includes(label.localName) || text(label) === '') throw new Error(`${path}: an entry of the table of contents needs a label`);
      if (label.localName === 'a' && !label.getAttribute('href')) throw new Error(`${path}: a link of the table of contents has no href`);
      if (sublist !== undefined || label.localName === 'span') checkList(sublist?.localName === 'ol' ? sublist : undefined);
    }
  };
  const parts = [...navs[0]!.children];
  const start = parts[0] && /^h[1-6]$/.test(parts[0].localName) ? 1 : 0;
  if (parts.length !== start + 1 || parts[start]!.localName !== 'ol') throw new Error(`${path}: the table of contents needs one <ol>`);
  checkList(parts[start]);
}

function checkNcx(doc: Document, path: string, identifier: string, byPath: Map<string, ManifestItem>): void {
  const root = doc.documentElement;
  if (root.namespaceURI !== NCX_NS || root.localName !== 'ncx') throw new Error(`${path} is not an NCX`);
  const uid = [...doc.getElementsByTagNameNS(NCX_NS, 'meta')].find((m) => m.getAttribute('name') === 'dtb:uid')?.getAttribute('content');
  if (uid?.trim() !== identifier) throw new Error(`${path}: dtb:uid is not the package's identifier`);
  checkUniqueIds(doc, path);
  for (const content of doc.getElementsByTagNameNS(NCX_NS, 'content')) {
    const target = resolve(path, content.getAttribute('src') ?? '');
    if (target === null || !byPath.has(target.path)) throw new Error(`${path} points at ${content.getAttribute('src')}, which is not in the manifest`);
  }
}
