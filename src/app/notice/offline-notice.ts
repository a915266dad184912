import type { IncompleteCopy } from '../platform/offline-cache';

/** Said once for each reason a try to keep the app on the device ends with files missing. */
export const OFFLINE_NOTICES = {
  incomplete: 'Zentova is not saved for offline use yet. It finishes by itself when the network allows.',
  'storage-full': "Zentova could not be saved for offline use: the device's storage is full. It tries again at the next start.",
  'part-unavailable': 'Part of Zentova will not be available offline: some of its files did not arrive as this version lists them.',
} as const satisfies Record<IncompleteCopy, string>;
