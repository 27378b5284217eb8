// Writes the Bible text databases: table scripture(chapter, verse, text), one file per book.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { BookText } from './books';

let defaultEngine: Promise<SqlJsStatic> | null = null;

/** The bytes of a database holding each given table, all of the one Bible text form; a browser passes its own engine. */
export async function bibleDatabase(tables: Record<string, BookText>, engine?: Promise<SqlJsStatic>): Promise<Uint8Array> {
  const sql = engine ?? (defaultEngine ??= initSqlJs());
  const db = new (await sql).Database();
  try {
    for (const [table, book] of Object.entries(tables)) {
      db.run(`CREATE TABLE ${table} (chapter INTEGER NOT NULL, verse INTEGER NOT NULL, text TEXT NOT NULL, PRIMARY KEY (chapter, verse))`);
      const insert = db.prepare(`INSERT INTO ${table} (chapter, verse, text) VALUES (?, ?, ?)`);
      db.run('BEGIN');
      for (const [chapter, verses] of book) for (const { verse, text } of verses) insert.run([chapter, verse, text]);
      db.run('COMMIT');
      insert.free();
    }
    return db.export();
  } finally {
    db.close();
  }
}
