/**
 * Serves the production build on 127.0.0.1 for the browser tests and the
 * benchmark, as users get it: compressed with brotli or gzip when the browser
 * takes it, files whose names carry a hash kept for a year, everything else
 * (the start page, the service worker's files, the catalogues and images)
 * checked again at every use. Unknown paths get the start page, as a phone
 * app's router expects. With --catalogues DIR, catalogue files found in DIR
 * replace the built ones. Files may change or go while it runs (a rebuild).
 */
import { createHash } from 'node:crypto';
import { createReadStream, statSync } from 'node:fs';
import { readFile } from 'node:fs/promises';
import { IncomingMessage, ServerResponse, createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs, promisify } from 'node:util';
import { brotliCompress, brotliDecompress, constants, gunzip, gzip } from 'node:zlib';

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

/**
 * Sent with every answer: no type guessed from content, no framing by other sites (a
 * policy in the page's own `<meta>` cannot say so), and no address sent on to sites the app links to.
 */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'x-content-type-options': 'nosniff',
  'content-security-policy': "frame-ancestors 'none'",
  'x-frame-options': 'DENY',
  'referrer-policy': 'no-referrer',
};

/** Compressed bytes kept in memory at most: the largest build's text files, a few times over. */
const KEPT_BYTES = 64 * 1024 * 1024;

export interface ServeOptions {
  root: string;
  /** 0 (the default) lets the system choose a free port; a given port serves a second build on an origin already used. */
  port?: number;
  catalogues?: string;
  /** Bytes of compressed copies kept in memory at most. */
  keptBytes?: number;
}

export interface Served {
  origin: string;
  port: number;
  /** Bytes of compressed copies kept in memory now. */
  keptBytes(): number;
  stop(): Promise<void>;
}

