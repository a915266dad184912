/*
 * Checks what a `PagedCatalogue` shows, and in which order it acts, while its reads, removals and
 * searches stay pending until a test settles them. A typical test starts a list call without
 * awaiting it, settles the pending work through `answerRead`, `answerSearch` or `answerStarted`,
 * and then awaits the call; awaiting a load before answering it would hang. The view and the
 * service fakes write into one shared `steps` array, so the order between different services can
 * be compared. Overlapping calls are started together and answered in a chosen order to bring
 * about the races.
 */
import { describe, expect, it } from 'vitest';

import type { ReadOutcome } from '../catalogue/catalogue-loader';
import { EntryRecord } from '../catalogue/entry-record';
import type { TitleSearchOutcome } from '../title-search/title-search';
import { PagedCatalogue } from './paged-catalogue';

/** A promise the test settles when it chooses. */
function deferred<T>(): { promise: Promise<T>; resolve: (value: T) => void } {
  // A promise runs its executor synchronously, so `resolve` is assigned before the return. The `!`
  // is needed because the compiler cannot see that.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((settle) => (resolve = settle));
  return { promise, resolve };
}

/** A disease catalogue of the given size: "D1", "D2", … in file order. */
function diseases(count: number): unknown[] {
  // Names count from 1 and positions from 0, so a search outcome with index 4 stands for "D5" and
  // index 11 for "D12".
  return Array.from({ length: count }, (_, index) => ({ id: index, dname: `D${index + 1}`, dfulldesc: `about D${index + 1}`, Fav: 0 }));
}

/**
 * A paged disease list over fakes: each catalogue read and each search waits for the
 * test to answer it, and every step the list takes is recorded in order.
 */
function pagedList(options: { removeFails?: boolean; removal?: Promise<undefined> } = {}) {
  const steps: string[] = [];
  // A queue, oldest first. An entry appears when the list calls `load`, so a read begun ahead is
  // absent here until a load takes it.
  const reads: { overlay: string; answer: (entries: readonly unknown[] | undefined) => void }[] = [];
  /** Reads begun ahead of a load, by the answer that settles each; a load that takes one is answered through it. */
  const started = new Map<Promise<ReadOutcome>, (outcome: ReadOutcome) => void>();
  // `undefined` stands for a failed read. An empty array is truthy and would count as a catalogue
  // that was read.
  const outcomeOf = (entries: readonly unknown[] | undefined): ReadOutcome =>
    entries ? { value: entries } : { error: new Error('unreadable') };
  const searches: { query: string; answer: (outcome: TitleSearchOutcome) => void }[] = [];
  const list = new PagedCatalogue(
    {
      category: () => 'disease',
      scrollToTop: () => steps.push('scroll to top'),
      clearField: () => steps.push('clear field'),
      drawNow: () => steps.push('draw now'),
    },
    {
      // What a showing finds begun: the removal of its key and a read of its file, each under way.
      ahead: {
        // The async function runs as far as its first `await` at once, so the removal step is
        // recorded before `begin` returns. Without a `removal` option the await passes by itself
        // and the removal ends without help from the test.
        begin: () => {
          const removal = (async () => {
            steps.push('remove offlinedisease');
            await options.removal;
            // Thrown after the wait, so a test that passes a `removal` also decides when the
            // failure arrives.
            if (options.removeFails) throw new Error('store closed');
          })();
          // The promise object is the key under which `load` finds the answer again, so the list
          // has to pass on the very promise it got from `begin`; a wrapped one would count as a
          // fresh read.
          const read = deferred<ReadOutcome>();
          started.set(read.promise, read.resolve);
          return { removal, read: read.promise };
        },
      },
      loader: {
        load: (_category, overlay = 'shown', startedRead) => {
          const answerStarted = startedRead && started.get(startedRead);
          if (startedRead && answerStarted) {
            // Answers the promise the list already holds. If `answerStarted` settled it earlier, a
            // second answer changes nothing, since a promise settles once.
            reads.push({ overlay, answer: (entries) => answerStarted(outcomeOf(entries)) });
            // Unwraps the outcome to what a load yields here: the entries, or `undefined` for an
            // error.
            return startedRead.then((outcome) => ('value' in outcome ? (outcome.value as readonly unknown[]) : undefined));
          }
          const read = deferred<readonly unknown[] | undefined>();
          reads.push({ overlay, answer: read.resolve });
          return read.promise;
        },
      },
      handoff: { open: async (category, record) => void steps.push(`open ${category} ${record.field2}`) },
      titleSearch: {
        // Records the number of titles, which later tells a handover of 20 entries from one of 30
        // after a reload.
        load: (slot, titles) => void steps.push(`titles ${slot} ${titles.length}`),
        search: (_slot, query) => {
          const search = deferred<TitleSearchOutcome>();
          searches.push({ query, answer: search.resolve });
          return search.promise;
        },
      },
      notice: { show: async (message) => void steps.push(`notice ${message}`) },
      errors: { handleError: (error: Error) => steps.push(`report ${error.message}`) },
      startSettled: { markSettled: () => steps.push('settled') },
    },
  );
  /** Answers the oldest read not answered yet and lets the list go on. */
  const answerRead = async (entries: readonly unknown[] | undefined) => {
    // With no read waiting this does nothing and raises no error, so a load the test failed to
    // start shows up in the later expectations.
    reads.shift()?.answer(entries);
    await flush();
  };
  // Takes the oldest search first, so with two under way the first call answers the overtaken one.
  const answerSearch = async (outcome: TitleSearchOutcome) => {
    searches.shift()?.answer(outcome);
    await flush();
  };
  /** Answers every read begun ahead, taken by a load or not, and lets the list go on. */
  const answerStarted = async (entries: readonly unknown[] | undefined) => {
    for (const answer of started.values()) answer(outcomeOf(entries));
    await flush();
  };
  return { list, steps, reads, started, searches, answerRead, answerStarted, answerSearch };
}

