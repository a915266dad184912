/** How WordNet's words and glosses become the names and texts of catalogue entries. */
import { Synset, WordNetDatabase } from './wordnet-database';

/** Usage labels whose words never enter the catalogues. */
const OFFENSIVE_USAGE = new Set([
  'slang',
  'slang_term',
  'slang_expression',
  'street_name',
  'disparagement',
  'derogation',
  'ethnic_slur',
  'obscenity',
  'vulgarism',
  'dirty_word',
]);
/**
 * Names that are insults though WordNet labels only another sense of their word ("kaffir" the
 * person, not the pox): left out wherever they would show. No rule on the word alone holds, as
 * insults share their words with harmless names ("nip and tuck").
 */
const SLURS = new Set(['kaffir pox']);
/** Slang among a sense's names that WordNet does not label: "dose" for a venereal disease. */
const UNLABELLED_SLANG = new Set(['dose']);
/**
 * The name people use where WordNet heads a sense with a rarer one ("yellow jack" before "yellow
 * fever"). WordNet's counts of tagged senses are zero for nearly all of these, so they cannot decide.
 */
const HEADWORD_OVER: Record<string, string> = {
  'yellow jack': 'yellow fever',
  mongolism: "Down's syndrome",
  'paralysis agitans': "Parkinson's disease",
  'regional enteritis': "Crohn's disease",
  'hepatolenticular degeneration': "Wilson's disease",
  fleshiness: 'obesity',
};
const TRADE_NAME_USAGE = new Set(['trade_name', 'brand_name', 'trademark']);
const ACRONYM_USAGE = new Set(['acronym', 'abbreviation']);
const OFFENSIVE_GLOSS =
  /\bslang\b|\bstreet names?\b|\bethnic slur\b|\bdisparaging\b|\boffensive (?:term|name|word)\b|\bobscene\b|\bvulgar\b/i;

export function spaced(lemma: string): string {
  return lemma.replace(/_/g, ' ');
}

/** WordNet's own capitals stay ("Crohn's disease", "AIDS"); otherwise the first letter is raised. */
export function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** A word of capitals without a small letter: "AIDS", "RU 486". */
export function isAcronym(lemma: string): boolean {
  return /[A-Z]/.test(lemma) && !/[a-z]/.test(lemma);
}

export function escapeHtml(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/** The usage labels that point at a synset or at one of its words (0 for the whole synset). */
function usages(database: WordNetDatabase, synset: Synset): { word: number; labels: string[] }[] {
  return synset.pointers
    .filter((pointer) => pointer.symbol === ';u')
    .map((pointer) => ({
      word: pointer.sourceWord,
      labels: database.get(pointer.target)?.words.map((word) => word.lemma.toLowerCase()) ?? [],
    }));
}

function labelled(labels: string[], set: ReadonlySet<string>): boolean {
  return labels.some((label) => set.has(label));
}

/** Slang, obscene, disparaging or street-name senses, by their usage labels or their gloss. */
export function isOffensive(database: WordNetDatabase, synset: Synset): boolean {
  return (
    OFFENSIVE_GLOSS.test(synset.gloss) ||
    usages(database, synset).some((usage) => usage.word === 0 && labelled(usage.labels, OFFENSIVE_USAGE))
  );
}

/** Trade names the gloss gives, such as "(trade names Advil and Motrin)". */
function glossTradeNames(gloss: string): string[] {
  const names: string[] = [];
  for (const match of gloss.matchAll(/\(trade names? ([^)]*)\)/g)) {
    for (const name of match[1].split(/,\s*(?:and\s+|or\s+)?|\s+and\s+|\s+or\s+/)) {
      const trimmed = name.trim();
      if (trimmed) names.push(trimmed);
    }
  }
  return names;
}

export interface SynsetWords {
  /** The display name: the first word that is neither an acronym nor a trade name (generic over brand), or the name people use where WordNet heads with a rarer one. */
  name: string;
  /** The same word as WordNet spells it, for use inside a sentence. */
  word: string;
  /** The other decent words of the synset, in WordNet's order. */
  otherNames: string[];
  tradeNames: string[];
  /** WordNet's own first name where the display name is another, the rarer name people may still look up. */
  displaced?: string;
  /** Names left out as slurs. */
  slurs: string[];
  /** A drug's street names, out of its other names: a line of its monograph, no entry of their own. */
  streetNames: string[];
}

