/**
 * Writes the app's service worker, offline-worker.js, into a built app's folder
 * (the production build's by default). It runs after `ng build`, which writes the
 * list of files (ngsw.json) the worker keeps.
 */
import { build } from 'esbuild';
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { OFFLINE_WORKER_URL } from '../src/offline-worker/offline-worker-protocol';

const ROOT = join(import.meta.dirname, '..');

export async function buildOfflineWorker(folder: string): Promise<void> {
  if (!existsSync(join(folder, 'ngsw.json'))) throw new Error(`${folder} holds no built app with its file list (ngsw.json)`);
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
