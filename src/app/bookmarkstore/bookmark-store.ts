import { Injectable, inject } from '@angular/core';

import { EntryRecord } from '../catalogue/entry-record';
import { RandomSource } from '../platform/random-source';
import { SqlDatabase, SqlHandle, SqlResult, SqlValue } from '../platform/sql-database';
import { BookmarkCategory, CATEGORIES } from '../catalogue/category';
import { wellFormed } from '../catalogue/well-formed-text';

export const BOOKMARK_DATABASE = 'offlinedrug.db';
/** Bookmark ids are drawn from 1 to this bound, both included. */
export const BOOKMARK_ID_BOUND = 100015205;
/** Gives up a draw that keeps hitting stored ids rather than looping on a full table. */
const MAX_DRAWS = 1000;

/** The bookmark database could not be opened; callers show their fallback for it. */
export class DatabaseUnavailableError extends Error {
  override name = 'DatabaseUnavailableError';

  constructor(readonly reason: unknown) {
    super(`The bookmark database could not be opened: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

function createStatement(table: string): string {
  return `CREATE TABLE IF NOT EXISTS ${table} (rowid TEXT, drugname TEXT, drugdes TEXT)`;
}

function readStatement(table: string): string {
  return `SELECT * FROM ${table} ORDER BY rowid DESC`;
}

function text(value: SqlValue | undefined): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

/**
 * The user's bookmarks, one table per category, in the SQLite file "offlinedrug.db".
 * Every operation opens the database anew and binds every value as a parameter;
 * table names come only from the fixed category table, never from a caller.
 */
@Injectable({ providedIn: 'root' })
export class BookmarkStore {
  private readonly database = inject(SqlDatabase);
  private readonly random = inject(RandomSource);

  /**
   * Starts the database engine in the background and runs each category's read
   * once there, so the screen that first needs them does not wait for a cold start
   * (the README's speed notes give the figures).
   */
  prepare(): void {
    this.database.prepare(
      BOOKMARK_DATABASE,
      Object.values(CATEGORIES).map(({ table }) => readStatement(table)),
    );
  }

  /**
   * Every bookmark of the category, by id text descending. Rejects with
   * DatabaseUnavailableError when the database cannot be opened and with the
   * statement's error when the read fails.
   */
  async readCategory(category: BookmarkCategory): Promise<EntryRecord[]> {
    const handle = this.database.openAhead(BOOKMARK_DATABASE);
    const { table } = CATEGORIES[category];
    // Both statements are issued with the open: the handle runs the read after the table check, so it always finds the table.
    const ensured = handle.execute(createStatement(table));
    const read = handle.execute(readStatement(table));
    try {
      await handle.opened;
    } catch (error) {
      // Statements behind an open that failed fail with it; only the open's failure is told.
      ensured.catch(() => undefined);
      read.catch(() => undefined);
      throw new DatabaseUnavailableError(error);
    }
    ensured.then(() => console.log('Executed SQL')).catch((error: unknown) => console.error(error));
    const { rows } = await read;
    return rows.map((row) => ({ id: text(row['rowid']), field2: text(row['drugname']), field3: text(row['drugdes']) }));
  }

  /**
   * Whether a bookmark of the category has exactly this name: whole string, letter case and blanks count.
   * The name is compared as the file keeps it, well-formed, so a name holding a lone surrogate finds its bookmark.
   */
  async isBookmarked(category: BookmarkCategory, name: string): Promise<boolean> {
    const kept = wellFormed(name);
    const records = await this.readCategory(category);
    return records.some((record) => record.field2 === kept);
  }

  /**
   * Adds a bookmark under a new id. Yields the insert's result, or undefined when
   * the database could not be opened (dropped silently) or the insert failed (logged).
   */
  async add(category: BookmarkCategory, name: string, description: string): Promise<SqlResult | undefined> {
    let id = this.drawId();
    let handle: SqlHandle;
    try {
      handle = await this.database.open(BOOKMARK_DATABASE);
    } catch {
      return undefined;
    }
    const { table } = CATEGORIES[category];
    try {
      // The check that usually makes the table may have failed, so the add makes sure of it itself.
      await handle.execute(createStatement(table));
      // Ids are never shared: a drawn id already stored is drawn again, so removing one bookmark never takes another with it.
      for (let draw = 1; draw <= MAX_DRAWS; draw++, id = this.drawId()) {
        const result = await handle.execute(
          `INSERT INTO ${table} (rowid, drugname, drugdes) SELECT ?, ?, ? WHERE NOT EXISTS (SELECT 1 FROM ${table} WHERE rowid = ?)`,
          // Made well-formed here, whatever path the texts came by: the file could keep nothing else.
          [BigInt(id), wellFormed(name), wellFormed(description), BigInt(id)],
        );
        if (result.changes > 0) return result;
      }
      throw new Error(`No free bookmark id found in ${MAX_DRAWS} draws`);
    } catch (error) {
      console.error(error);
      return undefined;
    }
  }

  /** Removes every bookmark of the category with this id text. Yields whether it completed; failures are logged. */
  async remove(category: BookmarkCategory, id: string): Promise<boolean> {
    const { table } = CATEGORIES[category];
    try {
      const handle = await this.database.open(BOOKMARK_DATABASE);
      await handle.execute(`DELETE FROM ${table} WHERE rowid = ?`, [id]);
      return true;
    } catch (error) {
      console.error(error);
      return false;
    }
  }

  /** floor(r x 100015205) + 1: every id lies in 1 ... 100015205. */
  private drawId(): number {
    return Math.floor(this.random.next() * BOOKMARK_ID_BOUND) + 1;
  }
}
