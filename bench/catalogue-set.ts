import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import type { TermCatalogue } from '../src/app/catalogue-formats/catalogue-file';
import { BookmarkCategory, CATEGORIES, CATEGORY_NAMES, perCategory } from '../src/app/catalogue/category';
import { SHIPPED_SIZE, syntheticDiseases, syntheticDrugs, syntheticTerms } from '../tools/catalogues/synthetic';
import { writeOfflineList } from '../tools/build-offline-worker';
import { drugNames, withFirstScreen } from '../tools/first-screen/start-page';
import { isCompressedCopy, precompress } from '../tools/precompress';

/**
 * Three catalogues, written to a folder the server serves them from: the synthetic ones at a multiple of the
 * shipped sizes, or the ones the build ships, whose first screen the start page draws.
 */
export interface CatalogueSet {
  /** What the table calls the set: `1x`, `10x`, or `shipped`. */
  label: string;
  /** Multiple of the shipped sizes the set stands for, which sizes its bookmark figures; the shipped set counts as 1. */
  scale: number;
  folder: string;
  drugBytes: number;
  termBytes: number;
  drugCount: number;
  termCount: number;
  termTitles: string[];
  /** A copy of the production build that ships these catalogues, its service worker's file list made anew. */
  build: string;
  remove(): void;
}

/** The start page's first screen shows these catalogues' first drugs, as a build of them would. */
function withOwnFirstScreen(build: string, drugJson: string): void {
  const page = join(build, 'index.html');
  writeFileSync(page, withFirstScreen(readFileSync(page, 'utf8'), drugNames(drugJson)));
}

/** The synthetic catalogues at this multiple of the shipped sizes. */
export function writeCatalogueSet(scale: number, productionBuild: string): Promise<CatalogueSet> {
  const json = {
    drugs: JSON.stringify(syntheticDrugs(SHIPPED_SIZE.drugs * scale)),
    terminology: JSON.stringify(syntheticTerms(SHIPPED_SIZE.terms * scale)),
    disease: JSON.stringify(syntheticDiseases(SHIPPED_SIZE.diseases * scale)),
  } satisfies Record<BookmarkCategory, string>;
  return writeSet(`${scale}x`, scale, json, productionBuild);
}

/** The catalogues the production build ships. */
export function writeShippedSet(productionBuild: string): Promise<CatalogueSet> {
  const json = perCategory((category) => readFileSync(join(productionBuild, CATEGORIES[category].file), 'utf8'));
  return writeSet('shipped', 1, json, productionBuild);
}

async function writeSet(
  label: string,
  scale: number,
  json: Record<BookmarkCategory, string>,
  productionBuild: string,
): Promise<CatalogueSet> {
  const folder = mkdtempSync(join(tmpdir(), 'zentova-bench-'));
  const drugJson = json.drugs;
  const termJson = json.terminology;
  const drugs = JSON.parse(drugJson) as unknown[];
  const terms = JSON.parse(termJson) as TermCatalogue;
  const build = join(folder, 'build');
  // The build's compressed copies are made anew below, from the files swapped in.
  cpSync(productionBuild, build, { recursive: true, filter: (source) => !isCompressedCopy(source) });
  // The server takes the folder's files by name in place of the built ones; the copy of the build ships them too.
  for (const category of CATEGORY_NAMES) {
    const { file } = CATEGORIES[category];
    writeFileSync(join(folder, basename(file)), json[category]);
    writeFileSync(join(build, file), json[category]);
  }
  withOwnFirstScreen(build, drugJson);
  // The worker checks every file against the hash in its list; swapped files would fail it and it would serve nothing.
  writeOfflineList(build);
  await precompress(build);
  return {
    label,
    scale,
    folder,
    drugBytes: Buffer.byteLength(drugJson),
    termBytes: Buffer.byteLength(termJson),
    drugCount: drugs.length,
    termCount: terms.features.length,
    termTitles: terms.features.map((feature) => feature.properties.term_title),
    build,
    remove: () => rmSync(folder, { recursive: true, force: true }),
  };
}
