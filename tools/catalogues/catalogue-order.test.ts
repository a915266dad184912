/*
 * Checks the order that catalogue files are sorted in: first by a key without case, apostrophes or
 * hyphens, then by the raw text when keys tie.
 */
import { describe, expect, it } from 'vitest';

import { compareNames } from './catalogue-order';

describe('catalogue order', () => {
  it.each<[string, string[], string[]]>([
    ['letter case is disregarded', ['beta', 'Alpha', 'gamma'], ['Alpha', 'beta', 'gamma']],
    ['apostrophes are disregarded', ['Croup', "Crohn's disease", 'Crohns colitis'], ['Crohns colitis', "Crohn's disease", 'Croup']],
    ['hyphens are disregarded', ['Xray machine', 'X-ray', 'Xanax'], ['Xanax', 'X-ray', 'Xray machine']],
  ])('%s', (_rule, names, expected) => {
    expect([...names].sort(compareNames)).toEqual(expected);
  });

  it('orders names equal but for those marks the same way whatever order they come in', () => {
    // All three share the key "ab", so raw character codes decide: "A" before "a", then "-" before
    // "b".
    expect(['a-b', 'ab', 'AB'].sort(compareNames)).toEqual(['AB', 'a-b', 'ab']);
    expect(['AB', 'ab', 'a-b'].sort(compareNames)).toEqual(['AB', 'a-b', 'ab']);
  });
});
