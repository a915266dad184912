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

export interface OfflineCopyAnswer {
  readonly kind: 'offline-copy';
  /** Whether a start with the network gone would find every file. */
  readonly complete: boolean;
}

export function isOfflineCopyQuestion(value: unknown): value is OfflineCopyQuestion {
  return typeof value === 'object' && value !== null && (value as Partial<OfflineCopyQuestion>).kind === 'offline-copy-complete?';
}

export function isOfflineCopyAnswer(value: unknown): value is OfflineCopyAnswer {
  return (
    typeof value === 'object' &&
    value !== null &&
    (value as Partial<OfflineCopyAnswer>).kind === 'offline-copy' &&
    typeof (value as Partial<OfflineCopyAnswer>).complete === 'boolean'
  );
}
