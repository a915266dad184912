/**
 * Writes the app's service worker, offline-worker.js, and the list of files it keeps
 * with a hash of each, offline-files.json, into a built app's folder (the production
 * build's by default). It runs after `ng build`.
 */
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve, sep } from 'node:path';

import type { ManifestFile } from '../src/offline-worker/offline-manifest';
import { MANIFEST_URL } from '../src/offline-worker/offline-manifest';
import { OFFLINE_WORKER_URL } from '../src/offline-worker/offline-worker-protocol';
import { isCompressedCopy } from './precompress';

const ROOT = join(import.meta.dirname, '..');
const INDEX = '/index.html';

/** What the copy keeps: the start page and its scripts and styles, the icons and images, the SQLite engine, the catalogues. */
const KEPT = [/^\/[^/]+\.(js|css|ico|webmanifest|html)$/, /^\/assets\/(images|icons|json)\/.+$/, /^\/assets\/sqlite\/[^/]+\.wasm$/];

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(join(folder, name)).isFile())
    .map((name) => '/' + name.split(sep).join('/'));
}

/** The list of a built app's files, each with the SHA-256 of its bytes. */
export function offlineList(folder: string, built = Date.now()): ManifestFile {
  const paths = filesUnder(folder)
    .filter((path) => path !== '/' + OFFLINE_WORKER_URL && path !== MANIFEST_URL && !isCompressedCopy(path))
    .filter((path) => KEPT.some((rule) => rule.test(path)))
    .sort();
  if (!paths.includes(INDEX)) throw new Error(`${folder} holds no built app (no index.html)`);
  const files = Object.fromEntries(
    paths.map((path) => [
      path,
      createHash('sha256')
        .update(readFileSync(join(folder, path)))
        .digest('hex'),
    ]),
  );
  return { built, index: INDEX, files };
}

/** Writes the list anew, after files of the build were swapped (as the bench does). */
export function writeOfflineList(folder: string): void {
  writeFileSync(join(folder, MANIFEST_URL), JSON.stringify(offlineList(folder)));
}

export async function buildOfflineWorker(folder: string): Promise<void> {
  if (!existsSync(join(folder, 'index.html'))) throw new Error(`${folder} holds no built app`);
  writeOfflineList(folder);
  await build({
    entryPoints: [join(ROOT, 'src', 'offline-worker', 'offline.worker.ts')],
    outfile: join(folder, OFFLINE_WORKER_URL),
    bundle: true,
    format: 'iife',
    target: 'es2022',
    minify: true,
    legalComments: 'none',
    logLevel: 'warning',
  });
}

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  await buildOfflineWorker(resolve(process.argv[2] ?? join(ROOT, 'dist', 'zentova', 'browser')));
}
