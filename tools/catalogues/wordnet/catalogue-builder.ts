/**
 * Builds the three catalogues from the chosen WordNet senses: names, drug
 * monographs, disease descriptions and term definitions, in the shipped formats.
 * Every statement in a text is one WordNet makes; nothing is invented.
 */
import type { DiseaseEntry, DrugEntry, TermCatalogue } from '../../../src/app/catalogue/catalogue-file';
import { compareNames } from '../catalogue-order';
import { printedLines } from '../printed-lines';
import { capitalised, escapeHtml, isOffensive, parseGloss, spaced, synsetWords } from './entry-text';
import { DRUG_CLASS_TOPS, MedicalSelection, roots } from './medical-selection';
import { Synset, WordNetDatabase } from './wordnet-database';

interface Named {
  synset: Synset;
  name: string;
}

const MAX_LISTED = 25;
const MAX_REFERENCES = 4;

export interface Catalogues {
  drugs: DrugEntry[];
  diseases: DiseaseEntry[];
  terms: TermCatalogue;
}

export class CatalogueBuilder {
  private readonly names = new Map<string, string>();
  private readonly drugKeys: Set<string>;
  private readonly diseaseKeys: Set<string>;
  private readonly termKeys: Set<string>;
  private readonly classTops: Set<string>;
  private readonly conditionNames: Map<string, string>;

  constructor(
    private readonly database: WordNetDatabase,
    private readonly selection: MedicalSelection,
  ) {
    this.drugKeys = new Set(selection.drugs.map((synset) => synset.key));
    this.diseaseKeys = new Set(selection.diseases.map((synset) => synset.key));
    this.termKeys = new Set(selection.terms.map((synset) => synset.key));
    this.classTops = new Set(roots(database, DRUG_CLASS_TOPS).map((synset) => synset.key));
    this.conditionNames = new Map();
    for (const disease of selection.diseases) {
      const name = this.nameOf(disease);
      // A name that is also a verb or an -ing form reads as one in running text ("bleeding", "stroke").
      if (name.length >= 4 && !/ing$/i.test(name) && !database.has(name.replace(/ /g, '_'), 'v')) {
        this.conditionNames.set(name.toLowerCase(), name);
      }
    }
  }

  build(): Catalogues {
    const drugs = this.entries(this.selection.drugs, (named) => this.monograph(named));
    const diseases = this.entries(this.selection.diseases, (named) => this.diseaseDescription(named));
    const terms = this.entries(this.selection.terms, (named) => this.termDefinition(named));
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

  private nameOf(synset: Synset): string {
    let name = this.names.get(synset.key);
    if (name === undefined) {
      name = synsetWords(this.database, synset).name;
      this.names.set(synset.key, name);
    }
    return name;
  }

  /** Named, decent senses; one sense WordNet repeats under a name is kept once, real homonyms stay apart. */
  private entries(synsets: readonly Synset[], text: (named: Named) => string): [string, string][] {
    const byName = new Map<string, Named[]>();
    for (const synset of synsets) {
      if (isOffensive(this.database, synset)) continue;
      const named = { synset, name: this.nameOf(synset) };
      const group = byName.get(named.name) ?? [];
      if (!group.some((other) => this.sameSense(other.synset, synset))) group.push(named);
      byName.set(named.name, group);
    }
    const built = [...byName.values()].flat().map((named): [string, string] => [named.name, text(named)]);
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
    return [...new Set(decent.map((synset) => synsetWords(this.database, synset).word))];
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

  private conditions(definition: string): string[] {
    const words = definition
      .toLowerCase()
      .split(/[^a-z0-9'-]+/)
      .filter(Boolean);
    const found: string[] = [];
    for (let start = 0; start < words.length; start++) {
      for (let length = Math.min(5, words.length - start); length >= 1; length--) {
        const name = this.conditionNames.get(words.slice(start, start + length).join(' '));
        if (name && !found.includes(name)) {
          found.push(name);
          break;
        }
      }
    }
    return found;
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
    const words = synsetWords(this.database, synset);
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
          this.conditions(gloss.definition)
            .filter((condition) => condition.toLowerCase() !== name.toLowerCase())
            .join(', '),
        ],
      ],
      ['Examples', gloss.examples.map((example) => `\u201c${capitalised(example)}\u201d`)],
    ];
    return sections
      .map(([heading, lines]): [string, string[]] => [heading, lines.filter(Boolean)])
      .filter(([, lines]) => lines.length > 0)
      .map(
        ([heading, lines]) =>
          `<large><font color="#00bfff"><b>${heading}</b></font></large><br>\n${lines.map(escapeHtml).join('\n')}\n<br><br>`,
      )
      .join('\n');
  }

  private diseaseDescription({ synset, name }: Named): string {
    const words = synsetWords(this.database, synset);
    const gloss = parseGloss(synset.gloss);
    const parents = this.wordsOf(this.database.targets(synset, '@', '@i'));
    const sentences = [gloss.definition];
    if (parents.length) sentences.push(`A kind of ${parents.join(' and ')}.`);
    if (words.otherNames.length) sentences.push(`Also called ${words.otherNames.join(', ')}.`);
    const types = this.wordsOf(this.within(this.database.hyponyms(synset), this.diseaseKeys, synset)).slice(0, MAX_LISTED);
    if (types.length) sentences.push(`Types include ${types.join(', ')}.`);
    return `<h1>${escapeHtml(name)}</h1> </br>${escapeHtml(sentences.join(' '))}`;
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
