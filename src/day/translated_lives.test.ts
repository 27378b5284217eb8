import { describe, expect, it } from 'vitest';
import { ChurchDay, FeastType } from '../calendar/church_day';
import { livesInLanguage, parseLifeTitles } from './translated_lives';

const entry = (reading: string | null, saint: string) => new ChurchDay('x', FeastType.none, null, reading, saint);
// St Nicholas has a Chinese life; St Sabbas has not; the Nicholas life is listed twice on the date
const day = [entry('sabbas-the-sanctified.epub', 'Saint Sabbas'), entry('nicholas-the-wonderworker.epub', 'Saint Nicholas'), entry('nicholas-the-wonderworker.epub', 'Translation'), entry(null, 'No life')];
const titles = new Map([['nicholas-the-wonderworker', '圣尼科拉']]);

describe('the lives of a date in a language', () => {
  it('keeps every English life, in the book order', () => {
    expect(livesInLanguage(day, 'en', titles).map((l) => l.reading)).toEqual(['sabbas-the-sanctified.epub', 'nicholas-the-wonderworker.epub', 'nicholas-the-wonderworker.epub']);
  });

  it.each([
    ['cn', 'nicholas-the-wonderworker_cn.epub'],
    ['hk', 'nicholas-the-wonderworker_hk.epub'],
  ] as const)('offers in %s only the lives written in it, once each, under their own title', (lang, reading) => {
    expect(livesInLanguage(day, lang, titles)).toEqual([{ title: '圣尼科拉', reading }]);
  });

  it('reads the table of titles, and refuses one that is not an object of titles', () => {
    expect(parseLifeTitles('{"a":"圣人"}')).toEqual(new Map([['a', '圣人']]));
    for (const bad of ['[]', 'null', '{"a":1}', '{"a":" "}']) expect(() => parseLifeTitles(bad), bad).toThrow(TypeError);
    expect(() => parseLifeTitles('{')).toThrow(SyntaxError);
  });
});
