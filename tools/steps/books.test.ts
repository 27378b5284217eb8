import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import initSqlJs from 'sql.js';
import { afterEach, describe, expect, it } from 'vitest';
import { compilePage, type PageContext } from '../books/html_page';
import { churchText, unquoted } from '../books/scripture';
import { bookDatabase, readBooks } from './books';

let root = '';
afterEach(() => rmSync(root, { recursive: true, force: true }));

/** A content tree in a fresh folder: path under content/books → text (objects become JSON). */
function tree(files: Record<string, string | object>): string {
  root = mkdtempSync(join(tmpdir(), 'books-'));
  for (const [path, value] of Object.entries(files)) {
    const full = join(root, 'content', 'books', path);
    mkdirSync(dirname(full), { recursive: true });
    writeFileSync(full, typeof value === 'string' ? value : JSON.stringify(value));
  }
  return root;
}

const psalm = (ref: string) => (ref === 'Ps 116:1-2' ? ['Praise the Lord, all nations.', 'For his mercy is great <toward> us.'] : null);
const options = { scripture: psalm, log: () => {} };
const read = (files: Record<string, string | object>) => readBooks(tree(files), options);

async function tables(bytes: Uint8Array): Promise<Record<string, unknown[][]>> {
  const db = new (await initSqlJs()).Database(bytes);
  const out: Record<string, unknown[][]> = {};
  for (const [name] of db.exec("SELECT name FROM sqlite_master WHERE type='table' ORDER BY name")[0]!.values) {
    const columns = db.exec(`SELECT name FROM pragma_table_info('${String(name)}')`)[0]!.values.map((r) => r[0]);
    out[String(name)] = [columns, ...(db.exec(`SELECT * FROM ${String(name)}`)[0]?.values ?? [])];
  }
  return out;
}

const prayerbook = {
  code: 'prayers',
  title: 'Prayer Book',
  contentType: 'html',
  sections: [
    { title: 'Morning', items: [{ title: 'Trisagion', file: 'morning/trisagion.html' }, { title: 'Psalm', file: 'morning/psalm.html' }] },
    { title: '', items: [{ title: 'Creed', file: 'creed.html' }] },
  ],
};
const prayerFiles = {
  'prayers_en/book.json': prayerbook,
  'prayers_en/morning/trisagion.html': '<p class="rubric">Priest:<comment>Without a priest, say instead: Through the prayers…</comment></p>\n<p>Holy God &amp; Holy Mighty</p>',
  'prayers_en/morning/psalm.html': '<p class="title">Psalm 116</p><scripture ref="Ps 116:1-2"/>',
  'prayers_en/creed.html': '<p>I believe<comment>Said standing.</comment></p>',
};

