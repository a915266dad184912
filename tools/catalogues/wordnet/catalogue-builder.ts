/**
 * Builds the three catalogues from the chosen WordNet senses: names, drug
 * monographs, disease descriptions and term definitions, in the shipped formats.
 * Every statement in a text is one WordNet makes; nothing is invented.
 */
import type { DiseaseEntry, DrugEntry, TermCatalogue } from '../../../src/app/catalogue-formats/catalogue-file';
import { compareNames } from '../catalogue-order';
import { printedLines } from '../printed-lines';
import { Gloss, SynsetWords, capitalised, escapeHtml, isOffensive, parseGloss, sentence, spaced, synsetWords } from './entry-text';
import { DrugUses } from './drug-uses';
import { EntryLinks, TitledEntry, alone, reference, unmarked } from './entry-links';
import type { BookmarkCategory } from '../../../src/app/catalogue/category';
import { MedicalSelection, roots } from './medical-selection';
import { COMMONLY_CALLED, CONDITIONS_FILED_AS_PROPERTIES, DRUG_CLASS_TOPS, STREET_DRUG_CLASSES, STREET_NAMES } from './selection-roots';
import { WITHDRAWN_DRUGS } from './withdrawn-drugs';
import { Synset, WordNetDatabase } from './wordnet-database';

interface Named {
  synset: Synset;
  name: string;
}

/** An entry under another name than its sense's own: the name, and the text that says whose entry it is. */
type Alias = [name: string, text: string, orderedAs?: string];

/** One entry before its senses are put together: its name, one sense's text (names still marked) and the sense. */
interface Sense {
  name: string;
  text: string;
  key: string;
  /** Whether the name is the sense's own, not another name of it. */
  headword: boolean;
  /** The word whose order of senses places this one among the title's: a British spelling's is the word it spells. */
  orderedAs: string;
}

/** One entry per title: the title and the texts of its senses, in order. */
interface Grouped extends TitledEntry {
  texts: string[];
}

/** Names people use for a condition where WordNet's headword is another: acronyms, names after a person, and names of a kind of condition. */
const EVERYDAY_CONDITION_NAME =
  /^[A-Z0-9 .-]+$|'s\b|\b[A-Z][a-z]|\b(?:disease|syndrome|disorder|attack|failure|pressure|infection|cancer|fever|palsy|pox)$/;

/** The names the selection looked conditions up by, which are everyday names whatever their form ("obesity"). */
const NAMES_LOOKED_UP = new Set(CONDITIONS_FILED_AS_PROPERTIES.map((root) => spaced(root.lemma)));

/** A definition that begins with a participle and its preposition ("Caused by", "Located near") is the rest of a sentence. */
const MID_SENTENCE =
  /^(?:[A-Z][a-z]+ed|Used|Found|Made|Worn|Given|Taken|Seen|Known)\s+(?:\w+ly\s+)?(?:by|in|near|on|at|for|to|as|from|with|into|under|between|within|after|during|of|through|along)\b/;

const MAX_LISTED = 25;
const MAX_REFERENCES = 4;

export interface Catalogues {
  drugs: DrugEntry[];
  diseases: DiseaseEntry[];
  terms: TermCatalogue;
}

/** A drug's word as the same words in any order ("sodium thiopental", "thiopental sodium"). */
function wordSet(lemma: string): string {
  return lemma
    .toLowerCase()
    .split(/[_\s-]+/)
    .sort()
    .join(' ');
}

/** A name with its spelling variants made one: "haemorrhage" and "hemorrhage", "tumour" and "tumor", "X-ray" and "X ray". */
function spellingKey(text: string): string {
  return text.toLowerCase().replace(/ae/g, 'e').replace(/oe/g, 'e').replace(/our\b/g, 'or').replace(/[-\s]/g, '');
}

export class CatalogueBuilder {
  /** Each sense's words, worked out once: every entry and every alias of it asks for them. */
  private readonly words = new Map<string, SynsetWords>();
  private readonly drugKeys: Set<string>;
  private readonly diseaseKeys: Set<string>;
  private readonly termKeys: Set<string>;
  private readonly classTops: Set<string>;
  private readonly streetClasses: Set<string>;
  private readonly conditions: DrugUses;
  /** Each drug word, as a set of words, to the drug senses that hold it. */
  private readonly drugsByWords = new Map<string, Set<string>>();
  /** How many names of the texts became links and how many stayed plain, and how many entries hold several senses. */
  readonly counts = { linked: 0, plain: 0, drugsWithSenses: 0, diseasesWithSenses: 0, termsWithSenses: 0, streetNames: 0, slurs: 0 };

