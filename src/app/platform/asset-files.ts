import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The files shipped inside the app, read by their path relative to its start page. */
export abstract class AssetFiles {
  /** The file's whole text; rejects when it is missing or cannot be read. */
  abstract text(path: string): Promise<string>;
}

/** Responses asked for while the app was still starting, each handed to the first read of its path. */
const early = new Map<string, Promise<Response>>();

/**
 * Starts reading a file before the app has started, so that the screen that reads it
 * first finds it on its way: that screen still reads it whole, only sooner.
 */
export function fetchEarly(path: string): void {
  const response = fetch(path);
  // A failed early read is the first read's failure, reported there.
  response.catch(() => undefined);
  early.set(path, response);
}

/** The browser's own fetch and body decoding: reading a large file through the HTTP client took a third longer. */
@Injectable()
export class FetchAssetFiles extends AssetFiles {
  private readonly window = inject(DOCUMENT).defaultView;

  async text(path: string): Promise<string> {
    if (!this.window) throw new Error('Files can only be read in a browser window');
    const started = early.get(path);
    early.delete(path);
    const response = await (started ?? this.window.fetch(path));
    if (!response.ok) throw new Error(`${path}: ${response.status} ${response.statusText}`);
    return response.text();
  }
}