describe('e-book sources', () => {
  it('builds the four tables, numbering the comments through the book', async () => {
    const [book] = read(prayerFiles);
    expect(await tables(await bookDatabase(book!))).toEqual({
      data: [['key', 'value'], ['code', 'prayers'], ['title', 'Prayer Book'], ['lang', 'en'], ['contentType', 1]],
      sections: [['id', 'title'], [0, 'Morning'], [1, '']],
      content: [
        ['section', 'item', 'title', 'text'],
        [0, 0, 'Trisagion', '<p class="rubric">Priest:comment_1</p>\n<p>Holy God &amp; Holy Mighty</p>'],
        [0, 1, 'Psalm', '<p class="title">Psalm 116</p><p>Praise the Lord, all nations.</p>\n<p>For his mercy is great &lt;toward&gt; us.</p>'],
        [1, 0, 'Creed', '<p>I believecomment_2</p>'],
      ],
      comments: [['id', 'text'], [1, 'Without a priest, say instead: Through the prayers…'], [2, 'Said standing.']],
    });
  });

  it('keeps author, source and language, plain text pages and EPUB items', async () => {
    const [text, epub] = read({
      'letters_cn/book.json': { code: 'letters', title: '书信', author: 'Ignatius', source: 'From the Greek', lang: 'cs', contentType: 'text', sections: [{ title: 'I', items: [{ title: 'One', file: 'one.txt' }] }] },
      'letters_cn/one.txt': 'First line\r\nsecond <line>\n\n',
      'lives_en/book.json': { code: 'lives', title: 'Lives', contentType: 'epub', sections: [{ items: [{ title: 'Augustine', day: { feastName: 'augustine', feastType: 'none', date: '28 June', saint: 'Augustine', reading: 'augustine.epub' } }] }] },
    });
    const t = await tables(await bookDatabase(text!));
    expect(t['data']).toContainEqual(['author', 'Ignatius']);
    expect(t['data']).toContainEqual(['source', 'From the Greek']);
    expect(t['data']).toContainEqual(['lang', 'cs']);
    expect(t['data']).toContainEqual(['contentType', 0]);
    expect(t['content']![1]).toEqual([0, 0, 'One', 'First line\nsecond <line>']);
    const e = await tables(await bookDatabase(epub!));
    expect(e['sections']![1]).toEqual([0, '']);
    expect(JSON.parse(String(e['content']![1]![3]))).toEqual({ feastName: 'augustine', feastType: 'none', date: '28 June', saint: 'Augustine', reading: 'augustine.epub' });
  });

  it.each([
    ['a folder without language', { 'prayers/book.json': prayerbook }, /content\/books\/prayers: \(folder\): .*<name>_<language>/],
    ['a code with "_"', { ...prayerFiles, 'prayers_en/book.json': { ...prayerbook, code: 'prayer_book' } }, /prayers_en\/book.json: "code": letters and digits/],
    ['an unknown content type', { ...prayerFiles, 'prayers_en/book.json': { ...prayerbook, contentType: 'pdf' } }, /"contentType": must be one of text, html, epub/],
    ['a missing title', { ...prayerFiles, 'prayers_en/book.json': { ...prayerbook, title: '' } }, /book.json: \(file\): "title" must be a non-empty text/],
    ['a misspelt member', { ...prayerFiles, 'prayers_en/book.json': { ...prayerbook, autor: 'x' } }, /unknown member "autor"/],
    ['a missing item file', { ...prayerFiles, 'prayers_en/creed.html': undefined }, /book.json: section 2 item 1 "Creed": the file creed.html is missing/],
    ['a file nobody lists', { ...prayerFiles, 'prayers_en/old.html': '<p>x</p>' }, /prayers_en\/old.html: \(file\): not listed in book.json/],
    ['an unknown tag', { ...prayerFiles, 'prayers_en/creed.html': '<p>x</p>\n<font>y</font>' }, /prayers_en\/creed.html: line 2: the tag <font>/],
    ['an unknown class', { ...prayerFiles, 'prayers_en/creed.html': '<p class="rubrik">x</p>' }, /creed.html: line 1: unknown class "rubrik"/],
    ['an unclosed tag', { ...prayerFiles, 'prayers_en/creed.html': '<p>x\n\n<b>y</p>' }, /creed.html: line 3: <\/p> closes <b> of line 3/],
    ['a written marker', { ...prayerFiles, 'prayers_en/creed.html': '<p>x comment_3</p>' }, /creed.html: line 1: write comments as <comment>/],
    ['a comment with tags', { ...prayerFiles, 'prayers_en/creed.html': '<p><comment>a <b>b</b></comment></p>' }, /a <comment> is plain text/],
    ['a reference that does not parse', { ...prayerFiles, 'prayers_en/creed.html': '<scripture ref="Psalms 50"/>' }, /creed.html: line 1: "Psalms 50": Psalms: unknown book/],
    ['an EPUB item without a file', { 'l_en/book.json': { code: 'l', title: 'L', contentType: 'epub', sections: [{ items: [{ title: 'A', day: { feastType: 'none', reading: 'a.pdf' } }] }] } }, /section 1 item 1 "A": "reading" must name an EPUB file/],
  ])('refuses %s, naming file and entry', (_, files, message) => {
    const defined = Object.fromEntries(Object.entries(files).filter(([, v]) => v !== undefined)) as Record<string, string | object>;
    expect(() =>
      readBooks(tree(defined), {
        ...options,
        scripture: (ref, _lang, file, entry) => {
          if (ref.startsWith('Psalms')) throw new Error(`${file}: ${entry}: "${ref}": Psalms: unknown book`);
          return psalm(ref);
        },
      }),
    ).toThrow(message);
  });

  it('lets books of different languages share a code only with the same shape', () => {
    const other = (items: number) => ({
      'prayers_cn/book.json': { ...prayerbook, sections: [{ title: '晨', items: Array.from({ length: items }, (_, i) => ({ title: `t${i}`, file: `p${i}.html` })) }, prayerbook.sections[1]] },
      ...Object.fromEntries(Array.from({ length: items }, (_, i) => [`prayers_cn/p${i}.html`, '<p>x</p>'])),
      'prayers_cn/creed.html': '<p>信经</p>',
    });
    expect(read({ ...prayerFiles, ...other(2) })).toHaveLength(2);
    expect(() => read({ ...prayerFiles, ...other(3) })).toThrow(/prayers_en\/book.json: "sections": items per section 2,1, but 3,1 in prayers_cn, which has the same code/);
  });

  it('shows the reference where a language has no Bible text, and says so', () => {
    const logged: string[] = [];
    const [book] = readBooks(tree({ ...prayerFiles, 'prayers_en/morning/psalm.html': '<scripture ref="Ps 50:3-21"/>' }), { scripture: psalm, log: (m) => logged.push(m) });
    expect(book?.kind === 'ebook' && book.sections[0]!.items[1]!.text).toBe('<p class="rubric">Ps 50:3-21</p>');
    expect(logged).toEqual(['books: prayers_en: no Bible text in "en" for Ps 50:3-21; the reference is shown instead']);
  });
});