  constructor(
    private readonly database: WordNetDatabase,
    private readonly selection: MedicalSelection,
  ) {
    this.drugKeys = new Set(selection.drugs.map((synset) => synset.key));
    this.diseaseKeys = new Set(selection.diseases.map((synset) => synset.key));
    this.termKeys = new Set(selection.terms.map((synset) => synset.key));
    this.classTops = new Set(roots(database, DRUG_CLASS_TOPS).map((synset) => synset.key));
    this.streetClasses = new Set(roots(database, STREET_DRUG_CLASSES).map((synset) => synset.key));
    for (const drug of selection.drugs) {
      for (const word of drug.words) {
        const key = wordSet(word.lemma);
        this.drugsByWords.set(key, (this.drugsByWords.get(key) ?? new Set()).add(drug.key));
      }
    }
    this.conditions = new DrugUses(
      database,
      selection.diseases.map((disease) => ({ disease, name: this.nameOf(disease) })),
    );
  }

  build(): Catalogues {
    const aliasedTerms = new Set(this.selection.aliasedTerms.map((synset) => synset.key));
    // One list of entries per category of the app's table: a category added there is a compile error here until it has its own.
    const made = {
      drugs: this.entries(
        'drugs',
        this.selection.drugs,
        (named) => this.monograph(named),
        (named) => this.drugAliases(named),
      ),
      terminology: this.entries(
        'terminology',
        this.selection.terms,
        (named) => this.termDefinition(named),
        (named) => this.termAliases(named, aliasedTerms.has(named.synset.key)),
      ),
      disease: this.entries(
        'disease',
        this.selection.diseases,
        (named) => this.diseaseSentences(named.synset),
        (named) => this.diseaseAliases(named),
      ),
    } satisfies Record<BookmarkCategory, Grouped[]>;
    const { drugs, terminology: terms, disease: diseases } = made;
    const links = new EntryLinks(Object.values(made).flat());
    const drugText = (entry: Grouped) => links.linked(this.numberedSections(entry.texts), entry);
    const diseaseText = (entry: Grouped) =>
      `<h1>${escapeHtml(entry.title)}</h1> </br>${links.linked(this.numbered(entry.texts, '<br><br>\n'), entry)}`;
    // Terms are plain text: their "See …" references are linked when the term screen shows them.
    const termText = (entry: Grouped) => printedLines(unmarked(this.numbered(entry.texts, ' ')));
    const built: Catalogues = {
      drugs: drugs.map((entry, index) => ({ field1: index + 1, field2: entry.title, field3: drugText(entry), field4: '', field5: '' })),
      diseases: diseases.map((entry, index) => ({ id: index + 1, dname: entry.title, dfulldesc: diseaseText(entry), Fav: 0 })),
      terms: {
        type: 'FeatureCollection',
        name: 'terms',
        crs: { type: 'name', properties: { name: 'urn:ogc:def:crs:OGC:1.3:CRS84' } },
        features: terms.map((entry) => ({
          type: 'Feature',
          properties: { term_title: entry.title, term_desc: termText(entry), causes: null, symptoms: null, treatment: null },
          geometry: null,
        })),
      },
    };
    const withSenses = (entries: Grouped[]) => entries.filter((entry) => entry.texts.length > 1).length;
    const chosen = [...this.selection.drugs, ...this.selection.diseases, ...this.selection.terms].map((synset) =>
      this.wordsOfSense(synset),
    );
    this.counts.streetNames = chosen.reduce((sum, words) => sum + words.streetNames.length, 0);
    this.counts.slurs = chosen.reduce((sum, words) => sum + words.slurs.length, 0);
    Object.assign(this.counts, links.counts, {
      drugsWithSenses: withSenses(drugs),
      diseasesWithSenses: withSenses(diseases),
      termsWithSenses: withSenses(terms),
    });
    return built;
  }

