/** Which conditions a drug's gloss names as its uses, read clause by clause. */
import { isOffensive, synsetWords } from './entry-text';
import { generalConditions } from './medical-selection';
import { Synset, WordNetDatabase } from './wordnet-database';

/** What a clause says when it names a use; what it says when the condition is not one. */
const USE_CUE =
  /\b(?:used|use|treat(?:s|ed|ing|ment)?|against|for|reliev(?:e|es|ing)|relief|prevent(?:s|ing|ion)?|control(?:s|ling)?|therapy)\b/;
const NOT_A_USE =
  /\b(?:not|no|never|except|side effects?|adverse|caus(?:e|es|ed|ing)|induc(?:e|es|ed|ing)|produc(?:e|es|ed|ing)|risk|exacerbat\w*)\b/;

export class DrugUses {
  /** Each word of a disease, lower-cased, to the name of its entry. */
  private readonly names = new Map<string, string>();

  constructor(database: WordNetDatabase, diseases: readonly { disease: Synset; name: string }[]) {
    const general = new Set(generalConditions(database).map((synset) => synset.key));
    for (const { disease, name } of diseases) {
      if (general.has(disease.key) || isOffensive(database, disease)) continue;
      for (const word of [name, ...synsetWords(database, disease).otherNames]) {
        // A word that is also a verb or an -ing form reads as one in running text ("bleeding", "stroke").
        if (word.length >= 4 && !/ing$/i.test(word) && !database.has(word.replace(/ /g, '_'), 'v')) {
          if (!this.names.has(word.toLowerCase())) this.names.set(word.toLowerCase(), name);
        }
      }
    }
  }

  /** The conditions the definition names as uses, by their entry names; a negated use or an effect is none. */
  named(definition: string): string[] {
    const found: string[] = [];
    const clauses = definition.split(/[;()]|\bbut\b|\bhas\b|\balso\b/);
    for (const clause of clauses) {
      if (!USE_CUE.test(clause) || NOT_A_USE.test(clause)) continue;
      const words = clause
        .toLowerCase()
        .split(/[^a-z0-9'-]+/)
        .filter(Boolean);
      for (let start = 0; start < words.length; start++) {
        for (let length = Math.min(5, words.length - start); length >= 1; length--) {
          const name = this.names.get(words.slice(start, start + length).join(' '));
          if (!name) continue;
          if (!found.includes(name)) found.push(name);
          // The words of a phrase found are not read again as a condition of their own ("hyperplasia").
          start += length - 1;
          break;
        }
      }
    }
    return found;
  }
}
