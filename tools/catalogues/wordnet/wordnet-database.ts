/**
 * Reads the WordNet data files (data.noun, data.verb, data.adj, data.adv and
 * their index files) into synsets with their words, pointers and gloss.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

export type PartOfSpeech = 'n' | 'v' | 'a' | 'r';

export interface Word {
  /** The lemma as WordNet spells it, underscores for spaces, its own capitals kept, a misspelling put right. */
  lemma: string;
  /** WordNet's own spelling, where it was a misspelling put right. */
  misspelt?: string;
}

export interface Pointer {
  symbol: string;
  target: string;
  /** The word of this synset the pointer starts from, 1-based; 0 for the whole synset. */
  sourceWord: number;
  /** The word of the target synset it points to, 1-based; 0 for the whole synset. */
  targetWord: number;
}

export interface Synset {
  /** Part of speech and offset, such as "n03252323": unique across the data files. */
  key: string;
  pos: PartOfSpeech;
  /** Number of the lexicographer file, such as 8 for noun.body. */
  lexFile: number;
  words: Word[];
  pointers: Pointer[];
  /** The gloss as stored: definitions, then quoted examples, separated by semicolons. */
  gloss: string;
}

const FILES: Record<PartOfSpeech, string> = { n: 'noun', v: 'verb', a: 'adj', r: 'adv' };

/** Lexicographer files the catalogues use. */
export const LexFile = {
  nounAct: 4,
  nounArtifact: 6,
  nounAttribute: 7,
  nounBody: 8,
  nounCognition: 9,
  nounCommunication: 10,
  nounFood: 13,
  nounPossession: 21,
  nounState: 26,
  nounSubstance: 27,
} as const;

function partOfSpeech(symbol: string): PartOfSpeech {
  return symbol === 's' ? 'a' : (symbol as PartOfSpeech);
}

/** Adjectives may carry a syntactic marker such as "(a)" after the lemma; it is not part of the word. */
function withoutMarker(lemma: string): string {
  return lemma.replace(/\((a|p|ip)\)$/, '');
}

/** Reads one line of a data file; `correct` puts misspelt words right in the lemmas and the gloss. */
export function parseDataLine(line: string, correct: (text: string) => string = (text) => text): Synset | undefined {
  if (line.startsWith(' ') || line.trim() === '') {
    return undefined;
  }
  const bar = line.indexOf(' | ');
  const fields = (bar >= 0 ? line.slice(0, bar) : line).trim().split(' ');
  const gloss = correct(bar >= 0 ? line.slice(bar + 3).trim() : '');
  let at = 0;
  const offset = fields[at++];
  const lexFile = Number(fields[at++]);
  const pos = partOfSpeech(fields[at++]);
  const wordCount = parseInt(fields[at++], 16);
  const words: Word[] = [];
  for (let index = 0; index < wordCount; index++) {
    const lemma = withoutMarker(fields[at]);
    const right = correct(lemma.replace(/_/g, ' ')).replace(/ /g, '_');
    words.push(right === lemma ? { lemma } : { lemma: right, misspelt: lemma });
    at += 2;
  }
  const pointerCount = Number(fields[at++]);
  const pointers: Pointer[] = [];
  for (let index = 0; index < pointerCount; index++) {
    const symbol = fields[at++];
    const targetOffset = fields[at++];
    const targetPos = partOfSpeech(fields[at++]);
    const sourceTarget = fields[at++];
    pointers.push({
      symbol,
      target: targetPos + targetOffset,
      sourceWord: parseInt(sourceTarget.slice(0, 2), 16),
      targetWord: parseInt(sourceTarget.slice(2), 16),
    });
  }
  return { key: pos + offset, pos, lexFile, words, pointers, gloss };
}

export class WordNetDatabase {
  private readonly synsets = new Map<string, Synset>();
  /** Lower-cased lemma to the keys of its synsets, per part of speech, in sense order. */
  private readonly senses = new Map<string, string[]>();
  /** Hyponyms of each synset, from its own hyponym links and from its hyponyms' hypernym links alike. */
  private readonly children = new Map<string, string[]>();
  /** The data files' licence header, which must travel with anything made from them. */
  readonly licence: string;