  /**
   * A sense's words. One WordNet sense may hold the name of another drug beside its own
   * ("sodium thiopental" among the names of phenobarbital): a drug's word that another drug
   * holds too, and whose words only that other drug shares, is that drug's, not this one's.
   */
  private wordsOfSense(synset: Synset): SynsetWords {
    let words = this.words.get(synset.key);
    if (words === undefined) {
      const elsewhere = this.drugKeys.has(synset.key)
        ? new Set(synset.words.filter((word) => this.namesOtherDrug(synset, word.lemma)).map((word) => word.lemma))
        : new Set<string>();
      words = this.withStreetNames(synset, synsetWords(this.database, synset, elsewhere));
      this.words.set(synset.key, words);
    }
    return words;
  }

  /**
   * A drug of a class people take for its effect on the mind has street names among its names:
   * an everyday word of another sense ("glass", "chicken feed"), or one of the few WordNet gives no sign of.
   */
  private withStreetNames(synset: Synset, words: SynsetWords): SynsetWords {
    if (!this.drugKeys.has(synset.key) || !this.ofStreetClass(synset)) return words;
    const street = (name: string) =>
      STREET_NAMES.has(name.toLowerCase()) ||
      this.database.lookup(name.replace(/ /g, '_'), 'n').some((sense) => sense.key !== synset.key && !this.drugKeys.has(sense.key));
    return {
      ...words,
      otherNames: words.otherNames.filter((name) => !street(name)),
      streetNames: words.otherNames.filter(street),
    };
  }

  private ofStreetClass(synset: Synset): boolean {
    const seen = new Set<string>();
    const up = [synset];
    while (up.length > 0) {
      const current = up.pop() as Synset;
      if (this.streetClasses.has(current.key)) return true;
      for (const parent of this.database.targets(current, '@', '@i')) {
        if (!seen.has(parent.key)) {
          seen.add(parent.key);
          up.push(parent);
        }
      }
    }
    return false;
  }

  private namesOtherDrug(synset: Synset, lemma: string): boolean {
    const parts = new Set(wordSet(lemma).split(' '));
    const sharesPart = (sense: Synset) =>
      sense.words.some(
        (word) =>
          word.lemma !== lemma &&
          wordSet(word.lemma) !== wordSet(lemma) &&
          wordSet(word.lemma)
            .split(' ')
            .some((part) => parts.has(part)),
      );
    if (sharesPart(synset)) return false;
    return [...(this.drugsByWords.get(wordSet(lemma)) ?? [])].some((key) => {
      const other = this.database.get(key);
      return key !== synset.key && other !== undefined && sharesPart(other);
    });
  }

  private nameOf(synset: Synset): string {
    return this.wordsOfSense(synset).name;
  }

  /**
   * Named, decent senses, each with its entries under other names, put together as one
   * entry per title (letter case disregarded), senses in order; one sense WordNet repeats
   * under a name is kept once.
   */
  private entries(
    category: BookmarkCategory,
    synsets: readonly Synset[],
    text: (named: Named) => string,
    aliases: (named: Named) => Alias[],
  ): Grouped[] {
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
    const senses: Sense[] = own.map(([named, entry]) => ({
      name: named.name,
      text: entry,
      key: named.synset.key,
      headword: true,
      orderedAs: named.name,
    }));
    const seen = new Set<string>();
    for (const [named] of own) {
      for (const [name, aliasText, orderedAs = name] of aliases(named)) {
        // A name that is an entry of its own already, or an alias given twice, would show one name twice.
        const key = `${name.toLowerCase()}\n${aliasText}`;
        if (taken.has(name.toLowerCase()) || seen.has(key)) continue;
        seen.add(key);
        senses.push({ name, text: aliasText, key: named.synset.key, headword: false, orderedAs });
      }
    }
    // Senses of one title in WordNet's order of that word's senses, the most frequent first; a sense
    // under another of its names (a misspelling's right spelling) after them.
    const rank = (sense: Sense) => {
      const order = this.database.lookup(sense.orderedAs.replace(/ /g, '_'), 'n').map((synset) => synset.key);
      return order.includes(sense.key) ? order.indexOf(sense.key) : order.length;
    };
    senses.sort((a, b) => compareNames(a.name, b.name) || rank(a) - rank(b) || (a.text < b.text ? -1 : a.text > b.text ? 1 : 0));
    const grouped = new Map<string, Grouped>();
    for (const sense of senses) {
      const group = grouped.get(sense.name.toLowerCase());
      if (group) {
        // Names that differ only in letter case ("ddC", "DDC") of one sense are one entry with one text.
        if (group.keys.includes(sense.key)) continue;
        group.texts.push(sense.text);
        (group.keys as string[]).push(sense.key);
        if (sense.headword) (group.headwords as string[]).push(sense.key);
      } else {
        const headwords = sense.headword ? [sense.key] : [];
        grouped.set(sense.name.toLowerCase(), { category, title: sense.name, texts: [sense.text], keys: [sense.key], headwords });
      }
    }
    return [...grouped.values()];
  }

