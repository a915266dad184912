import { ChangeDetectionStrategy, ChangeDetectorRef, Component, ElementRef, ErrorHandler, OnInit, ViewChild, inject, signal } from '@angular/core';
import { Router } from '@angular/router';
import { addIcons } from 'ionicons';
import { closeOutline } from 'ionicons/icons';

import { AdPlacement } from '../ads/ad-placement';
import { FirstScreenSettled } from '../first-screen-preloading';
import { CatalogueFile } from '../catalogue/catalogue-file';
import { allRecords, drugMapping } from '../catalogue/catalogue-mapping';
import { CatalogueReader } from '../catalogue/catalogue-reader';
import { EntryRecord } from '../catalogue/entry-record';
import { HandoffKey } from '../catalogue/handoff-key';
import { LoaderOverlay } from '../catalogue/loader-overlay';
import { KeyValueStore } from '../platform/key-value-store';
import { DrugNameFilter } from './drug-name-filter';

/** The drug list: the whole drug catalogue at once, with a live filter on the names. */
@Component({
  selector: 'app-tab1',
  templateUrl: 'tab1.page.html',
  styleUrl: 'tab1.page.scss',
  standalone: false,
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class Tab1Page implements OnInit {
  private readonly store = inject(KeyValueStore);
  private readonly reader = inject(CatalogueReader);
  private readonly loader = inject(LoaderOverlay);
  private readonly router = inject(Router);
  private readonly adPlacement = inject(AdPlacement);
  private readonly errors = inject(ErrorHandler);
  private readonly changeDetector = inject(ChangeDetectorRef);
  private readonly firstScreen = inject(FirstScreenSettled);

  @ViewChild('brandInput', { static: true }) private readonly brandInput!: ElementRef<HTMLInputElement>;

  /** Every drug entry in file order; set once per run, never changed by the filter. */
  drugname: readonly EntryRecord[] | undefined;
  private filter: DrugNameFilter | undefined;

  /** The rows the filter leaves shown. Only these are drawn, so a hidden row cannot be tapped. */
  protected readonly shownRows = signal<readonly EntryRecord[]>([]);
  /** Whether the clear button shows in place of the search icon. */
  protected readonly querying = signal(false);
  /** Rows are kept by their place on screen, so a keystroke changes their text instead of replacing them. */
  protected readonly byPosition = (index: number): number => index;

  constructor() {
    addIcons({ closeOutline });
  }

  async ngOnInit(): Promise<void> {
    try {
      await this.store.open();
      this.brandInput.nativeElement.value = '';
      await this.store.remove(HandoffKey.drug);
    } catch (error) {
      this.errors.handleError(error);
      return;
    }
    void this.offlinedrugload();
    this.adsload();
  }

  adsload(): void {
    void this.adPlacement.start();
  }

  async offlinedrugload(): Promise<void> {
    this.loader.show();
    let value: unknown;
    try {
      value = await this.reader.read(CatalogueFile.drugs);
    } catch (error) {
      this.loader.hide();
      this.firstScreen.markSettled();
      console.error(error);
      return;
    }
    this.loader.hide();
    try {
      const records = allRecords(drugMapping, value);
      this.drugname = records;
      this.filter = new DrugNameFilter(records);
      // Rows drawn by the load are all shown, whatever the search text, until the next key release.
      this.shownRows.set(records);
    } catch (error) {
      console.error(error);
    }
    this.firstScreen.markSettled();
  }

  /** The live filter, on every key release, also one that leaves the text as it was. */
  gettermdruginput(): void {
    const query = DrugNameFilter.query(this.brandInput.nativeElement.value);
    this.querying.set(query !== '');
    if (this.filter) {
      this.shownRows.set(this.filter.shownRows(query));
    }
    // Drawing the rows inside the key handler puts them on the very next frame instead of a scheduled one.
    this.changeDetector.detectChanges();
  }

  crosebtnclick(): void {
    this.querying.set(false);
    this.brandInput.nativeElement.value = '';
    this.shownRows.set(this.drugname ?? []);
  }

  async offlinedrugdetails(record: EntryRecord): Promise<void> {
    try {
      await this.store.set(HandoffKey.drug, record);
    } catch (error) {
      this.errors.handleError(error);
      return;
    }
    await this.router.navigateByUrl('/drugdetails');
  }
}
