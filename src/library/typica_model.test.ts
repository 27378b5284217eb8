// The Typika over the built assets (calendar, readings, Bible, the three Typika books), and a
// small Typika placed over the Simplified Chinese one for the marker rules.
import { beforeAll, describe, expect, it } from 'vitest';
import { isoDate, parseIsoDate } from '../app/civil_date';
import { startNodeApp } from '../app/start/app_harness';
import { DATA_LANGUAGES } from '../app/language';
import { prepareBibles } from './bible_model';
import { BookPosition } from './book_model';
import { placeBook } from './test_books';
import { prokeimenonList, TypikaDate, TypikaDateError, TypikaModel } from './typica_model';

const date = (iso: string) => parseIsoDate(iso)!;

beforeAll(async () => {
  await startNodeApp();
  for (const lang of DATA_LANGUAGES) await prepareBibles(lang);
});

async function typikaFor(lang: 'en' | 'cn' | 'hk', iso: string): Promise<TypikaModel> {
  const typika = new TypikaModel(lang, date(iso));
  await typika.initFuture;
  typika.date = date(iso);
  await typika.initFuture;
  return typika;
}

async function pages(typika: TypikaModel): Promise<string[]> {
  const texts: string[] = [];
  for (let p: BookPosition | null = new BookPosition(typika, 0, 0); p !== null; p = typika.getNextSection(p)) texts.push((await typika.getContent(p)) ?? '');
  return texts;
}

describe('the Sundays offered', () => {
  const first = (iso: string, n = 1) => {
    const it = new TypikaDate(date(iso))[Symbol.iterator]();
    return Array.from({ length: n }, () => isoDate(it.next().value));
  };
  it.each([
    ['2025-07-05', '2025-07-06'], // a Saturday: the next day
    ['2025-07-06', '2025-07-06'], // a Sunday without a great feast: itself
    ['2025-01-18', '2025-01-26'], // Theophany falls on Sunday 19 January 2025
    ['2025-04-09', '2025-05-04'], // Palm Sunday and Pascha are great feasts, Thomas Sunday has no tone
  ])('from %s the first is %s', (start, sunday) => {
    expect(first(start)).toEqual([sunday]);
  });
  it('go on without end, Sunday after Sunday', () => {
    const dates = first('2025-07-01', 120).map(date);
    expect(dates.every((d) => d.getUTCDay() === 0)).toBe(true);
    expect(dates.slice(1).every((d, i) => d > dates[i]!)).toBe(true);
    expect(isoDate(dates[119]!) > '2027-10-01').toBe(true);
  });
});

describe('the prokeimenon list', () => {
  it('holds the rows, the first joined, then the halves of the first', () => {
    expect(prokeimenonList(['A/B', 'C'])).toEqual(['A B', 'C', 'A', 'B']);
  });

  it.each([
    ['Let your mercy, O Lord, be upon us, / as we have hoped in you.', 'Let your mercy, O Lord, be upon us, as we have hoped in you.'],
    ['主啊，愿你的慈爱临到我们，/ 正如我们仰望你。', '主啊，愿你的慈爱临到我们，正如我们仰望你。'],
    ['你们要祈祷，并要还愿 / 给主我们的神。', '你们要祈祷，并要还愿给主我们的神。'],
  ])('joins “%s” with one space between words, none inside Chinese', (row, whole) => {
    expect(prokeimenonList([row])[0]).toBe(whole);
  });
});