  /** Senses of one title, numbered when there are several. */
  private numbered(texts: string[], between: string): string {
    return texts.length === 1 ? texts[0] : texts.map((text, index) => `${index + 1}. ${text}`).join(between);
  }

  /** A drug's senses, each under a heading of its number when there are several. */
  private numberedSections(texts: string[]): string {
    if (texts.length === 1) return texts[0];
    return texts.map((text, index) => `<large><font color="#ff0000"><b>Sense ${index + 1}</b></font></large><br>\n${text}`).join('\n');
  }

  /** Two senses of one name are one when one is the other's direct parent, they say the same, or they are one product (a trade name in common). */
  private sameSense(a: Synset, b: Synset): boolean {
    const parents = (synset: Synset) => this.database.targets(synset, '@', '@i').map((parent) => parent.key);
    const products = (synset: Synset) => this.wordsOfSense(synset).tradeNames.map((name) => name.toLowerCase());
    return (
      parents(a).includes(b.key) ||
      parents(b).includes(a.key) ||
      parseGloss(a.gloss).definition === parseGloss(b.gloss).definition ||
      products(a).some((name) => products(b).includes(name))
    );
  }

  /** The names of decent senses, each once, marked as names of their senses. */
  private namesOf(synsets: Synset[], shown: (synset: Synset) => string): string[] {
    const seen = new Set<string>();
    const names: string[] = [];
    for (const synset of synsets) {
      if (isOffensive(this.database, synset)) continue;
      const name = shown(synset);
      if (seen.has(name)) continue;
      seen.add(name);
      names.push(reference(name, synset.key));
    }
    return names;
  }