describe('Typika sources', () => {
  const tones = (texts: (tone: number) => string[]) => Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((t) => [String(t), texts(t)]));
  const typika = (page: string, prokimen = tones((t) => [`Save ${t} / your people`, `Verse ${t}`])) => ({
    'typika_en/book.json': { kind: 'typika', title: 'Typika', items: [{ title: 'Psalms', file: 'psalms.html' }, { title: 'Apostle', file: 'apostle.html' }] },
    'typika_en/psalms.html': '<p>Glory<comment>Bow.</comment></p>',
    'typika_en/apostle.html': page,
    'typika_en/fragments.json': tones((t) => [`Troparion of tone ${t}`, `Kontakion <i>${t}</i>`]),
    'typika_en/prokimen.json': prokimen,
  });

  it('builds the five tables, rows numbered through every tone', async () => {
    const [book] = read(typika('<p>Tone GLAS: FRAGMENT2! PROKIMEN4</p><p>TITLE1</p><p>READING1</p>'));
    const t = await tables(await bookDatabase(book!));
    expect(Object.keys(t)).toEqual(['comments', 'content', 'data', 'fragments', 'prokimen']);
    expect(t['data']).toEqual([['key', 'value'], ['title', 'Typika']]);
    expect(t['content']).toEqual([
      ['section', 'title', 'text'],
      [1, 'Psalms', '<p>Glorycomment_1</p>'],
      [2, 'Apostle', '<p>Tone GLAS: FRAGMENT2! PROKIMEN4</p><p>TITLE1</p><p>READING1</p>'],
    ]);
    expect(t['fragments']!.slice(0, 4)).toEqual([['id', 'glas', 'text'], [1, 1, 'Troparion of tone 1'], [2, 1, 'Kontakion <i>1</i>'], [3, 2, 'Troparion of tone 2']]);
    expect(t['prokimen']!.at(-1)).toEqual([16, 8, 'Verse 8']);
    expect(t['comments']).toEqual([['id', 'text'], [1, 'Bow.']]);
  });

  it.each([
    ['a fragment beyond the table', '<p>FRAGMENT3!</p>', /apostle.html: "FRAGMENT3!": only 2 entries come from fragments.json/],
    ['a fragment marker without "!"', '<p>FRAGMENT1</p>', /"FRAGMENT1": a fragment marker ends in "!"/],
    ['a prokeimenon beyond rows and halves', '<p>PROKIMEN5</p>', /"PROKIMEN5": only 4 entries/],
    ['a third reading', '<p>READING3</p>', /"READING3": only 2 entries come from the day’s readings/],
    ['a marker without number', '<p>TITLE</p>', /"TITLE": a marker needs its number/],
  ])('refuses %s', (_, page, message) => {
    expect(() => read(typika(page))).toThrow(message);
  });

  it.each([
    ['a missing tone', tones((t) => (t === 7 ? [] : ['A / B'])), /prokimen.json: tone 7: missing or empty/],
    ['tones of different lengths', tones((t) => (t === 3 ? ['A / B'] : ['A / B', 'v'])), /every tone needs the same number of texts, found 2 and 1/],
    ['a first prokeimenon without halves', tones((t) => (t === 2 ? ['AB'] : ['A / B'])), /tone 2 entry 1: the first prokeimenon is split/],
    ['a bad tag in a hymn', tones((t) => (t === 5 ? ['A / <u>B</u>'] : ['A / B'])), /prokimen.json tone 5 entry 1: line 1: the tag <u>/],
  ])('refuses a prokeimenon table with %s', (_, prokimen, message) => {
    expect(() => read(typika('<p>x</p>', prokimen))).toThrow(message);
  });
});

describe('page HTML', () => {
  const ctx = (): PageContext => ({ file: 'f.html', lang: 'en', comments: [], scripture: () => [], directives: false });
  it('keeps entities and the allowed markup, and refuses directives where they cannot go', () => {
    expect(compilePage('<p class="rubric title">A&nbsp;B &#x2014;<br/>C</p>', ctx())).toBe('<p class="rubric title">A&nbsp;B &#x2014;<br>C</p>');
    expect(() => compilePage('<p>A & B</p>', ctx())).toThrow(/a bare "&"/);
    expect(() => compilePage('<comment>x</comment>', ctx())).toThrow(/<comment> cannot be used here/);
    expect(() => compilePage('<p style="color:red">x</p>', ctx())).toThrow(/the attribute style is not allowed/);
  });
});

