/*
 * Checks `foldAccents` against a table of texts and the folded form each must give, the first
 * column naming the case.
 */
import { describe, expect, it } from 'vitest';

import { foldAccents } from './accent-folding';

describe('foldAccents', () => {
  // Greek ά loses its accent, since NFD splits it into a letter and a mark; Korean syllables are
  // split too, and the closing NFC joins them again.
  it.each<[string, string, string]>([
    ['acute and grave accents', 'Ménière', 'Meniere'],
    ['capitals', 'ACÉTAMINOPHÈNE', 'ACETAMINOPHENE'],
    ['a letter written as a base and a combining mark', 'Me\u0301nie\u0300re', 'Meniere'],
    ['cedilla, umlaut, tilde and ring', 'Façade Würzburg Niño Ångström', 'Facade Wurzburg Nino Angstrom'],
    ['letters whose mark is part of the letter', 'Œdema, Æther, Ørsted, Łódź, Đ', 'OEdema, AEther, Orsted, Lodz, D'],
    ['no-break spaces, ampersands and angle brackets stay', 'Vitamin\u00a0D & <3>', 'Vitamin\u00a0D & <3>'],
    ['letters of other scripts stay whole', 'Ελληνικά 한국어', 'Ελληνικα 한국어'],
  ])('%s', (_case, text, folded) => {
    expect(foldAccents(text)).toBe(folded);
  });
});
