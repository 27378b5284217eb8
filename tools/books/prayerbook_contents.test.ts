// The prayer book against the contents of the printed Slavonic prayer book: its numbered
// prayers in order, each under its own number, in every language.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const BOOKS = join(import.meta.dirname, '..', '..', 'content', 'books');

/** Per numbered series: the section of the book and, in the printed order, each prayer's first words in en, cn, hk. */
const PRINTED: { series: string; section: number; prayers: [string, string, string][] }[] = [
  {
    series: 'the morning prayers',
    section: 0,
    prayers: [
      ['O God, cleanse me, a sinner', '神啊，求你洁净我这罪人', '神啊，求你潔淨我這罪人'],
      ['Having risen from sleep, I bring you the midnight hymn', '救主啊，我从睡眠中起来', '救主啊，我從睡眠中起來'],
      ['To you, O Master, Lover of mankind', '主宰，爱人者啊，我从睡眠中起来', '主宰，愛人者啊，我從睡眠中起來'],
      ['O Lord, who in your great goodness', '主啊，你以你丰厚的良善', '主啊，你以你豐厚的良善'],
      ['O Lord Almighty, God of the powers', '全能的主，万军和一切血气之神', '全能的主，萬軍和一切血氣之神'],
      ['We bless you, O God most high', '至高的神、仁慈的主啊', '至高的神、仁慈的主啊'],
      ['I sing of your grace, O Lady', '主母啊，我歌颂你的恩宠', '主母啊，我歌頌你的恩寵'],
      ['O my God, of great mercy', '我的神，多怜悯、全怜悯的主', '我的神，多憐憫、全憐憫的主'],
      ['Holy Angel, who stand by my wretched soul', '圣天使啊，你侍立在我可怜的灵魂', '聖天使啊，你侍立在我可憐的靈魂'],
      ['My most holy Lady, Theotokos', '我至圣的主母诞神女啊', '我至聖的主母誕神女啊'],
    ],
  },
  {
    series: 'the evening prayers',
    section: 1,
    prayers: [
      ['Eternal God and King of all creation', '永恒的神，万有的君王', '永恆的神，萬有的君王'],
      ['O Almighty, Word of the Father', '全能者，父的圣言', '全能者，父的聖言'],
      ['O Lord, Heavenly King, Comforter', '主啊，天上的君王，安慰者', '主啊，天上的君王，安慰者'],
      ['What shall I bring you', '丰厚赐恩的不死君王', '豐厚賜恩的不死君王'],
      ['O Lord our God, whatever I have sinned this day', '主，我们的神啊，我今天', '主，我們的神啊，我今天'],
      ['O Lord our God, in whom we have believed', '主，我们的神啊，我们信了你', '主，我們的神啊，我們信了你'],
      ['O Lord, do not deprive me of your heavenly good things', '主啊，求你不要剥夺我', '主啊，求你不要剝奪我'],
      ['O Lord Jesus Christ, Son of God, for the sake of your most pure Mother', '主耶稣基督，神的儿子，为了你至洁的母亲', '主耶穌基督，神的兒子，為了你至潔的母親'],
      ['Good Mother of', '至善君王的至善母亲', '至善君王的至善母親'],
      ['Angel of Christ', '基督的天使，我神圣的护守者', '基督的天使，我神聖的護守者'],
    ],
  },
  {
    series: 'the thanksgiving after Communion',
    section: 3,
    prayers: [
      ['I thank you, O Lord my God', '主，我的神，我感谢你', '主，我的神，我感謝你'],
      ['O Master, Christ God, King of the ages', '主宰基督神，万世的君王', '主宰基督神，萬世的君王'],
      ['You who willingly give me your Flesh for food', '你甘愿将你的肉身赐我为食粮', '你甘願將你的肉身賜我為食糧'],
      ['O Lord Jesus Christ our God, may your holy Body', '主耶稣基督，我们的神，愿你神圣的身体', '主耶穌基督，我們的神，願你神聖的身體'],
      ['Most holy Lady, Theotokos, light of my darkened soul', '至圣的主母诞神女，我昏暗灵魂的明灯', '至聖的主母誕神女，我昏暗靈魂的明燈'],
    ],
  },
];

const LANGUAGES = ['en', 'cn', 'hk'] as const;
const ORDINALS_EN = ['First', 'Second', 'Third', 'Fourth', 'Fifth', 'Sixth', 'Seventh', 'Eighth', 'Ninth', 'Tenth'];
const ORDINALS_ZH = '一二三四五六七八九十';

/** The number a prayer's title gives it ("Third Prayer…", "第三篇…"), or null for a title without one. */
function numberOf(title: string): number | null {
  const en = ORDINALS_EN.findIndex((word) => title.startsWith(`${word} `));
  if (en >= 0) return en + 1;
  const zh = /^第(十|[一二三四五六七八九])篇/.exec(title);
  return zh === null ? null : ORDINALS_ZH.indexOf(zh[1]!) + 1;
}

/** The prayers of a section in reading order: each title with the first words of the text under it. */
function sectionPrayers(lang: string, section: number): { title: string; text: string }[] {
  const folder = join(BOOKS, `prayerbook_${lang}`);
  const book = JSON.parse(readFileSync(join(folder, 'book.json'), 'utf8')) as { sections: { items: { file: string }[] }[] };
  const html = book.sections[section]!.items.map((item) => readFileSync(join(folder, item.file), 'utf8')).join('\n');
  return html
    .split('<p class="title">')
    .slice(1)
    .map((part) => {
      const title = part.slice(0, part.indexOf('</p>'));
      const body = part.slice(title.length).replace(/<p class="rubric">[\s\S]*?<\/p>/g, '');
      return { title, text: body.replace(/<[^>]*>/g, '').trim() };
    });
}

describe('the prayer book against the printed book’s contents', () => {
  describe.each(LANGUAGES.map((lang, column) => ({ lang, column })))('in $lang', ({ lang, column }) => {
    it.each(PRINTED)('has $series in the printed order, each under its number', ({ section, prayers }) => {
      const numbered = sectionPrayers(lang, section).filter((prayer) => numberOf(prayer.title) !== null);
      const opening = (i: number) => prayers[i]?.[column] ?? '';
      expect(numbered.map((prayer, i) => ({ number: numberOf(prayer.title), opens: prayer.text.slice(0, opening(i).length) }))).toEqual(
        prayers.map((_, i) => ({ number: i + 1, opens: opening(i) })),
      );
    });
  });
});
