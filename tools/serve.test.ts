import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { precompress } from './precompress';
import { Served, chosenEncoding, serve } from './serve';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

function fetchRaw(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

function decoded({ headers, body }: Answer): string {
  const encoding = headers['content-encoding'];
  return (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');
}

describe('chosenEncoding', () => {
  it.each([
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0, gzip;q=0.5', 'gzip'],
    ['*', 'br'],
    ['*;q=0, gzip', 'gzip'],
    ['identity', undefined],
    ['gzip;q=0', undefined],
    ['', undefined],
    [undefined, undefined],
  ])('Accept-Encoding %j sends %s', (accepted, chosen) => {
    expect(chosenEncoding(accepted)).toBe(chosen);
  });
});

describe('serve', () => {
  const folder = mkdtempSync(join(tmpdir(), 'zentova-serve-'));
  const root = join(folder, 'build');
  const swapped = join(folder, 'swapped');
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  const drugs = JSON.stringify([{ field2: 'Aspirin'.repeat(500) }]);
  let served: Served;

  beforeAll(async () => {
    mkdirSync(join(root, 'assets', 'json'), { recursive: true });
    mkdirSync(swapped);
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>start</title>');
    writeFileSync(join(root, 'main-CQZ7S3SA.js'), script);
    writeFileSync(join(root, 'ngsw-worker.js'), script);
    writeFileSync(join(root, 'assets', 'json', 'csvjson.json'), '[]');
    writeFileSync(join(root, 'assets', 'icon.png'), Buffer.from([137, 80, 78, 71]));
    await precompress(root);
    // Swapped in after the build compressed it: its compressed copies are older and must not be sent.
    writeFileSync(join(root, 'assets', 'json', 'csvjson.json'), drugs);
    const later = new Date(Date.now() + 5000);
    utimesSync(join(root, 'assets', 'json', 'csvjson.json'), later, later);
    writeFileSync(join(swapped, 'terms.json'), JSON.stringify({ features: ['Aorta'.repeat(300)] }));
    served = await serve({ root, catalogues: swapped });
  });

  afterAll(async () => {
    await served.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it.each([
    ['/main-CQZ7S3SA.js', 'public, max-age=31536000, immutable'],
    ['/ngsw-worker.js', 'no-cache'],
    ['/index.html', 'no-cache'],
    ['/tabs/tab1', 'no-cache'],
    ['/assets/json/csvjson.json', 'no-cache'],
  ])('%s is cached as %s', async (path, caching) => {
    const answer = await fetchRaw(`${served.origin}${path}`, { 'accept-encoding': 'gzip, br' });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(caching);
    expect(answer.headers['vary']).toBe('Accept-Encoding');
  });

  it.each([
    ['br', 'br', '/main-CQZ7S3SA.js', () => script],
    ['gzip', 'gzip', '/main-CQZ7S3SA.js', () => script],
    ['identity', undefined, '/main-CQZ7S3SA.js', () => script],
    // Newer than its compressed copies: compressed anew, never the stale bytes.
    ['br', 'br', '/assets/json/csvjson.json', () => drugs],
    ['gzip', 'gzip', '/assets/json/csvjson.json', () => drugs],
    // A catalogue swapped in from another folder.
    ['br', 'br', '/assets/json/terms.json', () => JSON.stringify({ features: ['Aorta'.repeat(300)] })],
  ])('Accept-Encoding %s gets %s for %s, the same content', async (accepted, encoding, path, content) => {
    const answer = await fetchRaw(`${served.origin}${path}`, { 'accept-encoding': accepted });
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(content());
    if (encoding) expect(answer.body.length).toBeLessThan(content().length / 4);
  });

  it('sends images as they are, whatever the browser accepts', async () => {
    const answer = await fetchRaw(`${served.origin}/assets/icon.png`, { 'accept-encoding': 'br' });
    expect(answer.headers['content-encoding']).toBeUndefined();
    expect(answer.body).toEqual(Buffer.from([137, 80, 78, 71]));
  });

  it('answers a check of an unchanged file with 304 and no body', async () => {
    const first = await fetchRaw(`${served.origin}/index.html`);
    const tag = String(first.headers['etag']);
    const again = await fetchRaw(`${served.origin}/index.html`, { 'if-none-match': tag });
    expect(again.status).toBe(304);
    expect(again.body.length).toBe(0);
  });

  it('never serves a file outside the build', async () => {
    expect((await fetchRaw(`${served.origin}/..%2f..%2fetc%2fpasswd.txt`)).status).toBe(404);
  });
});
