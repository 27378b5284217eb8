// The command line as a user runs it: the bundled `kalivra` in real processes over the built assets.
import { execFile, spawn } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';
import { afterAll, describe, expect, it } from 'vitest';
import { DAY_CASES, expectedOf } from '../day/day_cases';
import { PROJECT_ROOT } from '../app/start/app_harness';

const run = promisify(execFile);
const packageJson = globalThis.JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8')) as { bin: { kalivra: string } };
const kalivra = join(PROJECT_ROOT, packageJson.bin.kalivra);
// the runs' own temp folder: it must stay empty
const temp = mkdtempSync(join(tmpdir(), 'kalivra-cli-test-'));
afterAll(() => rmSync(temp, { recursive: true, force: true }));

async function cli(tool: string, ...args: string[]): Promise<{ code: number; stdout: string; stderr: string }> {
  try {
    const { stdout, stderr } = await run(process.execPath, [kalivra, tool, ...args], { cwd: tmpdir(), env: { ...process.env, TMPDIR: temp } });
    return { code: 0, stdout, stderr };
  } catch (e) {
    const failed = e as { code: number; stdout: string; stderr: string };
    return { code: failed.code, stdout: failed.stdout, stderr: failed.stderr };
  }
}

describe('command line', () => {
  it('prints a year', async () => {
    const { code, stdout } = await cli('year', '2025');
    const year = JSON.parse(stdout);
    expect([code, year.year, year.pascha, year.greatLentStart, year.pentecost]).toEqual([0, 2025, '2025-04-20', '2025-03-03', '2025-06-08']);
    expect(year.days[0]).toEqual({ name: 'sundayOfZacchaeus', type: 'none', date: '2025-02-02', reading: null, saint: null });
    expect(readdirSync(temp)).toEqual([]);
  });

  it('prints one object per day, in the language asked for', async () => {
    const { code, stdout } = await cli('day', '2025-04-19', '2025-04-20', '--lang', 'hk');
    const days = stdout.trim().split('\n').map((line) => JSON.parse(line));
    expect(code).toBe(0);
    expect(days.map((d) => d.date)).toEqual(['2025-04-19', '2025-04-20']);
    expect(days[1]).toMatchObject({
      oldStyleDate: '2025-04-07',
      description: [{ name: '主復活節', type: 'great' }],
      tone: null,
      weekDescription: null,
      fasting: { laymen: { type: 'noFast' }, monastic: { type: 'noFastMonastic' } },
    });
    expect(days[0].fasting.monastic).toEqual({ type: 'withOil', description: '熟食，可用油' });
    expect(days[1].readings[0]).toMatch(/^Acts 1:1-8 John 1:1-17/);
    expect(days[1].saints.length).toBeGreaterThan(0);
    expect(days[1]).toMatchObject({ thoughts: [{ id: 'Acts 1:1-8 John 1:1-17', subtitle: '為本日曆撰寫', text: expect.stringContaining('基督復活了') }], lives: [] });
  });

  it('prints the readings in the order the parish reads them', async () => {
    const { stdout } = await cli('day', '2026-09-26', '2027-08-01');
    const days = new Map(
      stdout
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as { date: string; readings: string[] })
        .map((d) => [d.date, d.readings.map((r) => r.split(' #')[0]!)]),
    );
    const readings = ['2027-04-11', '2027-08-01', '2027-01-10', '2027-01-24', '2026-09-26'].map((date) => days.get(date));
    // a Sunday's Matins Gospel first, counted from All Saints (7 June 2026, 27 June 2027)
    expect(readings).toEqual([
      ['Matthew 28:16-20', 'Heb 6:13-20 Mark 9:17-31', 'Eph 5:9-19 Matthew 4:25-5:12'],
      ['Luke 24:36-53', 'Rom 12:6-14 Matthew 9:1-8', 'Heb 13:7-16 John 17:1-13', 'Gal 5:22-6:2 Luke 6:17-23'],
      ['John 21:1-14', 'Gal 1:11-19 Matthew 2:13-23'],
      ['Matthew 28:16-20', 'Eph 4:7-13 Matthew 4:12-17', '2Cor 4:6-15 Matthew 11:27-30'],
      ['1Cor 2:6-9 Matthew 10:37-11:1', '2Cor 6:16-7:1 Matthew 15:21-28'],
    ]);
  }, 60_000);

  it.each(DAY_CASES.map((c) => [c.date, c.lang, c] as const))('prints %s in %s as the day model gives it', async (date, lang, c) => {
    const day = JSON.parse((await cli('day', date, '--lang', lang)).stdout);
    expect({
      commemorations: day.description.map((d: { name: string }) => d.name),
      laymen: day.fasting.laymen.type,
      monastic: day.fasting.monastic.type,
      readings: day.readings,
      troparia: day.troparia.map((t: { title: string }) => t.title),
      journey: day.journey?.title ?? null,
      thoughts: day.thoughts.length,
      synaxarion: day.synaxarion?.title ?? null,
      lives: day.lives.map((l: { title: string }) => l.title),
      firstIcon: day.icons[0]?.id ?? null,
    }).toEqual(expectedOf(c));
  });

  it('prints the thoughts, the Synaxarion and the lives of a day', async () => {
    const prodigal = JSON.parse((await cli('day', '2025-02-16')).stdout);
    expect(prodigal.thoughts).toEqual([{ id: '1Cor 6:12-20 Luke 15:11-32', subtitle: 'Written for this calendar', text: expect.stringContaining('came to himself') }]);
    expect(prodigal.synaxarion).toEqual({ title: 'The Sunday of the Prodigal Son', html: expect.stringContaining('comment_') });
    const basil = JSON.parse((await cli('day', '2026-01-14')).stdout);
    expect(basil).toMatchObject({ synaxarion: null, lives: [{ title: 'Saint Basil the Great', file: 'basil-the-great.epub' }] });
  });

  it('prints the icons, the hymns in the language asked for and the milestone of the journey', async () => {
    const { stdout } = await cli('day', '2026-04-11', '2026-04-12');
    const [saturday, pascha] = stdout.trim().split('\n').map((line) => JSON.parse(line));
    expect(pascha.icons[0]).toEqual({ id: 100000, name: 'Holy Pascha: the Resurrection of Christ' });
    expect(pascha.troparia.map((t: { title: string }) => t.title)).toEqual(['Troparion of Pascha, tone 5', 'Kontakion of Pascha, tone 8']);
    expect(pascha.troparia[0]).toEqual({ title: 'Troparion of Pascha, tone 5', content: expect.stringMatching(/^Christ is risen from the dead/), comment: null });
    expect(pascha.journey).toMatchObject({ id: 'pascha', header: '', title: 'Holy Pascha', footer: 'The feast of feasts' });
    expect(saturday.journey).toBeNull();
    const chinese = JSON.parse((await cli('day', '2026-04-05', '--lang', 'cn')).stdout);
    expect([chinese.journey.title, chinese.icons.map((i: { id: number }) => i.id)]).toEqual(['主进圣城', [100001]]);
    // Palm Sunday in Chinese: its two troparia, then its kontakion, all in Chinese
    expect(chinese.troparia.map((t: { title: string }) => t.title)).toEqual(['主进圣城节颂词，第一调', '主进圣城节第二颂词，第四调', '主进圣城节短颂，第六调']);
  });

  it('prints the reminders of one pass, the passed ones marked', async () => {
    const { code, stdout } = await cli('notifications', '2025', '--now', '2025-07-01T00:00');
    const rows = stdout.trim().split('\n').map((line) => JSON.parse(line));
    expect(code).toBe(0);
    expect(rows[0]).toMatchObject({ id: 2025001, when: '2025-06-15T00:00', skipped: true });
    expect(rows[1]).toEqual({ id: 2025002, when: '2025-08-13T00:00', title: 'Beginning of the Dormition Fast', body: 'Dormition Fast from August 14 to August 27' });
    const chinese = (await cli('notifications', '2025', '--lang', 'zh')).stdout.trim().split('\n');
    expect(chinese).toHaveLength(36);
  });

  it('lists the library and reads its pages as text', async () => {
    const list = JSON.parse((await cli('book', 'list', '--lang', 'hk')).stdout) as { code: string; title: string; contentType: string; sections: { title: string; items: string[] }[] }[];
    const prayerbook = list.find((b) => b.code === 'prayerbook')!;
    expect([prayerbook.title, prayerbook.contentType, prayerbook.sections[0]!.title]).toEqual(['祈禱書', 'html', '晨禱']);
    expect(list.map((b) => b.code)).toEqual(expect.arrayContaining(['Bookmarks', 'OldTestament', 'NewTestament', 'typika_hk']));
    const psalm = await cli('book', 'read', 'prayerbook', '0', '2');
    expect(psalm.stdout).toMatch(/^Psalm 50\nThe psalm of repentance[^\n]*\nHave mercy on me, God/);
    const typika = await cli('book', 'read', 'typika_en', '0', '5', '--date', '2025-07-13');
    expect([typika.code, typika.stdout]).toEqual([0, expect.stringContaining('Bend your bow')]);
    expect(typika.stdout).toContain('according to Matthew');
    expect(typika.stdout).toContain('into the country of the Gergesenes');
  });

  it.each([
    ['notifications', ['2025', '--now', '2025-02-30T10:00'], 2, /is not a moment/],
    ['notifications', ['2025', '--lang', 'fr'], 2, /unknown language "fr"/],
    ['notifications', ['2100'], 2, /2100 is outside the supported years/],
    ['year', ['19x5'], 2, /"19x5" is not a year/],
    ['day', ['2025-02-30'], 2, /"2025-02-30" is not a date/],
    ['day', ['2025-05-02', '2025-05-01'], 2, /the last date comes before the first/],
    ['day', ['2025-05-02', '--lang', 'fr'], 2, /unknown language "fr"/],
    ['calendar', [], 2, /unknown command "calendar"/],
    // unknown options and extra arguments are named
    ['day', ['2025-05-02', '--level', 'monastic'], 2, /Unknown option '--level'/],
    ['year', ['2025', '--lang', 'en'], 2, /Unknown option '--lang'/],
    ['year', ['2025', '2026'], 2, /unexpected argument "2026"/],
    ['day', ['2025-05-01', '2025-05-02', '2025-05-03'], 2, /unexpected argument "2025-05-03"/],
    ['pericope', ['Gen 1:1', 'Gen 1:2'], 2, /unexpected argument "Gen 1:2"/],
    ['today', ['tomorrow'], 2, /unexpected argument "tomorrow"/],
    // dates the church-year rules are not right for, both ends
    ['day', ['1900-03-13'], 2, /1900-03-13 is outside the supported dates, 1900-03-14 to 2100-02-28/],
    ['day', ['2100-02-28', '2100-03-01'], 2, /2100-03-01 is outside the supported dates/],
    ['day', ['0000-01-01'], 2, /0000-01-01 is outside the supported dates/],
    ['year', ['0000'], 2, /0000 is outside the supported years, 1901 to 2099/],
    ['year', ['2100'], 2, /2100 is outside the supported years/],
    ['year', ['1800'], 2, /1800 is outside the supported years/],
    // references that name no verse, or are malformed: the reference error
    ['pericope', ['Gospel 1:1'], 1, /Gospel: unknown book/],
    ['pericope', ['Gen 999:1'], 1, /chapter 999 is past the end of the book \(50 chapters\)/],
    ['pericope', ['Ps 0:1'], 1, /numbered from 1/],
    ['pericope', ['Gen 1'], 1, /the first range names no chapter/],
    ['pericope', ['Gen 5:1-1:1'], 1, /runs backwards/],
    ['pericope', ['Gen 1:1-1:1-1:1'], 1, /more than two points/],
    ['pericope', ['matthew 23:23-151:3'], 1, /chapter 151 is past the end/],
    ['pericope', ['Gen 1:1-99999999999999999999:1'], 1, /past the end of the book/],
    // the library's books
    ['book', ['read', 'typika_en', '0', '4', '--date', '2025-04-13'], 1, /2025-04-13 has no tone/],
    ['book', ['read', 'psalter', '0', '0'], 1, /no book "psalter" in the en library/],
    ['book', ['read', 'prayerbook', '0', '99'], 1, /prayerbook has no item 99 in section 0/],
    ['book', ['read', 'typika_en', '0', '4', '--date', '2101-01-02'], 2, /2101-01-02 is outside the supported dates/],
    ['book', ['open'], 2, /give list or read/],
  ])('%s %j fails with a message', async (tool, args, exit, message) => {
    const { code, stderr } = await cli(tool, ...args);
    expect(code).toBe(exit);
    expect(stderr).toMatch(message);
    expect(stderr).not.toMatch(/\n\s+at /); // a message, not a stack trace
  });

  it.each([['year'], ['day'], ['pericope'], ['today'], ['notifications'], ['--help']])('%s --help prints its usage and succeeds', async (tool) => {
    const { code, stdout } = await cli(tool, ...(tool === '--help' ? [] : ['--help']));
    expect(code).toBe(0);
    expect(stdout).toMatch(new RegExp(`^usage: kalivra ${tool === '--help' ? 'year' : tool}`));
  });

  it('refuses a --now that the local clock skips', async () => {
    const skipped = await run(process.execPath, [kalivra, 'notifications', '2027', '--now', '2027-03-14T02:30'], { env: { ...process.env, TZ: 'America/New_York' } }).catch((e: unknown) => e as { code: number; stderr: string });
    expect(skipped).toMatchObject({ code: 2, stderr: expect.stringMatching(/"2027-03-14T02:30" is not a moment of the local time/) as unknown });
  });

  it.each([
    ['day', '2027-01-01', '2027-12-31'],
    ['notifications', '2027'],
  ])('%s ends quietly when its reader stops reading', async (...args) => {
    const child = spawn(process.execPath, [kalivra, ...args], { cwd: tmpdir(), stdio: ['ignore', 'pipe', 'pipe'] });
    let stderr = '';
    child.stderr.on('data', (chunk: Buffer) => (stderr += chunk.toString()));
    // like `| head -n 1`: the first line read, then the pipe closed
    await new Promise<void>((resolve) => child.stdout.once('data', () => resolve()));
    child.stdout.destroy();
    const code = await new Promise<number | null>((resolve) => child.on('close', resolve));
    expect({ code, stderr }).toEqual({ code: 0, stderr: '' });
  });

  it('serves both ends of the supported dates', async () => {
    const { code, stdout } = await cli('day', '1900-03-14');
    expect([code, JSON.parse(stdout).oldStyleDate]).toEqual([0, '1900-03-01']);
    const last = JSON.parse((await cli('day', '2100-02-28')).stdout);
    expect(last).toMatchObject({ oldStyleDate: '2100-02-15', description: [{ name: 'Sunday of the Prodigal Son' }] });
  });
});
