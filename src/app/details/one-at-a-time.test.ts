/*
 * Checks that OneAtATime refuses a call while a task is pending and is free again once that task
 * ends, by success or by failure.
 */
import { describe, expect, it, vi } from 'vitest';

import { OneAtATime } from './one-at-a-time';

/** A task that ends only when the test says so. */
function held<T>(): { task: () => Promise<T>; finish: (value: T) => void; fail: (error: Error) => void } {
  let finish: (value: T) => void = () => {};
  let fail: (error: Error) => void = () => {};
  // The promise runs this function at once, so the empty placeholders are already replaced when
  // finish and fail are returned below.
  const promise = new Promise<T>((resolve, reject) => ((finish = resolve), (fail = reject)));
  return { task: () => promise, finish, fail };
}

describe('OneAtATime', () => {
  it('does nothing for a call while a task is under way, and runs the next one after it', async () => {
    const guard = new OneAtATime();
    const first = held<string>();
    const second = vi.fn(() => Promise.resolve('second'));
    const running = guard.run(first.task);
    // The first task is still held here, so undefined has to come from the guard and not from a
    // finished task.
    expect(await guard.run(second)).toBeUndefined();
    expect(second).not.toHaveBeenCalled();
    first.finish('first');
    expect(await running).toBe('first');
    expect(await guard.run(second)).toBe('second');
  });

  it('lets a task run again after the earlier one failed', async () => {
    const guard = new OneAtATime();
    const failing = held<string>();
    const running = guard.run(failing.task);
    failing.fail(new Error('no room'));
    // The caller still receives the task's own error: the guard frees itself without swallowing
    // it.
    await expect(running).rejects.toThrow('no room');
    expect(await guard.run(() => Promise.resolve('again'))).toBe('again');
  });
});
