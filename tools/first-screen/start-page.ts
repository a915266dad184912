/**
 * Writes the start page the build takes: src/index.html with the copy of the drug list's
 * first screen, made from the drug catalogue, and the script that records what is done on
 * it, as a file whose name carries its hash (the content security policy allows no inline
 * script). Both go to a folder of their own, which the build reads instead of src/index.html,
 * so the service worker's hashes cover them like every other file of the build.
 */
import { createHash } from 'node:crypto';
import { mkdirSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';

import { CATEGORIES } from '../../src/app/catalogue/category';
import { allRecords } from '../../src/app/catalogue-formats/catalogue-mapping';
import { EARLY_SCRIPT_SETTINGS } from '../../src/app/first-screen/start-page-first-screen';
import { firstScreenMarkup } from './first-screen-markup';

const ROOT = join(import.meta.dirname, '..', '..');
export const TEMPLATE = join(ROOT, 'src', 'index.html');
export const OUT = join(ROOT, 'src', 'generated');
const EARLY_SCRIPT_SOURCE = join(ROOT, 'src', 'app', 'first-screen', 'early-input.ts');

/** Where the template takes the script, and the copy. */
const HEAD_MARK = '<!--first-screen:head-->';
const BODY_MARK = '<!--first-screen:body-->';
/** Around the copy in the page written, so that a copy of the build can have it made anew from other catalogues. */
const COPY_START = '<!--first-screen-->';
const COPY_END = '<!--/first-screen-->';

/** The drug names of a drug catalogue file's text, in file order, as the drug list draws them. */
export function drugNames(catalogueText: string): string[] {
  return allRecords(CATEGORIES.drugs.mapping, JSON.parse(catalogueText)).map((record) => record.field2);
}

/** The start page's script: the recording function, called with the settings the build hands it. */
export function earlyScript(): string {
  const { outputText } = ts.transpileModule(readFileSync(EARLY_SCRIPT_SOURCE, 'utf8'), {
    compilerOptions: { target: ts.ScriptTarget.ES2022, module: ts.ModuleKind.ESNext, removeComments: true },
  });
  // Without its indentation: the script has no text that spans lines, and every byte is on the way to the first paint.
  const body = outputText
    .replace(/^export \{\};?$/m, '')
    .replace(/^export function /m, 'function ')
    .replace(/^[ \t]+/gm, '');
  return `(() => {\n${body.trim()}\nrecordEarlyInput(${JSON.stringify(EARLY_SCRIPT_SETTINGS)});\n})();\n`;
}

/** The name a file of this content goes by: its hash in it, so it may be kept for a year. */
export function hashedName(stem: string, content: string): string {
  return `${stem}-${createHash('sha256').update(content).digest('hex').slice(0, 16).toUpperCase()}.js`;
}

/** The start page from the template, with the copy showing these drug names and the script of this name. */
export function startPage(template: string, names: readonly string[], scriptName: string): string {
  if (!template.includes(HEAD_MARK) || !template.includes(BODY_MARK)) {
    throw new Error(`The start page template lacks ${HEAD_MARK} or ${BODY_MARK}`);
  }
  return template
    .replace(HEAD_MARK, `<script src="${scriptName}"></script>`)
    .replace(BODY_MARK, `${COPY_START}${firstScreenMarkup(names)}${COPY_END}`);
}

/** A built start page with its copy made anew from these names (a copy of the build that ships other catalogues). */
export function withFirstScreen(page: string, names: readonly string[]): string {
  const start = page.indexOf(COPY_START);
  const end = page.indexOf(COPY_END);
  if (start < 0 || end < start) throw new Error('The start page has no first screen to replace');
  return page.slice(0, start + COPY_START.length) + firstScreenMarkup(names) + page.slice(end);
}

/** Writes the start page and its script into the folder the build reads them from. */
export function writeStartPage(catalogueText: string, out = OUT): { page: string; script: string } {
  const script = earlyScript();
  const scriptName = hashedName('first-screen', script);
  mkdirSync(out, { recursive: true });
  // A script of an earlier content would be copied into the build too.
  for (const file of readdirSync(out)) rmSync(join(out, file), { recursive: true, force: true });
  writeFileSync(join(out, scriptName), script, 'utf8');
  const page = startPage(readFileSync(TEMPLATE, 'utf8'), drugNames(catalogueText), scriptName);
  writeFileSync(join(out, 'index.html'), page, 'utf8');
  return { page, script };
}
