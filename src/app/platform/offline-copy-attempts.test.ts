/*
 * Drives the retry loop with scripted registrations and answers on a fake clock, then compares the
 * log of calls and the reasons told. The loop waits through timers, so a test starts it without
 * awaiting, runs the timers out and only then awaits the result. The clock starts at 0, which
 * makes the logged times the sums of the waits so far.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { OfflineCopyState } from '../../offline-worker/offline-worker-protocol';
import { type IncompleteCopy, keepOfflineCopy } from './offline-copy-attempts';

/** A browser whose registrations and answers follow the script given, each noted with the time it happened. */
function attemptsOf(registrations: (Error | undefined)[], answers: OfflineCopyState[]) {
  const events: string[] = [];
  const told: IncompleteCopy[] = [];
  const at = (): string => `${Date.now() / 1000} s`;
  return {
    events,
    told,
    attempts: {
      register: async () => {
        events.push(`register ${at()}`);
        // An undefined entry or an empty list lets the registration succeed.
        const failure = registrations.shift();
        if (failure) throw failure;
      },
      ask: async () => {
        events.push(`ask ${at()}`);
        // A script that runs out answers 'complete', which ends the loop.
        return answers.shift() ?? 'complete';
      },
      wait: (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms)),
      tell: (reason: IncompleteCopy) => told.push(reason),
    },
  };
}

describe('keepOfflineCopy', () => {
  beforeEach(() => void vi.useFakeTimers({ now: 0 }));
  afterEach(() => void vi.useRealTimers());

  it('tries again after 2, 4, 8 s, then every 15 s, registering again until the network lets it', async () => {
    // The loop retries a failed registration only when the error is a TypeError.
    const offline = new TypeError('Failed to register a ServiceWorker: An unknown error occurred when fetching the script.');
    const { events, told, attempts } = attemptsOf([offline, offline], ['incomplete', 'incomplete', 'incomplete', 'complete']);
    const done = keepOfflineCopy(attempts);
    await vi.runAllTimersAsync();
    await done;
    // Waits of 2 and 4 s lead to the registration at 6 s, which is asked at once; 8 s more gives
    // 14, then 16 s is capped to 15, giving 29 and 44.
    expect(events).toEqual(['register 0 s', 'register 2 s', 'register 6 s', 'ask 6 s', 'ask 14 s', 'ask 29 s', 'ask 44 s']);
    expect(told).toEqual(['incomplete']);
  });

  it.each<[string, OfflineCopyState[], IncompleteCopy[], number]>([
    ['complete at the first try says nothing', ['complete'], [], 1],
    ['a full disk is said once and not tried again', ['incomplete', 'storage-full'], ['incomplete', 'storage-full'], 2],
    ['files that never match are said once and not tried again', ['part-unavailable'], ['part-unavailable'], 1],
    ['a withdrawn build ends quietly', ['incomplete', 'withdrawn'], ['incomplete'], 2],
  ])('%s', async (_, answers, expected, asks) => {
    const { events, told, attempts } = attemptsOf([], answers);
    const done = keepOfflineCopy(attempts);
    await vi.runAllTimersAsync();
    await done;
    expect(told).toEqual(expected);
    // The count shows that the loop stopped: one more ask would get 'complete' and leave the told
    // reasons unchanged.
    expect(events.filter((event) => event.startsWith('ask'))).toHaveLength(asks);
  });

  it('rejects when the browser refuses the worker for a reason other than the network', async () => {
    const { attempts } = attemptsOf([new DOMException('The operation is insecure.', 'SecurityError')], []);
    await expect(keepOfflineCopy(attempts)).rejects.toThrow('insecure');
  });
});
