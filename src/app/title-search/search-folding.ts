/**
 * Characters that decomposing leaves as they are: letters that carry their mark
 * inside the letter itself, and the typographic quotes a phone keyboard types
 * where the catalogues write the plain ones ("Parkinson’s" for "Parkinson's").
 */
const FOLDED: Readonly<Record<string, string>> = {
  Æ: 'AE',
  æ: 'ae',
  Œ: 'OE',
  œ: 'oe',
  Ø: 'O',
  ø: 'o',
  Ł: 'L',
  ł: 'l',
  Đ: 'D',
  đ: 'd',
  '\u2019': "'",
  '\u2018': "'",
  '\u02bc': "'",
  '\u201c': '"',
  '\u201d': '"',
};

const NOT_ASCII = /[\u0080-\uffff]/;
const COMBINING_MARKS = /[\u0300-\u036f]/g;
const FOLDED_CHARACTER = new RegExp(`[${Object.keys(FOLDED).join('')}]`, 'g');

/**
 * The text as every search compares it: accents taken off ("Ménière" → "Meniere",
 * "Œdema" → "OEdema") and typographic quotes made plain (’ ‘ ʼ → ', “ ” → "), so a
 * search finds a name whichever way either side writes it. Nothing else changes:
 * no-break spaces, other punctuation and letter case stay as they are.
 */
export function foldForSearch(text: string): string {
  // Most names are plain ASCII; they skip the decomposition.
  if (!NOT_ASCII.test(text)) return text;
  return text
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(FOLDED_CHARACTER, (character) => FOLDED[character])
    .normalize('NFC');
}

/** A title as the searches compare it: upper-cased, then folded. */
export function searchableTitle(title: string): string {
  return foldForSearch(title.toUpperCase());
}