/**
 * A timer callback runs after the queued promise reactions, so a chain of awaits inside the list
 * has gone as far as it can when this resolves.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve));
/**
 * A list that was never loaded also gives an empty array here, so tests that care about the
 * difference look at `displayed()` itself.
 */
const names = (records: readonly EntryRecord[] | undefined) => (records ?? []).map((record) => record.field2);

describe('PagedCatalogue', () => {
  it('on showing drops the hand-off first, then clears the field and loads the first page behind the overlay', async () => {
    const { list, steps, reads, answerRead } = pagedList();
    const shown = list.show();
    // Lets the removal end and the list reach its load; before this, `reads` is still empty.
    await flush();
    expect(steps).toEqual(['remove offlinedisease', 'clear field']);
    expect(reads.map((read) => read.overlay)).toEqual(['shown']);
    await answerRead(diseases(250));
    await shown;
    expect(steps.slice(2)).toEqual(['settled', 'scroll to top', 'draw now']);
    expect(names(list.displayed())).toHaveLength(100);
    // 100 of 250 entries are listed, and 100 >= 250 is false, so paging may go on.
    expect([list.cursor, list.exhausted()]).toEqual([100, false]);
  });

  it('loads nothing when the hand-off cannot be dropped, and settles the start when the read fails', async () => {
    const failing = pagedList({ removeFails: true });
    // Can be awaited directly: `show` reports the error and returns before any load, so there is
    // no read to answer.
    await failing.list.show();
    expect(failing.steps).toEqual(['remove offlinedisease', 'report store closed']);
    expect(failing.reads).toHaveLength(0);

    const unread = pagedList();
    const loading = unread.list.loadFirstPage();
    await unread.answerRead(undefined);
    await loading;
    // The start is marked settled before the entries are looked at, so a failed read must not hold
    // it up. No scroll or draw follows, as there is no page.
    expect(unread.steps).toEqual(['settled']);
    expect(unread.list.displayed()).toBeUndefined();
  });

  it('reads the file while the hand-off is dropped, showing nothing of it before the key is gone', async () => {
    const removal = deferred<undefined>();
    const { list, steps, reads, started, answerStarted } = pagedList({ removal: removal.promise });
    const shown = list.show();
    await flush();
    // The read has begun but has not been handed to a load, hence one entry in `started` and none
    // in `reads`.
    expect(started.size).toBe(1);
    expect(steps).toEqual(['remove offlinedisease']);
    expect(reads).toHaveLength(0);
    // The read ends first. Its outcome stays in the promise until `show` gets past the removal,
    // and nothing may be visible meanwhile.
    await answerStarted(diseases(250));
    expect(steps).toEqual(['remove offlinedisease']);
    expect(list.displayed()).toBeUndefined();
    removal.resolve(undefined);
    // No `answerRead` is needed, because the load takes a promise that is already settled.
    await shown;
    expect(steps).toEqual(['remove offlinedisease', 'clear field', 'settled', 'scroll to top', 'draw now']);
    expect(reads.map((read) => read.overlay)).toEqual(['shown']);
    expect(names(list.displayed())).toEqual(Array.from({ length: 100 }, (_, index) => `D${index + 1}`));
    expect(list.cursor).toBe(100);
  });

  it('drops the read begun beside a removal that failed', async () => {
    const removal = deferred<undefined>();
    const { list, steps, reads, started, answerStarted } = pagedList({ removeFails: true, removal: removal.promise });
    const shown = list.show();
    await answerStarted(diseases(250));
    removal.resolve(undefined);
    await shown;
    await flush();
    expect(started.size).toBe(1);
    expect(steps).toEqual(['remove offlinedisease', 'report store closed']);
    expect(reads).toHaveLength(0);
    expect(list.displayed()).toBeUndefined();
    // The dropped read must not reach `entries` either, as a search would then run on a catalogue
    // that was never shown.
    expect(list.entries).toBeUndefined();
  });

  it('grows by a page without the overlay, says when the catalogue is all there, and waits on a failed read', async () => {
    const { list, reads, answerRead } = pagedList();
    const first = list.loadFirstPage();
    await answerRead(diseases(150));
    await first;
    const failed = list.loadMore();
    await answerRead(undefined);
    expect(await failed).toBe(false);
    // The cursor must stay at 100 after the failure, so that the retry aims at 200 again and skips
    // no rows.
    expect(list.cursor).toBe(100);
    const grown = list.loadMore();
    // The two earlier reads were shifted off when answered, which leaves the retry's. `loadMore`
    // calls the loader before its first await, so no flush is needed.
    expect(reads.map((read) => read.overlay)).toEqual(['none']);
    await answerRead(diseases(150));
    expect(await grown).toBe(true);
    expect(names(list.displayed()).slice(-1)).toEqual(['D150']);
    // The second page ends at 150 of 150, so the same call that adds the last rows also sets
    // `exhausted`, without a further firing.
    expect([list.cursor, list.exhausted()]).toEqual([150, true]);
  });

  it('says at the stop how many entries are listed, and no longer while a search shows its matches', async () => {
    const { list, answerRead, answerSearch } = pagedList();
    const first = list.loadFirstPage();
    await answerRead(diseases(2500));
    await first;
    // Goes from 100 to 2,000 in 19 loads. The loop depends on the cursor growing with each one.
    while (list.cursor < 2000) {
      const more = list.loadMore();
      // Checked while the next page is pending, the last time at cursor 1,900, so the line has to
      // stay empty right up to the stop.
      expect(list.endLine()).toBe('');
      await answerRead(diseases(2500));
      await more;
    }
    expect(list.endLine()).toBe('2,000 of 2,500 shown: search to find the others');
    const search = list.search('d1');
    await answerSearch({ kind: 'matches', indexes: [0] });
    await search;
    // One match is listed while the cursor still stands at 2,000. The two differ, so the line goes
    // away although paging is at its stop.
    expect(list.endLine()).toBe('');
  });

  // Columns: case name, search outcome, names then listed (null when the list must stay as it
  // was), the no-match line, and the steps expected after the titles are handed over.
  it.each<[string, TitleSearchOutcome, string[] | null, string, string[]]>([
    ['shows the matches in file order', { kind: 'matches', indexes: [4, 11] }, ['D5', 'D12'], '', ['scroll to top', 'draw now']],
    ['keeps the list and says so when nothing matches', { kind: 'matches', indexes: [] }, null, 'No entry matches “d9x”', []],
    ['keeps the list and says so for an invalid pattern', { kind: 'invalid' }, null, 'Not a valid search pattern', []],
    [
      'keeps the list and tells of a stopped search',
      { kind: 'abandoned' },
      null,
      '',
      ['notice That search took too long and was stopped. Try a shorter one.'],
    ],
  ])('a search %s', async (_case, outcome, shown, line, after) => {
    const { list, steps, searches, answerRead, answerSearch } = pagedList();
    const first = list.loadFirstPage();
    await answerRead(diseases(20));
    await first;
    // Emptied in place, because the fakes keep pushing into this same array.
    steps.length = 0;
    const search = list.search('d9x');
    // Checked without a flush: `search` sets `querying` and reaches the search service before its
    // first await.
    expect(list.querying()).toBe(true);
    // The service gets the upper-case query, while the no-match line quotes the text as typed:
    // “d9x”.
    expect(searches.map((entry) => entry.query)).toEqual(['D9X']);
    await answerSearch(outcome);
    await search;
    expect(steps).toEqual(['titles assets/json/csvjson1.json 20', ...after]);
    expect(names(list.displayed())).toEqual(shown ?? Array.from({ length: 20 }, (_, index) => `D${index + 1}`));
    expect(list.noMatch()).toBe(line);
  });

  it('hands the titles to the search once per load of the catalogue', async () => {
    const { list, steps, answerRead, answerSearch } = pagedList();
    const first = list.loadFirstPage();
    await answerRead(diseases(20));
    await first;
    for (const text of ['d1', 'd2']) {
      const search = list.search(text);
      await answerSearch({ kind: 'matches', indexes: [0] });
      await search;
    }
    // One character is below the two a search needs, so this reloads the first page, after which
    // the titles count as not handed over.
    const reload = list.search('d');
    await answerRead(diseases(30));
    await reload;
    const again = list.search('d3');
    await answerSearch({ kind: 'matches', indexes: [0] });
    await again;
    expect(steps.filter((step) => step.startsWith('titles'))).toEqual([
      'titles assets/json/csvjson1.json 20',
      'titles assets/json/csvjson1.json 30',
    ]);
  });

  it('lets no late answer undo a newer one: a search after a newer key release or a reset, a first page after a search', async () => {
    const { list, answerRead, answerSearch } = pagedList();
    const first = list.loadFirstPage();
    await answerRead(diseases(20));
    await first;

    const older = list.search('d1');
    const newer = list.search('d2');
    // Answers "d1" after "d2" has raised the release count, so its match, D1, must be dropped.
    await answerSearch({ kind: 'matches', indexes: [0] });
    await answerSearch({ kind: 'matches', indexes: [1] });
    await Promise.all([older, newer]);
    expect(names(list.displayed())).toEqual(['D2']);

    const cleared = list.search('d3');
    // The reset raises the release count as well, so the answer to "d3" below comes too late to
    // replace the reloaded page.
    const reload = list.clear();
    await answerSearch({ kind: 'matches', indexes: [2] });
    await answerRead(diseases(20));
    await Promise.all([cleared, reload]);
    expect(names(list.displayed())).toHaveLength(20);
    expect(list.querying()).toBe(false);

    // Starts a first-page read that notes how many searches have been shown so far.
    const shortQuery = list.search('d');
    const search = list.search('d4');
    await answerSearch({ kind: 'matches', indexes: [3] });
    // The page arrives after D4 is shown and that count has risen. The load keeps the new entries
    // but must leave the displayed matches alone.
    await answerRead(diseases(20));
    await Promise.all([shortQuery, search]);
    expect(names(list.displayed())).toEqual(['D4']);
  });

  it('opens a row under its own category', async () => {
    const { list, steps } = pagedList();
    await list.open({ field2: 'Gout', field3: '' });
    // The category comes from the view, as the record carries none.
    expect(steps).toEqual(['open disease Gout']);
  });
});
