import { ChangeDetectionStrategy, Component, inject, signal } from '@angular/core';

import { SOURCE_LICENCE_FILE } from '../catalogue-formats/catalogue-file';
import { AssetFiles } from '../platform/asset-files';

/** The disclaimer, then where the content comes from, with the source's whole licence to read offline. */
@Component({
  selector: 'app-disclamer',
  templateUrl: 'disclamer.page.html',
  styleUrl: 'disclamer.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class DisclamerPage {
  private readonly files = inject(AssetFiles);

  /** The licence's copyright line, which it asks to appear on all copies. */
  protected readonly copyright = signal('');
  protected readonly licence = signal('');
  protected readonly licenceShown = signal(false);

  constructor() {
    void this.readLicence();
  }

  protected toggleLicence(): void {
    this.licenceShown.update((shown) => !shown);
  }

  private async readLicence(): Promise<void> {
    try {
      const text = await this.files.text(SOURCE_LICENCE_FILE);
      this.licence.set(text);
      this.copyright.set(
        text
          .split('\n')
          .find((line) => /copyright/i.test(line) && /WordNet/.test(line))
          ?.trim() ?? '',
      );
    } catch (error) {
      // The sources line still names the source; only the notice is missing.
      console.error(error);
    }
  }
}
