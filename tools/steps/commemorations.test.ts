import { describe, expect, it } from 'vitest';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { checkKeyedNames, checkKeyedRows, checkNameForms, checkTextForms, parseNameForms, sourceLocale } from './commemorations';
import type { SaintRow } from './saints';

const calendar = [
  { feastName: 'fortyMartyrs', feastType: 'polyeleos', date: '22 March' },
  { saint: 'vladimirTheotokos', feastType: 'polyeleos', date: '3 June' },
  { saint: 'vladimirTheotokos', feastType: 'polyeleos', date: '8 September' },
  { feastName: 'sunday2GreatLent', feastType: 'none' },
];
const row = (month: number, day: number, rank: number, key?: string): SaintRow => ({ month, day, rank, name: 'x', ...(key ? { key } : {}) });

describe('saints rows that name their calendar entry', () => {
  it('accepts rows on a date of their entry with its rank, and rows without a key', () => {
    expect(() => checkKeyedRows('s.tsv', [row(3, 9, 4, 'fortyMartyrs'), row(5, 21, 4, 'vladimirTheotokos'), row(8, 26, 4, 'vladimirTheotokos'), row(12, 13, 3)], calendar)).not.toThrow();
  });

  it.each([
    [row(3, 9, 3, 'fortyMartyrs'), /s\.tsv: line 2 \(fortyMartyrs\): rank 3 \(doxology\), but polyeleos in content\/calendar\/calendar\.json/],
    [row(3, 10, 4, 'fortyMartyrs'), /Julian 3\/10 is not a date of "fortyMartyrs"/],
    [row(6, 23, 4, 'vladimirTheotokos'), /Julian 6\/23 is not a date of "vladimirTheotokos"/],
    [row(3, 9, 4, 'sunday2GreatLent'), /no dated entry "sunday2GreatLent"/],
    [row(3, 9, 4, 'fiveMartyrs'), /no dated entry "fiveMartyrs"/],
  ])('refuses %j', (r, message) => {
    expect(() => checkKeyedRows('s.tsv', [r], calendar)).toThrow(message);
  });
});

describe('the calendar name in a keyed row', () => {
  const names = { nativityOfJohn: '前驱圣约安诞辰节', philipOfMoscow: '莫斯科都主教圣腓力' };
  const named = (name: string, key?: string): SaintRow => ({ ...row(1, 9, 4, key), name });

  it('accepts the name word for word, with a see or an event around it, and rows without a key', () => {
    expect(() => checkKeyedNames('s.tsv', [named('迁移莫斯科都主教圣腓力之圣髑', 'philipOfMoscow'), named('圣约翰', undefined)], names, 'cal.json')).not.toThrow();
  });

  it('refuses another name for the same commemoration, or a key without a name', () => {
    expect(() => checkKeyedNames('s.tsv', [named('圣先知、前驱施洗约翰诞辰', 'nativityOfJohn')], names, 'cal.json')).toThrow(
      /s\.tsv: line 2 \(nativityOfJohn\): "圣先知、前驱施洗约翰诞辰" does not carry the calendar name "前驱圣约安诞辰节"/,
    );
    expect(() => checkKeyedNames('s.tsv', [named('x', 'fortyMartyrs')], names, 'cal.json')).toThrow(/calendar name "undefined"/);
  });
});

describe('one form of a name in each language', () => {
  const forms = parseNameForms('# locale\tuse\tnot\nzh-CN\t约安\t约翰\n\nzh-HK\t脫\t脱\nzh-HK\t約安\t約翰\n');

  it('reads the list, comments and blank lines aside', () => {
    expect(forms).toEqual([
      { locale: 'zh-CN', use: '约安', not: '约翰' },
      { locale: 'zh-HK', use: '脫', not: '脱' },
      { locale: 'zh-HK', use: '約安', not: '約翰' },
    ]);
    expect(() => parseNameForms('zh-CN\t约安\n')).toThrow(/line 1: expected locale/);
  });

  it('refuses a text in a form its language does not use, naming the entry', () => {
    expect(() => checkNameForms('cal.json', 'zh-CN', [['nativityOfJohn', '前驱圣约安诞辰节'], ['x', '圣约翰']], forms)).toThrow(
      /cal\.json: x: "约翰" is written "约安" in zh-CN/,
    );
    expect(() => checkNameForms('s.tsv', 'zh-HK', [['line 2', '莫斯科脱离']], forms)).toThrow(/line 2: "脱" is written "脫"/);
  });

  it('applies each language its own list', () => {
    expect(() => checkNameForms('s.tsv', 'zh-HK', [['line 2', '圣约翰']], forms)).not.toThrow();
    expect(() => checkNameForms('s.tsv', 'en', [['line 2', 'John']], forms)).not.toThrow();
  });
});

describe('one form of a word in every Chinese source', () => {
  it.each([
    ['books/prayerbook_hk/morning/prayers.html', 'zh-HK'],
    ['great_lent/journey_cn.md', 'zh-CN'],
    ['saints/saints_hk.tsv', 'zh-HK'],
    ['translations/zh-CN/ui.json', 'zh-CN'],
    ['lives/hk/nicholas-the-wonderworker.html', 'zh-HK'],
    ['lives/nicholas-the-wonderworker.html', null],
    ['books/liturgy_en/book.json', 'en'],
    ['icons/icons.tsv', null],
    ['books/cnidus/book.json', null],
  ])('%s is written in %s', (path, locale) => {
    expect(sourceLocale(path)).toBe(locale);
  });

  const root = mkdtempSync(join(tmpdir(), 'forms-'));
  const source = (path: string, text: string) => {
    mkdirSync(dirname(join(root, 'content', path)), { recursive: true });
    writeFileSync(join(root, 'content', path), text);
  };
  const forms = parseNameForms('zh-HK\t說\t説\nzh-CN\t诞神女\t生神女\n');

  it('names the file and line of a form its language does not use; READMEs and other languages may use it', () => {
    source('books/vigil_cn/README.md', '生神女');
    source('books/vigil_hk/matins/praises.html', '<p>說</p>\n<p>生神女</p>');
    expect(() => checkTextForms(root, forms)).not.toThrow();
    source('books/vigil_hk/vespers/aposticha.html', '<p>一</p>\n<p>他説</p>');
    expect(() => checkTextForms(root, forms)).toThrow(/content\/books\/vigil_hk\/vespers\/aposticha\.html: line 2: "説" is written "說" in zh-HK \(content\/translations\/text_forms\.tsv\)/);
  });

  it('reads the plain-text sources too, the meditations among them', () => {
    const other = mkdtempSync(join(tmpdir(), 'forms-'));
    mkdirSync(join(other, 'content/thoughts/feofan_cn'), { recursive: true });
    writeFileSync(join(other, 'content/thoughts/feofan_cn/feasts.txt'), '## 33 — x\n生神女抱着主');
    expect(() => checkTextForms(other, forms)).toThrow(/content\/thoughts\/feofan_cn\/feasts\.txt: line 2: "生神女" is written "诞神女" in zh-CN/);
  });
});
