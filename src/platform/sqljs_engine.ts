import type { SqlJsStatic, Database } from 'sql.js';
import type { SqlDatabase, SqlEngine, SqlRow, SqlValue } from './platform';

/** SQLite through sql.js: the same engine in the browser and in Node. */
export function createSqlJsEngine(load: () => Promise<SqlJsStatic>): SqlEngine {
  let sql: Promise<SqlJsStatic> | null = null;
  return {
    async open(bytes) {
      sql ??= load();
      const SQL = await sql;
      return wrap(bytes === null ? new SQL.Database() : new SQL.Database(bytes));
    },
  };
}

function wrap(db: Database): SqlDatabase {
  return {
    select(query: string, params: SqlValue[] = []): SqlRow[] {
      const stmt = db.prepare(query);
      try {
        stmt.bind(params);
        const rows: SqlRow[] = [];
        while (stmt.step()) rows.push(stmt.getAsObject() as SqlRow);
        return rows;
      } finally {
        stmt.free();
      }
    },
    close() {
      db.close();
    },
  };
}
