// Writes the Bible text databases: table scripture(chapter, verse, text), one file per book.
import initSqlJs, { type SqlJsStatic } from 'sql.js';
import type { BookText } from './books';

let engine: Promise<SqlJsStatic> | null = null;

/** The bytes of a database holding each given table, all of the one Bible text form. */
export async function bibleDatabase(tables: Record<string, BookText>): Promise<Uint8Array> {
  engine ??= initSqlJs();
  const db = new (await engine).Database();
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
