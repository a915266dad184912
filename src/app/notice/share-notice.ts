import type { ShareOutcome } from '../platform/share-sheet';

/** What a share says once it is over: only a copy of our own is told; the system's sheet speaks for itself. */
export const SHARE_NOTICES = {
  shared: undefined,
  copied: 'Copied',
  'not-copied': 'The text could not be copied.',
  declined: undefined,
} as const satisfies Record<ShareOutcome, string | undefined>;
