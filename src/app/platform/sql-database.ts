/** Values bound into statements: never pasted into their text. */
export type SqlValue = string | number | bigint | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlResult {
  /** The rows a query returned, keyed by column name. */
  rows: SqlRow[];
  /** Rows written by an INSERT, UPDATE or DELETE. */
  changes: number;
}

export interface SqlHandle {
  /** Runs one statement; the statements of one handle run one at a time in the order issued, each committing by itself. */
  execute(sql: string, params?: readonly SqlValue[]): Promise<SqlResult>;
}

/** An embedded SQL database kept in an SQLite file. */
export abstract class SqlDatabase {
  /** Opens the file by name; every open of one name sees the same data, and nothing ever closes it. */
  abstract open(name: string): Promise<SqlHandle>;

  /**
   * Gets the engine and the file ready ahead of their first use, where that takes
   * time, running the given reads and keeping none of their rows. Failures are
   * left to that first use.
   */
  prepare(_name: string, _reads: readonly string[] = []): void {
    /* nothing to get ready */
  }
}
