/** The script the build writes for the offline copy, at the root of the app so that it serves every path. */
export const OFFLINE_WORKER_URL = 'offline-worker.js';

/**
 * A page asks whether the device holds a complete copy. The worker first checks
 * for a newer build and fetches again whatever its copy lacks, then answers on the
 * port that came with the question.
 */
export interface OfflineCopyQuestion {
  readonly kind: 'offline-copy-complete?';
}

/**
 * Whether a start with the network gone would find every file; if not, whether the
 * device's storage refused a file (fetching it again soon would only fail again),
 * whether files never arrived as the build lists them (the copy settles without
 * them), or whether the server withdrew the build (the copy is gone for good).
 */
export type OfflineCopyState = 'complete' | 'incomplete' | 'storage-full' | 'part-unavailable' | 'withdrawn';

export interface OfflineCopyAnswer {
  readonly kind: 'offline-copy';
  readonly state: OfflineCopyState;
}

const STATES: readonly unknown[] = ['complete', 'incomplete', 'storage-full', 'part-unavailable', 'withdrawn'] satisfies OfflineCopyState[];

export function isOfflineCopyQuestion(value: unknown): value is OfflineCopyQuestion {
  return typeof value === 'object' && value !== null && (value as Partial<OfflineCopyQuestion>).kind === 'offline-copy-complete?';
}

export function isOfflineCopyAnswer(value: unknown): value is OfflineCopyAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Partial<OfflineCopyAnswer>).kind === 'offline-copy' &&
    STATES.includes((value as Partial<OfflineCopyAnswer>).state)
  );
}
