import { platform } from '../platform/platform';
import { parseJson } from '../app/globals';
import { LANGUAGES, type DataLanguage } from '../app/language';

export type LanguageMaps = Map<DataLanguage, Map<string, string>>;

/** The content's tables: the calendar, the readings of the year, the Bible books, the saints' ranks, the reading titles and fasting comments of each language; loaded once at start-up. */
export class ContentTables {
  static calendar = '';
  static apostle = '';
  static readingsJohn = '';
  static gospelMatthew = '';
  static gospelLuke = '';
  static readingsLent = '';
  static matinsGospels = '{}';
  static OldTestamentItems = '';
  static OldTestamentFilenames = '';
  static NewTestamentItems = '';
  static NewTestamentFilenames = '';
  /** Stored "month/day" of the saints databases → the day's highest rank. */
  static saintRanks = '{}';
  static bibleTrans: LanguageMaps = new Map();
  static fastingComments: LanguageMaps = new Map();

  /** Fetches every table at once; the fields are set only when all have arrived. */
  static async load(): Promise<void> {
    const read = (file: string) => platform().assets.readText(`assets/${file}`);
    [
      ContentTables.calendar,
      ContentTables.apostle,
      ContentTables.readingsJohn,
      ContentTables.gospelMatthew,
      ContentTables.gospelLuke,
      ContentTables.readingsLent,
      ContentTables.matinsGospels,
      ContentTables.OldTestamentItems,
      ContentTables.OldTestamentFilenames,
      ContentTables.NewTestamentItems,
      ContentTables.NewTestamentFilenames,
      ContentTables.saintRanks,
      ContentTables.bibleTrans,
      ContentTables.fastingComments,
    ] = await Promise.all([
      read('calendar/calendar.json'),
      read('calendar/ReadingApostle.json'),
      read('calendar/ReadingJohn.json'),
      read('calendar/ReadingMatthew.json'),
      read('calendar/ReadingLuke.json'),
      read('calendar/ReadingLent.json'),
      read('calendar/MatinsGospels.json'),
      read('bible/OldTestamentItems.json'),
      read('bible/OldTestamentFilenames.json'),
      read('bible/NewTestamentItems.json'),
      read('bible/NewTestamentFilenames.json'),
      read('saints/saint_ranks.json'),
      loadLanguageMaps('reading.json'),
      loadLanguageMaps('fasting.json'),
    ]);
  }

  /** Replaces every key of the language's map, in map order, each on the previous result. */
  static translateReading(text: string, language: DataLanguage): string {
    const map = ContentTables.bibleTrans.get(language);
    if (map === undefined) throw new Error(`no reading titles for language "${language}"`);
    let result = text;
    for (const [key, value] of map) result = result.replaceAll(key, value);
    return result;
  }
}

async function loadLanguageMaps(file: string): Promise<LanguageMaps> {
  const maps = await Promise.all(
    LANGUAGES.map(async ({ countryCode, folder }) => {
      const path = `assets/translations/${folder}/${file}`;
      return [countryCode, stringMap(parseJson(await platform().assets.readText(path)), path)] as const;
    }),
  );
  return new Map(maps);
}

/** A JSON object whose values are all strings, in file order. */
export function stringMap(value: unknown, source: string): Map<string, string> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new TypeError(`${source}: expected an object of strings`);
  }
  const map = new Map<string, string>();
  for (const [key, text] of Object.entries(value)) {
    if (typeof text !== 'string') throw new TypeError(`${source}: "${key}" is not a string`);
    map.set(key, text);
  }
  return map;
}
