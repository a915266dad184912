/**
 * Writes a brotli (.br) and a gzip (.gz) copy beside every text file of a build, once,
 * after the build (npm runs it after `npm run build` and `npm run build:test-hooks`), so
 * that tools/serve.ts sends them compressed without compressing at every request.
 *   npx tsx tools/precompress.ts dist/zentova/browser
 */
import { readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { extname, join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** The ending of each encoding's copy. */
export const COMPRESSED: Record<Encoding, string> = { br: '.br', gzip: '.gz' };

/** Kinds of file that compression makes smaller; images and icons are compressed already. */
const TEXT_KINDS = new Set(['.html', '.js', '.css', '.json', '.svg', '.txt', '.webmanifest', '.wasm']);

/** Above this size brotli's best level takes seconds a megabyte; the next best is a tenth of it and a few per cent larger. */
const LARGEST_FOR_BEST = 2_000_000;

export function compressible(file: string): boolean {
  return TEXT_KINDS.has(extname(file));
}

export function isCompressedCopy(file: string): boolean {
  return Object.values(COMPRESSED).some((ending) => file.endsWith(ending));
}

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .map((name) => join(folder, name))
    .filter((path) => statSync(path).isFile());
}

/** Writes both copies of every text file under the folder, replacing older ones; returns how many files it compressed. */
export async function precompress(folder: string): Promise<number> {
  const files = filesUnder(folder).filter((file) => !isCompressedCopy(file) && compressible(file));
  await Promise.all(
    files.map(async (file) => {
      const data = readFileSync(file);
      const quality = data.length <= LARGEST_FOR_BEST ? constants.BROTLI_MAX_QUALITY : 9;
      const [br, gz] = await Promise.all([
        promisify(brotliCompress)(data, {
          params: { [constants.BROTLI_PARAM_QUALITY]: quality, [constants.BROTLI_PARAM_SIZE_HINT]: data.length },
        }),
        promisify(gzip)(data, { level: 9 }),
      ]);
      writeFileSync(file + COMPRESSED.br, br);
      writeFileSync(file + COMPRESSED.gzip, gz);
    }),
  );
  return files.length;
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const folder = process.argv[2];
  if (!folder) {
    console.error('Usage: tsx tools/precompress.ts BUILD_FOLDER');
    process.exit(2);
  }
  const started = performance.now();
  const count = await precompress(folder);
  console.log(`Compressed ${count} files of ${folder} in ${((performance.now() - started) / 1000).toFixed(1)} s`);
}
