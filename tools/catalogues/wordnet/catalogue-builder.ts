/**
 * Builds the three catalogues from the chosen WordNet senses: names, drug
 * monographs, disease descriptions and term definitions, in the shipped formats.
 * Every statement in a text is one WordNet makes; nothing is invented.
 */
import type { DiseaseEntry, DrugEntry, TermCatalogue } from '../../../src/app/catalogue-formats/catalogue-file';
import { compareNames } from '../catalogue-order';
import { printedLines } from '../printed-lines';
import { SynsetWords, capitalised, escapeHtml, isOffensive, parseGloss, sentence, spaced, synsetWords } from './entry-text';
import { DrugUses } from './drug-uses';
import { MedicalSelection, roots } from './medical-selection';
import { CONDITIONS_FILED_AS_PROPERTIES, DRUG_CLASS_TOPS } from './selection-roots';
import { Synset, WordNetDatabase } from './wordnet-database';

interface Named {
  synset: Synset;
  name: string;
}

/** An entry under another name than its sense's own: the name, and the text that says whose entry it is. */
type Alias = [name: string, text: string];

/** Drugs WordNet misspells: its own entry stays, and one under the right spelling stands for it. */
const CORRECT_SPELLINGS: Record<string, string> = {
  paroxetime: 'paroxetine',
  propanolol: 'propranolol',
  flunitrazepan: 'flunitrazepam',
};

/** Names people use for a condition where WordNet's headword is another: acronyms, names after a person, and names of a kind of condition. */
const EVERYDAY_CONDITION_NAME =
  /^[A-Z0-9 .-]+$|'s\b|\b[A-Z][a-z]|\b(?:disease|syndrome|disorder|attack|failure|pressure|infection|cancer|fever|palsy|pox)$/;

/** The names the selection looked conditions up by, which are everyday names whatever their form ("obesity"). */
const NAMES_LOOKED_UP = new Set(CONDITIONS_FILED_AS_PROPERTIES.map((root) => spaced(root.lemma)));

const MAX_LISTED = 25;
const MAX_REFERENCES = 4;

export interface Catalogues {
  drugs: DrugEntry[];
  diseases: DiseaseEntry[];
  terms: TermCatalogue;
}

export class CatalogueBuilder {
  /** Each sense's words, worked out once: every entry and every alias of it asks for them. */
  private readonly words = new Map<string, SynsetWords>();
  private readonly drugKeys: Set<string>;
  private readonly diseaseKeys: Set<string>;
  private readonly termKeys: Set<string>;
  private readonly classTops: Set<string>;
  private readonly conditions: DrugUses;

  constructor(
    private readonly database: WordNetDatabase,
    private readonly selection: MedicalSelection,
  ) {
    this.drugKeys = new Set(selection.drugs.map((synset) => synset.key));
    this.diseaseKeys = new Set(selection.diseases.map((synset) => synset.key));
    this.termKeys = new Set(selection.terms.map((synset) => synset.key));
    this.classTops = new Set(roots(database, DRUG_CLASS_TOPS).map((synset) => synset.key));
    this.conditions = new DrugUses(
      database,
      selection.diseases.map((disease) => ({ disease, name: this.nameOf(disease) })),
    );
  }

  build(): Catalogues {
    const drugs = this.entries(
      this.selection.drugs,
      (named) => this.monograph(named),
      (named, text) => this.drugAliases(named, text),
    );
    const diseases = this.entries(
      this.selection.diseases,
      (named) => this.diseaseDescription(named),
      (named) => this.diseaseAliases(named),
    );
    const aliasedTerms = new Set(this.selection.aliasedTerms.map((synset) => synset.key));
    const terms = this.entries(
      this.selection.terms,
      (named) => this.termDefinition(named),
      (named) => this.termAliases(named, aliasedTerms.has(named.synset.key)),
    );
    return {
      drugs: drugs.map(([name, text], index) => ({ field1: index + 1, field2: name, field3: text, field4: '', field5: '' })),
      diseases: diseases.map(([name, text], index) => ({ id: index + 1, dname: name, dfulldesc: text, Fav: 0 })),
      terms: {
        type: 'FeatureCollection',
        name: 'terms',
        crs: { type: 'name', properties: { name: 'urn:ogc:def:crs:OGC:1.3:CRS84' } },
        features: terms.map(([name, text]) => ({
          type: 'Feature',
          properties: { term_title: name, term_desc: text, causes: null, symptoms: null, treatment: null },
          geometry: null,
        })),
      },
    };
  }

  private wordsOfSense(synset: Synset): SynsetWords {
    let words = this.words.get(synset.key);
    if (words === undefined) {
      words = synsetWords(this.database, synset);
      this.words.set(synset.key, words);
    }
    return words;
  }

  private nameOf(synset: Synset): string {
    return this.wordsOfSense(synset).name;
  }

