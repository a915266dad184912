/*
 * Checks the paging arithmetic and the title search on generated term features, with no screen,
 * store or file behind them. The paging cases thread one list and cursor through repeated firings,
 * so each result depends on the firings before it. The search cases turn entries into upper-cased
 * titles, match those, and map the matching indexes back to records. One paging case starts from
 * search matches, which ties the two halves together.
 */
import { describe, expect, it } from 'vitest';

import { termMapping } from '../catalogue-formats/catalogue-mapping';
import { PAGE_SIZE, appendPage, firstPage } from './catalogue-paging';
import { matchingIndexes } from '../title-search/title-matching';
import { EntryRecord } from '../catalogue/entry-record';

/** A term catalogue's features with the given titles; by default "T0001" … in file order. */
function features(count: number, title = (index: number) => `T${String(index + 1).padStart(4, '0')}`): unknown[] {
  // The entry at index i is titled i + 1, so a page starting at cursor 100 begins with T0101. The
  // padding to four digits is what lets a pattern such as T00[0-4]5 pick out known entries.
  return Array.from({ length: count }, (_, index) => ({
    type: 'Feature',
    properties: { term_title: title(index), term_desc: `desc ${index + 1}`, causes: null, symptoms: null, treatment: null },
    geometry: null,
  }));
}

/** Fires the loader as the screen does: target from the cursor at firing, cursor read at completion. */
function fire(state: { list: EntryRecord[]; cursor: number }, entries: unknown[]): string {
  const outcome = appendPage(state.list, state.cursor, state.cursor + PAGE_SIZE, entries, termMapping);
  // A stopped or exhausted firing leaves list and cursor alone, so firing again aims at the same
  // target and gives the same outcome.
  if (outcome.kind === 'appended') {
    state.list = outcome.list;
    state.cursor = outcome.cursor;
  }
  return outcome.kind;
}

const titles = (list: EntryRecord[]) => list.map((record) => record.field2);

describe('paging', () => {
  it('starts with the first 100 entries, or all of a shorter catalogue', () => {
    expect(titles(firstPage(features(2500), termMapping))).toEqual(titles(firstPage(features(100), termMapping)));
    expect(firstPage(features(2500), termMapping)).toHaveLength(100);
    expect(firstPage(features(40), termMapping)).toHaveLength(40);
    expect(firstPage(features(2500), termMapping)[0]).toEqual({ field2: 'T0001', field3: 'desc 1' });
  });

  it('appends entries 101 to 200 first, reaches 2,000 after 19 firings and adds nothing from the 20th on', () => {
    const entries = features(2500);
    const state = { list: firstPage(entries, termMapping), cursor: 100 };
    expect(fire(state, entries)).toBe('appended');
    expect(titles(state.list).slice(100, 102)).toEqual(['T0101', 'T0102']);
    expect(state.list).toHaveLength(200);
    // Starts at 2 because the first firing is already done above: 100 + 19 × 100 = 2000.
    for (let firing = 2; firing <= 19; firing++) fire(state, entries);
    expect(state.list).toHaveLength(2000);
    expect(state.cursor).toBe(2000);
    // The target is now 2000 + 100 = 2100, the stop itself, so 500 of the 2,500 entries stay
    // unlisted.
    expect([fire(state, entries), fire(state, entries)]).toEqual(['stopped', 'stopped']);
    expect(state.list).toHaveLength(2000);
  });

  it('appends what is left of a short catalogue and then reports it exhausted', () => {
    const entries = features(150);
    const state = { list: firstPage(entries, termMapping), cursor: 100 };
    // The target of 200 is cut to the catalogue's 150 entries, so this page adds only 50.
    expect(fire(state, entries)).toBe('appended');
    expect(state.list).toHaveLength(150);
    expect(titles(state.list).at(-1)).toBe('T0150');
    expect(fire(state, entries)).toBe('exhausted');
    // An empty catalogue is exhausted at once, since cursor 0 is already at its end.
    expect(appendPage([], 0, 100, [], termMapping).kind).toBe('exhausted');
  });

  it('pages after a search from the unchanged cursor, behind the matches', () => {
    const entries = features(2500);
    const matches = search(entries, 'T00[0-4]5') ?? [];
    expect(titles(matches)).toEqual(['T0005', 'T0015', 'T0025', 'T0035', 'T0045']);
    const state = { list: matches, cursor: 100 };
    fire(state, entries);
    expect(state.list).toHaveLength(105);
    expect(titles(state.list).slice(5, 7)).toEqual(['T0101', 'T0102']);
    // The cursor follows the length of the grown list, 5 matches + 100 entries, and not the file
    // position 200 that the page reached.
    expect(state.cursor).toBe(105);
    // 105 + 100 k never meets 2100 exactly: paging steps past the stop.
    for (let firing = 0; firing < 19; firing++) fire(state, entries);
    expect(state.cursor).toBe(2005);
    // The target is 2005 + 100 = 2105; the stop is compared for equality, so this firing still
    // adds a page.
    expect(fire(state, entries)).toBe('appended');
  });

  it('adds nothing behind the matches once the cursor had reached 2,000', () => {
    const entries = features(2500);
    // The stop depends on the target alone: a list holding a single match does not reopen paging.
    expect(appendPage([{ field2: 'match', field3: '' }], 2000, 2100, entries, termMapping)).toEqual({ kind: 'stopped' });
  });
});

