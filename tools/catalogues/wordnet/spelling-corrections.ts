/**
 * Words WordNet misspells in the senses the catalogues take, with their right spelling: drug names
 * as their makers and pharmacopoeias write them, and common words as dictionaries do.
 */
export const SPELLING_CORRECTIONS: Readonly<Record<string, string>> = {
  paroxetime: 'paroxetine',
  propanolol: 'propranolol',
  flunitrazepan: 'flunitrazepam',
  'pepto-bismal': 'Pepto-Bismol',
  'alpha-tocopheral': 'alpha-tocopherol',
  hydrocholoride: 'hydrochloride',
  chromosonal: 'chromosomal',
  chrosomal: 'chromosomal',
  erecticle: 'erectile',
  herediatry: 'hereditary',
  disfunction: 'dysfunction',
  bulima: 'bulimia',
  transfered: 'transferred',
  hematopoeitic: 'hematopoietic',
};

const WORD = new RegExp(`(?<![\\w-])(?:${Object.keys(SPELLING_CORRECTIONS).join('|')})(?![\\w-])`, 'gi');

/** The text with the misspelt words put right; a word WordNet capitalised keeps its capital. */
export function corrected(text: string): string {
  return text.replace(WORD, (word) => {
    const right = SPELLING_CORRECTIONS[word.toLowerCase()];
    return /^[A-Z]/.test(word) && /^[a-z]/.test(right) ? right.charAt(0).toUpperCase() + right.slice(1) : right;
  });
}
