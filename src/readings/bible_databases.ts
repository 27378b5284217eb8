// The open Bible databases of the process.
import { getOrLoad } from '../app/globals';
import { platform, type SqlDatabase } from '../platform/platform';
import { DB } from '../toolkit/db';
import type { DataLanguage } from '../app/language';

/** The file of a book in a data language: "ps_en.sqlite". */
export function bibleFileName(book: string, lang: DataLanguage): string {
  return `${book}_${lang}.sqlite`;
}

const installedByLang = new Map<string, Promise<Set<string>>>();

/** Book prefixes whose database ships for a data language, from the asset manifest. */
export function installedBooks(lang: DataLanguage): Promise<Set<string>> {
  return getOrLoad(installedByLang, lang, async () => {
    const pattern = new RegExp(`^assets/bible/(.+)_${lang}\\.sqlite$`);
    return new Set((await platform().assets.manifest()).flatMap((p) => pattern.exec(p)?.[1] ?? []));
  });
}

/** Whether any Bible text is installed for a data language; the reading page says so when not. */
export async function bibleInstalled(lang: DataLanguage): Promise<boolean> {
  return (await installedBooks(lang)).size > 0;
}

/** A Bible database that is not in the databases directory. */
export class BibleTextMissing extends Error {
  constructor(readonly fileName: string) {
    super(`no Bible text installed (${fileName})`);
  }
}

/** Bible databases, each opened once; a reading asked for while its book is being placed waits for it. */
export class BibleDatabases {
  private static readonly opened = new Map<string, Promise<SqlDatabase>>();

  /** Opens a placed Bible database once; a missing file is an error, never an empty database. */
  static open(fileName: string): Promise<SqlDatabase> {
    return getOrLoad(BibleDatabases.opened, fileName, async () => {
      if (!(await DB.placed(fileName))) throw new BibleTextMissing(fileName);
      return DB.open(fileName);
    });
  }

  /** Closes an open connection; the next reading opens the file again. */
  static async release(fileName: string): Promise<void> {
    const db = BibleDatabases.opened.get(fileName);
    BibleDatabases.opened.delete(fileName);
    if (db !== undefined) (await db.catch(() => null))?.close();
  }
}
