/*
 * Checks how `ShowingsAhead` begins the removal of a list's key and the read of its file before
 * the list is shown, and how a showing takes them over. Work can begin in idle time through
 * `readUnshown`, on a tab switch through `navigationStarted`, or at the latest in `begin`. The
 * fakes record each removal and read in `steps`, so an expected array without a second entry
 * proves that work was reused. Removals stay pending until `endRemovals`, while reads resolve at
 * once.
 */
import { describe, expect, it } from 'vitest';

import type { ReadOutcome } from '../catalogue/catalogue-loader';
import { ShowingsAhead } from './showings-ahead';

/** Showings begun ahead over a store and a loader that record each removal and read, and settle them when told. */
function showings(options: { removalFails?: boolean } = {}) {
  const steps: string[] = [];
  const removals: (() => void)[] = [];
  const ahead = new ShowingsAhead({
    store: {
      remove: (key) => {
        steps.push(`remove ${key}`);
        // The executor runs synchronously, so the function that ends this removal is queued as
        // soon as `remove` is called.
        return new Promise<void>((resolve, reject) =>
          removals.push(() => (options.removalFails ? reject(new Error('store closed')) : resolve())),
        );
      },
    },
    loader: {
      startRead: (category) => {
        steps.push(`read ${category}`);
        // Yields the category's own name, so a test can tell whose read a showing received.
        return Promise.resolve<ReadOutcome>({ value: category });
      },
    },
  });
  // `splice(0)` empties the queue before the removals are ended, so a second call does not end
  // them again.
  const endRemovals = (): void => removals.splice(0).forEach((end) => end());
  return { ahead, steps, endRemovals };
}

const flush = () => new Promise((resolve) => setTimeout(resolve));

describe('ShowingsAhead', () => {
  it('reads in idle time the file of each list not shown yet, one at a time, and hands each to its first showing', async () => {
    const { ahead, steps } = showings();
    const terms = ahead.readUnshown();
    expect(steps).toEqual(['read terminology']);
    expect(await terms).toEqual({ value: 'terminology' });
    // The second call takes the disease list and the third finds no list left to read.
    expect(ahead.readUnshown()).toBeDefined();
    expect(ahead.readUnshown()).toBeUndefined();
    expect(steps).toEqual(['read terminology', 'read disease']);

    expect(await ahead.begin('disease').read).toEqual({ value: 'disease' });
    // The showing used the idle read: a removal was added, but no second read.
    expect(steps).toEqual(['read terminology', 'read disease', 'remove offlinedisease']);
    // A read goes to one showing only; the next one reads afresh, and idle time reads nothing for a list shown.
    void ahead.begin('disease');
    expect(steps.slice(3)).toEqual(['remove offlinedisease', 'read disease']);
    expect(ahead.readUnshown()).toBeUndefined();
  });

  it('reads nothing in idle time for a list shown before it', () => {
    const { ahead, steps } = showings();
    void ahead.begin('terminology');
    // Forgets the steps of the showing, so that what follows is idle work alone. Terminology
    // counts as shown, which leaves disease to read.
    steps.length = 0;
    void ahead.readUnshown();
    expect(ahead.readUnshown()).toBeUndefined();
    expect(steps).toEqual(['read disease']);
  });

  it('begins the removal and the read as the tab bar switches to a list, and the showing takes both', async () => {
    const { ahead, steps, endRemovals } = showings();
    ahead.navigationStarted('/tabs/tab1', '/tabs/tab2');
    expect(steps).toEqual(['remove treminologydata', 'read terminology']);
    let ended = false;
    void ahead.removalUnderWay('terminology').then(() => (ended = true));
    await flush();
    // The flush gave the promise time to settle, so a false here means it really waits for the
    // store.
    expect(ended).toBe(false);
    endRemovals();
    await flush();
    expect(ended).toBe(true);

    const { removal, read } = ahead.begin('terminology');
    await expect(removal).resolves.toBeUndefined();
    expect(await read).toEqual({ value: 'terminology' });
    // Unchanged since the switch: `begin` handed over the work under way and started none of its
    // own.
    expect(steps).toEqual(['remove treminologydata', 'read terminology']);
  });

  it('takes the read begun in idle time for a switch to the list, and reads again for none', () => {
    const { ahead, steps } = showings();
    void ahead.readUnshown();
    ahead.navigationStarted('/tabs/bookmark', '/tabs/tab2');
    void ahead.begin('terminology');
    // The switch adds the removal alone, as the idle read is still there to be taken.
    expect(steps).toEqual(['read terminology', 'remove treminologydata']);
  });

  it.each([
    ['the start', undefined, '/tabs/tab2'],
    ['a back from a screen laid over the tab bar, which shows the list without a showing', '/termonologydetails', '/tabs/tab2'],
    ['the list to itself', '/tabs/tab2', '/tabs/tab2?entry=x'],
    ['a switch to a list that is no paged one', '/tabs/tab2', '/tabs/tab1'],
    ['an entry opened from the list', '/tabs/tab3', '/diseasedetails'],
  ])('begins nothing for a navigation from %s', async (_case, from, to) => {
    const { ahead, steps, endRemovals } = showings();
    ahead.navigationStarted(from, to);
    expect(steps).toEqual([]);
    let ended = false;
    void ahead.removalUnderWay('terminology').then(() => (ended = true));
    await flush();
    // With no removal under way the wait ends by itself, without `endRemovals`.
    expect(ended).toBe(true);
    void ahead.begin('terminology');
    // The showing has to start both itself, which confirms that the navigation left nothing
    // behind.
    expect(steps).toEqual(['remove treminologydata', 'read terminology']);
    endRemovals();
  });

  it('drops a removal begun for a showing that another navigation overtook, so a later showing removes the key again', () => {
    const { ahead, steps } = showings();
    ahead.navigationStarted('/tabs/tab1', '/tabs/tab3');
    ahead.navigationStarted('/tabs/tab1', '/drugdetails');
    void ahead.begin('disease');
    // The key is removed twice but the file read once: the overtaken showing loses its removal,
    // while its read is kept for the later one.
    expect(steps).toEqual(['remove offlinedisease', 'read disease', 'remove offlinedisease']);
  });

  it('hands a failed removal to the showing that takes it, and lets a switch to the list wait for it all the same', async () => {
    const { ahead, endRemovals } = showings({ removalFails: true });
    ahead.navigationStarted('/tabs/tab1', '/tabs/tab2');
    // Asked for before the removal ends, so the wait is already in place when the failure comes.
    const waited = ahead.removalUnderWay('terminology');
    endRemovals();
    await expect(waited).resolves.toBeUndefined();
    // The same failure must still reject here, since the showing relies on it to report the error
    // and load nothing.
    await expect(ahead.begin('terminology').removal).rejects.toThrow('store closed');
  });
});
