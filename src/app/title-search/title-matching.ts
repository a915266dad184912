import { RE2JS } from 're2js';

import { foldForSearch } from './search-folding';

/** A query without any of these is a plain text, which a substring test matches exactly as the pattern would. */
const PATTERN_SYNTAX = /[\\^$.|?*+()[\]{}]/;

/**
 * The places of the titles (made searchable already) that the query matches as a
 * pattern, anywhere in the title, in order; undefined when the query is no valid pattern.
 * The query is folded as the titles were, so "MÉNIÈRE" and "MENIERE’S" find "Meniere's disease" and back.
 */
export function matchingIndexes(titles: readonly string[], upperCasedQuery: string): number[] | undefined {
  const query = foldForSearch(upperCasedQuery);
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
