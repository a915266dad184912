/** Which conditions a drug's gloss names as its uses, read clause by clause. */
import { isOffensive, synsetWords } from './entry-text';
import { generalConditions } from './medical-selection';
import { namesInText, readableInText, textKey } from './running-text';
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
        if (readableInText(word, database) && !this.names.has(textKey(word))) this.names.set(textKey(word), name);
      }
    }
  }

  /** The conditions the definition names as uses, by their entry names; a negated use or an effect is none. */
  named(definition: string): string[] {
    const found: string[] = [];
    const clauses = definition.split(/[;()]|\bbut\b|\bhas\b|\balso\b/);
    for (const clause of clauses) {
      if (!USE_CUE.test(clause) || NOT_A_USE.test(clause)) continue;
      for (const phrase of namesInText(clause, (candidate) => this.names.has(candidate))) {
        const name = this.names.get(phrase) as string;
        if (!found.includes(name)) found.push(name);
      }
    }
    return found;
  }
}
