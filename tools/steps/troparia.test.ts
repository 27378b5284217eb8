import { describe, expect, it } from 'vitest';
import { checkFeastSections, checkSaintSection, julianDate, parseHymns, REQUIRED_KEYS, type HymnSection } from './troparia';

const hymn = (name: string, text = 'Text.') => `### ${name}\n\n${text}\n\n`;

describe('hymn sources', () => {
  it('joins wrapped lines and keeps paragraphs, after a preface that is not read', () => {
    const [section] = parseHymns(`# Title\n\nA preface.\n\n## dormition The Dormition\n\n${hymn('Troparion of the Dormition, tone 1', 'In giving birth\nyou kept your virginity.\n\nSecond paragraph.')}`, 'f.md');
    expect(section).toMatchObject({ head: 'dormition', label: 'The Dormition', copied: false, line: 5 });
    expect(section!.hymns).toEqual([{ name: 'Troparion of the Dormition', tone: 1, content: 'In giving birth you kept your virginity.\nSecond paragraph.' }]);
  });

  it('copies the hymns of another section, before or after it, by head or by head and name', () => {
    const text = [
      '## 06-23 as 05-21 Vladimir Icon\n',
      `## 05-21 Constantine and Helen\n${hymn('Troparion of Constantine, tone 8', 'A.')}`,
      `## 05-21 Vladimir Icon\n${hymn('Troparion of the Vladimir Icon, tone 4', 'B.')}`,
      `## 07-20 Elijah\n${hymn('Troparion of Elijah, tone 4', 'C.')}`,
      '## 08-02 as 07-20\n',
    ].join('\n');
    const sections = parseHymns(text, 'f.md');
    expect(sections.map((s) => [s.head, s.copied, s.hymns.map((h) => h.content).join()])).toEqual([
      ['06-23', true, 'B.'], ['05-21', false, 'A.'], ['05-21', false, 'B.'], ['07-20', false, 'C.'], ['08-02', true, 'C.'],
    ]);
  });

  it.each([
    ['## k\n### Troparion, tone 9\n\nText.\n', /line 2: a hymn heading is "### <name>, tone <1-8>"/],
    ['## k\n### Troparion of the feast\n\nText.\n', /line 2: a hymn heading is/],
    ['## k\n### Stichera of the feast, tone 2\n\nText.\n', /line 2: a hymn heading names a troparion or a kontakion/],
    ['## k\n### Troparion, tone 2\n\n\n## l\n### Kontakion, tone 2\n\nText.\n', /line 2 "Troparion": has no text/],
    ['## k\n\nA stray line.\n', /line 3: text outside a hymn/],
    ['### Troparion, tone 2\n\nText.\n', /line 1: a hymn must stand in a "## " section/],
    ['## k\n## l\n### Kontakion, tone 2\n\nText.\n', /line 1 "k": section without hymns/],
    ['## k as missing\n', /line 1: "missing" is not a section with hymns/],
    ['## a x\n### Troparion, tone 1\n\nA.\n## a y\n### Troparion, tone 1\n\nB.\n## k as a\n', /line 9: "a" names 2 sections: add the name/],
    ['## k as l\n### Troparion, tone 1\n\nText.\n## l\n### Troparion, tone 1\n\nText.\n', /line 2: "k" sings the hymns of another section/],
  ])('refuses %j', (text, message) => {
    expect(() => parseHymns(text, 'f.md')).toThrow(message);
  });
});

describe('feast keys', () => {
  const section = (head: string, ...names: string[]): HymnSection => ({
    head, label: '', copied: false, line: 1, hymns: names.map((name) => ({ name, tone: 1, content: 'x' })),
  });
  const sundays = REQUIRED_KEYS.map((k) => section(k, 'Troparion', 'Kontakion'));
  const calendar = new Set(['dormition', 'lazarusSaturday']);

  it('accepts calendar names, movable days, Sunday and weekday keys with both hymns of every great feast', () => {
    const feasts = [...sundays, section('dormition', 'Troparion', 'Kontakion'), section('greatFriday', 'Troparion')];
    expect(() => checkFeastSections(feasts, calendar, [...REQUIRED_KEYS, 'dormition'])).not.toThrow();
  });

  it.each([
    [[...sundays, section('dormitio', 'Troparion')], /"dormitio": is not the name of a day/],
    [[...sundays, section('dormition', 'Troparion', 'Kontakion'), section('dormition', 'Kontakion')], /listed twice/],
    [sundays, /"dormition": required: its troparion and kontakion are missing/],
    [[...sundays, section('dormition', 'Troparion')], /"dormition": has no kontakion/],
    [[...sundays.slice(1), section('dormition', 'Troparion', 'Kontakion')], /"sundayGlas1": required/],
    [[...sundays.filter((s) => s.head !== 'weekday4'), section('dormition', 'Troparion', 'Kontakion')], /"weekday4": required/],
  ])('refuses a fault (%#)', (sections, message) => {
    expect(() => checkFeastSections(sections, calendar, [...REQUIRED_KEYS, 'dormition'], 'feasts.md')).toThrow(message);
  });
});

describe("saints' sections", () => {
  const section = (head: string, label: string, copied = false): HymnSection => ({ head, label, copied, line: 4, hymns: [] });

  it.each([['12-06', [12, 6]], ['02-29', [2, 29]], ['01-01', [1, 1]]])('%s is Julian %j', (head, date) => {
    expect(julianDate(section(head, 'x'))).toEqual(date);
  });

  it.each(['02-30', '13-01', '00-10', '1-05', 'nicholas'])('refuses the date %s', (head) => {
    expect(() => julianDate(section(head, 'x'), 'saints.md')).toThrow(/saints\.md: line 4 .*Julian date "MM-DD"/);
  });

  it('must name a commemoration the saints list has on that date', () => {
    const names = ['Saint Nicholas the Wonderworker, Archbishop of Myra in Lycia (c. 345)'];
    expect(() => checkSaintSection(section('12-06', 'Saint Nicholas of Myra'), names)).not.toThrow();
    expect(() => checkSaintSection(section('11-25', 'Great-martyr Catherine'), ['Hieromartyr Clement, Pope of Rome'], 'saints.md')).toThrow(
      /saints\.md: line 4 "11-25": "Great-martyr Catherine" is not among the saints of Julian 11-25/,
    );
    expect(() => checkSaintSection(section('12-06', 'Saint'), names)).toThrow(/name the commemoration/);
    const chinese = ['圣大致命者瓦尔瓦拉与圣致命者尤利亚娜（赫利奥波利斯）'];
    expect(() => checkSaintSection(section('12-04', '圣大致命者瓦尔瓦拉'), chinese)).not.toThrow();
    expect(() => checkSaintSection(section('12-04', '圣大致命者叶卡捷琳娜'), chinese)).toThrow(/is not among the saints/);
    expect(() => checkSaintSection(section('12-19', '', true), [])).not.toThrow();
  });
});
