import { getOrLoad } from '../app/globals';
import type { SqlDatabase } from '../platform/platform';
import { DB } from '../toolkit/db';
import type { DataLanguage } from '../app/language';

export interface MilestoneText {
  header: string;
  title: string;
  description: string;
  footer: string;
}

/** The texts and pictures of the journey to Pascha. */
export class StoryModel {
  static readonly fileName = 'great_lent.db';
  /** Every model reads the one database, opened on first use. */
  private static readonly opened = new Map<string, Promise<SqlDatabase>>();

  db: SqlDatabase | null = null;
  /** The pending opening, which the reads wait for. */
  readonly opening: Promise<SqlDatabase>;

  constructor() {
    this.opening = this.initDB();
    // each read reports the failure; the opening itself is not left unhandled
    this.opening.catch(() => {});
  }

  async initDB(): Promise<SqlDatabase> {
    this.db = await getOrLoad(StoryModel.opened, StoryModel.fileName, () => DB.open(StoryModel.fileName));
    return this.db;
  }

  /** The lines of a text in line order; a missing text value is an empty line. */
  async getContent(id: string, lang: DataLanguage): Promise<string[]> {
    const db = await this.opening;
    return db.select('SELECT text FROM content WHERE id = ? AND lang = ? ORDER BY line', [id, lang]).map((row) => (row.text === null || row.text === undefined ? '' : String(row.text)));
  }

  /** The four lines of a milestone in a language, or null when the database holds fewer. */
  async getMilestone(id: string, lang: DataLanguage): Promise<MilestoneText | null> {
    const lines = await this.getContent(id, lang);
    if (lines.length < 4) {
      console.debug(`${StoryModel.fileName}: "${id}" has ${lines.length} of its 4 lines in "${lang}"`);
      return null;
    }
    const [header, title, description, footer] = lines as [string, string, string, string];
    return { header, title, description, footer };
  }

  /** The picture's file name under assets/images/, or an empty text without one. */
  async getImage(id: string): Promise<string> {
    const db = await this.opening;
    const image = db.select('SELECT image FROM icons WHERE id = ? LIMIT 1', [id])[0]?.image;
    return image === null || image === undefined ? '' : String(image);
  }
}

/** A milestone of the journey with its picture. */
export interface Journey extends MilestoneText {
  id: string;
  image: string;
}

/** The text and picture of a milestone of the journey; null when the database has no text for it. */
export async function journeyOf(id: string, lang: DataLanguage): Promise<Journey | null> {
  const model = new StoryModel();
  const image = await model.getImage(id);
  const text = await model.getMilestone(id, lang);
  return text === null ? null : { id, ...text, image };
}
