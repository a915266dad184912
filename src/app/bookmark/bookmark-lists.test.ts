/*
 * Tests BookmarkLists without Angular's injector, which is possible because it takes its services
 * as one plain object. Each store read is a promise that the test settles itself, so the state can
 * be checked while a load is still under way. The other fakes write into one shared list of steps,
 * which shows the order of calls across services. Messages depend on which category is selected
 * when a read ends, so many tests interleave selecting and settling.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DatabaseUnavailableError } from '../bookmarkstore/bookmark-store';
import { BookmarkCategory } from '../catalogue/category';
import { EntryRecord } from '../catalogue/entry-record';
import { BOOKMARK_NOT_REMOVED, BookmarkLists } from './bookmark-lists';

/** A promise the test settles when it chooses. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void; reject: (error: Error) => void } {
  let resolve!: (value: T) => void;
  let reject!: (error: Error) => void;
  // The promise runs this function at once, so both variables are set before the return; the
  // exclamation marks above tell the compiler so.
  const promise = new Promise<T>((settle, fail) => ((resolve = settle), (reject = fail)));
  return { promise, resolve, reject };
}

/** Bookmark lists over a store whose reads wait for the test, and fakes that record each step. */
function bookmarkLists(removed = true) {
  const steps: string[] = [];
  // Reads in the order they were asked for: reads[1] belongs to the second load that went to the
  // store. A load given an already started promise adds none.
  const reads: { category: BookmarkCategory; read: ReturnType<typeof deferred<EntryRecord[]>> }[] = [];
  // The settled step notes the load count at the moment of the call, so a 0 there proves that the
  // count was lowered before the end of the load was reported. Its use of lists is fine inside the
  // initialiser, because it runs only when a load ends.
  const lists = new BookmarkLists({
    bookmarks: {
      readCategory: (category) => {
        const read = deferred<EntryRecord[]>();
        reads.push({ category, read });
        return read.promise;
      },
      remove: async (category, id) => {
        steps.push(`remove ${category} ${id}`);
        return removed;
      },
    },
    handoff: { open: async (category, record) => void steps.push(`open ${category} ${record.field2}`) },
    notice: { show: async (message) => void steps.push(`notice ${message}`) },
    errors: { handleError: (error: Error) => steps.push(`report ${error.message}`) },
    startSettled: { markSettled: () => steps.push(`settled (loads ${lists.loads()})`) },
  });
  return { lists, steps, reads };
}

const row = (name: string, id = '7'): EntryRecord => ({ id, field2: name, field3: `about ${name}` });
const shown = (lists: BookmarkLists) => ({
  drugs: lists.messages.drugs(),
  terminology: lists.messages.terminology(),
  disease: lists.messages.disease(),
});