  /**
   * Named, decent senses, each with its entries under other names; one sense WordNet repeats
   * under a name is kept once, real homonyms stay apart.
   */
  private entries(
    synsets: readonly Synset[],
    text: (named: Named) => string,
    aliases: (named: Named, text: string) => Alias[],
  ): [string, string][] {
    const byName = new Map<string, Named[]>();
    for (const synset of synsets) {
      if (isOffensive(this.database, synset)) continue;
      const named = { synset, name: this.nameOf(synset) };
      const group = byName.get(named.name) ?? [];
      if (!group.some((other) => this.sameSense(other.synset, synset))) group.push(named);
      byName.set(named.name, group);
    }
    const own = [...byName.values()].flat().map((named): [Named, string] => [named, text(named)]);
    const taken = new Set(own.map(([named]) => named.name.toLowerCase()));
    const built: [string, string][] = own.map(([named, entry]) => [named.name, entry]);
    const seen = new Set<string>();
    for (const [named, entry] of own) {
      for (const [name, aliasText] of aliases(named, entry)) {
        // A name that is an entry of its own already, or an alias given twice, would show one name twice.
        const key = `${name.toLowerCase()}\n${aliasText}`;
        if (taken.has(name.toLowerCase()) || seen.has(key)) continue;
        seen.add(key);
        built.push([name, aliasText]);
      }
    }
    return built.sort(([nameA, textA], [nameB, textB]) => compareNames(nameA, nameB) || (textA < textB ? -1 : textA > textB ? 1 : 0));
  }

  /** Two senses of one name are one when one is the other's direct parent or they say the same. */
  private sameSense(a: Synset, b: Synset): boolean {
    const parents = (synset: Synset) => this.database.targets(synset, '@', '@i').map((parent) => parent.key);
    return parents(a).includes(b.key) || parents(b).includes(a.key) || parseGloss(a.gloss).definition === parseGloss(b.gloss).definition;
  }

  private namesOf(synsets: Synset[]): string[] {
    return [...new Set(synsets.filter((synset) => !isOffensive(this.database, synset)).map((synset) => this.nameOf(synset)))];
  }

  /** The related senses that are entries of the same catalogue under another name. */
  private within(synsets: Synset[], catalogue: ReadonlySet<string>, entry: Synset): Synset[] {
    const name = this.nameOf(entry);
    return synsets.filter((synset) => catalogue.has(synset.key) && this.nameOf(synset) !== name);
  }

  /** Names as they stand inside a sentence: WordNet's own spelling, not capitalised. */
  private wordsOf(synsets: Synset[]): string[] {
    const decent = synsets.filter((synset) => !isOffensive(this.database, synset));
    return [...new Set(decent.map((synset) => this.wordsOfSense(synset).word))];
  }

  private drugClass(synset: Synset): string[] {
    const chain: string[] = [];
    const seen = new Set<string>([synset.key]);
    let current = synset;
    while (chain.length < 6) {
      const parent = this.database
        .targets(current, '@', '@i')
        .find((candidate) => this.drugKeys.has(candidate.key) || this.classTops.has(candidate.key));
      if (!parent || seen.has(parent.key)) break;
      seen.add(parent.key);
      chain.push(this.nameOf(parent));
      if (this.classTops.has(parent.key)) break;
      current = parent;
    }
    return chain;
  }

  private related(synset: Synset, own: string[]): string[] {
    const words = synset.pointers
      .filter((pointer) => pointer.symbol === '+' || pointer.symbol === '^')
      .map((pointer) => {
        const target = this.database.get(pointer.target);
        if (!target || isOffensive(this.database, target)) return undefined;
        const word = target.words[(pointer.targetWord || 1) - 1] ?? target.words[0];
        return spaced(word.lemma);
      })
      .filter((word): word is string => word !== undefined && !own.includes(word.toLowerCase()));
    return [...new Set(words)].slice(0, MAX_LISTED);
  }

  private monograph({ synset, name }: Named): string {
    const words = this.wordsOfSense(synset);
    const gloss = parseGloss(synset.gloss);
    const own = [name, ...words.otherNames, ...words.tradeNames].map((word) => word.toLowerCase());
    // Names run on one line, separated by commas; newlines are only white space to the renderer.
    const sections: [string, string[]][] = [
      ['Overview', [gloss.definition]],
      ['Drug class', [this.drugClass(synset).join(' \u203a ')]],
      ['Trade names', [words.tradeNames.join(', ')]],
      ['Other names', [words.otherNames.join(', ')]],
      [
        'Types',
        [
          this.namesOf(this.within(this.database.hyponyms(synset), this.drugKeys, synset))
            .slice(0, MAX_LISTED)
            .join(', '),
        ],
      ],
      ['Related', [this.related(synset, own).join(', ')]],
      [
        'Conditions',
        [
          this.conditions
            .named(gloss.definition)
            .filter((condition) => condition.toLowerCase() !== name.toLowerCase())
            .join(', '),
        ],
      ],
      ['Examples', gloss.examples.map((example) => `\u201c${capitalised(example)}\u201d`)],
    ];
    return sections
      .map(([heading, lines]): [string, string[]] => [heading, lines.filter(Boolean)])
      .filter(([, lines]) => lines.length > 0)
      .map(([heading, lines]) => this.section(heading, lines))
      .join('\n');
  }

