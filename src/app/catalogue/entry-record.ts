import { CatalogueEntry } from '../catalogue-formats/catalogue-mapping';

/** One row of every list screen, whichever catalogue or bookmark table it came from. */
export interface EntryRecord extends CatalogueEntry {
  /** The bookmark id, present only on records read from the bookmark store. */
  id?: string;
}
