import { BookmarkCategory, isCategory } from '../catalogue/category';
import { EntryRecord } from '../catalogue/entry-record';

/** What a detail screen's history entry remembers of the entry it shows. */
export interface ShownEntry {
  readonly category: BookmarkCategory;
  readonly record: EntryRecord;
  /** The hand-off that opened it. */
  readonly handoff: string;
}

/** The key of a history entry's state that holds it, beside what the router keeps there. */
const SHOWN_ENTRY = 'zentovaShownEntry';

/** The state a new history entry gets for the entry its screen shows; the router adds its own keys beside it. */
export function shownEntryState(shown: ShownEntry): Record<string, unknown> {
  return { [SHOWN_ENTRY]: shown };
}

/** The entry of the category a history entry's state remembers, if it holds one of that form. */
export function shownEntry(state: unknown, category: BookmarkCategory): ShownEntry | undefined {
  if (typeof state !== 'object' || state === null) return undefined;
  const shown: unknown = (state as Record<string, unknown>)[SHOWN_ENTRY];
  if (typeof shown !== 'object' || shown === null) return undefined;
  const { category: kind, record, handoff } = shown as Record<string, unknown>;
  if (!isCategory(kind) || kind !== category || typeof handoff !== 'string' || !isEntryRecord(record)) return undefined;
  return { category: kind, record, handoff };
}

function isEntryRecord(value: unknown): value is EntryRecord {
  if (typeof value !== 'object' || value === null) return false;
  const { field2, field3, id } = value as Record<string, unknown>;
  return typeof field2 === 'string' && typeof field3 === 'string' && (id === undefined || typeof id === 'string');
}
