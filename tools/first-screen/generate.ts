/**
 * npm run start-page: writes the start page with its copy of the drug list's first screen,
 * made from src/assets/json/csvjson.json, into src/generated, where the build takes it.
 * Runs after `npm run catalogues` before every start and build.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { CATEGORIES } from '../../src/app/catalogue/category';
import { firstScreenMarkup } from './first-screen-markup';
import { OUT, drugNames, writeStartPage } from './start-page';

const catalogue = readFileSync(join(import.meta.dirname, '..', '..', 'src', CATEGORIES.drugs.file), 'utf8');
const { script } = writeStartPage(catalogue);
const copy = firstScreenMarkup(drugNames(catalogue));
const kb = (text: string): string => (gzipSync(text).length / 1024).toFixed(1);
console.log(`Start page written to ${OUT}: first screen ${kb(copy)} KB gzip, its script ${kb(script)} KB gzip`);
