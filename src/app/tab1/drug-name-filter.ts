import { foldAccents } from '../title-search/accent-folding';
import { EntryRecord } from '../catalogue/entry-record';

/**
 * The live filter over the drug list. Names are upper-cased and stripped of
 * their accents once, when the list is built, so a keystroke costs one
 * substring test per row.
 */
export class DrugNameFilter {
  private readonly names: readonly string[];

  constructor(private readonly records: readonly EntryRecord[]) {
    this.names = records.map((record) => foldAccents(record.field2.toUpperCase()));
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
    // "MÉNIÈRE" finds "Meniere" and back: both sides are compared without their accents.
    const folded = foldAccents(query);
    const shown: EntryRecord[] = [];
    for (let index = 0; index < this.names.length; index++) {
      if (this.names[index].includes(folded)) {
        shown.push(this.records[index]);
      }
    }
    return shown;
  }
}