describe('Bible verses in the services', () => {
  it.each([
    ['Praise Yahweh, my soul!', 'Praise the Lord, my soul!'],
    ['Yahweh executes righteous acts.', 'The Lord executes righteous acts.'],
    ['Bless Yahweh, my soul. Yahweh, my God, you are very great.', 'Bless the Lord, my soul. O Lord, my God, you are very great.'],
    ['Have mercy on me, Yahweh, for I am faint.', 'Have mercy on me, O Lord, for I am faint.'],
    ['Arise, Yahweh! Save me, O Yahweh.', 'Arise, O Lord! Save me, O Lord.'],
    ['so Yahweh has compassion; Yahweh’s loving kindness', 'so the Lord has compassion; the Lord’s loving kindness'],
    ['Praise Yah! whose hope is in Yahweh, his God,', 'Praise the Lord! whose hope is in the Lord, his God,'],
    ['who seek your face—even Jacob. Selah.', 'who seek your face—even Jacob.'],
    ['the mighty breakers of the sea, Yahweh on high is mighty.', 'the mighty breakers of the sea, the Lord on high is mighty.'],
    ['If you, Yah, kept a record of sins, Lord, who could stand?', 'If you, O Lord, kept a record of sins, Lord, who could stand?'],
    ['you are my hope, Lord Yahweh; the mighty acts of the Lord Yahweh', 'you are my hope, Lord God; the mighty acts of the Lord God'],
    ['Lord,you have been our dwelling place', 'Lord, you have been our dwelling place'],
  ])('%s', (text, church) => {
    expect(churchText(text, 'en')).toBe(church);
  });
  it('in Chinese in both scripts', () => {
    expect(churchText('我的心哪，你要称颂耶和华！', 'cn')).toBe('我的心哪，你要称颂主！');
    expect(churchText('耶和華是我的牧者（細拉）', 'hk')).toBe('主是我的牧者');
    // 主耶和华 is one Lord; a note within the verse goes, the superscription at its head stays for omit
    expect(churchText('（上行之诗。）主―耶和华啊，你若究察罪孽（或译：记），谁能站得住呢？', 'cn')).toBe('（上行之诗。）主啊，你若究察罪孽，谁能站得住呢？');
  });
  it('leaves no quotation mark of a speech the passage is cut from', () => {
    expect(unquoted(['“Blessed are you when people reproach you,', 'Rejoice.'])).toEqual(['Blessed are you when people reproach you,', 'Rejoice.']);
    expect(unquoted(['「人若因我辱骂你们，', '应当欢喜快乐。」'])).toEqual(['人若因我辱骂你们，', '应当欢喜快乐。']);
    expect(unquoted(['“Now you are releasing your servant,', 'the glory of your people Israel.”'])).toEqual(['Now you are releasing your servant,', 'the glory of your people Israel.']);
    expect(unquoted(['I said, “You are my refuge.”', 'Listen to my cry.'])).toEqual(['I said, “You are my refuge.”', 'Listen to my cry.']);
  });
  it('drops the superscription a service does not read, and only that', () => {
    const ctx = (): PageContext => ({ file: 'f.html', lang: 'en', comments: [], scripture: () => ['By David. Praise the Lord, my soul!', 'and all'], directives: true });
    expect(compilePage('<scripture ref="Ps 102:1-2" omit="By David."/>', ctx())).toBe('<p>Praise the Lord, my soul!</p>\n<p>and all</p>');
    expect(() => compilePage('<scripture ref="Ps 102:1-2" omit="A Psalm by David."/>', ctx())).toThrow(/f.html: line 1: "Ps 102:1-2" does not begin with "A Psalm by David."/);
  });
  it('drops the Hallelujah that ends a psalm in the Hebrew, keeping the one the verse itself sings', () => {
    const ctx = (): PageContext => ({ file: 'f.html', lang: 'en', comments: [], scripture: () => ['Praise the Lord! Praise God!', 'Let everything praise the Lord! Praise the Lord!'], directives: true });
    expect(compilePage('<scripture ref="Ps 150:1-6" omit="Praise the Lord!" omitend="Praise the Lord!"/>', ctx())).toBe('<p>Praise God!</p>\n<p>Let everything praise the Lord!</p>');
    expect(() => compilePage('<scripture ref="Ps 150:1-6" omitend="Hallelujah!"/>', ctx())).toThrow(/f.html: line 1: "Ps 150:1-6" does not end with "Hallelujah!" \(omitend\)/);
    expect(() => compilePage('<scripture ref="Ps 150:1-6" omitted="x"/>', ctx())).toThrow(/<scripture> takes ref, omit, omitend, not omitted/);
  });
});