describe('BookmarkLists', () => {
  // An unavailable database is logged with console.error, which is silenced here to keep the test
  // output readable.
  beforeEach(() => vi.spyOn(console, 'error').mockImplementation(() => undefined));
  afterEach(() => vi.restoreAllMocks());

  it('replaces the category’s list with each read, busy while it reads, and shows the message only for an empty one on screen', async () => {
    const { lists, steps, reads } = bookmarkLists();
    // Undefined means never loaded, which differs from the empty array of a category without
    // bookmarks.
    expect(lists.lists.drugs()).toBeUndefined();
    const first = lists.load('drugs');
    // The count goes up before the load first waits, so it is already 1 while the read is open.
    expect(lists.loads()).toBe(1);
    reads[0].read.resolve([row('Aspirin')]);
    await first;
    expect(lists.lists.drugs()).toEqual([row('Aspirin')]);
    expect(shown(lists).drugs).toBe(false);
    const emptied = lists.load('drugs');
    reads[1].read.resolve([]);
    await emptied;
    expect([lists.lists.drugs(), shown(lists).drugs]).toEqual([[], true]);
    expect(steps).toEqual(['settled (loads 0)', 'settled (loads 0)']);
  });

  it('takes the outcome of a read already started for the load instead of reading again', async () => {
    const { lists, reads } = bookmarkLists();
    const started = deferred<EntryRecord[]>();
    const load = lists.load('drugs', started.promise);
    expect([lists.loads(), reads.length]).toEqual([1, 0]);
    started.resolve([row('Aspirin')]);
    await load;
    expect([lists.lists.drugs(), lists.loads(), reads.length]).toEqual([[row('Aspirin')], 0, 0]);
    const failed = deferred<EntryRecord[]>();
    const closed = lists.load('drugs', failed.promise);
    // The load is already waiting on this promise, so the rejection is caught there and the load
    // itself still resolves.
    failed.reject(new DatabaseUnavailableError('no file'));
    await closed;
    // The flag is set because drugs is the category selected from the start; for one off screen it
    // would stay as it was.
    expect([lists.unavailable(), lists.lists.drugs()]).toEqual([true, [row('Aspirin')]]);
  });

  it('leaves the message of a category read while another is on screen, and hides it when the category comes back', async () => {
    const { lists, reads } = bookmarkLists();
    const terms = lists.load('terminology');
    // Selected while the read is open: the message follows the category on screen when the read
    // ends, not when it began.
    lists.select('terminology');
    reads[0].read.resolve([]);
    await terms;
    expect(shown(lists)).toEqual({ drugs: false, terminology: true, disease: false });

    const unseen = lists.load('disease');
    reads[1].read.resolve([]);
    await unseen;
    expect(lists.lists.disease()).toEqual([]);
    // The list is filled although the category is off screen, but its message is left alone.
    expect(shown(lists).disease).toBe(false);

    lists.select('drugs');
    // Coming back hides the message that was true until now; leaving the category did not touch
    // it.
    lists.select('terminology');
    expect(shown(lists).terminology).toBe(false);
    // Selecting the current category again returns early and changes nothing.
    lists.select('terminology');
    expect(lists.type()).toBe('terminology');
  });

  it('says the bookmarks are unavailable when the database cannot be opened, keeping the list, and reports any other failure', async () => {
    const { lists, steps, reads } = bookmarkLists();
    const first = lists.load('drugs');
    reads[0].read.resolve([row('Aspirin')]);
    await first;
    const closed = lists.load('drugs');
    reads[1].read.reject(new DatabaseUnavailableError('no file'));
    await closed;
    expect([lists.unavailable(), lists.lists.drugs()]).toEqual([true, [row('Aspirin')]]);
    // Any other failure goes to the error handler and leaves the unavailable flag from the
    // previous load set; the next completed read clears it.
    const broken = lists.load('drugs');
    reads[2].read.reject(new Error('bad row'));
    await broken;
    expect(steps).toContain('report bad row');
    const back = lists.load('drugs');
    reads[3].read.resolve([]);
    await back;
    expect([lists.unavailable(), shown(lists).drugs]).toEqual([false, true]);
  });

  it('reads the category again after a removal, tells of one not removed, and opens a row under its category', async () => {
    const kept = bookmarkLists();
    const removal = kept.lists.remove('disease', '42');
    // Lets the removal finish and the new read be asked for. Awaiting the whole removal here would
    // hang, since it waits for a read that only the next lines settle.
    await new Promise((resolve) => setTimeout(resolve));
    expect(kept.reads.map((read) => read.category)).toEqual(['disease']);
    kept.reads[0].read.resolve([]);
    await removal;
    await kept.lists.open('terminology', row('Aorta'));
    expect(kept.steps).toEqual(['remove disease 42', 'settled (loads 0)', 'open terminology Aorta']);

    const failed = bookmarkLists(false);
    // This one can be awaited directly, because a refused removal starts no read.
    await failed.lists.remove('drugs', '9');
    expect(failed.steps).toEqual(['remove drugs 9', `notice ${BOOKMARK_NOT_REMOVED}`]);
    expect(failed.reads).toHaveLength(0);
  });
});
