/**
 * Serves the production build on 127.0.0.1 for the browser tests and the
 * benchmark, as users get it: compressed with brotli or gzip when the browser
 * takes it, files whose names carry a hash kept for a year, everything else
 * (the start page, the service worker's files, the catalogues and images)
 * checked again at every use. Unknown paths get the start page, as a phone
 * app's router expects. With --catalogues DIR, catalogue files found in DIR
 * replace the built ones.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { IncomingMessage, ServerResponse, createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs, promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';

import { COMPRESSED, Encoding, compressible } from './precompress';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.jpg': 'image/jpeg',
  '.gif': 'image/gif',
  '.png': 'image/png',
  '.wasm': 'application/wasm',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

/** A name the build gave a hash (main-CQZ7S3SA.js, first-screen-4ED5630C431025DF.js): its content never changes. */
const HASHED_NAME = /-[A-Z0-9]{8,}\.(js|css)$/;
const A_YEAR = 'public, max-age=31536000, immutable';

export interface ServeOptions {
  root: string;
  /** 0 (the default) lets the system choose a free port; a given port serves a second build on an origin already used. */
  port?: number;
  catalogues?: string;
}

export interface Served {
  origin: string;
  port: number;
  stop(): Promise<void>;
}

/** A file strictly inside the folder, or undefined: a request can never leave it. */
function inside(folder: string, urlPath: string): string | undefined {
  const path = resolve(folder, '.' + normalize(urlPath));
  return path.startsWith(resolve(folder) + sep) && existsSync(path) && statSync(path).isFile() ? path : undefined;
}

/** The encoding to send, from the request's Accept-Encoding: brotli before gzip, neither where its weight is 0. */
export function chosenEncoding(accepted: string | undefined): Encoding | undefined {
  const weights = new Map<string, number>();
  for (const part of (accepted ?? '').toLowerCase().split(',')) {
    const [name, ...parameters] = part.trim().split(';');
    const q = parameters.map((parameter) => parameter.trim()).find((parameter) => parameter.startsWith('q='));
    const weight = q ? Number(q.slice(2)) : 1;
    if (name) weights.set(name, Number.isFinite(weight) ? weight : 0);
  }
  const weight = (name: Encoding): number => weights.get(name) ?? weights.get('*') ?? 0;
  return (['br', 'gzip'] as const).find((name) => weight(name) > 0);
}

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // Quick levels: this is only for files the build did not compress (catalogues swapped in after it).
  br: (data) => promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (data) => promisify(gzip)(data, { level: 6 }),
};

/**
 * The file's bytes in the encoding: the build's compressed copy beside it when that is at
 * least as new as the file, else compressed once here and kept while the file stays the same.
 */
function compressedBytes(cache: Map<string, Promise<Buffer>>, file: string, encoding: Encoding): Promise<Buffer> {
  const { mtimeMs, size } = statSync(file);
  const beside = `${file}${COMPRESSED[encoding]}`;
  if (existsSync(beside) && statSync(beside).mtimeMs >= mtimeMs) return readFile(beside);
  const key = `${file}\0${encoding}\0${mtimeMs}\0${size}`;
  let bytes = cache.get(key);
  if (!bytes) {
    bytes = readFile(file).then(compressors[encoding]);
    // A failed compression is tried again at the next request.
    bytes.catch(() => cache.delete(key));
    cache.set(key, bytes);
  }
  return bytes;
}

async function send(request: IncomingMessage, response: ServerResponse, file: string, cache: Map<string, Promise<Buffer>>): Promise<void> {
  const { mtimeMs, size } = statSync(file);
  // Weak: the same file goes out in three encodings under one tag.
  const tag = `W/"${size.toString(36)}-${Math.floor(mtimeMs).toString(36)}"`;
  const headers: Record<string, string> = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': HASHED_NAME.test(file) ? A_YEAR : 'no-cache',
    vary: 'Accept-Encoding',
    etag: tag,
  };
  if (request.headers['if-none-match'] === tag) {
    response.writeHead(304, headers).end();
    return;
  }
  const encoding = compressible(file) ? chosenEncoding(request.headers['accept-encoding']) : undefined;
  if (!encoding) {
    response.writeHead(200, { ...headers, 'content-length': String(size) });
    if (request.method === 'HEAD') response.end();
    else createReadStream(file).pipe(response);
    return;
  }
  const bytes = await compressedBytes(cache, file, encoding);
  response.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': String(bytes.length) });
  response.end(request.method === 'HEAD' ? undefined : bytes);
}

export function serve({ root, port = 0, catalogues }: ServeOptions): Promise<Served> {
  const cache = new Map<string, Promise<Buffer>>();
  const server = createServer((request, response) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      response.writeHead(400).end();
      return;
    }
    const override =
      catalogues && urlPath.startsWith('/assets/json/') ? inside(catalogues, urlPath.slice('/assets/json'.length)) : undefined;
    const file = override ?? inside(root, urlPath) ?? (extname(urlPath) ? undefined : join(root, 'index.html'));
    if (!file) {
      response.writeHead(404, { 'content-type': 'text/plain', 'cache-control': 'no-cache' }).end('Not found');
      return;
    }
    send(request, response, file, cache).catch((error: unknown) => {
      console.error(`Could not send ${urlPath}`, error);
      if (!response.headersSent) response.writeHead(500);
      response.end();
    });
  });
  return new Promise((resolveStarted, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const chosen = typeof address === 'object' && address ? address.port : port;
      resolveStarted({
        origin: `http://127.0.0.1:${chosen}`,
        port: chosen,
        stop: () => new Promise<void>((closed) => server.close(() => closed())),
      });
    });
  });
}

const BUILD = join(import.meta.dirname, '..', 'dist', 'zentova', 'browser');

if (process.argv[1] && resolve(process.argv[1]) === resolve(import.meta.filename)) {
  const { values } = parseArgs({
    options: { port: { type: 'string', default: '4310' }, root: { type: 'string', default: BUILD }, catalogues: { type: 'string' } },
  });
  void serve({ root: values.root, port: Number(values.port), catalogues: values.catalogues }).then(({ origin }) =>
    console.log(`Zentova is served at ${origin}/`),
  );
}
