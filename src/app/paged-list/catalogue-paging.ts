import { CatalogueMapping } from '../catalogue-formats/catalogue-mapping';
import { EntryRecord } from '../catalogue/entry-record';

export const PAGE_SIZE = 100;
/** Paging stops when a firing aims at this target exactly: 20 pages, 2,000 entries. */
export const PAGING_STOP = 2100;

/** The first page: the first 100 entries, or all of a shorter catalogue. */
export function firstPage(entries: readonly unknown[], mapping: CatalogueMapping): EntryRecord[] {
  return entries.slice(0, PAGE_SIZE).map((entry) => mapping.record(entry));
}

export type PageOutcome =
  /** The list grew (possibly by less than a page at the end of the catalogue). */
  | { kind: 'appended'; list: EntryRecord[]; cursor: number }
  /** The firing aimed at the stop: nothing is added. */
  | { kind: 'stopped' }
  /** Nothing is left to read: the loader can stop asking. */
  | { kind: 'exhausted' };

/**
 * One firing of the infinite-scroll loader. The target was fixed when it fired;
 * the cursor is read now, when the file has been read again. Never reads past the
 * catalogue's end.
 */
export function appendPage(
  list: readonly EntryRecord[],
  cursor: number,
  target: number,
  entries: readonly unknown[],
  mapping: CatalogueMapping,
): PageOutcome {
  if (target === PAGING_STOP) return { kind: 'stopped' };
  const end = Math.min(target, entries.length);
  if (cursor >= end) return { kind: 'exhausted' };
  const grown = [...list, ...entries.slice(cursor, end).map((entry) => mapping.record(entry))];
  return { kind: 'appended', list: grown, cursor: grown.length };
}
