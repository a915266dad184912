import { Injectable, inject } from '@angular/core';

import { AssetFiles } from '../platform/asset-files';
import { wellFormed } from './well-formed-text';

/**
 * Only a JSON escape can put a lone surrogate into a parsed text: the body was decoded
 * from UTF-8, which leaves none. Files without such an escape are parsed at full speed.
 */
const SURROGATE_ESCAPE = /\\u[dD][89a-fA-F]/;

function wellFormedStrings(_key: string, value: unknown): unknown {
  return typeof value === 'string' ? wellFormed(value) : value;
}

/** Reads a catalogue file of the app's own content, whole, on every call: nothing is cached. */
@Injectable({ providedIn: 'root' })
export class CatalogueReader {
  private readonly files = inject(AssetFiles);

  /**
   * The parsed JSON value of the file, every text in it well-formed (lone surrogates
   * replaced), so that what is shown, compared, shared and stored is one string; rejects
   * when the file is missing, unreadable or not JSON.
   */
  async read(file: string): Promise<unknown> {
    const text = await this.files.text(file);
    // Parsing in a task of its own, apart from the decoding of the body, keeps each short enough for a slow phone's frame.
    await new Promise((resolve) => setTimeout(resolve));
    return (SURROGATE_ESCAPE.test(text) ? JSON.parse(text, wellFormedStrings) : JSON.parse(text)) as unknown;
  }
}
