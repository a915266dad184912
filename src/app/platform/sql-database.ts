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

/** A handle given as its open is issued, before the open has answered. */
export interface OpeningHandle extends SqlHandle {
  /** Settles with the open's outcome. A statement issued behind an open that failed fails too. */
  readonly opened: Promise<void>;
}

/** An embedded SQL database kept in an SQLite file. */
export abstract class SqlDatabase {
  /** Opens the file by name; every open of one name sees the same data, and nothing ever closes it. */
  abstract open(name: string): Promise<SqlHandle>;

  /**
   * Opens the file as `open` does, and gives its handle at once, so that statements are issued
   * right behind the open instead of after its answer. Statements still run one at a time, in
   * the order issued, after the open.
   */
  openAhead(name: string): OpeningHandle {
    const opening = this.open(name);
    return {
      opened: opening.then(() => undefined),
      execute: (sql, params) => opening.then((handle) => handle.execute(sql, params)),
    };
  }

  /**
   * Gets the engine and the file ready ahead of their first use, where that takes
   * time, running the given reads and keeping none of their rows. Failures are
   * left to that first use.
   */
  prepare(_name: string, _reads: readonly string[] = []): void {
    /* nothing to get ready */
  }
}
