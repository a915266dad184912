/*
 * Runs the bookmark store over an in-memory SQL database, with ids drawn from a script instead of
 * at random. The set-up gives each test a new database, script and store through variables that
 * the helpers share, and turns the console's log and error into silent spies, so that tests can
 * assert what was logged. Tests about the timing of the open swap in a database whose open they
 * settle by hand; those about an unavailable database make the open fail.
 */
import { Injector } from '@angular/core';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { MemorySqlDatabase } from '../../testing/memory-sql-database';
import { RandomSource } from '../platform/random-source';
import { OpeningHandle, SqlDatabase, SqlHandle, SqlResult } from '../platform/sql-database';
import { EntryDetail } from '../details/entry-detail';
import { BOOKMARK_DATABASE, BOOKMARK_ID_BOUND, BookmarkStore, DatabaseUnavailableError } from './bookmark-store';

/** Yields the fractions that draw exactly the given ids, in turn. */
class ScriptedRandom extends RandomSource {
  private readonly fractions: number[] = [];

  draw(...ids: number[]): void {
    // The half aims at the middle of an id's slot, away from rounding at its edges: id 42 becomes
    // 41.5 / BOOKMARK_ID_BOUND, which scaled by the bound, rounded down and raised by one is 42
    // again.
    this.fractions.push(...ids.map((id) => (id - 1 + 0.5) / BOOKMARK_ID_BOUND));
  }

  next(): number {
    const fraction = this.fractions.shift();
    // Running out throws instead of inventing a value, so a store that draws more often than the
    // test scripted does not go unnoticed.
    if (fraction === undefined) throw new Error('no more scripted draws');
    return fraction;
  }
}

let database: MemorySqlDatabase;
let random: ScriptedRandom;
let store: BookmarkStore;
let logged: ReturnType<typeof vi.spyOn>;
let errors: ReturnType<typeof vi.spyOn>;

beforeEach(() => {
  database = new MemorySqlDatabase();
  random = new ScriptedRandom();
  store = Injector.create({
    providers: [
      { provide: SqlDatabase, useValue: database },
      { provide: RandomSource, useValue: random },
      { provide: BookmarkStore, useClass: BookmarkStore },
    ],
  }).get(BookmarkStore);
  logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  errors = vi.spyOn(console, 'error').mockImplementation(() => undefined);
});

afterEach(() => vi.restoreAllMocks());

/**
 * Adds a drug under a chosen id. It scripts a single draw, so the id must not be stored yet: the
 * store would draw again and find the script empty. A dropped add shows as undefined, not as an
 * exception, hence the assertion.
 */
async function addAs(id: number, name: string, description = `about ${name}`): Promise<void> {
  random.draw(id);
  expect(await store.add('drugs', name, description)).toBeDefined();
}