  /** The related senses that are entries of the same catalogue under another name. */
  private within(synsets: Synset[], catalogue: ReadonlySet<string>, entry: Synset): Synset[] {
    const name = this.nameOf(entry);
    return synsets.filter((synset) => catalogue.has(synset.key) && this.nameOf(synset) !== name);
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
      chain.push(reference(this.nameOf(parent), parent.key));
      if (this.classTops.has(parent.key)) break;
      current = parent;
    }
    return chain;
  }

  private related(synset: Synset, own: string[]): string[] {
    const seen = new Set<string>();
    const words: string[] = [];
    for (const pointer of synset.pointers) {
      if (pointer.symbol !== '+' && pointer.symbol !== '^') continue;
      const target = this.database.get(pointer.target);
      if (!target || isOffensive(this.database, target)) continue;
      const word = spaced((target.words[(pointer.targetWord || 1) - 1] ?? target.words[0]).lemma);
      if (own.includes(word.toLowerCase()) || seen.has(word)) continue;
      seen.add(word);
      words.push(reference(word, target.key));
    }
    return this.cut(words);
  }

  /** A long list's first names, its last item saying how many more there are ("and 12 more"). */
  private cut(names: string[]): string[] {
    return names.length <= MAX_LISTED ? names : [...names.slice(0, MAX_LISTED), `and ${names.length - MAX_LISTED} more`];
  }

  /** A list of names on one line; a name alone on it is marked so, for a finger-sized target. */
  private list(names: string[], between = ', '): string {
    return names.length === 1 ? alone(names[0]) : names.join(between);
  }

  /** What the table of withdrawn drugs says of the drug, or nothing. */
  private withdrawal(synset: Synset): string {
    return synset.words.map((word) => WITHDRAWN_DRUGS[word.lemma.toLowerCase()]).find(Boolean) ?? '';
  }

  /** A drug's monograph, for the entry of its own name or of the title given; no list holds that title but the trade names. */
  private monograph({ synset, name }: Named, title = name): string {
    const words = this.wordsOfSense(synset);
    const gloss = this.glossOf(synset);
    const own = [name, ...words.otherNames, ...words.tradeNames].map((word) => word.toLowerCase());
    const notTitle = (word: string) => word.toLowerCase() !== title.toLowerCase();
    const aliasOf = (alias: string) => reference(alias, synset.key);
    // Names run on one line, separated by commas; newlines are only white space to the renderer.
    const sections: [string, string[]][] = [
      ['Overview', [gloss.definition]],
      ['Withdrawn', [this.withdrawal(synset)]],
      ['Drug class', [this.list(this.drugClass(synset), ' \u203a ')]],
      ['Trade names', [this.list(words.tradeNames.map(aliasOf))]],
      ['Other names', [this.list(words.otherNames.filter(notTitle).map(aliasOf))]],
      ['Street names', [words.streetNames.join(', ')]],
      [
        'Types',
        [
          this.list(
            this.cut(this.namesOf(this.within(this.database.hyponyms(synset), this.drugKeys, synset), (type) => this.nameOf(type))),
          ),
        ],
      ],
      ['Related', [this.list(this.related(synset, own))]],
      [
        'Conditions',
        [
          this.list(
            this.conditions
              .named(gloss.definition)
              .filter((condition) => condition.name.toLowerCase() !== name.toLowerCase())
              .map((condition) => reference(condition.name, condition.key)),
          ),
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
  private drugAliases(named: Named): Alias[] {
    const { synset } = named;
    const { word, tradeNames } = this.wordsOfSense(synset);
    const drug = reference(word, synset.key);
    const standingFor = (name: string, heading: string, line: string): Alias => [
      capitalised(name),
      this.section(heading, [line]) + '\n' + this.monograph(named, name),
    ];
    const aliases: Alias[] = [
      ...tradeNames.map((name) => standingFor(name, 'Trade name', `${capitalised(name)} is a trade name of ${drug}.`)),
      ...this.otherNames(synset).map((name) => standingFor(name, 'Other name', `${capitalised(name)} is another name for ${drug}.`)),
      ...this.spellings(synset).map((name) =>
        this.orderedAs(
          standingFor(
            name,
            'Spelling',
            `${capitalised(name)} is another spelling of ${reference(this.spelled(synset, name), synset.key)}.`,
          ),
          this.spelled(synset, name),
        ),
      ),
    ];
    // A drug WordNet misspells keeps an entry under that spelling, which people type too.
    for (const misspelt of this.misspellings(synset)) {
      aliases.push(standingFor(misspelt, 'Spelling', `${capitalised(misspelt)} is a misspelling of ${drug}.`));
    }
    return aliases;
  }

  /** An entry under each everyday name of the disease, saying whose entry it is. */
  private diseaseAliases({ synset }: Named): Alias[] {
    const word = reference(this.wordsOfSense(synset).word, synset.key);
    const everyday = this.otherNames(synset).filter(
      (other) =>
        EVERYDAY_CONDITION_NAME.test(other) ||
        NAMES_LOOKED_UP.has(other.toLowerCase()) ||
        COMMONLY_CALLED.has(other.toLowerCase()) ||
        other === this.wordsOfSense(synset).displaced,
    );
    const standingFor = (other: string, says: string): Alias => [
      capitalised(other),
      `${escapeHtml(`${says}.`)} ${this.diseaseSentences(synset, other)}`,
    ];
    return [
      ...everyday.map((other) => standingFor(other, `Another name for ${word}`)),
      ...this.spellings(synset).map((other) =>
        this.orderedAs(
          standingFor(other, `Another spelling of ${reference(this.spelled(synset, other), synset.key)}`),
          this.spelled(synset, other),
        ),
      ),
    ];
  }

  /**
   * Entries under a term's other names, each pointing to it: every other name of the terms people
   * look up by several names, and elsewhere a plain phrase for a one-word learned name ("white blood cell").
   */
  private termAliases({ synset, name }: Named, everyName: boolean): Alias[] {
    const plainPhrase = (other: string) => !name.includes(' ') && other.includes(' ') && !/[A-Z]/.test(other);
    const names = this.otherNames(synset).filter((other) => everyName || plainPhrase(other));
    const text = `${this.glossOf(synset).definition} See ${name.toUpperCase()}.`;
    return [
      ...names.map((other): Alias => [capitalised(other), text]),
      ...this.spellings(synset).map((other): Alias => [capitalised(other), text, this.spelled(synset, other)]),
    ];
  }

  /** The other names of a sense worth an entry: not a mere spelling variant of its name (haemorrhage, hemorrhage). */
  private otherNames(synset: Synset): string[] {
    const words = this.wordsOfSense(synset);
    return words.otherNames.filter((other) => spellingKey(other) !== spellingKey(words.name));
  }

  /** The British spellings among a sense's other names ("anaemia" for "anemia"), which people type and search for. */
  private spellings(synset: Synset): string[] {
    const words = this.wordsOfSense(synset);
    const american = [words.name, ...words.otherNames].filter((name) => !/ae|oe|our\b/i.test(name));
    return words.otherNames.filter(
      (other) => /ae|oe|our\b/i.test(other) && american.some((name) => spellingKey(name) === spellingKey(other)),
    );
  }

  /**
   * A sense's gloss, its definition a whole sentence: one WordNet begins mid-sentence, with the
   * participle that follows its kind ("Caused by a flavivirus"), leads with that kind ("An infectious disease caused by").
   */
  private glossOf(synset: Synset): Gloss {
    const gloss = parseGloss(synset.gloss);
    const kind = this.database.targets(synset, '@', '@i')[0];
    if (!kind || !MID_SENTENCE.test(gloss.definition)) return gloss;
    const name = spaced(kind.words[0].lemma);
    const article = /^[aeiou]/i.test(name) ? 'An' : 'A';
    return { ...gloss, definition: `${article} ${name} ${gloss.definition.charAt(0).toLowerCase()}${gloss.definition.slice(1)}` };
  }

  /** WordNet's own spelling of the sense's name where it was a misspelling put right ("propanolol"): the one people type. */
  private misspellings(synset: Synset): string[] {
    const own = this.wordsOfSense(synset).word.toLowerCase();
    return synset.words
      .filter((word) => word.misspelt !== undefined && spaced(word.lemma).toLowerCase() === own)
      .map((word) => spaced(word.misspelt as string));
  }

  /** The alias with the word whose order of senses places it among its title's. */
  private orderedAs([name, text]: Alias, word: string): Alias {
    return [name, text, word];
  }

  /** The name a British spelling is of: the sense's own name where it is that, else the other name it spells. */
  private spelled(synset: Synset, british: string): string {
    const words = this.wordsOfSense(synset);
    return [words.word, ...words.otherNames].find((name) => spellingKey(name) === spellingKey(british) && name !== british) ?? words.word;
  }

  /** A disease's sentences as escaped HTML, the names in them marked. */
  private diseaseSentences(synset: Synset, title = this.nameOf(synset)): string {
    const words = this.wordsOfSense(synset);
    const notTitle = (word: string) => word.toLowerCase() !== title.toLowerCase();
    const gloss = this.glossOf(synset);
    const parents = this.namesOf(this.database.targets(synset, '@', '@i'), (parent) => this.wordsOfSense(parent).word);
    const sentences = [gloss.definition];
    if (parents.length) sentences.push(sentence(`A kind of ${parents.join(' and ')}`));
    const otherNames = words.otherNames.filter(notTitle).map((other) => reference(other, synset.key));
    if (otherNames.length) sentences.push(sentence(`Also called ${otherNames.join(', ')}`));
    const types = this.namesOf(
      this.within(this.database.hyponyms(synset), this.diseaseKeys, synset),
      (type) => this.wordsOfSense(type).word,
    );
    if (types.length) sentences.push(sentence(`Types include ${this.cut(types).join(', ')}`));
    return escapeHtml(sentences.join(' '));
  }

  private termDefinition({ synset }: Named): string {
    const gloss = this.glossOf(synset);
    const seeAlso = [
      ...new Set(
        this.database
          .targets(synset, '@', '@i', '#p')
          .filter((target) => this.termKeys.has(target.key) && !isOffensive(this.database, target))
          .map((target) => this.nameOf(target).toUpperCase()),
      ),
    ].slice(0, MAX_REFERENCES);
    return seeAlso.length ? `${gloss.definition} See also ${seeAlso.join(', ')}.` : gloss.definition;
  }
}
