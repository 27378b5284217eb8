import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { strToU8, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { checkEpub } from '../lives/epub_check';
import { wrapTitle } from '../lives/cover';
import { checkLivesBook, epubName, lifeEpub, packageTemplate, readChineseLives, readLife } from './lives';
import { parseNameForms } from './commemorations';

const words = (n: number) => Array.from({ length: n }, (_, i) => `word${i}`).join(' ');
const page = (body: string) => `<h1>Saint Test</h1>\n<p class="subtitle">A test</p>\n<p>${body}</p>\n`;

describe('lives', () => {
  it('reads a life: its title, its checked HTML and its length', () => {
    const life = readLife(page(words(400)), 'test.html', 'test');
    expect(life).toMatchObject({ slug: 'test', title: 'Saint Test', words: 404 });
  });

  it.each([
    [`<p>${words(400)}</p>`, /opens with its title/],
    [page(`${words(400)}</p><h1>Again</h1><p>x`), /only the title/],
    [page(words(100)), /104 words; a life has 300–1500/],
    [page(words(1600)), /1604 words/],
    [page(`${words(400)} <a>link</a>`), /<a> is not one a page may use/],
  ])('refuses a page: %#', (source, message) => {
    expect(() => readLife(source, 'test.html', 'test')).toThrow(message);
  });

  const item = (title: string, reading: string, day: { date?: string; feastName?: string }) => ({ title, day: { reading, ...day } });
  it.each([
    [[item('A', 'b.epub', { date: '1 May' })], /names b\.epub, but there is no/],
    [[item('A', 'a.epub', { date: '31 April' })], /date "31 April" is not "d MMMM"/],
    [[item('A', 'a.epub', { date: '29 February' })], /no 29 February/],
    [[item('A', 'a.epub', { feastName: 'pascha' })], /"pascha" is not a movable entry/],
    [[item('A', 'a.epub', { feastName: 'palmSunday' }), item('B', 'a.epub', { feastName: 'palmSunday' })], /placed twice/],
    [[item('A', 'a.epub', { date: '1 May' })], /missing the movable entries palmSunday/],
  ])('checks the lives book: %#', (items, message) => {
    expect(() => checkLivesBook(items, new Set(['a']), 'book.json', ['palmSunday'])).toThrow(message);
  });

  it('wants every life read on some day', () => {
    expect(() => checkLivesBook([item('A', 'a.epub', { date: '1 May' })], new Set(['a', 'b']), 'book.json', [])).toThrow(/no entry reads b\.epub/);
  });

  it('wraps a cover title at blanks, and a Chinese one between characters', () => {
    expect(wrapTitle('The Holy Fathers of the First Six Ecumenical Councils', 17)).toEqual(['The Holy Fathers', 'of the First Six', 'Ecumenical', 'Councils']);
    expect(wrapTitle('圣尼科拉显行神迹者', 4)).toEqual(['圣尼科拉', '显行神迹者'.slice(0, 4), '者']);
  });
});

describe('Chinese lives', () => {
  const han = (n: number) => '圣'.repeat(n);
  const zhPage = (body: string, subtitle = '<p class="subtitle">十二月六日</p>\n') => `<h1>圣尼科拉</h1>\n${subtitle}<p>${body}</p>\n`;

  it('counts the Han characters of a Chinese life, not its punctuation', () => {
    expect(readLife(zhPage(`${han(900)}，。“”`), 'cn/a.html', 'a', 'cn')).toMatchObject({ lang: 'cn', title: '圣尼科拉', words: 900 + 4 + 5 });
  });

  it.each([
    [zhPage(han(500)), /509 characters; a Chinese life has 800–3000/],
    [zhPage(han(3100)), /3109 characters/],
    [zhPage(han(900), ''), /followed by its <p class="subtitle">/],
  ])('refuses a Chinese page: %#', (source, message) => {
    expect(() => readLife(source, 'cn/a.html', 'a', 'cn')).toThrow(message);
  });

  const root = mkdtempSync(join(tmpdir(), 'lives-'));
  const write = (path: string, text: string) => {
    mkdirSync(join(root, 'content/lives', path, '..'), { recursive: true });
    writeFileSync(join(root, 'content/lives', path), text);
  };
  const forms = parseNameForms('zh-CN\t格奥尔吉\t乔治\nzh-HK\t格奧爾吉\t喬治\n');

  it('reads the lives of a language, each the translation of an English one, in the names of its script', () => {
    write('cn/george.html', zhPage(`格奥尔吉${han(900)}`));
    expect(readChineseLives(root, 'cn', new Set(['george']), forms).map(epubName)).toEqual(['george_cn.epub']);
    expect(() => readChineseLives(root, 'cn', new Set(['nicholas']), forms)).toThrow(/cn\/george\.html: \(file\): there is no English life/);
    write('hk/george.html', zhPage(`喬治${han(900)}`));
    expect(() => readChineseLives(root, 'hk', new Set(['george']), forms)).toThrow(/hk\/george\.html: line 3: .*喬治/);
  });

  it('builds a Chinese life into an EPUB in its language, with its Chinese title and contents', async () => {
    const life = readLife(zhPage(han(900)), 'hk/a.html', 'a', 'hk');
    const bytes = await lifeEpub(life, 'hk/a.html', packageTemplate());
    expect(checkEpub(bytes)).toMatchObject({ title: '圣尼科拉', language: 'zh-Hant', cover: 'OEBPS/cover.png' });
  });
});

describe('EPUB check', () => {
  it('passes a built life and finds its title, author, reading order and cover', async () => {
    const bytes = await lifeEpub(readLife(page(words(400)), 'test.html', 'test'), 'test.html', packageTemplate());
    expect(checkEpub(bytes)).toEqual({ title: 'Saint Test', creator: 'Orthodox Calendar', language: 'en', spine: ['OEBPS/life.xhtml', 'OEBPS/toc.xhtml'], cover: 'OEBPS/cover.png' });
  });

  const container = '<container version="1.0" xmlns="urn:oasis:names:tc:opendocument:xmlns:container"><rootfiles><rootfile full-path="book.opf" media-type="application/oebps-package+xml"/></rootfiles></container>';
  const META = '<dc:identifier id="id">x</dc:identifier><meta property="dcterms:modified">2025-01-01T00:00:00Z</meta><dc:title>T</dc:title><dc:creator>C</dc:creator><dc:language>en</dc:language>';
  const opf = (manifest: string, spine: string, meta = META, spineAttributes = '') =>
    `<package xmlns="http://www.idpf.org/2007/opf" xmlns:dc="http://purl.org/dc/elements/1.1/" version="3.0" unique-identifier="id"><metadata>${meta}</metadata><manifest>${manifest}</manifest><spine${spineAttributes}>${spine}</spine></package>`;
  const nav = '<item id="nav" href="nav.xhtml" media-type="application/xhtml+xml" properties="nav"/>';
  const itemA = '<item id="a" href="a.xhtml" media-type="application/xhtml+xml"/>';
  const xhtml = (body: string) => `<?xml version="1.0"?><!DOCTYPE html><html xmlns="http://www.w3.org/1999/xhtml" xmlns:epub="http://www.idpf.org/2007/ops"><head><title>t</title></head><body>${body}</body></html>`;
  const toc = (href = 'a.xhtml') => xhtml(`<nav epub:type="toc"><h1>Contents</h1><ol><li><a href="${href}">a</a></li></ol></nav>`);
  const archive = (files: Record<string, string | undefined>, mimetype = 'application/epub+zip', extra?: Record<number, Uint8Array>) =>
    zipSync({ mimetype: [strToU8(mimetype), { level: 0, extra }], ...Object.fromEntries(Object.entries(files).flatMap(([k, v]) => (v === undefined ? [] : [[k, strToU8(v)]]))) });
  const good = { 'META-INF/container.xml': container, 'book.opf': opf(`${nav}${itemA}`, '<itemref idref="a"/>'), 'nav.xhtml': toc(), 'a.xhtml': xhtml('<p id="x">text</p>') };
  const withA = (body: string) => archive({ ...good, 'a.xhtml': xhtml(body) });
  const withOpf = (...args: Parameters<typeof opf>) => archive({ ...good, 'book.opf': opf(...args) });
  const ncx = (uid: string) => `<ncx xmlns="http://www.daisy.org/z3986/2005/ncx/" version="2005-1"><head><meta name="dtb:uid" content="${uid}"/></head><docTitle><text>T</text></docTitle><navMap><navPoint id="p"><navLabel><text>a</text></navLabel><content src="a.xhtml"/></navPoint></navMap></ncx>`;
  const ncxItem = '<item id="ncx" href="toc.ncx" media-type="application/x-dtbncx+xml"/>';

  it('passes a minimal valid book', () => {
    expect(checkEpub(archive(good)).spine).toEqual(['a.xhtml']);
    expect(checkEpub(archive({ ...good, 'toc.ncx': ncx('x'), 'book.opf': opf(`${nav}${itemA}${ncxItem}`, '<itemref idref="a"/>', META, ' toc="ncx"') })).spine).toEqual(['a.xhtml']);
  });

  it.each([
    ['not a zip', strToU8('PK but not really'), /uncompressed "mimetype"/],
    ['a wrong mimetype', archive(good, 'application/zip'), /mimetype is not application\/epub\+zip/],
    ['a mimetype with an extra field', archive(good, 'application/epub+zip', { 0x5455: new Uint8Array([1, 0, 0, 0, 0]) }), /extra field/],
    ['no container', archive({ ...good, 'META-INF/container.xml': '<container/>' }), /not an OCF 1.0 container/],
    ['a container without a rootfile', archive({ ...good, 'META-INF/container.xml': container.replace(/<rootfile .*\/>/, '') }), /names no package/],
    ['no title', withOpf(nav, '<itemref idref="nav"/>', '<dc:identifier id="id">x</dc:identifier><meta property="dcterms:modified">2025-01-01T00:00:00Z</meta>'), /title, creator and language/],
    ['no unique identifier', withOpf(`${nav}${itemA}`, '<itemref idref="a"/>', META.replace('id="id"', 'id="other"')), /unique identifier/],
    ['a modification date without seconds', withOpf(`${nav}${itemA}`, '<itemref idref="a"/>', META.replace(':00Z', 'Z')), /dcterms:modified/],
    ['a malformed language', withOpf(`${nav}${itemA}`, '<itemref idref="a"/>', META.replace('>en<', '>english language<')), /not a language tag/],
    ['an undeclared prefix', withOpf(`${nav}${itemA}`, '<itemref idref="a"/>', `${META}<meta property="ibooks:version">1</meta>`), /prefix of "ibooks:version"/],
    ['a meta refining nothing', withOpf(`${nav}${itemA}`, '<itemref idref="a"/>', `${META}<meta refines="#nobody" property="file-as">C</meta>`), /refines "#nobody"/],
    ['an id used twice in the package', withOpf(`${nav}<item id="id" href="a.xhtml" media-type="application/xhtml+xml"/>`, '<itemref idref="id"/>'), /id "id" is used twice/],
    ['a missing file', archive({ ...good, 'a.xhtml': undefined }), /names a\.xhtml, which is not in the archive/],
    ['a file left out of the manifest', archive({ ...good, 'b.css': 'p {}' }), /b\.css is in the archive but not in the manifest/],
    ['a wrong media type', withOpf(`${nav}<item id="a" href="a.xhtml" media-type="text/html"/>`, '<itemref idref="a"/>'), /declared as text\/html/],
    ['an unknown item property', withOpf(`${nav}<item id="a" href="a.xhtml" media-type="application/xhtml+xml" properties="cover"/>`, '<itemref idref="a"/>'), /unknown property "cover"/],
    ['no navigation', archive({ ...good, 'nav.xhtml': undefined, 'book.opf': opf(itemA, '<itemref idref="a"/>') }), /one navigation document/],
    ['an unknown spine item', withOpf(`${nav}${itemA}`, '<itemref idref="b"/>'), /spine names b/],
    ['a spine item twice', withOpf(`${nav}${itemA}`, '<itemref idref="a"/><itemref idref="a"/>'), /spine names a twice/],
    ['an empty spine', withOpf(`${nav}${itemA}`, ''), /spine is empty/],
    ['an unclosed element', withA('<p>text'), /a\.xhtml is not well-formed XML/],
    ['an HTML entity XML does not know', withA('<p>a&nbsp;b</p>'), /a\.xhtml is not well-formed XML/],
    ['an unbound prefix', archive({ ...good, 'nav.xhtml': toc().replace(' xmlns:epub="http://www.idpf.org/2007/ops"', '') }), /nav\.xhtml is not well-formed XML/],
    ['an id used twice in a page', withA('<p id="x">a</p><p id="x">b</p>'), /id "x" is used twice/],
    ['an element HTML does not have', withA('<scripture>John 1:1</scripture>'), /<scripture> is not an HTML element/],
    ['a page without a title', archive({ ...good, 'a.xhtml': xhtml('<p>a</p>').replace('<title>t</title>', '') }), /needs one non-empty <title>/],
    ['an SVG the manifest does not declare', withA('<svg xmlns="http://www.w3.org/2000/svg"><circle r="1"/></svg>'), /uses svg/],
    ['a link to a missing page', withA('<p><a href="b.xhtml">b</a></p>'), /refers to b\.xhtml, which is not in the manifest/],
    ['a link to an id a page lacks', withA('<p id="x"><a href="a.xhtml#y">y</a></p>'), /fragment is not an id there/],
    ['a link to a page outside the spine', archive({ ...good, 'b.xhtml': xhtml('<p>b</p>'), 'book.opf': opf(`${nav}${itemA}<item id="b" href="b.xhtml" media-type="application/xhtml+xml"/>`, '<itemref idref="a"/>') , 'nav.xhtml': toc('b.xhtml') }), /links to b\.xhtml, which is not in the spine/],
    ['a table of contents without a list', archive({ ...good, 'nav.xhtml': xhtml('<nav epub:type="toc"><a href="a.xhtml">a</a></nav>') }), /needs one <ol>/],
    ['a table of contents entry without a label', archive({ ...good, 'nav.xhtml': xhtml('<nav epub:type="toc"><ol><li><a href="a.xhtml"> </a></li></ol></nav>') }), /needs a label/],
    ['an NCX of another book', archive({ ...good, 'toc.ncx': ncx('y'), 'book.opf': opf(`${nav}${itemA}${ncxItem}`, '<itemref idref="a"/>', META, ' toc="ncx"') }), /dtb:uid is not the package's identifier/],
  ])('refuses %s', (_, bytes, message) => {
    expect(() => checkEpub(bytes)).toThrow(message);
  });
});