describe('BookmarkStore', () => {
  it('creates the table on the first read, yields no rows and logs the check', async () => {
    expect(await store.readCategory('terminology')).toEqual([]);
    expect(logged).toHaveBeenCalledWith('Executed SQL');
    // Opens the same database by name, past the store, to look at the table's own definition.
    const handle = await database.open(BOOKMARK_DATABASE);
    const { rows } = await handle.execute(`SELECT sql FROM sqlite_master WHERE name = 'terminologytable'`);
    expect(rows[0]['sql']).toMatch(/rowid TEXT, drugname TEXT, drugdes TEXT/);
  });

  it('reads bookmarks by their id text, descending, whatever the order they were added in', async () => {
    await store.readCategory('drugs');
    for (const [id, name] of [
      [10, 'Ten'],
      [9, 'Nine'],
      [987, 'Nine eight seven'],
      [99, 'Ninety-nine'],
    ] as const) {
      await addAs(id, name);
    }
    const records = await store.readCategory('drugs');
    // Text compares character by character: '99' is above '987' because 9 beats 8 in the second
    // place, '987' is above its own prefix '9', and '10' starts lowest. By number, 987 would come
    // first.
    expect(records.map((record) => record.id)).toEqual(['99', '987', '9', '10']);
    expect(records[0]).toEqual({ id: '99', field2: 'Ninety-nine', field3: 'about Ninety-nine' });
  });

  it('stores the id as plain digits and removes a bookmark by the text it read back', async () => {
    await store.readCategory('drugs');
    await addAs(100015205, 'Highest');
    await addAs(1, 'Lowest');
    const [highest, lowest] = await store.readCategory('drugs');
    // A decimal point or an exponent in the stored text would show here, and the removal by '1'
    // below would then match no row.
    expect([highest.id, lowest.id]).toEqual(['100015205', '1']);
    expect(await store.remove('drugs', '1')).toBe(true);
    expect((await store.readCategory('drugs')).map((record) => record.field2)).toEqual(['Highest']);
  });

  it('removes every row that shares an id, as files written before ids were unique may hold', async () => {
    await store.readCategory('disease');
    const handle = await database.open(BOOKMARK_DATABASE);
    for (const name of ['Gout', 'Gout again']) {
      // Inserted directly, because add draws again for a stored id and so cannot make this
      // duplicate. The BigInt binds as an integer, which the TEXT column keeps as '55'; a
      // floating-point 55 would become '55.0' and the removal would miss it.
      await handle.execute('INSERT INTO diseasetable (rowid, drugname, drugdes) VALUES (?, ?, ?)', [BigInt(55), name, '']);
    }
    expect(await store.readCategory('disease')).toHaveLength(2);
    await store.remove('disease', '55');
    expect(await store.readCategory('disease')).toEqual([]);
  });

  it('draws again when the drawn id is already stored, so no two bookmarks share one', async () => {
    await store.readCategory('drugs');
    await addAs(42, 'First');
    // The first two draws hit the stored 42 and are discarded; the third gives the new row its id,
    // 7. That row then reads first, since '7' is above '42' as text.
    random.draw(42, 42, 7);
    expect(await store.add('drugs', 'Second', '')).toBeDefined();
    const records = await store.readCategory('drugs');
    expect(records.map((record) => [record.id, record.field2])).toEqual([
      ['7', 'Second'],
      ['42', 'First'],
    ]);
  });

  it('keeps an entry bookmarked twice under two ids until both are removed', async () => {
    await store.readCategory('drugs');
    await addAs(5, 'Aspirin');
    await addAs(6, 'Aspirin');
    expect(await store.isBookmarked('drugs', 'Aspirin')).toBe(true);
    // Removal goes by id, not by name, so the row with id 6 still answers for the name.
    await store.remove('drugs', '5');
    expect(await store.isBookmarked('drugs', 'Aspirin')).toBe(true);
    await store.remove('drugs', '6');
    expect(await store.isBookmarked('drugs', 'Aspirin')).toBe(false);
  });

  it.each<[string, string, boolean]>([
    ['the same name', 'Aspirin', true],
    ['another letter case', 'aspirin', false],
    ['a trailing blank', 'Aspirin ', false],
    ['a part of the name', 'Aspiri', false],
  ])('compares the whole name: %s', async (_case, name, expected) => {
    await store.readCategory('drugs');
    await addAs(3, 'Aspirin');
    expect(await store.isBookmarked('drugs', name)).toBe(expected);
  });

  it('keeps categories apart', async () => {
    await store.readCategory('drugs');
    await store.readCategory('terminology');
    await addAs(3, 'Same name');
    expect(await store.isBookmarked('terminology', 'Same name')).toBe(false);
  });

  it.each([
    ['quotes and semicolons', `O'Brien's "drug"; DROP TABLE drugtable; --`, `it's; "quoted"`],
    ['HTML', '<b>Bold</b> & <i>co</i>', '<large><font color="#00bfff"><b>Uses</b></font><largel><br>\nText\n\n<br><br>'],
    ['a monograph of 50 KB', 'Long', 'x<br>\n'.repeat(10_000)],
  ])('stores %s and reads them back unchanged', async (_case, name, description) => {
    await store.readCategory('drugs');
    await addAs(11, name, description);
    expect(await store.readCategory('drugs')).toEqual([{ id: '11', field2: name, field3: description }]);
    expect(await store.isBookmarked('drugs', name)).toBe(true);
  });

  // A surrogate without its partner has no UTF-8 form, so U+FFFD takes its place. In the third
  // case only the first unit is replaced, because the two after it are a valid pair.
  it.each<[string, string, string]>([
    ['a lone high surrogate', 'Ache\ud83d', 'Ache\ufffd'],
    ['a lone low surrogate', '\udc00 rash', '\ufffd rash'],
    ['a high surrogate before another', '\ud800\ud83d\ude00', '\ufffd\ud83d\ude00'],
  ])('keeps a name with %s well-formed, and finds it again by either form', async (_case, name, kept) => {
    await store.readCategory('drugs');
    await addAs(12, name, `about ${name}`);
    expect(await store.readCategory('drugs')).toEqual([{ id: '12', field2: kept, field3: `about ${kept}` }]);
    // The name as first given has to end up in the same form as the stored one, or an entry would
    // look unbookmarked right after its add.
    expect(await store.isBookmarked('drugs', name)).toBe(true);
    expect(await store.isBookmarked('drugs', kept)).toBe(true);
    // Matching the replaced form in SQL shows that the row itself holds it, and that it was not
    // merely converted while being read.
    const handle = await database.open(BOOKMARK_DATABASE);
    const { rows } = await handle.execute('SELECT drugname FROM drugtable WHERE drugname = ?', [kept]);
    expect(rows).toHaveLength(1);
  });

  it('shows an entry with a lone surrogate bookmarked when it is opened again, so it is not stored a second time', async () => {
    // Builds a new entry over the same store on each call, so a bookmark seen by the second one
    // can only have come through the store.
    const open = async (): Promise<EntryDetail> => {
      const entry = new EntryDetail(() => 'disease', {
        handoff: { read: async () => ({ field2: 'Ache\ud83d', field3: 'about it' }) },
        bookmarks: store,
        shareSheet: { share: async () => 'shared' },
        notice: { show: async () => undefined },
        errors: { handleError: (error: unknown) => void console.error(error) },
        startSettled: { markSettled: () => undefined },
      });
      await entry.readEntryAndCheckBookmark();
      return entry;
    };
    const first = await open();
    expect(first.bookmarked()).toBe(false);
    random.draw(21);
    await first.addBookmark();
    expect(first.bookmarked()).toBe(true);
    expect((await open()).bookmarked()).toBe(true);
    expect(await store.readCategory('disease')).toEqual([{ id: '21', field2: 'Ache\ufffd', field3: 'about it' }]);
    expect(errors).not.toHaveBeenCalled();
  });

  it('makes the table itself when an add comes before any check made it', async () => {
    random.draw(8);
    expect(await store.add('disease', 'Gout', '')).toBeDefined();
    expect(errors).not.toHaveBeenCalled();
    expect(await store.readCategory('disease')).toEqual([{ id: '8', field2: 'Gout', field3: '' }]);
  });

  describe('with a database that takes statements before its open has answered', () => {
    /** Keeps the statements issued, answering them only once the test settles the open. */
    class EarlyDatabase extends SqlDatabase {
      readonly issued: string[] = [];
      settle!: (failure?: Error) => void;
      /**
       * The executor runs as soon as the field is initialised, so settle is in place before a test
       * calls it. This field has to stay below settle: where class fields are defined in order, a
       * bare declaration further down would reset it to undefined.
       */
      private readonly opening = new Promise<void>(
        (resolve, reject) => (this.settle = (failure) => (failure ? reject(failure) : resolve())),
      );

      open(): Promise<SqlHandle> {
        // Makes a read that takes the ordinary way of opening fail the test.
        throw new Error('a read opens ahead');
      }

      override openAhead(): OpeningHandle {
        return {
          opened: this.opening,
          execute: (sql: string): Promise<SqlResult> => {
            // Recorded before anything is awaited, so a test can see what was issued while the
            // open is still pending.
            this.issued.push(sql);
            // The rowid is a number here, while the test expects '4': the read has to turn ids
            // into text.
            const rows = sql.startsWith('SELECT') ? [{ rowid: 4, drugname: 'Aspirin', drugdes: 'about it' }] : [];
            // Statements wait on the one shared open, so when it fails each of them rejects as
            // well.
            return this.opening.then(() => ({ rows, changes: 0 }));
          },
        };
      }
    }

    const storeOver = (early: EarlyDatabase): BookmarkStore =>
      Injector.create({
        providers: [
          { provide: SqlDatabase, useValue: early },
          { provide: RandomSource, useValue: random },
          { provide: BookmarkStore, useClass: BookmarkStore },
        ],
      }).get(BookmarkStore);

    it('issues the table check and then the read at once, and yields the rows once the open has answered', async () => {
      const early = new EarlyDatabase();
      const read = storeOver(early).readCategory('drugs');
      // Nothing has been awaited or settled yet, so both statements must be issued within the
      // readCategory call itself, the table check ahead of the read that needs the table.
      expect(early.issued).toEqual([
        'CREATE TABLE IF NOT EXISTS drugtable (rowid TEXT, drugname TEXT, drugdes TEXT)',
        'SELECT * FROM drugtable ORDER BY rowid DESC',
      ]);
      early.settle();
      expect(await read).toEqual([{ id: '4', field2: 'Aspirin', field3: 'about it' }]);
      expect(logged).toHaveBeenCalledWith('Executed SQL');
    });

    it('fails with the open alone when the open fails, and logs none of the statements behind it', async () => {
      const early = new EarlyDatabase();
      const read = storeOver(early).readCategory('drugs');
      early.settle(new Error('held by another tab'));
      await expect(read).rejects.toBeInstanceOf(DatabaseUnavailableError);
      // Lets the rejections of the statements behind the open run their handlers first; a log line
      // from them could come later than the read's own failure.
      await new Promise((resolve) => setTimeout(resolve));
      expect(errors).not.toHaveBeenCalled();
      expect(logged).not.toHaveBeenCalled();
    });
  });

  describe('when the database cannot be opened', () => {
    // Runs after the outer set-up, so it marks the database that this test's store was just given.
    beforeEach(() => (database.openFailure = new Error('held by another tab')));

    it('fails a read with the error its callers fall back on', async () => {
      await expect(store.readCategory('drugs')).rejects.toBeInstanceOf(DatabaseUnavailableError);
      await expect(store.isBookmarked('drugs', 'x')).rejects.toBeInstanceOf(DatabaseUnavailableError);
    });

    it('drops an add without a log line and logs a failed removal', async () => {
      // Scripted so that the add cannot fail merely for want of a draw.
      random.draw(1);
      expect(await store.add('drugs', 'x', '')).toBeUndefined();
      expect(errors).not.toHaveBeenCalled();
      expect(await store.remove('drugs', '1')).toBe(false);
      // The spy counts from the start of the test, so this single call belongs to the removal and
      // the add before it contributed none.
      expect(errors).toHaveBeenCalledTimes(1);
    });
  });
});
