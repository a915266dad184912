import type { Database } from '@sqlite.org/sqlite-wasm';

import type { SqlResult, SqlRow, SqlValue } from './sql-database';

/** Runs one statement on an open SQLite database: the one place that calls the engine. */
export function runStatement(database: Database, sql: string, params: readonly SqlValue[]): SqlResult {
  const rows = database.exec({
    sql,
    bind: params.length ? [...params] : undefined,
    rowMode: 'object',
    returnValue: 'resultRows',
  }) as SqlRow[];
  return { rows, changes: database.changes() };
}