  private section(heading: string, lines: string[]): string {
    return `<large><font color="#00bfff"><b>${heading}</b></font></large><br>\n${lines.map(escapeHtml).join('\n')}\n<br><br>`;
  }

  /** An entry for each trade name, other name and the right spelling of a misspelt name, each opening with whose monograph it is. */
  private drugAliases({ synset }: Named, monograph: string): Alias[] {
    const { word, tradeNames } = this.wordsOfSense(synset);
    const standingFor = (name: string, heading: string, line: string): Alias => [
      capitalised(name),
      this.section(heading, [line]) + '\n' + monograph,
    ];
    const aliases: Alias[] = [
      ...tradeNames.map((name) => standingFor(name, 'Trade name', `${capitalised(name)} is a trade name of ${word}.`)),
      ...this.otherNames(synset).map((name) => standingFor(name, 'Other name', `${capitalised(name)} is another name for ${word}.`)),
    ];
    const correct = CORRECT_SPELLINGS[word.toLowerCase()];
    if (correct) {
      aliases.push(standingFor(correct, 'Spelling', `WordNet spells this drug \u201c${word}\u201d.`));
    }
    return aliases;
  }

  /** An entry under each everyday name of the disease, saying whose entry it is. */
  private diseaseAliases({ synset }: Named): Alias[] {
    const word = this.wordsOfSense(synset).word;
    const description = this.diseaseSentences(synset);
    const everyday = this.otherNames(synset).filter(
      (other) => EVERYDAY_CONDITION_NAME.test(other) || NAMES_LOOKED_UP.has(other.toLowerCase()),
    );
    return everyday.map((other) => [
      capitalised(other),
      `<h1>${escapeHtml(capitalised(other))}</h1> </br>${escapeHtml([`Another name for ${word}.`, ...description].join(' '))}`,
    ]);
  }

  /**
   * Entries under a term's other names, each pointing to it: every other name of the terms people
   * look up by several names, and elsewhere a plain phrase for a one-word learned name ("white blood cell").
   */
  private termAliases({ synset, name }: Named, everyName: boolean): Alias[] {
    const plainPhrase = (other: string) => !name.includes(' ') && other.includes(' ') && !/[A-Z]/.test(other);
    const names = this.otherNames(synset).filter((other) => everyName || plainPhrase(other));
    if (names.length === 0) return [];
    const text = printedLines(`${parseGloss(synset.gloss).definition} See ${name.toUpperCase()}.`);
    return names.map((other) => [capitalised(other), text]);
  }

  /** The other names of a sense worth an entry: not a mere spelling variant of its name (haemorrhage, hemorrhage). */
  private otherNames(synset: Synset): string[] {
    const spelling = (text: string) => text.toLowerCase().replace(/ae/g, 'e').replace(/oe/g, 'e').replace(/[-\s]/g, '');
    const words = this.wordsOfSense(synset);
    return words.otherNames.filter((other) => spelling(other) !== spelling(words.name));
  }

  private diseaseDescription({ synset, name }: Named): string {
    return `<h1>${escapeHtml(name)}</h1> </br>${escapeHtml(this.diseaseSentences(synset).join(' '))}`;
  }

  private diseaseSentences(synset: Synset): string[] {
    const words = this.wordsOfSense(synset);
    const gloss = parseGloss(synset.gloss);
    const parents = this.wordsOf(this.database.targets(synset, '@', '@i'));
    const sentences = [gloss.definition];
    if (parents.length) sentences.push(sentence(`A kind of ${parents.join(' and ')}`));
    if (words.otherNames.length) sentences.push(sentence(`Also called ${words.otherNames.join(', ')}`));
    const types = this.wordsOf(this.within(this.database.hyponyms(synset), this.diseaseKeys, synset)).slice(0, MAX_LISTED);
    if (types.length) sentences.push(sentence(`Types include ${types.join(', ')}`));
    return sentences;
  }

  private termDefinition({ synset }: Named): string {
    const gloss = parseGloss(synset.gloss);
    const seeAlso = this.namesOf(this.database.targets(synset, '@', '@i', '#p').filter((target) => this.termKeys.has(target.key)))
      .slice(0, MAX_REFERENCES)
      .map((reference) => reference.toUpperCase());
    const text = seeAlso.length ? `${gloss.definition} See also ${seeAlso.join(', ')}.` : gloss.definition;
    return printedLines(text);
  }
}
