import sqlite3InitModule, { type Database } from '@sqlite.org/sqlite-wasm';

import { SqlDatabase, SqlHandle, SqlResult, SqlValue } from '../app/platform/sql-database';
import { runStatement } from '../app/platform/sqlite-connection';

/**
 * The same SQLite engine, in memory, for tests in Node: one database per file
 * name, shared by every open of that name, statements run in the order issued.
 */
export class MemorySqlDatabase extends SqlDatabase {
  private static engine = sqlite3InitModule();
  private readonly files = new Map<string, Promise<Database>>();
  private queue: Promise<unknown> = Promise.resolve();
  /** When set, opens fail with it, as a database the app cannot open does. */
  openFailure: Error | undefined;

  async open(name: string): Promise<SqlHandle> {
    if (this.openFailure) throw this.openFailure;
    let file = this.files.get(name);
    if (!file) {
      file = MemorySqlDatabase.engine.then((sqlite3) => new sqlite3.oo1.DB(':memory:'));
      this.files.set(name, file);
    }
    const database = await file;
    return {
      execute: (sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> => {
        const run = this.queue.then(() => runStatement(database, sql, params));
        this.queue = run.catch(() => undefined);
        return run;
      },
    };
  }
}
