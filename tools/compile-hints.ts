/**
 * Puts the script engine's compile hint at the top of every script the page of a build runs, after `ng build` and
 * before the service worker's file list is made (npm's `build` and `build:test-hooks` run it):
 *   npx tsx tools/compile-hints.ts dist/zentova/browser
 *
 * Without it the engine compiles only a script's top level as the script arrives, and every function later, on the
 * main thread, the first time it is called; the start calls most of the framework's functions once, each after a
 * parse of its own. With the hint the whole script is compiled while it is still arriving, off the main thread (the
 * README's speed notes give the figures).
 */
import { readFileSync, readdirSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

/** The engine's own form: a comment on the script's first line. */
export const COMPILE_HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * The page's scripts: the main script and its chunks. Workers start later, apart from the page; the start page's own
 * small script carries its hash in its name and runs before anything else.
 */
const PAGE_SCRIPT = /^(main|chunk)-[A-Z0-9]+\.js$/;

/**
 * Scripts below this size hold few functions: there the hint's own bytes, which every start fetches, cost more than
 * the compiling it saves (measured the same with and without them, at 0.5 KB more of the start's scripts).
 */
export const SMALLEST_HINTED = 4000;

/** The script with the hint at its top, once, however often the build's folder is hinted. */
function hinted(script: string): string {
  return script.startsWith(COMPILE_HINT) ? script : COMPILE_HINT + script;
}

/** Hints every page script of at least SMALLEST_HINTED bytes at the top of the build's folder; returns how many it hinted. */
export function hintPageScripts(folder: string): number {
  const scripts = readdirSync(folder).filter((name) => PAGE_SCRIPT.test(name));
  let count = 0;
  for (const name of scripts) {
    const file = join(folder, name);
    const script = readFileSync(file, 'utf8');
    if (Buffer.byteLength(script) < SMALLEST_HINTED) continue;
    const withHint = hinted(script);
    if (withHint !== script) writeFileSync(file, withHint);
    count++;
  }
  return count;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Usage: tsx tools/compile-hints.ts BUILD_FOLDER');
    process.exit(1);
  }
  const count = hintPageScripts(resolve(folder));
  if (count === 0) throw new Error(`${folder} holds no page scripts to hint`);
  console.log(`Compile hint put on ${count} scripts of ${folder}`);
}
