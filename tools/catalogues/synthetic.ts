/**
 * Synthetic catalogues of any size for benchmarks and scale tests: made-up
 * names and filler text from a seeded generator, in exactly the shipped formats,
 * with the irregular markup real monographs carry.
 */
import type { DiseaseEntry, DrugEntry, TermCatalogue, TermFeature } from '../../src/app/catalogue-formats/catalogue-file';
import { entryLinkHref } from '../../src/app/catalogue-formats/entry-link';
import type { BookmarkCategory } from '../../src/app/catalogue/category';
import { compareNames } from './catalogue-order';
import { printedLines } from './printed-lines';
import { SeededRandom } from './seeded-random';

const ONSETS = ['b', 'c', 'd', 'f', 'g', 'l', 'm', 'n', 'p', 'r', 's', 't', 'v', 'x', 'z', 'br', 'cl', 'pr', 'tr', 'st'];
const VOWELS = ['a', 'e', 'i', 'o', 'u', 'ae', 'io', 'y'];
const CODAS = ['', '', 'n', 'r', 'l', 's', 'x', 'm', 'nt', 'st'];
const ENDINGS = ['ol', 'ine', 'amide', 'azole', 'ex', 'orin', 'umab', 'pril', 'statin', 'cillin', 'done', 'ium'];
const HEADINGS = ['Overview', 'Uses', 'Dosage', 'Side effects', 'Warnings', 'Interactions', 'Storage', 'Other names'];

function word(random: SeededRandom, syllables: number): string {
  let text = '';
  for (let index = 0; index < syllables; index++) {
    text += random.pick(ONSETS) + random.pick(VOWELS) + random.pick(CODAS);
  }
  return text;
}

function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

function sentence(random: SeededRandom): string {
  const words = Array.from({ length: random.int(6, 16) }, () => word(random, random.int(1, 3)));
  return capitalised(words.join(' ')) + '.';
}

function paragraph(random: SeededRandom, sentences: number): string {
  return Array.from({ length: sentences }, () => sentence(random)).join(' ');
}

function heading(random: SeededRandom, title: string): string {
  const colour = random.chance(0.05) ? '#ff0000' : '#00bfff';
  // Many sources close the heading with a misspelt start tag instead of </large>.
  const close = random.chance(0.5) ? '<largel>' : '</large>';
  return `<large><font color="${colour}"><b>${title}</b></font>${close}<br>`;
}

function monograph(random: SeededRandom): string {
  let text = random.chance(0.2) ? '<br><br>' : '';
  const sections = random.int(2, 5);
  for (let index = 0; index < sections; index++) {
    text += heading(random, index === 0 ? 'Overview' : random.pick(HEADINGS)) + '\n';
    const paragraphs = random.int(1, 2);
    for (let part = 0; part < paragraphs; part++) {
      let body = paragraph(random, random.int(1, 3));
      if (random.chance(0.15)) body = `<i>${body}</i>`;
      text += body + (random.chance(0.5) ? '\n\n' : '\n');
    }
    // Now and then a line break loses its ">" and runs into the next section's heading.
    text += index < sections - 1 && random.chance(0.05) ? '<br><br' : '<br><br>';
  }
  return text;
}

function uniqueNames(random: SeededRandom, count: number, make: () => string): string[] {
  const seen = new Set<string>();
  const names: string[] = [];
  while (names.length < count) {
    const name = make();
    if (!seen.has(name)) {
      seen.add(name);
      names.push(name);
    }
  }
  return names.sort(compareNames);
}

/** Links to other entries of the list, as the generator writes them: a few per text, like the real catalogues. */
function links(random: SeededRandom, category: BookmarkCategory, names: readonly string[], count: number): string {
  return Array.from({ length: count }, () => {
    const name = random.pick(names);
    return `<a href=${entryLinkHref(category, name, name)}>${name}</a>`;
  }).join(', ');
}

/**
 * Drug entries until the JSON text without links reaches about targetBytes, then a section of links
 * to other drugs in each: the links make the file larger, as they make the real one, not the list shorter.
 */
export function syntheticDrugs(targetBytes: number, seed = 1): DrugEntry[] {
  const random = new SeededRandom(seed);
  const entries: Omit<DrugEntry, 'field1'>[] = [];
  let bytes = 2;
  while (bytes < targetBytes) {
    const entry = { field2: '', field3: monograph(random), field4: '', field5: '' };
    bytes += JSON.stringify(entry).length + 40;
    entries.push(entry);
  }
  const names = uniqueNames(
    random,
    entries.length,
    () =>
      capitalised(word(random, random.int(1, 2)) + random.pick(ENDINGS)) + (random.chance(0.1) ? ` ${capitalised(word(random, 2))}` : ''),
  );
  return entries.map((entry, index) => ({
    field1: index + 1,
    ...entry,
    field2: names[index],
    field3: `${entry.field3}\n${heading(random, 'Related')}\n${links(random, 'drugs', names, random.int(2, 8))}\n<br><br>`,
  }));
}

/** Disease entries until the JSON text reaches about targetBytes, each linking to others; some names repeat, as in real dictionaries. */
export function syntheticDiseases(targetBytes: number, seed = 2): DiseaseEntry[] {
  const random = new SeededRandom(seed);
  const texts: string[] = [];
  let bytes = 2;
  while (bytes < targetBytes) {
    const text = paragraph(random, random.int(2, 6));
    bytes += text.length + 120;
    texts.push(text);
  }
  const names = uniqueNames(
    random,
    texts.length,
    () => `${capitalised(word(random, random.int(2, 3)))} ${random.pick(['disease', 'syndrome', 'fever', 'disorder', 'itis'])}`,
  );
  for (let index = 1; index < names.length; index += 37) names[index] = names[index - 1];
  let id = 0;
  return names.map((dname, index) => {
    id += random.chance(0.1) ? 2 : 1;
    const related = links(random, 'disease', names, random.int(1, 4));
    return { id, dname, dfulldesc: `<h1>${dname}</h1> </br>${texts[index]} Related: ${related}.`, Fav: 0 };
  });
}

/** A term catalogue until the JSON text reaches about targetBytes. */
export function syntheticTerms(targetBytes: number, seed = 3): TermCatalogue {
  const random = new SeededRandom(seed);
  const definitions: string[] = [];
  let bytes = 200;
  while (bytes < targetBytes) {
    let text = paragraph(random, random.int(1, 3));
    if (random.chance(0.3)) text += ` See also ${word(random, 2).toUpperCase()}.`;
    bytes += text.length + 160;
    definitions.push(printedLines(text));
  }
  const titles = uniqueNames(random, definitions.length, () =>
    random.chance(0.02)
      ? `${capitalised(word(random, 3))} ${word(random, 2)}\n${word(random, 3)}`
      : capitalised(word(random, random.int(2, 4))),
  );
  const features: TermFeature[] = titles.map((term_title, index) => ({
    type: 'Feature',
    properties: { term_title, term_desc: definitions[index], causes: null, symptoms: null, treatment: null },
    geometry: null,
  }));
  return {
    type: 'FeatureCollection',
    name: 'terms',
    crs: { type: 'name', properties: { name: 'urn:ogc:def:crs:OGC:1.3:CRS84' } },
    features,
  };
}

/** The shipped sizes of the three files, in bytes. */
export const SHIPPED_SIZE = { drugs: 4_000_000, terms: 1_300_000, diseases: 650_000 } as const;
