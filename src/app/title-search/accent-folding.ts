/** Letters that carry their mark inside the letter itself, so that decomposing them leaves them as they are. */
const WHOLE_LETTERS: Readonly<Record<string, string>> = {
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
};

const NOT_ASCII = /[\u0080-\uffff]/;
const COMBINING_MARKS = /[\u0300-\u036f]/g;
const WHOLE_LETTER = /[ÆæŒœØøŁłĐđ]/g;

/**
 * The text with its accents taken off ("Ménière" → "Meniere", "Œdema" → "OEdema"),
 * so that a search finds a name whichever way either side writes it. Nothing else
 * changes: no-break spaces, punctuation and letter case stay as they are.
 */
export function foldAccents(text: string): string {
  // Most names are plain ASCII; they skip the decomposition.
  if (!NOT_ASCII.test(text)) return text;
  return text
    .normalize('NFD')
    .replace(COMBINING_MARKS, '')
    .replace(WHOLE_LETTER, (letter) => WHOLE_LETTERS[letter])
    .normalize('NFC');
}