/** The words of a sense as names; words in `elsewhere` name another sense and are left out, unless no other word is left. */
export function synsetWords(database: WordNetDatabase, synset: Synset, elsewhere: ReadonlySet<string> = new Set()): SynsetWords {
  const labels = usages(database, synset);
  const fromGloss = glossTradeNames(synset.gloss).map((name) => name.toLowerCase());
  const wholeIsTradeName = /^trade name for\b/i.test(synset.gloss);
  const kinds = synset.words.map((word, index) => {
    const own = labels.filter((usage) => usage.word === index + 1).flatMap((usage) => usage.labels);
    const text = spaced(word.lemma);
    return {
      text,
      offensive: labelled(own, OFFENSIVE_USAGE) || SLURS.has(text.toLowerCase()) || UNLABELLED_SLANG.has(text.toLowerCase()),
      slur: SLURS.has(text.toLowerCase()),
      tradeName: wholeIsTradeName || labelled(own, TRADE_NAME_USAGE) || fromGloss.includes(text.toLowerCase()),
      acronym: labelled(own, ACRONYM_USAGE) || isAcronym(word.lemma),
    };
  });
  const own = kinds.filter((_kind, index) => !elsewhere.has(synset.words[index].lemma));
  const decent = (own.length > 0 ? own : kinds).filter((kind) => !kind.offensive);
  const first = decent.find((kind) => !kind.tradeName && !kind.acronym) ?? decent[0] ?? kinds[0];
  const usual = HEADWORD_OVER[first.text.toLowerCase()];
  const chosen = decent.find((kind) => kind.text === usual) ?? first;
  const unique = (texts: string[]) => [...new Set(texts)];
  const tradeNames = unique([
    ...decent.filter((kind) => kind.tradeName && kind !== chosen).map((kind) => kind.text),
    ...glossTradeNames(synset.gloss),
  ]).filter((name) => name.toLowerCase() !== chosen.text.toLowerCase());
  const otherNames = unique(decent.filter((kind) => !kind.tradeName && kind !== chosen).map((kind) => kind.text)).filter(
    (name) => name.toLowerCase() !== chosen.text.toLowerCase(),
  );
  const slurs = kinds.filter((kind) => kind.slur).map((kind) => kind.text);
  const displaced = chosen === first ? undefined : first.text;
  return {
    name: capitalised(chosen.text),
    word: chosen.text,
    otherNames,
    tradeNames,
    slurs,
    streetNames: [],
    ...(displaced ? { displaced } : {}),
  };
}

export interface Gloss {
  /** The definition as a sentence: leading domain label gone, trade names taken out, capitalised, full stop. */
  definition: string;
  /** The usage examples, each as written. */
  examples: string[];
}

/** WordNet's typewriter quoting and dashes, set as in print: `x' becomes “x”, -- a dash. */
function typeset(text: string): string {
  return text.replace(/`([^`']*)'/g, '\u201c$1\u201d').replace(/\s*--\s*/g, '\u2014');
}

/** A closing full stop, unless the text ends with one already ("T.B."). */
export function sentence(text: string): string {
  return /[.!?]$/.test(text) ? text : `${text}.`;
}

export function parseGloss(stored: string): Gloss {
  const gloss = typeset(stored);
  const examples = [...gloss.matchAll(/"([^"]+)"/g)].map((match) => match[1].trim()).filter(Boolean);
  const firstQuote = gloss.indexOf('"');
  let definition = (firstQuote >= 0 ? gloss.slice(0, firstQuote) : gloss).trim();
  definition = definition
    .replace(/^(?:\([a-z][a-z ]*\)\s*)+/, '')
    .replace(/\s*\(trade names? [^)]*\)/g, '')
    .replace(/;?\s*\([^)]*\btrademarks?\b[^)]*\)/g, '')
    .replace(/[;,:\s]+$/, '')
    .trim();
  if (definition) definition = sentence(definition);
  return { definition: capitalised(definition), examples };
}
