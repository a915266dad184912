/** One row of every list screen, whichever catalogue or bookmark table it came from. */
export interface EntryRecord {
  /** The bookmark id, present only on records read from the bookmark store. */
  id?: string;
  /** The entry's name. */
  field2: string;
  /** The entry's description, in its catalogue's own form. */
  field3: string;
}
