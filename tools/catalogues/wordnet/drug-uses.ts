/** Which conditions a drug's gloss names as its uses, read clause by clause, each as the sense meant. */
import { isOffensive, synsetWords } from './entry-text';
import { generalConditions } from './medical-selection';
import { namesInText, readableInText, textKey } from './running-text';
import { Synset, WordNetDatabase } from './wordnet-database';

/** What a clause says when it names a use; what it says when the condition is not one. */
const USE_CUE =
  /\b(?:used|use|treat(?:s|ed|ing|ment)?|against|for|reliev(?:e|es|ing)|relief|prevent(?:s|ing|ion)?|control(?:s|ling)?|therapy)\b/;
const NOT_A_USE =
  /\b(?:not|no|never|except|side effects?|adverse|caus(?:e|es|ed|ing)|induc(?:e|es|ed|ing)|produc(?:e|es|ed|ing)|risk|exacerbat\w*|associated)\b/;

/** A condition a drug is used for: the name of its entry and its WordNet sense. */
export interface Condition {
  name: string;
  key: string;
}

export class DrugUses {
  /** Each word of a disease, lower-cased, to the senses it names, in WordNet's order of that word's senses. */
  private readonly senses = new Map<string, Condition[]>();
  private readonly general: Set<string>;

  constructor(
    private readonly database: WordNetDatabase,
    diseases: readonly { disease: Synset; name: string }[],
  ) {
    this.general = new Set(generalConditions(database).map((synset) => synset.key));
    for (const { disease, name } of diseases) {
      if (this.general.has(disease.key) || isOffensive(database, disease)) continue;
      for (const word of [name, ...synsetWords(database, disease).otherNames]) {
        // A one-word name WordNet also has as an adjective reads as one in running text ("a coronary vasodilator").
        if (!readableInText(word, database) || (!word.includes(' ') && database.has(word, 'a'))) continue;
        const list = this.senses.get(textKey(word)) ?? [];
        if (!list.some((condition) => condition.key === disease.key)) list.push({ name, key: disease.key });
        this.senses.set(textKey(word), list);
      }
    }
    for (const [word, list] of this.senses) {
      const order = database.lookup(word.replace(/ /g, '_'), 'n').map((synset) => synset.key);
      const rank = (condition: Condition) => (order.includes(condition.key) ? order.indexOf(condition.key) : order.length);
      list.sort((a, b) => rank(a) - rank(b));
    }
  }

  /**
   * The conditions the definition names as uses; a negated use or an effect is none, and nor is a
   * name inside a longer WordNet noun that is no condition ("tubercle bacillus", "radiation therapy").
   * A name of several conditions is the one that shares a kind with the other conditions named
   * ("hypertension and angina": the heart's angina, not the throat's), else WordNet's first.
   */
  named(definition: string): Condition[] {
    const phrases: string[] = [];
    const clauses = definition.split(/[;()]|\bbut\b|\bhas\b|\balso\b/);
    // A plural names the condition too ("peptic ulcers", "seizures").
    const condition = (phrase: string) => [phrase, phrase.replace(/s$/, '')].find((form) => this.senses.has(form));
    const isWord = (phrase: string) =>
      condition(phrase) !== undefined || (phrase.includes(' ') && this.database.has(phrase.replace(/ /g, '_'), 'n'));
    for (const clause of clauses) {
      if (!USE_CUE.test(clause) || NOT_A_USE.test(clause)) continue;
      phrases.push(...namesInText(clause, isWord).flatMap((phrase) => condition(phrase) ?? []));
    }
    const kinds = new Set(
      phrases.filter((phrase) => this.senses.get(phrase)?.length === 1).flatMap((phrase) => this.kinds(this.senses.get(phrase)?.[0].key)),
    );
    const found: Condition[] = [];
    for (const phrase of phrases) {
      const candidates = this.senses.get(phrase) ?? [];
      const shared = (condition: Condition) => this.kinds(condition.key).filter((kind) => kinds.has(kind)).length;
      // A stable sort: among equals, WordNet's order stands.
      const chosen = [...candidates].sort((a, b) => shared(b) - shared(a))[0];
      if (chosen && !found.some((condition) => condition.key === chosen.key)) found.push(chosen);
    }
    return found;
  }

  /** The kinds a condition is of, up its hypernyms, short of the general conditions at the top. */
  private kinds(key: string | undefined): string[] {
    const kinds: string[] = [];
    let current = key === undefined ? [] : [this.database.get(key)].filter((synset): synset is Synset => synset !== undefined);
    while (current.length > 0) {
      const parents = current
        .flatMap((synset) => this.database.targets(synset, '@', '@i'))
        .filter((parent) => !this.general.has(parent.key));
      kinds.push(...parents.map((parent) => parent.key));
      current = parents.filter((parent) => kinds.indexOf(parent.key) === kinds.lastIndexOf(parent.key));
      if (kinds.length > 20) break;
    }
    return kinds;
  }
}
