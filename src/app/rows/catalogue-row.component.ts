import { ChangeDetectionStrategy, Component, computed, input, output } from '@angular/core';

import { EntryRecord } from '../catalogue/entry-record';
import type { IconName } from '../icons/icon-names';
import { ROW_NAME_LENGTH } from './row-height';

/**
 * One row of a catalogue list: a plain button with the category's image and the entry's
 * name. A slot without a record (the paged lists pad their window with them) keeps the
 * image but draws neither the row's look nor a name, and a tap on it does nothing.
 */
@Component({
  selector: 'app-catalogue-row',
  template: `
    <button type="button" [class.row]="!!record()" (click)="tap()">
      <img class="row-icon" alt="" [src]="icon()" />
      <span [class.row-name]="!!record()">{{ name() }}</span>
    </button>
  `,
  // The button is the list item's own child, as the rows' rules lay it out.
  styles: ':host { display: contents; }',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class CatalogueRowComponent {
  readonly record = input.required<EntryRecord | undefined>();
  readonly icon = input.required<IconName>();
  readonly rowTap = output<EntryRecord>();

  protected readonly name = computed(() => this.record()?.field2.slice(0, ROW_NAME_LENGTH) ?? '');

  protected tap(): void {
    const record = this.record();
    if (record) this.rowTap.emit(record);
  }
}
