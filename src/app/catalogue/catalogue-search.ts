import { RE2JS } from 're2js';

import { CatalogueMapping } from './catalogue-mapping';
import { EntryRecord } from './entry-record';

/** A query without any of these is a plain text, which a substring test matches exactly as the pattern would. */
const PATTERN_SYNTAX = /[\\^$.|?*+()[\]{}]/;

/**
 * The pattern search over one parsed catalogue. Titles are upper-cased once, on
 * the first search, and records are made only for the matches, so a keystroke
 * costs one test per title.
 */
export class CatalogueSearch {
  private titles: readonly string[] | undefined;

  constructor(
    private readonly entries: readonly unknown[],
    private readonly mapping: CatalogueMapping,
  ) {}

  /**
   * Every entry whose upper-cased title matches the query as a pattern, anywhere in
   * the title, in file order; undefined when the query is no valid pattern. The
   * engine runs in linear time, so no pattern a user types can freeze the screen.
   */
  matches(query: string): EntryRecord[] | undefined {
    let test: (title: string) => boolean;
    if (PATTERN_SYNTAX.test(query)) {
      let pattern: RE2JS;
      try {
        pattern = RE2JS.compile(query);
      } catch {
        return undefined;
      }
      test = (title) => pattern.test(title);
    } else {
      test = (title) => title.includes(query);
    }
    this.titles ??= this.entries.map((entry) => this.mapping.record(entry).field2.toUpperCase());
    const matches: EntryRecord[] = [];
    for (let index = 0; index < this.titles.length; index++) {
      if (test(this.titles[index])) matches.push(this.mapping.record(this.entries[index]));
    }
    return matches;
  }
}
