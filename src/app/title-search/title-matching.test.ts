import { describe, expect, it } from 'vitest';

import { matchingIndexes, searchableTitle } from './title-matching';

const titles = ["Meniere's disease", 'Ménière’s syndrome', 'Acetaminophen', 'Café au lait spot', 'Cafe coronary'].map(searchableTitle);

describe('matchingIndexes', () => {
  it.each<[string, string, number[] | undefined]>([
    ['an accented query finds a title written without accents, and back', 'MÉNIÈRE', [0, 1]],
    ['a plain query finds an accented title', 'MENIERE', [0, 1]],
    ['"acétaminophen" finds Acetaminophen', 'ACÉTAMINOPHEN', [2]],
    ['an accented letter is one letter to the dot', '^CAF. AU', [3]],
    ['a pattern with an accent in a bracket', 'CAF[É]', [3, 4]],
    ['anchors still anchor', '^CAFE$', []],
    ['an invalid pattern is still invalid', 'MÉN[', undefined],
  ])('%s', (_case, query, expected) => {
    expect(matchingIndexes(titles, query)).toEqual(expected);
  });
});
