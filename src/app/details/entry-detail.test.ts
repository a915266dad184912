/*
 * Checks EntryDetail without Angular's injector or a screen, by passing it plain objects in place
 * of its services. Each fake writes a line to one shared list when called, so a test can compare
 * the order of calls across services as well as their arguments. Several lines also carry the busy
 * count at that moment, which shows that work is counted before a service is asked and released
 * before the start is marked settled. Signals are read directly for the resulting state.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { DatabaseUnavailableError } from '../bookmarkstore/bookmark-store';
import { BookmarkCategory } from '../catalogue/category';
import { EntryRecord } from '../catalogue/entry-record';
import type { ShareOutcome } from '../platform/share-sheet';
import { BOOKMARK_NOT_SAVED, EntryDetail } from './entry-detail';

/**
 * What each service answers. An answer left out falls back to nothing handed over, not bookmarked,
 * a successful add and a completed share.
 */
interface Fakes {
  handedOver?: () => Promise<EntryRecord | null>;
  isBookmarked?: () => Promise<boolean>;
  added?: () => Promise<{ rows: []; changes: number } | undefined>;
  shared?: ShareOutcome;
}

/** An entry of the category over fakes that record, in order, every step taken on the services. */
function entryOf(category: BookmarkCategory, fakes: Fakes = {}) {
  const steps: string[] = [];
  // The fakes below read entry inside their own bodies. That works because EntryDetail calls no
  // service in its constructor, so the constant is assigned before any of them runs.
  const entry = new EntryDetail(() => category, {
    handoff: {
      read: async (asked) => {
        steps.push(`read ${asked}`);
        return (await fakes.handedOver?.()) ?? null;
      },
    },
    bookmarks: {
      isBookmarked: async (asked, name) => {
        steps.push(`is bookmarked ${asked} ${name} (busy ${entry.bookmarkWork()})`);
        return (await fakes.isBookmarked?.()) ?? false;
      },
      add: async (asked, name, description) => {
        steps.push(`add ${asked} ${name} ${description} (busy ${entry.bookmarkWork()})`);
        // Tests for the function rather than using ?? on its result, because undefined is a
        // meaningful answer here: it stands for a bookmark that was not kept.
        return fakes.added ? fakes.added() : { rows: [], changes: 1 };
      },
    },
    shareSheet: {
      share: async ({ message }) => {
        steps.push(`share ${message}`);
        return fakes.shared ?? 'shared';
      },
    },
    notice: { show: async (message) => void steps.push(`notice ${message}`) },
    errors: { handleError: (error: Error) => steps.push(`report ${error.message}`) },
    startSettled: { markSettled: () => steps.push(`settled (busy ${entry.bookmarkWork()})`) },
  });
  return { entry, steps };
}

/**
 * EntryDetail maps field2 to drugname and field3 to drugname_des, which is where the expected name
 * and description come from.
 */
const gout = async (): Promise<EntryRecord> => ({ field2: 'Gout', field3: '<p>Joints.</p>' });