/** The search as the lists run it: titles upper-cased, matches made into records in file order. */
function search(entries: readonly unknown[], query: string): EntryRecord[] | undefined {
  // Only the titles are upper-cased here; the query goes in as given, so each case must write it
  // in the form it should be matched in.
  const indexes = matchingIndexes(
    entries.map((entry) => termMapping.record(entry).field2.toUpperCase()),
    query,
  );
  // An invalid pattern stays undefined, distinct from the empty list of a valid one that matches
  // nothing.
  return indexes?.map((index) => termMapping.record(entries[index]));
}

describe('search', () => {
  // The count must equal the number of titles listed, or the surplus entries would have no title.
  const entries = features(6, (index) => ['ABDOMEN', 'Cabin fever', 'abc', 'Zinc', 'Two\nlines', 'NO SPACE'][index]);
  it.each<[string, string, string[] | undefined]>([
    ['an anchor keeps titles that begin so', '^AB', ['ABDOMEN', 'abc']],
    ['a dot stands for any character', 'A.C', ['abc']],
    ['a match anywhere counts', 'ABI', ['Cabin fever']],
    ['groups and repetition work', '(IN)+C', ['Zinc']],
    ['an unbalanced bracket is no pattern', 'AB[', undefined],
    [
      'an upper-cased escape changes meaning: \\s is used as \\S',
      '\\S',
      ['ABDOMEN', 'Cabin fever', 'abc', 'Zinc', 'Two\nlines', 'NO SPACE'],
    ],
    ['\\S (from a typed \\s) needs no blank', 'O\\SS', []],
    ['a newline in a title is part of it', 'O\\nL', ['Two\nlines']],
    ['nothing matches', 'QQ', []],
    ['a plain text matches as a substring', 'IN', ['Cabin fever', 'Zinc', 'Two\nlines']],
    ['a plain text keeps its blanks', 'NO S', ['NO SPACE']],
    ['a lower-case text matches nothing, since titles are upper-cased', 'abc', []],
  ])('%s', (_case, query, expected) => {
    const matches = search(entries, query);
    expect(matches && titles(matches)).toEqual(expected);
  });

  it.each(['(.*)*(.*)*(.*)*X', '(A|AA)+$', '([A-Z]+)*[0-9]'])(
    'answers the hostile pattern %s over thousands of titles in linear time',
    (query) => {
      // Each title is 20 to 39 As ending in B or an exclamation mark, so none of the three
      // patterns can match, and a backtracking matcher would try every way of splitting the As
      // before giving up.
      const many = features(3000, (index) => `${'A'.repeat(20 + (index % 20))}${index % 2 ? '!' : 'B'}`);
      // The clock starts after the titles are built, so only the search is timed, including its
      // mapping and upper-casing.
      const started = performance.now();
      search(many, query);
      expect(performance.now() - started).toBeLessThan(1000);
    },
  );
});
