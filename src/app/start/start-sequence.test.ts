/*
 * Runs the start sequence against fakes that record each step by name, and checks which steps have
 * run after each moment. The two moments are promises a test resolves by hand through `settle` and
 * `load`, and the timers are fake, so a later step can only run once the test lets promises and
 * timers advance.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { StartSequence } from './start-sequence';

function sequenceWith(offline: boolean, keep: () => Promise<void> = async () => undefined) {
  const steps: string[] = [];
  let settle!: () => void;
  let load!: () => void;
  const settled = new Promise<void>((resolve) => (settle = resolve));
  const screensLoaded = new Promise<void>((resolve) => (load = resolve));
  const sequence = new StartSequence(
    {
      checkAdSettings: () => steps.push('check ad settings'),
      openStore: async () => {
        // Recorded before it throws, so the opening counts as a step although it fails. Each test
        // thus also relies on `run()` catching the rejection, which would otherwise go unhandled
        // and fail the test run.
        steps.push('open store');
        throw new Error('blocked');
      },
      releaseCopy: () => steps.push('release copy'),
      prepareBookmarks: () => steps.push('prepare bookmarks'),
      keepOffline: () => {
        steps.push('keep offline');
        return keep();
      },
    },
    { settled, screensLoaded },
    offline,
  );
  return { sequence, steps, settle, load };
}

describe('StartSequence', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('checks the settings and opens the store at once, and takes every later step at its moment', async () => {
    const { sequence, steps, settle, load } = sequenceWith(true);
    sequence.run();
    expect(steps).toEqual(['check ad settings', 'open store']);
    // A full minute changes nothing: the sequence has no time limit of its own, the limit lies in
    // the `settled` promise it is given.
    await vi.advanceTimersByTimeAsync(60_000);
    expect(steps).toEqual(['check ad settings', 'open store']);

    settle();
    // Advancing by 0 ms runs the waiting promise callbacks and then the timeout without delay that
    // prepares the bookmarks.
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.slice(2)).toEqual(['release copy', 'prepare bookmarks']);

    load();
    await vi.advanceTimersByTimeAsync(0);
    expect(steps.slice(4)).toEqual(['keep offline']);
  });

  it('starts the database engine only in the task after the copy went, once the first screen has drawn', async () => {
    const { sequence, steps, settle } = sequenceWith(true);
    sequence.run();
    settle();
    // Turns of the microtask queue run the `settled` callback but no timer, so the copy is gone
    // while the bookmarks still wait in their timeout.
    await Promise.resolve();
    await Promise.resolve();
    expect(steps.slice(2)).toEqual(['release copy']);
    await vi.runOnlyPendingTimersAsync();
    expect(steps.slice(2)).toEqual(['release copy', 'prepare bookmarks']);
  });

  it('keeps nothing for offline use in a build that does not, and logs a keeping that failed', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const online = sequenceWith(false);
    online.sequence.run();
    online.settle();
    online.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(online.steps).not.toContain('keep offline');

    const failing = sequenceWith(true, () => Promise.reject(new Error('no worker')));
    failing.sequence.run();
    // `settle` is not called here: keeping the app offline hangs on the loaded screens alone.
    failing.load();
    await vi.advanceTimersByTimeAsync(0);
    expect(error).toHaveBeenCalledWith('The app could not be kept for offline use', new Error('no worker'));
    error.mockRestore();
  });
});
