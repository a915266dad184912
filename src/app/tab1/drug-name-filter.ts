import { foldForSearch, searchableTitle } from '../title-search/search-folding';
import { EntryRecord } from '../catalogue/entry-record';

/**
 * The live filter over the drug list. Names are made searchable once, as the
 * other lists' titles are, when the list is built, so a keystroke costs one
 * substring test per row.
 */
export class DrugNameFilter {
  private readonly names: readonly string[];

  constructor(private readonly records: readonly EntryRecord[]) {
    this.names = records.map((record) => searchableTitle(record.field2));
  }

  /** The query a key release applies: the field's whole text, upper-cased, nothing trimmed. */
  static query(fieldText: string): string {
    return fieldText.toUpperCase();
  }

  /** The rows that stay shown, in list order; the list itself is never changed. */
  shownRows(query: string): readonly EntryRecord[] {
    if (query === '') {
      return this.records;
    }
    // "MÉNIÈRE" finds "Meniere" and "DOVER’S" "Dover's" and back: both sides are compared folded.
    const folded = foldForSearch(query);
    const shown: EntryRecord[] = [];
    for (let index = 0; index < this.names.length; index++) {
      if (this.names[index].includes(folded)) {
        shown.push(this.records[index]);
      }
    }
    return shown;
  }
}
