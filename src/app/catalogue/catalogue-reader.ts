import { Injectable, inject } from '@angular/core';

import { AssetFiles } from '../platform/asset-files';

/** Reads a catalogue file of the app's own content, whole, on every call: nothing is cached. */
@Injectable({ providedIn: 'root' })
export class CatalogueReader {
  private readonly files = inject(AssetFiles);

  /** The parsed JSON value of the file; rejects when the file is missing, unreadable or not JSON. */
  async read(file: string): Promise<unknown> {
    const text = await this.files.text(file);
    // Parsing in a task of its own, apart from the decoding of the body, keeps each short enough for a slow phone's frame.
    await new Promise((resolve) => setTimeout(resolve));
    return JSON.parse(text) as unknown;
  }
}
