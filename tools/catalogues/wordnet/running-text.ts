/** How the names of senses are found in the running text of a gloss. */
import { WordNetDatabase } from './wordnet-database';

/** Runs of more words than this are never one name. */
const LONGEST_NAME = 5;

/** Whether a name can be told apart in running text: short names, verbs and -ing forms ("stroke", "bleeding") read as other words. */
export function readableInText(name: string, database: WordNetDatabase): boolean {
  return name.length >= 4 && !/ing$/i.test(name) && !database.has(name.replace(/ /g, '_'), 'v');
}

/** A name as it is looked up in running text: lower case, spaces for underscores. */
export function textKey(name: string): string {
  return name.toLowerCase().replace(/_/g, ' ');
}

/** The names the text holds, in order: at each place the longest run of words that is one; a run found is not read again for its parts. */
export function namesInText(text: string, isName: (phrase: string) => boolean): string[] {
  const words = text
    .toLowerCase()
    .split(/[^a-z0-9'-]+/)
    .filter(Boolean);
  const found: string[] = [];
  for (let start = 0; start < words.length; start++) {
    for (let length = Math.min(LONGEST_NAME, words.length - start); length >= 1; length--) {
      const phrase = words.slice(start, start + length).join(' ');
      if (!isName(phrase)) continue;
      found.push(phrase);
      start += length - 1;
      break;
    }
  }
  return found;
}
