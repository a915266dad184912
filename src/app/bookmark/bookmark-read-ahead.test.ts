/*
 * Drives the read-ahead through starts, showings and leavings over a fake store and router. Both
 * sides meet in one navigations object: a start records its current id, and a showing compares
 * that with its last succeeded id. Calling succeed once between start and entered plays the
 * navigation that shows the screen; calling it twice plays one that was overtaken. Reads are kept
 * in the order made, so a test can tell by identity which one was handed out.
 */
import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { describe, expect, it } from 'vitest';

import { BookmarkStore } from '../bookmarkstore/bookmark-store';
import { EntryRecord } from '../catalogue/entry-record';
import { BookmarkReadAhead } from './bookmark-read-ahead';

/** The read-ahead over a store that counts its reads and a router whose navigations the test moves on. */
function readAhead(failing = false) {
  const reads: Promise<EntryRecord[]>[] = [];
  const navigations = { current: 1 as number | undefined, lastSucceeded: 0 };
  const bookmarks: Pick<BookmarkStore, 'readCategory'> = {
    readCategory: (category) => {
      // The id is the number of reads made before this one, so the first read yields '0'.
      const read = failing
        ? Promise.reject(new Error('held'))
        : Promise.resolve([{ id: String(reads.length), field2: category, field3: '' }]);
      reads.push(read);
      return read;
    },
  };
  const router = {
    currentNavigation: () => (navigations.current === undefined ? null : { id: navigations.current }),
    lastSuccessfulNavigation: () => ({ id: navigations.lastSucceeded }),
  };
  const ahead = Injector.create({
    providers: [
      { provide: BookmarkStore, useValue: bookmarks },
      { provide: Router, useValue: router },
      { provide: BookmarkReadAhead, useClass: BookmarkReadAhead },
    ],
  }).get(BookmarkReadAhead);
  /** The navigation under way ends with the screen shown, and the next one begins. */
  const succeed = (): void => {
    // From the initial ids, one call makes 1 the last success and 2 the current navigation.
    navigations.lastSucceeded = navigations.current ?? navigations.lastSucceeded;
    navigations.current = (navigations.current ?? navigations.lastSucceeded) + 1;
  };
  return { ahead, reads, succeed, navigations };
}

describe('BookmarkReadAhead', () => {
  it('gives the showing the read its own navigation started, once', async () => {
    const { ahead, reads, succeed } = readAhead();
    ahead.start();
    succeed();
    const taken = ahead.entered();
    expect(taken).toBe(reads[0]);
    expect(await taken).toEqual([{ id: '0', field2: 'drugs', field3: '' }]);
    ahead.left();
    // Taking the read cleared it, so a second showing without a start in between gets nothing.
    expect(ahead.entered()).toBeUndefined();
  });

  it('gives no read started for a navigation that did not show the screen', () => {
    const { ahead, succeed } = readAhead();
    ahead.start();
    // Another tap overtook it: a later navigation is the one that ended.
    succeed();
    succeed();
    // The start recorded navigation 1 but the last success is now 2, so the read is withheld.
    expect(ahead.entered()).toBeUndefined();
  });

  it('starts no read while the screen is shown, as on the way back from a screen over the tab bar, which shows it without a new showing', () => {
    const { ahead, reads, succeed } = readAhead();
    ahead.start();
    succeed();
    void ahead.entered();
    // No leaving came before this start, so it returns without touching the store.
    ahead.start();
    expect(reads).toHaveLength(1);
    ahead.left();
    ahead.start();
    succeed();
    expect(reads).toHaveLength(2);
    expect(ahead.entered()).toBe(reads[1]);
  });

  it('leaves a failed read that no showing took unreported', async () => {
    const { ahead, reads } = readAhead(true);
    const unhandled: unknown[] = [];
    const listener = (reason: unknown) => unhandled.push(reason);
    process.on('unhandledRejection', listener);
    try {
      ahead.start();
      // Node reports unhandled rejections only after the pending microtasks have run, so the check
      // waits for a timer.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(reads).toHaveLength(1);
      expect(unhandled).toEqual([]);
    } finally {
      process.off('unhandledRejection', listener);
    }
  });
});
