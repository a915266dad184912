import { DOCUMENT, Injectable, inject } from '@angular/core';

import { NetworkWait } from './network-wait';
import { retryWait } from './offline-copy-attempts';

/** The files shipped inside the app, read by their path relative to its start page. */
export abstract class AssetFiles {
  /** The file's whole text; rejects when it is missing or cannot be read. */
  abstract text(path: string): Promise<string>;
}

/** Reads the network failed are tried again this often (after 2, 4 and 8 s, sooner when it is back): a short drop is waited out. */
const NETWORK_RETRIES = 3;

/** Texts asked for while the app was still starting, each handed to the first read of its path. */
const early = new Map<string, Promise<string>>();

/** The whole text of a response, or the read's failure. */
async function bodyText(response: Response, path: string): Promise<string> {
  if (!response.ok) throw new Error(`${path}: ${response.status} ${response.statusText}`);
  return response.text();
}

/**
 * Starts reading a file before the app has started, so that the screen that reads it
 * first finds it on its way: that screen still reads it whole, only sooner. The body
 * is read at once too: a body nobody reads stops arriving once the browser's buffer
 * for it is full, and the rest would follow only when the screen asks.
 */
export function fetchEarly(path: string): void {
  const text = fetch(path).then((response) => bodyText(response, path));
  // A failed early read is the first read's failure, reported there.
  text.catch(() => undefined);
  early.set(path, text);
}

/** The browser's own fetch and body decoding: reading a large file through the HTTP client took a third longer. */
@Injectable()
export class FetchAssetFiles extends AssetFiles {
  private readonly window = inject(DOCUMENT).defaultView;
  private readonly network = inject(NetworkWait);

  async text(path: string): Promise<string> {
    const window = this.window;
    if (!window) throw new Error('Files can only be read in a browser window');
    const started = early.get(path);
    early.delete(path);
    for (let attempt = 0; ; attempt++) {
      try {
        return await (attempt === 0 && started ? started : window.fetch(path).then((response) => bodyText(response, path)));
      } catch (error) {
        // Only a read the network failed (a TypeError) is tried again; a missing or bad file is the caller's to show.
        if (!(error instanceof TypeError) || attempt >= NETWORK_RETRIES) throw error;
        await this.network.after(retryWait(attempt));
      }
    }
  }
}
