/*
 * Checks `foldForSearch` against a table of texts and their folded forms. Beyond accents and
 * joined letters, the cases cover the typographic quotes, which must come out as the plain ones
 * the catalogues use.
 */
import { describe, expect, it } from 'vitest';

import { foldForSearch } from './search-folding';

describe('foldForSearch', () => {
  // Just the quotes in the folding table change: ’ ‘ ʼ become ' and “ ” become ", while ‚ ‛ « »
  // stay as they are. Letter case stays too, so "œdème" gives "oedeme".
  it.each<[string, string, string]>([
    ['acute and grave accents', 'Ménière', 'Meniere'],
    ['capitals', 'ACÉTAMINOPHÈNE', 'ACETAMINOPHENE'],
    ['a letter written as a base and a combining mark', 'Me\u0301nie\u0300re', 'Meniere'],
    ['cedilla, umlaut, tilde and ring', 'Façade Würzburg Niño Ångström', 'Facade Wurzburg Nino Angstrom'],
    ['letters whose mark is part of the letter', 'Œdema, Æther, Ørsted, Łódź, Đ', 'OEdema, AEther, Orsted, Lodz, D'],
    ['ligatures in small letters', 'œdème, æther', 'oedeme, aether'],
    ['no-break spaces, ampersands and angle brackets stay', 'Vitamin\u00a0D & <3>', 'Vitamin\u00a0D & <3>'],
    ['letters of other scripts lose their accents and keep their letters', 'Ελληνικά 한국어', 'Ελληνικα 한국어'],
    // What phone keyboards type for an apostrophe: the right single quote, the left one, the modifier letter.
    ['typographic apostrophes become the plain one', 'parkinson’s, ‘dover’s’, ngʼombe', "parkinson's, 'dover's', ng'ombe"],
    ['typographic double quotes become the plain one', '“Tylenol”', '"Tylenol"'],
    ['plain quotes and other punctuation stay', `it's "so" – ‚low‛ «x»`, `it's "so" – ‚low‛ «x»`],
  ])('%s', (_case, text, folded) => {
    expect(foldForSearch(text)).toBe(folded);
  });
});