/** A file strictly inside the folder, or undefined: a request can never leave it. */
function inside(folder: string, urlPath: string): string | undefined {
  const path = resolve(folder, '.' + normalize(urlPath));
  return path.startsWith(resolve(folder) + sep) && statSync(path, { throwIfNoEntry: false })?.isFile() ? path : undefined;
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

/** Whether If-None-Match names the tag (compared weakly, as the standard asks for this header), or is `*`. */
export function noneMatch(header: string | undefined, tag: string): boolean {
  if (header === undefined) return false;
  if (header.trim() === '*') return true;
  const opaque = (value: string): string => value.trim().replace(/^W\//, '');
  return header.split(',').some((candidate) => opaque(candidate) === opaque(tag));
}

const compressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  // Quick levels: this is only for files the build did not compress, or whose copies are not of their bytes.
  br: (data) => promisify(brotliCompress)(data, { params: { [constants.BROTLI_PARAM_QUALITY]: 5 } }),
  gzip: (data) => promisify(gzip)(data, { level: 6 }),
};

const decompressors: Record<Encoding, (data: Buffer) => Promise<Buffer>> = {
  br: (data) => promisify(brotliDecompress)(data),
  gzip: (data) => promisify(gunzip)(data),
};

const sha256 = (data: Buffer): string => createHash('sha256').update(data).digest('hex');

/** A file's content as last read: read and hashed again only when its size, times or inode change. */
interface FileState {
  readonly stamp: string;
  readonly size: number;
  readonly hash: string;
}

/**
 * What a file is now and its compressed forms, decided by content: a compressed copy
 * beside the file is sent only if it holds the file's bytes (a file replaced with an
 * older modification time, as `cp -p` does, is not taken for unchanged). The
 * compressed bytes kept in memory are bounded, the least recently sent going first.
 */
class Representations {
  private readonly files = new Map<string, Promise<FileState | undefined>>();
  private readonly compressed = new Map<string, Promise<Buffer>>();
  private readonly sizes = new Map<string, number>();
  private kept = 0;

  constructor(private readonly limit: number) {}

  /** The file's state; rejects with ENOENT when it is gone. */
  async state(file: string): Promise<FileState> {
    const { size, mtimeMs, ctimeMs, ino } = statSync(file);
    const stamp = `${size}:${mtimeMs}:${ctimeMs}:${ino}`;
    const known = await this.files.get(file);
    if (known?.stamp === stamp) return known;
    const reading = this.read(file, stamp, size);
    this.files.set(
      file,
      reading.catch(() => undefined),
    );
    return reading;
  }

  private async read(file: string, stamp: string, size: number): Promise<FileState> {
    return { stamp, size, hash: sha256(await readFile(file)) };
  }

  encoded(file: string, state: FileState, encoding: Encoding): Promise<Buffer> {
    const key = `${state.hash}\0${encoding}`;
    const known = this.compressed.get(key);
    if (known) {
      // Sent again: the most recent at the end.
      this.compressed.delete(key);
      this.compressed.set(key, known);
      return known;
    }
    const made = this.make(file, state, encoding);
    this.compressed.set(key, made);
    made.then(
      (bytes) => this.account(key, bytes.length),
      () => this.compressed.delete(key),
    );
    return made;
  }

  private async make(file: string, state: FileState, encoding: Encoding): Promise<Buffer> {
    const beside = await readFile(`${file}${COMPRESSED[encoding]}`).catch(() => undefined);
    if (beside) {
      const unpacked = await decompressors[encoding](beside).catch(() => undefined);
      if (unpacked && sha256(unpacked) === state.hash) return beside;
    }
    return compressors[encoding](await readFile(file));
  }

  private account(key: string, size: number): void {
    if (!this.compressed.has(key)) return;
    this.sizes.set(key, size);
    this.kept += size;
    for (const [oldest] of this.compressed) {
      if (this.kept <= this.limit) break;
      this.kept -= this.sizes.get(oldest) ?? 0;
      this.sizes.delete(oldest);
      this.compressed.delete(oldest);
    }
  }

  /** Bytes of compressed forms kept now. */
  keptBytes(): number {
    return this.kept;
  }
}

function notFound(response: ServerResponse): void {
  response.writeHead(404, { ...SECURITY_HEADERS, 'content-type': 'text/plain', 'cache-control': 'no-cache' }).end('Not found');
}

/** Sends the file as it is, streamed; rejects if it cannot be opened (gone), and cuts the answer if it fails later. */
function stream(request: IncomingMessage, response: ServerResponse, file: string, headers: Record<string, string>): Promise<void> {
  return new Promise((sent, failed) => {
    const reading = createReadStream(file);
    reading.once('error', (error) => {
      if (!response.headersSent) return failed(error);
      response.destroy();
      sent();
    });
    reading.once('open', () => {
      response.writeHead(200, headers);
      if (request.method === 'HEAD') {
        reading.destroy();
        response.end();
        sent();
        return;
      }
      // Sent, or the browser went away meanwhile.
      response.once('close', () => sent());
      reading.pipe(response);
    });
  });
}

async function send(request: IncomingMessage, response: ServerResponse, file: string, files: Representations): Promise<void> {
  const state = await files.state(file);
  const encoding = compressible(file) ? chosenEncoding(request.headers['accept-encoding']) : undefined;
  // Strong, and naming the bytes sent: each encoding has a tag of its own.
  const tag = `"${state.hash.slice(0, 32)}${encoding ? `-${encoding}` : ''}"`;
  const headers: Record<string, string> = {
    ...SECURITY_HEADERS,
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': HASHED_NAME.test(file) ? A_YEAR : 'no-cache',
    vary: 'Accept-Encoding',
    etag: tag,
  };
  if (noneMatch(request.headers['if-none-match'], tag)) {
    response.writeHead(304, headers).end();
    return;
  }
  if (!encoding) {
    await stream(request, response, file, { ...headers, 'content-length': String(state.size) });
    return;
  }
  const bytes = await files.encoded(file, state, encoding);
  response.writeHead(200, { ...headers, 'content-encoding': encoding, 'content-length': String(bytes.length) });
  response.end(request.method === 'HEAD' ? undefined : bytes);
}

const gone = (error: unknown): boolean => error instanceof Error && 'code' in error && (error.code === 'ENOENT' || error.code === 'EISDIR');

export function serve({ root, port = 0, catalogues, keptBytes = KEPT_BYTES }: ServeOptions): Promise<Served> {
  const files = new Representations(keptBytes);
  const server = createServer((request, response) => {
    let urlPath: string;
    try {
      urlPath = decodeURIComponent(new URL(request.url ?? '/', 'http://127.0.0.1').pathname);
    } catch {
      response.writeHead(400, SECURITY_HEADERS).end();
      return;
    }
    const startPage = extname(urlPath) ? undefined : join(root, 'index.html');
    const override =
      catalogues && urlPath.startsWith('/assets/json/') ? inside(catalogues, urlPath.slice('/assets/json'.length)) : undefined;
    const file = override ?? inside(root, urlPath) ?? startPage;
    if (!file) {
      notFound(response);
      return;
    }
    const answer = (chosen: string): Promise<void> =>
      send(request, response, chosen, files).catch((error: unknown) => {
        // Gone between the look and the read (a rebuild under the running server): the start page for a route, else 404.
        if (gone(error) && !response.headersSent) {
          if (startPage && chosen !== startPage) return answer(startPage);
          return notFound(response);
        }
        console.error(`Could not send ${urlPath}`, error);
        if (!response.headersSent) response.writeHead(500, SECURITY_HEADERS);
        response.end();
      });
    void answer(file);
  });
  return new Promise((resolveStarted, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      const chosen = typeof address === 'object' && address ? address.port : port;
      resolveStarted({
        origin: `http://127.0.0.1:${chosen}`,
        port: chosen,
        keptBytes: () => files.keptBytes(),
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
