import { DOCUMENT, Injectable, inject } from '@angular/core';

/** The files shipped inside the app, read by their path relative to its start page. */
export abstract class AssetFiles {
  /** The file's whole text; rejects when it is missing or cannot be read. */
  abstract text(path: string): Promise<string>;
}

/** The browser's own fetch and body decoding: reading a large file through the HTTP client took a third longer. */
@Injectable()
export class FetchAssetFiles extends AssetFiles {
  private readonly window = inject(DOCUMENT).defaultView;

  async text(path: string): Promise<string> {
    if (!this.window) throw new Error('Files can only be read in a browser window');
    const response = await this.window.fetch(path);
    if (!response.ok) throw new Error(`${path}: ${response.status} ${response.statusText}`);
    return response.text();
  }
}