  constructor(
    folder: string,
    private readonly correct: (text: string) => string = (text) => text,
  ) {
    let licence = '';
    for (const pos of Object.keys(FILES) as PartOfSpeech[]) {
      const dataFile = join(folder, `data.${FILES[pos]}`);
      if (!existsSync(dataFile)) continue;
      const text = readFileSync(dataFile, 'utf8');
      if (!licence) licence = licenceHeader(text);
      for (const line of text.split('\n')) {
        const synset = parseDataLine(line, this.correct);
        if (synset) this.synsets.set(synset.key, synset);
      }
      const indexFile = join(folder, `index.${FILES[pos]}`);
      if (existsSync(indexFile)) this.readIndex(pos, readFileSync(indexFile, 'utf8'));
    }
    this.licence = licence;
    for (const synset of this.synsets.values()) {
      for (const pointer of synset.pointers) {
        if (pointer.symbol === '~' || pointer.symbol === '~i') this.link(synset.key, pointer.target);
        if (pointer.symbol === '@' || pointer.symbol === '@i') this.link(pointer.target, synset.key);
      }
    }
  }

  private link(parent: string, child: string): void {
    const list = this.children.get(parent) ?? [];
    if (!list.includes(child)) list.push(child);
    this.children.set(parent, list);
  }

  /** The synset's hyponyms, instances included, in WordNet's order. */
  hyponyms(synset: Synset): Synset[] {
    return (this.children.get(synset.key) ?? [])
      .map((key) => this.synsets.get(key))
      .filter((child): child is Synset => child !== undefined);
  }

  private readIndex(pos: PartOfSpeech, text: string): void {
    for (const line of text.split('\n')) {
      if (line.startsWith(' ') || line.trim() === '') continue;
      const fields = line.trim().split(' ');
      const synsetCount = Number(fields[2]);
      const keys = fields.slice(fields.length - synsetCount).map((offset) => pos + offset);
      this.senses.set(`${pos}:${fields[0].toLowerCase()}`, keys);
      // The right spelling finds the senses of the misspelt lemma too.
      const right = this.correct(fields[0].replace(/_/g, ' ')).replace(/ /g, '_').toLowerCase();
      if (right !== fields[0].toLowerCase()) this.senses.set(`${pos}:${right}`, keys);
    }
  }

  get(key: string): Synset | undefined {
    return this.synsets.get(key);
  }

  all(): IterableIterator<Synset> {
    return this.synsets.values();
  }

  /** The synsets of a lemma in one part of speech, most frequent sense first. */
  lookup(lemma: string, pos: PartOfSpeech): Synset[] {
    const keys = this.senses.get(`${pos}:${lemma.toLowerCase()}`) ?? [];
    return keys.map((key) => this.synsets.get(key)).filter((synset): synset is Synset => synset !== undefined);
  }

  /** Whether the lemma is a word of that part of speech at all. */
  has(lemma: string, pos: PartOfSpeech): boolean {
    return this.senses.has(`${pos}:${lemma.toLowerCase()}`);
  }

  targets(synset: Synset, ...symbols: string[]): Synset[] {
    return synset.pointers
      .filter((pointer) => symbols.includes(pointer.symbol))
      .map((pointer) => this.synsets.get(pointer.target))
      .filter((target): target is Synset => target !== undefined);
  }

  /** The synset and every synset below it through hyponym links, each once. */
  hyponymClosure(root: Synset, stopAt: ReadonlySet<string> = new Set()): Synset[] {
    const seen = new Set<string>([root.key]);
    const found: Synset[] = [root];
    for (let index = 0; index < found.length; index++) {
      for (const child of this.hyponyms(found[index])) {
        if (!seen.has(child.key) && !stopAt.has(child.key)) {
          seen.add(child.key);
          found.push(child);
        }
      }
    }
    return found;
  }
}

/** The numbered lines at the top of a data file, without their numbers. */
function licenceHeader(text: string): string {
  const lines: string[] = [];
  for (const line of text.split('\n')) {
    if (!line.startsWith('  ')) break;
    lines.push(line.replace(/^\s+\d+ ?/, '').trimEnd());
  }
  return lines.join('\n').trim() + '\n';
}
