import { HttpClient } from '@angular/common/http';
import { Injectable, inject } from '@angular/core';
import { firstValueFrom } from 'rxjs';

import { CatalogueFile } from './catalogue-file';

/** Reads a catalogue file of the app's own content, whole, on every call: nothing is cached. */
@Injectable({ providedIn: 'root' })
export class CatalogueReader {
  private readonly http = inject(HttpClient);

  /** The parsed JSON value of the file; rejects when the file is missing, unreadable or not JSON. */
  async read(file: CatalogueFile): Promise<unknown> {
    const body = await firstValueFrom(this.http.get(file, { responseType: 'text' }));
    return JSON.parse(body) as unknown;
  }
}
