import { describe, expect, it } from 'vitest';
import { MOVABLE_ICONS } from '../../src/day/movable_icons';
import { FIRST_PLAIN_ID, iconTables, parseIconSources, type IconSource } from './icons';
import type { SaintRow } from './saints';

const HEADER = 'id\tdate\tname\tdrawing\n';
const movable: IconSource[] = MOVABLE_ICONS.map((m, i) => ({ id: m.id, date: null, name: m.key, drawing: `${m.key}.svg`, line: 100 + i }));
const saints: SaintRow[] = [
  { month: 12, day: 25, rank: 6, name: 'Nativity of Christ', key: 'nativityOfGod' },
  { month: 12, day: 25, rank: 0, name: 'Someone else' },
  { month: 2, day: 29, rank: 1, name: 'Venerable John Cassian' },
  { month: 2, day: 28, rank: 1, name: 'A saint of 28 February', key: 'someSaint' },
];
// the same keys in the Chinese lists: the traditional list lacks the Nativity, and keeps the
// saint of 28 February on another day, where it is not the same commemoration
const chinese = {
  cn: [{ month: 12, day: 25, rank: 6, name: '主降生节', key: 'nativityOfGod' }, { month: 2, day: 28, rank: 1, name: '某圣人', key: 'someSaint' }],
  hk: [{ month: 3, day: 1, rank: 1, name: '某聖人', key: 'someSaint' }],
  // a movable icon is named by its day in the translations; an empty one is no name
  dayNames: { cn: { pascha: '主复活节' }, hk: { pascha: '' } },
};

describe('icon sources', () => {
  it('reads icons, further days and comments', () => {
    const rows = parseIconSources(`${HEADER}# a comment\n100000\tmovable\tPascha\tpascha.svg\n1005\t12-25\tNativity of Christ\tnativity.svg\n1005\t12-31\tLeave-taking\n`, 'i.tsv');
    expect(rows).toEqual([
      { id: 100000, date: null, name: 'Pascha', drawing: 'pascha.svg', line: 3 },
      { id: 1005, date: [12, 25], name: 'Nativity of Christ', drawing: 'nativity.svg', line: 4 },
      { id: 1005, date: [12, 31], name: 'Leave-taking', drawing: '', line: 5 },
    ]);
  });

  it.each([
    ['1\t12-25\tX\n', /line 1: header/, ''],
    ['1\t12-25\n', /line 2: expected 3 or 4 tab-separated columns, found 2/, HEADER],
    ['0\t12-25\tX\tx.svg\n', /line 2: id "0" is not a positive whole number/, HEADER],
    ['7\t12-32\tX\tx.svg\n', /line 2: date "12-32" is neither "movable" nor a Julian MM-DD/, HEADER],
    ['7\tEaster\tX\tx.svg\n', /date "Easter"/, HEADER],
    ['7\t12-25\t \tx.svg\n', /line 2: empty name/, HEADER],
    ['7\t12-25\tX\t../x.svg\n', /drawing "..\/x.svg" must be a file name/, HEADER],
  ])('refuses %j', (row, message, header) => {
    expect(() => parseIconSources(header + row, 'i.tsv')).toThrow(message);
  });
});

describe('icon tables', () => {
  it('gives a drawn icon its saint row, numbers the others and keys every date like the saints', () => {
    const icons: IconSource[] = [
      ...movable,
      { id: 1005, date: [12, 25], name: 'Nativity of Christ', drawing: 'nativity.svg', line: 2 },
      { id: 1005, date: [12, 31], name: 'Leave-taking of the Nativity', drawing: '', line: 3 },
      { id: 1005, date: [2, 29], name: 'On the leap day', drawing: '', line: 4 },
    ];
    const tables = iconTables(icons, saints, chinese);
    const none = { cn: null, hk: null };
    expect(tables.saints.slice(0, 4)).toEqual([
      { id: 1005, name: 'Nativity of Christ', hasIcon: 1, month: 1, day: 7, cn: '主降生节', hk: null },
      { id: FIRST_PLAIN_ID + 1, name: 'Someone else', hasIcon: 0, month: 1, day: 7, ...none },
      { id: FIRST_PLAIN_ID + 2, name: 'Venerable John Cassian', hasIcon: 0, month: 2, day: 29, ...none },
      { id: FIRST_PLAIN_ID + 3, name: 'A saint of 28 February', hasIcon: 0, month: 3, day: 13, cn: '某圣人', hk: null },
    ]);
    expect(tables.saints.slice(4)).toEqual(MOVABLE_ICONS.map((m) => ({ id: m.id, name: m.key, hasIcon: 1, month: 0, day: 0, ...none, ...(m.id === 100000 ? { cn: '主复活节' } : {}) })));
    expect(tables.links).toEqual([
      { id: 1005, name: 'Leave-taking of the Nativity', month: 1, day: 13, ...none },
      { id: 1005, name: 'On the leap day', month: 2, day: 29, ...none },
    ]);
    expect(tables.drawings.get(1005)).toBe('nativity.svg');
    expect(tables.drawings.get(100000)).toBe('pascha.svg');
  });

  const extra = (icon: Omit<IconSource, 'line'>): IconSource[] => [...movable, { ...icon, line: 7 }];
  it.each([
    [movable.slice(1), /id 100001: the movable icon "palmSunday" is missing/],
    [extra({ id: 9, date: [12, 25], name: 'Nativity', drawing: 'n.svg' }), /line 7 \(id 9\): the saints list has no "Nativity" on Julian 12\/25/],
    [extra({ id: 9, date: [12, 25], name: 'Nativity of Christ', drawing: '' }), /line 7 \(id 9\): an icon needs its drawing/],
    [extra({ id: 100000, date: [12, 31], name: 'X', drawing: 'x.svg' }), /a further day of an icon has no drawing of its own/],
    [extra({ id: 100000, date: null, name: 'X', drawing: '' }), /a further day needs its date/],
    [extra({ id: FIRST_PLAIN_ID + 2, date: [12, 25], name: 'Nativity of Christ', drawing: 'n.svg' }), /are given to the saints without a drawing/],
  ])('refuses a fault (%#)', (icons, message) => {
    expect(() => iconTables(icons, saints, undefined, 'i.tsv')).toThrow(message);
  });
});
