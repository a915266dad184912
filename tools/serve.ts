/**
 * Serves the production build on 127.0.0.1 for the browser tests and the
 * benchmark. Unknown paths get the start page, as a phone app's router expects.
 * With --catalogues DIR, catalogue files found in DIR replace the built ones.
 */
import { createReadStream, existsSync, statSync } from 'node:fs';
import { createServer } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { parseArgs } from 'node:util';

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

export function serve({ root, port = 0, catalogues }: ServeOptions): Promise<Served> {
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
      response.writeHead(404, { 'content-type': 'text/plain' }).end('Not found');
      return;
    }
    response.writeHead(200, {
      'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-cache',
    });
    createReadStream(file).pipe(response);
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