describe('EntryDetail', () => {
  // EntryDetail logs the result of a successful add and an unopenable database, so both console
  // methods are silenced.
  beforeEach(() => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it.each(['drugs', 'terminology', 'disease'] as const)(
    'reads the %s entry handed over, then asks the bookmark store by its name while busy',
    async (category) => {
      const { entry, steps } = entryOf(category, { handedOver: gout, isBookmarked: async () => true });
      await entry.readEntryAndCheckBookmark();
      expect(steps).toEqual([`read ${category}`, `is bookmarked ${category} Gout (busy 1)`, 'settled (busy 0)']);
      expect(entry.detailList()).toEqual([{ drugname: 'Gout', drugname_des: '<p>Joints.</p>' }]);
      expect(entry.bookmarked()).toBe(true);
    },
  );

  // Each row gives a name for the case, the fakes and the full list of steps. Every list ends with
  // the settled step at busy 0, because the count is lowered and the start settled in a finally
  // block, whichever way the read ends.
  it.each<[string, Fakes, string[]]>([
    ['nothing was handed over', { handedOver: async () => null }, ['read disease', 'settled (busy 0)']],
    [
      'the hand-off cannot be read',
      { handedOver: () => Promise.reject(new Error('closed')) },
      ['read disease', 'report closed', 'settled (busy 0)'],
    ],
    [
      'the bookmarks fail for another reason',
      { handedOver: gout, isBookmarked: () => Promise.reject(new Error('bad row')) },
      ['read disease', 'is bookmarked disease Gout (busy 1)', 'report bad row', 'settled (busy 0)'],
    ],
    [
      'the database cannot be opened (logged, not reported)',
      { handedOver: gout, isBookmarked: () => Promise.reject(new DatabaseUnavailableError('no file')) },
      ['read disease', 'is bookmarked disease Gout (busy 1)', 'settled (busy 0)'],
    ],
  ])('stays outlined and settles the start when %s', async (_case, fakes, expected) => {
    const { entry, steps } = entryOf('disease', fakes);
    await entry.readEntryAndCheckBookmark();
    expect(steps).toEqual(expected);
    expect(entry.bookmarked()).toBe(false);
    // Only a read that yielded no entry says there is none; a failed bookmark check still shows the entry.
    expect(entry.noEntry()).toBe(entry.detail() === undefined);
  });

  it('bookmarks the entry on show while busy, and tells of a bookmark not kept', async () => {
    const kept = entryOf('terminology', { handedOver: gout });
    await kept.entry.addBookmark();
    // Before the read there is no entry, so the tap reaches no service.
    expect(kept.steps).toEqual([]);
    await kept.entry.readEntryAndCheckBookmark();
    await kept.entry.addBookmark();
    expect(kept.steps.slice(-1)).toEqual(['add terminology Gout <p>Joints.</p> (busy 1)']);
    expect([kept.entry.bookmarked(), kept.entry.bookmarkWork()]).toEqual([true, 0]);

    // An add that resolves to undefined leads to the notice, and the icon stays outlined. The busy
    // count must still return to 0.
    const lost = entryOf('drugs', { handedOver: gout, added: async () => undefined });
    await lost.entry.readEntryAndCheckBookmark();
    await lost.entry.addBookmark();
    expect(lost.steps.slice(-1)).toEqual([`notice ${BOOKMARK_NOT_SAVED}`]);
    expect([lost.entry.bookmarked(), lost.entry.bookmarkWork()]).toEqual([false, 0]);
  });

  it('saves once for a second tap while the first save is under way', async () => {
    let saved!: () => void;
    const { entry, steps } = entryOf('drugs', {
      handedOver: gout,
      // Keeps the save pending until the test calls saved, which is assigned only when the add is
      // actually asked for.
      added: () => new Promise((resolve) => (saved = () => resolve({ rows: [], changes: 1 }))),
    });
    await entry.readEntryAndCheckBookmark();
    const first = entry.addBookmark();
    // Awaited while the first save is still pending, so the second tap must return at once; if it
    // waited for the first, the test would hang here.
    await entry.addBookmark();
    // Lets queued promise callbacks run, so that the add has been asked for and saved is assigned
    // before it is called.
    await new Promise((resolve) => setTimeout(resolve));
    saved();
    await first;
    expect(steps.filter((step) => step.startsWith('add'))).toHaveLength(1);
    expect(entry.bookmarked()).toBe(true);
  });

  it('shares the entry in the words the screen gives, and nothing before there is one', async () => {
    const { entry, steps } = entryOf('terminology', { handedOver: gout });
    const words = (detail: { drugname: string }) => `${detail.drugname}!`;
    // Shared before the read, so it must leave no step; the single line expected below comes from
    // the second call.
    await entry.share(words);
    await entry.readEntryAndCheckBookmark();
    await entry.share(words);
    expect(steps.filter((step) => step.startsWith('share'))).toEqual(['share Gout!']);
  });

  // Only the two outcomes of copying are told to the user; a completed or declined share stays
  // silent.
  it.each<[ShareOutcome, string[]]>([
    ['shared', []],
    ['copied', ['notice Copied']],
    ['not-copied', ['notice The text could not be copied.']],
    ['declined', []],
  ])('says what came of a share that ended %s', async (shared, said) => {
    const { entry, steps } = entryOf('drugs', { handedOver: gout, shared });
    await entry.readEntryAndCheckBookmark();
    await entry.share((detail) => detail.drugname);
    expect(steps.filter((step) => step.startsWith('notice'))).toEqual(said);
  });
});