describe('a Typika page', () => {
  it('shows its own tone’s hymns and the day’s Epistle and Gospel in full', async () => {
    const typika = await typikaFor('en', '2025-07-06');
    expect([typika.tone, typika.readings]).toEqual([3, ['Rom 6:18-23 Matthew 8:5-13']]);
    const [, , , troparia, epistle, gospel] = await pages(typika);
    expect(troparia).toContain('Tone 3');
    expect(troparia).toContain('Let the heavens rejoice');
    // the day's own hymns, from the day screen's texts, after the tone's and before the Theotokos'
    const own = troparia!.indexOf('Troparion of the Vladimir Icon of the Mother of God, tone 4');
    expect(own).toBeGreaterThan(troparia!.indexOf('Kontakion of the Resurrection'));
    expect(own).toBeLessThan(troparia!.indexOf('Kontakion to the Theotokos'));
    expect(troparia).toContain('Today the most glorious city of Moscow');
    expect(troparia).toContain('Kontakion of the Vladimir Icon of the Mother of God, tone 8');
    expect(epistle).toContain('Sing praises to our God, sing praises;');
    expect(epistle).toContain('The reading from Romans.');
    expect(epistle).toContain('Being made free from sin');
    expect(epistle).toContain('eternal life in Christ Jesus our Lord.');
    expect(gospel).toContain('according to Matthew');
    expect(gospel).toContain('a centurion came to him');
    expect(gospel).toContain('healed in that hour');
  });

  it('adds no hymns on a Sunday without a saint or feast of its own', async () => {
    const [, , , troparia] = await pages(await typikaFor('en', '2025-07-20'));
    expect(troparia!.match(/<p class="title">/g)).toHaveLength(3);
  });

  it('fills every marker on every Sunday offered for a year, in every language', async () => {
    for (const lang of DATA_LANGUAGES) {
      const it = new TypikaDate(date('2025-06-15'))[Symbol.iterator]();
      for (let n = 0; n < 53; n++) {
        const sunday = it.next().value;
        const typika = await typikaFor(lang, isoDate(sunday));
        const left = (await pages(typika)).join('\n').match(/GLAS|FRAGMENT[0-9]|PROKIMEN[0-9]|TITLE[0-9]|READING[0-9]|DAYHYMNS/);
        expect(left, `${lang} ${isoDate(sunday)}`).toBeNull();
      }
    }
  });

  it('cannot be prepared for a Sunday without a tone', async () => {
    const typika = new TypikaModel('en', date('2025-04-13'));
    typika.date = date('2025-04-13');
    await expect(typika.initFuture).rejects.toThrow(TypikaDateError);
  });

  it('keeps the rest of the service when its reading cannot be read', async () => {
    const typika = await typikaFor('cn', '2025-07-06');
    typika.readings = ['Tob 30:1-3 Matthew 8:5-13']; // Tobit has fourteen chapters
    const epistle = (await typika.getContent(new BookPosition(typika, 0, 4)))!;
    expect(epistle).toContain('读经前咏');
    expect(epistle).toMatch(/<span class="rubric">[^<]+ Tob 30:1-3 Matthew 8:5-13<\/span>/);
  });

  it('reads a book the Chinese Bible lacks in English, and says so in its title', async () => {
    const typika = await typikaFor('cn', '2025-07-06');
    typika.readings = ['Tob 1:1-3 Matthew 8:5-13'];
    const epistle = (await typika.getContent(new BookPosition(typika, 0, 4)))!;
    expect(epistle).toContain('The book of the words of Tobit');
    expect(epistle).toContain('多俾亚传 (English text)');
  });
});

describe('the marker rules', () => {
  beforeAll(async () => {
    const tones = (texts: (tone: number, i: number) => string, count: number) =>
      [1, 2, 3, 4, 5, 6, 7, 8].flatMap((glas) => Array.from({ length: count }, (_, i) => [glas, texts(glas, i)]));
    const rows = (list: (string | number)[][]) => list.map((r, i) => [i + 1, ...r]);
    await placeBook('typika_cn.sqlite', {
      data: ['key, value', [['title', 'Typika']]],
      content: ['section, title, text', [[1, 'Only', 'GLAS|FRAGMENT1!|FRAGMENT10!|FRAGMENT11!|PROKIMEN1|PROKIMEN9|PROKIMEN10|PROKIMEN11|PROKIMEN12']]],
      fragments: ['id, glas, text', rows(tones((g, i) => `f${g}.${i + 1}`, 10))],
      prokimen: ['id, glas, text', rows(tones((g, i) => (i === 0 ? `A${g}/B${g}` : `v${g}.${i + 1}`), 9))],
      comments: ['id, text', []],
    });
  });

  it('gives every numbered marker its own entry, and leaves one without an entry unchanged', async () => {
    const typika = await typikaFor('cn', '2025-07-06');
    expect(await typika.getContent(new BookPosition(typika, 0, 0))).toBe('3|f3.1|f3.10|FRAGMENT11!|A3 B3|v3.9|A3|B3|PROKIMEN12');
  });
});

describe('the Typika’s readings', () => {
  it('are the day screen’s: a Sunday’s proper alone, and every Epistle and Gospel of the day in its order', async () => {
    // 10 January 2027: the Sunday after the Nativity reads its own, not the series' 1 Tim 4:9-15
    const nativity = await typikaFor('en', '2027-01-10');
    expect(nativity.readings).toEqual(['Gal 1:11-19 Matthew 2:13-23 # josephBetrothed']);
    const [, , , , epistle, gospel] = await pages(nativity);
    expect(epistle).toContain('The reading from Galatians.');
    expect(epistle).not.toContain('Timothy');
    expect(gospel).toContain('flee into Egypt');
    // 24 January 2027: the Sunday after Theophany, then St Theodosius
    const [, , , , epistles, gospels] = await pages(await typikaFor('en', '2027-01-24'));
    const places = (text: string, parts: string[]) => parts.map((part) => text.indexOf(part));
    const epistlePlaces = places(epistles!, ['The reading from Ephesians.', 'gave gifts to people', 'treasure in clay vessels']);
    const gospelPlaces = places(gospels!, ['Repent! For the Kingdom of Heaven is at hand', 'Come to me, all you who labor']);
    for (const found of [epistlePlaces, gospelPlaces]) {
      expect(found.every((at, i) => at >= 0 && (i === 0 || at > found[i - 1]!)), `${found}`).toBe(true);
    }
  });
});
