/*
 * Checks when the end line of a paged list appears and what it says, by paging generated
 * catalogues with the real `firstPage` and `appendPage` and asking `pagingStopLine` after each
 * step. Further cases call it directly with lengths and cursors that belong to search matches.
 */
import { describe, expect, it } from 'vitest';

import { termMapping } from '../catalogue-formats/catalogue-mapping';
import { PAGE_SIZE, appendPage, firstPage } from './catalogue-paging';
import { EntryRecord } from '../catalogue/entry-record';
import { pagingStopLine } from './paging-stop-line';

function features(count: number): unknown[] {
  return Array.from({ length: count }, (_, index) => ({ properties: { term_title: `T${index}`, term_desc: '' } }));
}

/** Fires the loader until it adds nothing more, as the screen does, and gives the end line after each firing. */
function scrollToTheEnd(list: EntryRecord[], cursor: number, entries: unknown[]): string[] {
  // Taken before any append, so index 0 describes the first page alone.
  const lines = [pagingStopLine(list.length, cursor, entries.length)];
  for (;;) {
    const outcome = appendPage(list, cursor, cursor + PAGE_SIZE, entries, termMapping);
    // Ends on whatever is not an append, be it the stop or a catalogue used up.
    if (outcome.kind !== 'appended') return lines;
    list = outcome.list;
    cursor = outcome.cursor;
    lines.push(pagingStopLine(list.length, cursor, entries.length));
  }
}

describe('the end line of a paged list', () => {
  it('says nothing until the 2,000th row, then how many of all are shown, with the real counts', () => {
    const entries = features(3480);
    const lines = scrollToTheEnd(firstPage(entries, termMapping), PAGE_SIZE, entries);
    // The first page plus 19 appends of 100 reach 2,000.
    expect(lines).toHaveLength(20);
    expect(lines.slice(0, 19).every((line) => line === '')).toBe(true);
    expect(lines[19]).toBe('2,000 of 3,480 shown: search to find the others');
    expect(scrollToTheEnd(firstPage(features(12345), termMapping), PAGE_SIZE, features(12345)).at(-1)).toBe(
      '2,000 of 12,345 shown: search to find the others',
    );
  });

  it.each([
    ['a catalogue paging lists whole', 1936],
    ['a catalogue of exactly 2,000 entries', 2000],
  ])('says nothing for %s', (_case, count) => {
    const entries = features(count);
    // 1,936 never lands on the stop; 2,000 does, but with nothing left unlisted.
    expect(scrollToTheEnd(firstPage(entries, termMapping), PAGE_SIZE, entries).every((line) => line === '')).toBe(true);
  });

  it.each([
    ['matches shown while the cursor stands at the stop', 12, 2000],
    ['matches with pages behind them that stepped past the stop', 2005, 2005],
  ])('says nothing for %s', (_case, listed, cursor) => {
    // 12 differs from the cursor of 2,000; 2,005 equals its cursor, but that is past the exact
    // stop.
    expect(pagingStopLine(listed, cursor, 3480)).toBe('');
  });
});
