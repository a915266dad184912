import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join, relative } from 'node:path';

import { BookmarkCategory, CATEGORIES, CATEGORY_NAMES } from '../src/app/catalogue/category';
import { SHIPPED_SIZE, syntheticDiseases, syntheticDrugs, syntheticTerms } from '../tools/catalogues/synthetic';

/** The three synthetic catalogues at a multiple of the shipped sizes, written to a folder the server serves them from. */
export interface CatalogueSet {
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

export function writeCatalogueSet(scale: number, productionBuild: string): CatalogueSet {
  const folder = mkdtempSync(join(tmpdir(), 'zentova-bench-'));
  const drugs = syntheticDrugs(SHIPPED_SIZE.drugs * scale);
  const terms = syntheticTerms(SHIPPED_SIZE.terms * scale);
  const drugJson = JSON.stringify(drugs);
  const termJson = JSON.stringify(terms);
  const json = {
    drugs: drugJson,
    terminology: termJson,
    disease: JSON.stringify(syntheticDiseases(SHIPPED_SIZE.diseases * scale)),
  } satisfies Record<BookmarkCategory, string>;
  const build = join(folder, 'build');
  cpSync(productionBuild, build, { recursive: true });
  // The server takes the folder's files by name in place of the built ones; the copy of the build ships them too.
  for (const category of CATEGORY_NAMES) {
    const { file } = CATEGORIES[category];
    writeFileSync(join(folder, basename(file)), json[category]);
    writeFileSync(join(build, file), json[category]);
  }
  // The worker checks every file against the hash in its list; swapped files would fail it and it would serve nothing.
  const root = join(import.meta.dirname, '..');
  // The tool reads both paths relative to the folder it runs in.
  execFileSync(
    process.execPath,
    [join(root, 'node_modules', '@angular', 'service-worker', 'ngsw-config.js'), relative(root, build), 'ngsw-config.json', '/'],
    {
      cwd: root,
    },
  );
  return {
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
