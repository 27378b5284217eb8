import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { civilDate, isoDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { fixtureCalendar } from '../calendar/test_fixture';
import { placeBook } from '../library/test_books';
import { installPlatform } from '../platform/platform';
import { memoryAssets, nodePlatform } from '../platform/node/node_platform';
import { GlobalPath } from '../toolkit/global_path';
import { ContentTables } from '../toolkit/json_tables';
import { bottomLine } from './great_lent_short';
import { htmlToMarkdown } from './markdown';
import { MILESTONES, milestoneOn } from './milestones';
import { StoryModel } from './story_model';

beforeAll(async () => {
  installPlatform(nodePlatform({ assetRoot: memoryAssets({}), dataRoot: mkdtempSync(join(tmpdir(), 'kalivra-lent-')), log: () => {} }));
  await GlobalPath.ensureInitialized();
  await placeBook(StoryModel.fileName, {
    // lines stored out of order; one milestone short of its four lines; one line NULL
    content: [
      'id, lang, line, text',
      [
        ['palmSunday', 'en', 2, 'Description'], ['palmSunday', 'en', 0, 'Header'], ['palmSunday', 'en', 3, 'Footer'], ['palmSunday', 'en', 1, 'Title'],
        ['palmSunday', 'cn', 0, ''], ['palmSunday', 'cn', 1, '标题'], ['palmSunday', 'cn', 2, '描述'], ['palmSunday', 'cn', 3, null],
        ['pascha', 'en', 0, ''], ['pascha', 'en', 1, 'Pascha'],
        ["it's", 'en', 0, 'quoted'],
      ],
    ],
    icons: ['id, image', [['palmSunday', 'journey_palmSunday.jpg'], ['pascha', '']]],
  });
  ContentTables.calendar = fixtureCalendar();
  ChurchCalendar.calendars.clear();
});

describe('the journey database', () => {
  it('reads a text line by line, a missing value as an empty line, with bound values', async () => {
    const model = new StoryModel();
    expect(await model.getContent('palmSunday', 'en')).toEqual(['Header', 'Title', 'Description', 'Footer']);
    expect(await model.getContent('palmSunday', 'cn')).toEqual(['', '标题', '描述', '']);
    expect(await model.getContent("it's", 'en')).toEqual(['quoted']);
    expect(await model.getContent('palmSunday', 'hk')).toEqual([]);
  });

  it('gives a picture, or an empty text without one', async () => {
    const model = new StoryModel();
    expect(await model.getImage('palmSunday')).toBe('journey_palmSunday.jpg');
    expect(await model.getImage('pascha')).toBe('');
    expect(await model.getImage('greatFriday')).toBe('');
  });

  it('has no milestone with fewer than four lines, and says why', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const model = new StoryModel();
    expect(await model.getMilestone('palmSunday', 'en')).toEqual({ header: 'Header', title: 'Title', description: 'Description', footer: 'Footer' });
    expect(await model.getMilestone('pascha', 'en')).toBeNull();
    expect(debug).toHaveBeenCalledWith('great_lent.db: "pascha" has 2 of its 4 lines in "en"');
    debug.mockRestore();
  });
});

describe('milestones', () => {
  it('are the twelve days from the Publican to Pascha, in order (2026)', () => {
    const cal = ChurchCalendar.fromDate(civilDate(2026, 1, 1));
    expect(MILESTONES.map((name) => isoDate(cal.d(name)))).toEqual([
      '2026-02-01', '2026-02-08', '2026-02-15', '2026-02-22', '2026-03-01', '2026-03-08', '2026-03-15', '2026-03-22', '2026-03-29',
      '2026-04-05', '2026-04-10', '2026-04-12',
    ]);
  });

  it.each([
    ['2026-04-05', 'palmSunday'],
    ['2026-04-04', null],
    ['2026-04-10', 'greatFriday'],
    ['2026-04-12', 'pascha'],
    ['2026-04-13', null],
    ['2025-03-09', 'sunday1GreatLent'],
  ])('%s is %s', (iso, expected) => {
    const date = new Date(`${iso}T00:00:00Z`);
    expect(milestoneOn(ChurchCalendar.fromDate(date), date)).toBe(expected);
  });

  it.each([
    [{ header: 'Holy Week', footer: 'The Cross' }, 'Holy Week. The Cross'],
    [{ header: 'Holy Week', footer: '' }, 'Holy Week'],
    [{ header: '', footer: 'The feast of feasts' }, 'The feast of feasts'],
    [{ header: '', footer: '' }, ''],
  ])('a short line of %j ends with %j', (texts, expected) => {
    expect(bottomLine(texts)).toBe(expected);
  });
});

describe('the introduction', () => {
  it('becomes Markdown without its pictures, keeping headings, emphasis, lists and paragraphs', () => {
    const html = '<h2>The journey</h2> <p>Forty days <em>of fasting</em> and <strong>prayer</strong>.<img src="x.jpg" alt="x"></p> <ul><li>One</li><li>Two</li></ul> <p>Last.</p>';
    expect(htmlToMarkdown(html)).toBe('## The journey\n\nForty days *of fasting* and **prayer**.\n\n-   One\n-   Two\n\nLast.');
  });
});
