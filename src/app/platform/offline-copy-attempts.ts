import type { OfflineCopyState } from '../../offline-worker/offline-worker-protocol';

/** Why the device does not hold a complete copy (yet, or of every file). */
export type IncompleteCopy = Exclude<OfflineCopyState, 'complete' | 'withdrawn'>;

/** First wait before the copy is tried again; each wait doubles, up to the longest. */
const FIRST_RETRY_MS = 2000;
const LONGEST_RETRY_MS = 15_000;

/** The wait before try `attempt + 1` (0 for the first retry). */
export function retryWait(attempt: number): number {
  return Math.min(FIRST_RETRY_MS * 2 ** attempt, LONGEST_RETRY_MS);
}

/** What one try at the copy needs from the browser: kept apart so the loop runs in Node tests. */
export interface CopyAttempts {
  /** Registers the worker (again, when the last try failed); rejects with a TypeError when the network failed it. */
  register(): Promise<void>;
  /** Asks the worker to fill its copy and say what it holds. */
  ask(): Promise<OfflineCopyState>;
  /** Resolves after the wait, or sooner when the network is back. */
  wait(ms: number): Promise<void>;
  /** Says once why the copy is not complete. */
  tell(reason: IncompleteCopy): void;
}

/**
 * Tries until the device holds a complete copy, or until nothing more can arrive
 * (the storage refused a file, files never arrived as listed, or the server withdrew
 * the build). A registration the network failed is tried again like any other fetch;
 * any other refusal of the worker rejects. Each reason is told once.
 */
export async function keepOfflineCopy(attempts: CopyAttempts): Promise<void> {
  const told = new Set<IncompleteCopy>();
  let registered = false;
  for (let attempt = 0; ; attempt++) {
    let state: OfflineCopyState = 'incomplete';
    if (!registered) {
      try {
        await attempts.register();
        registered = true;
      } catch (error) {
        if (!(error instanceof TypeError)) throw error;
      }
    }
    if (registered) state = await attempts.ask();
    if (state === 'complete' || state === 'withdrawn') return;
    if (!told.has(state)) attempts.tell(state);
    told.add(state);
    if (state !== 'incomplete') return;
    await attempts.wait(retryWait(attempt));
  }
}
