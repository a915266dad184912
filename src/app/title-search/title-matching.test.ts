/*
 * Checks which titles a query finds, with both sides folded as in a real search. The titles are
 * made searchable once, and each case gives an upper-cased query and the places it must match, or
 * undefined for an invalid pattern.
 */
import { describe, expect, it } from 'vitest';

import { searchableTitle } from './search-folding';
import { matchingIndexes } from './title-matching';

/**
 * The expected numbers in the cases are places in this array, so a new title belongs at its end.
 */
const titles = [
  "Meniere's disease",
  'Ménière’s syndrome',
  'Acetaminophen',
  'Café au lait spot',
  'Cafe coronary',
  "Parkinson's disease",
  'Œdema',
  'Aether',
].map(searchableTitle);

describe('matchingIndexes', () => {
  // Folding comes before the pattern is compiled: `CAF[É]` becomes `CAF[E]` and finds places 3 and
  // 4. No match gives an empty array, which differs from the undefined of an invalid pattern.
  it.each<[string, string, number[] | undefined]>([
    ['an accented query finds a title written without accents, and back', 'MÉNIÈRE', [0, 1]],
    ['a plain query finds an accented title', 'MENIERE', [0, 1]],
    ['"acétaminophen" finds Acetaminophen', 'ACÉTAMINOPHEN', [2]],
    ['an accented letter is one letter to the dot', '^CAF. AU', [3]],
    ['a pattern with an accent in a bracket', 'CAF[É]', [3, 4]],
    ['anchors still anchor', '^CAFE$', []],
    ['an invalid pattern is still invalid', 'MÉN[', undefined],
    // The characters a phone keyboard sends, upper-cased as the lists do.
    ['a typographic apostrophe finds the plain one', 'PARKINSON’S', [5]],
    ['the plain apostrophe finds a typographic one, and back', "MENIERE'S", [0, 1]],
    ['a left quote or a modifier letter counts as an apostrophe', 'PARKINSONʼS|PARKINSON‘S', [5]],
    ['an apostrophe inside a pattern', '^PARKINSON’S DIS', [5]],
    ['"œ" finds "oe" and "æ" finds "ae"', 'œDEMA|æTHER'.toUpperCase(), [6, 7]],
  ])('%s', (_case, query, expected) => {
    expect(matchingIndexes(titles, query)).toEqual(expected);
  });
});
