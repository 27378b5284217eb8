// The two database forms of the library's books: the e-book (data, sections, content,
// comments) and the Typika (data, content, fragments, prokimen, comments).
import initSqlJs, { type Database, type SqlJsStatic } from 'sql.js';
import type { EbookSource, TypikaSource } from './book_source';

let engine: Promise<SqlJsStatic> | null = null;

async function withDatabase(fill: (db: Database) => void): Promise<Uint8Array> {
  engine ??= initSqlJs();
  const db = new (await engine).Database();
  try {
    db.run('BEGIN');
    fill(db);
    db.run('COMMIT');
    return db.export();
  } finally {
    db.close();
  }
}

function insertAll(db: Database, sql: string, rows: (string | number)[][]): void {
  const insert = db.prepare(sql);
  for (const row of rows) insert.run(row);
  insert.free();
}

function writeComments(db: Database, comments: string[]): void {
  db.run('CREATE TABLE comments (id INTEGER PRIMARY KEY, text TEXT NOT NULL)');
  insertAll(db, 'INSERT INTO comments (id, text) VALUES (?, ?)', comments.map((text, i) => [i + 1, text]));
}

export function ebookDatabase(book: EbookSource): Promise<Uint8Array> {
  return withDatabase((db) => {
    // value has no declared type: contentType is read as an integer, the rest as texts
    db.run('CREATE TABLE data (key TEXT PRIMARY KEY, value)');
    const data: [string, string | number][] = [
      ['code', book.code],
      ['title', book.title],
      ...(book.author === null ? [] : [['author', book.author] as [string, string]]),
      ...(book.source === null ? [] : [['source', book.source] as [string, string]]),
      ['lang', book.lang],
      ['contentType', book.contentType],
    ];
    insertAll(db, 'INSERT INTO data (key, value) VALUES (?, ?)', data);
    db.run('CREATE TABLE sections (id INTEGER PRIMARY KEY, title TEXT NOT NULL)');
    insertAll(db, 'INSERT INTO sections (id, title) VALUES (?, ?)', book.sections.map((s, i) => [i, s.title]));
    db.run('CREATE TABLE content (section INTEGER NOT NULL, item INTEGER NOT NULL, title TEXT NOT NULL, text TEXT NOT NULL, PRIMARY KEY (section, item))');
    insertAll(
      db,
      'INSERT INTO content (section, item, title, text) VALUES (?, ?, ?, ?)',
      book.sections.flatMap((s, section) => s.items.map((it, item) => [section, item, it.title, it.text])),
    );
    writeComments(db, book.comments);
  });
}

export function typikaDatabase(book: TypikaSource): Promise<Uint8Array> {
  return withDatabase((db) => {
    db.run('CREATE TABLE data (key TEXT PRIMARY KEY, value)');
    insertAll(db, 'INSERT INTO data (key, value) VALUES (?, ?)', [['title', book.title], ...(book.source === null ? [] : [['source', book.source]])]);
    db.run('CREATE TABLE content (section INTEGER PRIMARY KEY, title TEXT NOT NULL, text TEXT NOT NULL)');
    insertAll(db, 'INSERT INTO content (section, title, text) VALUES (?, ?, ?)', book.items.map((it, i) => [i + 1, it.title, it.text]));
    for (const table of ['fragments', 'prokimen'] as const) {
      db.run(`CREATE TABLE ${table} (id INTEGER PRIMARY KEY, glas INTEGER NOT NULL, text TEXT NOT NULL)`);
      const rows = [...book[table]].flatMap(([glas, texts]) => texts.map((text) => [glas, text]));
      insertAll(db, `INSERT INTO ${table} (id, glas, text) VALUES (?, ?, ?)`, rows.map((row, i) => [i + 1, ...row]));
      db.run(`CREATE INDEX ${table}_glas ON ${table} (glas, id)`);
    }
    writeComments(db, book.comments);
  });
}
