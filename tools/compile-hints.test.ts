/*
 * Runs hintPageScripts on a small build folder made in the temporary directory and compares what
 * is on disk afterwards with what was put there. The `files` table fills a new folder before each
 * test and then serves as the record of the untouched contents, so no test sees another's hints.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';

import { COMPILE_HINT, SMALLEST_HINTED, hintPageScripts } from './compile-hints';

describe('hintPageScripts', () => {
  let folder: string;
  // Pads with spaces to exactly SMALLEST_HINTED characters, which for this ASCII text is as many
  // bytes. Only scripts below the limit are skipped, so a file of exactly 4000 bytes is hinted. A
  // text longer than the limit would make `repeat` throw.
  const large = (text: string): string => text + ' '.repeat(SMALLEST_HINTED - text.length);
  const files: Record<string, string> = {
    'main-4DWQY3MC.js': large('import{a}from"./chunk-TGLREVDE.js";a();'),
    'chunk-TGLREVDE.js': large('var a=()=>1;export{a};'),
    // Just under the size: its few functions are not worth the hint's bytes.
    'chunk-R63J4YUJ.js': 'var r=()=>1;export{r};'.padEnd(SMALLEST_HINTED - 1),
    'worker-XBG26AMI.js': large('self.onmessage=()=>{};'),
    'offline-worker.js': large('self.addEventListener("fetch",()=>{});'),
    'first-screen-56B8FB583B7689D2.js': large('(()=>{})();'),
    'styles-JY34YPQ6.css': large('body{margin:0}'),
    'index.html': large('<!doctype html>'),
  };
  const read = (name: string): string => readFileSync(join(folder, name), 'utf8');

  beforeEach(() => {
    folder = mkdtempSync(join(tmpdir(), 'zentova-hints-'));
    for (const [name, text] of Object.entries(files)) writeFileSync(join(folder, name), text);
  });
  afterEach(() => rmSync(folder, { recursive: true, force: true }));

  it('puts the hint on the first line of the main script and its large chunks, and leaves the rest of each as it was', () => {
    expect(hintPageScripts(folder)).toBe(2);
    for (const name of ['main-4DWQY3MC.js', 'chunk-TGLREVDE.js']) expect(read(name)).toBe(COMPILE_HINT + files[name]);
  });

  it.each([
    'chunk-R63J4YUJ.js',
    'worker-XBG26AMI.js',
    'offline-worker.js',
    'first-screen-56B8FB583B7689D2.js',
    'styles-JY34YPQ6.css',
    'index.html',
  ])('leaves %s alone', (name) => {
    hintPageScripts(folder);
    expect(read(name)).toBe(files[name]);
  });

  // The second run finds the script already starting with the hint and must not add another.
  it('puts it on once, however often it runs', () => {
    hintPageScripts(folder);
    hintPageScripts(folder);
    expect(read('main-4DWQY3MC.js')).toBe(COMPILE_HINT + files['main-4DWQY3MC.js']);
  });
});
