import { RE2JS } from 're2js';

/** A query without any of these is a plain text, which a substring test matches exactly as the pattern would. */
const PATTERN_SYNTAX = /[\\^$.|?*+()[\]{}]/;

/**
 * The places of the titles (upper-cased already) that the query matches as a
 * pattern, anywhere in the title, in order; undefined when the query is no valid pattern.
 */
export function matchingIndexes(titles: readonly string[], query: string): number[] | undefined {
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
  const indexes: number[] = [];
  for (let index = 0; index < titles.length; index++) if (test(titles[index])) indexes.push(index);
  return indexes;
}
