import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** Static imports only: `import("./x.js")` loads later and does not count. */
const STATIC_IMPORT = /(?:\bfrom|\bimport)\s*["']\.\/([\w.-]+\.js)["']/g;

/** Gzipped bytes of the start page's scripts and everything they import statically: what must load before the app runs. */
export function initialJavaScriptGzip(build: string): number {
  const page = readFileSync(join(build, 'index.html'), 'utf8');
  const pending = [...page.matchAll(/<script[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  const seen = new Set<string>();
  let bytes = 0;
  for (let file = pending.pop(); file !== undefined; file = pending.pop()) {
    if (seen.has(file)) continue;
    seen.add(file);
    const code = readFileSync(join(build, file));
    bytes += gzipSync(code).length;
    for (const match of code.toString('utf8').matchAll(STATIC_IMPORT)) pending.push(match[1]);
  }
  return bytes;
}
