/*
 * Runs the real server on throwaway folders and looks at its answers as raw HTTP. The first server
 * suite shares one build, compressed beforehand and then partly changed, and checks caching,
 * encodings, entity tags and headers. The second gives each test a fresh folder and changes files
 * between or during requests, then checks the limit on compressed bytes held in memory. Servers
 * are stopped before their folders are removed.
 */
import { mkdirSync, mkdtempSync, rmSync, utimesSync, writeFileSync } from 'node:fs';
import { get } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';

import { precompress } from './precompress';
import { Served, chosenEncoding, serve } from './serve';

interface Answer {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
}

/**
 * Uses node:http because fetch would decompress the body by itself, and these tests need the bytes
 * and headers as sent. Any status resolves, errors such as 404 included; only a failed request
 * rejects.
 */
function fetchRaw(url: string, headers: Record<string, string> = {}): Promise<Answer> {
  return new Promise((resolve, reject) => {
    get(url, { headers }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
    }).on('error', reject);
  });
}

/**
 * Undoes the encoding the answer declares, so a body that does not match its content-encoding
 * header throws or yields the wrong text.
 */
function decoded({ headers, body }: Answer): string {
  const encoding = headers['content-encoding'];
  return (encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body).toString('utf8');
}

describe('chosenEncoding', () => {
  // A q of 0 refuses an encoding, and one named outright goes by its own entry before the
  // wildcard: "*;q=0, gzip" still allows gzip. Where both are welcome, br is expected. An empty
  // header and an absent one both mean no compression.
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
  // Made while the tests are being collected, so the paths are set before beforeAll fills them.
  // The build and the swapped catalogues are siblings, which keeps the second outside the served
  // root.
  const folder = mkdtempSync(join(tmpdir(), 'zentova-serve-'));
  const root = join(folder, 'build');
  const swapped = join(folder, 'swapped');
  // Long runs of repeated text, here and in drugs, let the size check below ask for less than a
  // quarter of the original.
  const script = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  const drugs = JSON.stringify([{ field2: 'Aspirin'.repeat(500) }]);
  let served: Served;

  beforeAll(async () => {
    mkdirSync(join(root, 'assets', 'json'), { recursive: true });
    mkdirSync(swapped);
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>start</title>');
    writeFileSync(join(root, 'main-CQZ7S3SA.js'), script);
    writeFileSync(join(root, 'offline-worker.js'), script);
    writeFileSync(join(root, 'assets', 'json', 'csvjson.json'), '[]');
    writeFileSync(join(root, 'assets', 'icon.png'), Buffer.from([137, 80, 78, 71]));
    // Must run before the catalogue is rewritten below, so that the copies on disk hold the old
    // "[]".
    await precompress(root);
    // Swapped in after the build compressed it: its compressed copies are older and must not be sent.
    writeFileSync(join(root, 'assets', 'json', 'csvjson.json'), drugs);
    // Five seconds ahead makes the file clearly newer than its copies, even where writes this
    // close together could get the same time.
    const later = new Date(Date.now() + 5000);
    utimesSync(join(root, 'assets', 'json', 'csvjson.json'), later, later);
    // Lies outside the build and has no compressed copies, yet is asked for under /assets/json/
    // like the build's own catalogues.
    writeFileSync(join(swapped, 'terms.json'), JSON.stringify({ features: ['Aorta'.repeat(300)] }));
    served = await serve({ root, catalogues: swapped });
  });

  afterAll(async () => {
    await served.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  // Only the script with a hash in its name may be kept for a year, as new content would bring a
  // new name. The worker keeps its name from build to build, so it must be checked again each
  // time. No file exists for /tabs/tab1, which still has to answer 200.
  it.each([
    ['/main-CQZ7S3SA.js', 'public, max-age=31536000, immutable'],
    ['/offline-worker.js', 'no-cache'],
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
    // The length has to count the bytes sent, not those of the file before compression.
    expect(Number(answer.headers['content-length'])).toBe(answer.body.length);
    expect(decoded(answer)).toBe(content());
    // Skipped for identity, where the body is as long as the content.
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
    // The encoded slashes keep the client from resolving the dots itself, so the path reaches the
    // server with its climb intact.
    expect((await fetchRaw(`${served.origin}/..%2f..%2fetc%2fpasswd.txt`)).status).toBe(404);
  });

  // The last address ends in a cut-off escape, which decodeURIComponent throws on; that has to
  // become a 400 with the same headers, not a crash.
  it.each([
    ['a file', '/main-CQZ7S3SA.js', {}, 200],
    ['a check of an unchanged file', '/index.html', { 'if-none-match': '*' }, 304],
    ['an unknown file', '/missing.js', {}, 404],
    ['a malformed address', '/%E0%A4%A', {}, 400],
  ])('answers %s with the headers a hosted copy needs', async (_, path, headers, status) => {
    const answer = await fetchRaw(`${served.origin}${path}`, headers);
    expect(answer.status).toBe(status);
    expect(answer.headers).toMatchObject({
      'x-content-type-options': 'nosniff',
      'content-security-policy': "frame-ancestors 'none'",
      'x-frame-options': 'DENY',
      'referrer-policy': 'no-referrer',
    });
  });

  it('answers If-None-Match as the standard says: any of a list, weak or strong, and * for any file there is', async () => {
    // Taken from the br answer, so the requests below must accept br too for the tag to match.
    const tag = String((await fetchRaw(`${served.origin}/main-CQZ7S3SA.js`, { 'accept-encoding': 'br' })).headers['etag']);
    for (const [header, status] of [
      [`"other", ${tag}`, 304],
      [`W/${tag}`, 304],
      ['*', 304],
      ['"other"', 200],
    ] as const) {
      expect((await fetchRaw(`${served.origin}/main-CQZ7S3SA.js`, { 'accept-encoding': 'br', 'if-none-match': header })).status).toBe(
        status,
      );
    }
    // The tag names the bytes sent: the same file in another encoding is not "unchanged".
    expect((await fetchRaw(`${served.origin}/main-CQZ7S3SA.js`, { 'accept-encoding': 'gzip', 'if-none-match': tag })).status).toBe(200);
  });
});

describe('serve while the build changes under it', () => {
  let folder: string;
  let served: Served | undefined;

  // The void keeps the hook from returning the path that the assignment yields.
  beforeEach(() => void (folder = mkdtempSync(join(tmpdir(), 'zentova-redeploy-'))));
  afterEach(async () => {
    await served?.stop();
    rmSync(folder, { recursive: true, force: true });
  });

  it('sends the new bytes of a file replaced with an older modification time, as cp -p does, in every encoding', async () => {
    const file = join(folder, 'assets', 'json', 'csvjson.json');
    mkdirSync(join(folder, 'assets', 'json'), { recursive: true });
    writeFileSync(join(folder, 'index.html'), '<!doctype html>');
    // Old and new content have the same length, 1212 bytes, so file size cannot tell them apart.
    writeFileSync(file, JSON.stringify({ build: 'old'.repeat(400) }));
    await precompress(folder);
    served = await serve({ root: folder });
    const before = await fetchRaw(`${served.origin}/assets/json/csvjson.json`, { 'accept-encoding': 'br' });

    const fresh = JSON.stringify({ build: 'new'.repeat(400) });
    writeFileSync(file, fresh);
    const lastYear = new Date(Date.now() - 365 * 24 * 3600 * 1000);
    // Dates the new file before the compressed copies, so a server that only asked whether a copy
    // is newer than its file would send the old bytes.
    utimesSync(file, lastYear, lastYear);
    const tags = new Set<string>();
    for (const accepted of ['br', 'gzip', 'identity']) {
      const answer = await fetchRaw(`${served.origin}/assets/json/csvjson.json`, { 'accept-encoding': accepted });
      expect(decoded(answer)).toBe(fresh);
      tags.add(String(answer.headers['etag']));
    }
    // One tag for each encoding, and none may equal the tag of the old br answer, or a browser
    // holding that would be told nothing had changed.
    expect(tags.size).toBe(3);
    expect(tags.has(String(before.headers['etag']))).toBe(false);
  });

  it('answers on, with 404 or the start page, while files vanish and come back as it reads them', async () => {
    mkdirSync(join(folder, 'assets'), { recursive: true });
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>start</title>');
    // The same text under two endings: .json is a kind that gets compressed and .png is not, so
    // both ways of sending a file meet the vanishing.
    const files = ['big.json', 'big.png'].map((name) => join(folder, 'assets', name));
    const content = JSON.stringify({ rows: 'x'.repeat(200_000) });
    // Sets the shared variable as well, so that afterEach can stop this server.
    const { origin } = (served = await serve({ root: folder }));
    let rebuilding = true;
    const rebuild = (async () => {
      while (rebuilding) {
        for (const file of files) writeFileSync(file, content);
        // Gives the event loop a turn while the files exist, and again below once they are gone.
        // Without these pauses the loop would never let a request through.
        await new Promise((tick) => setImmediate(tick));
        for (const file of files) rmSync(file, { force: true });
        await new Promise((tick) => setImmediate(tick));
      }
    })();
    const statuses = new Set<number>();
    for (let round = 0; round < 100; round++) {
      // Six requests at once, three paths in two encodings, for 100 rounds.
      const answers = await Promise.all(
        ['/assets/big.json', '/assets/big.png', '/tabs/tab1'].flatMap((path) =>
          ['br', 'identity'].map((accepted) => fetchRaw(`${origin}${path}`, { 'accept-encoding': accepted })),
        ),
      );
      for (const answer of answers) {
        statuses.add(answer.status);
        // A 200 must carry the whole content, so a file cut short by the rebuild fails here. HTML
        // answers are left out because they are the start page.
        if (answer.status === 200 && !answer.headers['content-type']?.includes('html')) expect(decoded(answer)).toBe(content);
      }
    }
    rebuilding = false;
    // Waits for the last pass to end, or the loop could still be writing when afterEach removes
    // the folder.
    await rebuild;
    expect([...statuses].every((status) => status === 200 || status === 404)).toBe(true);
    expect((await fetchRaw(`${origin}/index.html`)).status).toBe(200);
  });

  it('keeps no more compressed bytes in memory than it is given', async () => {
    writeFileSync(join(folder, 'index.html'), '<!doctype html>');
    for (let index = 0; index < 20; index++)
      writeFileSync(join(folder, `part-${index}.json`), JSON.stringify({ index, text: Math.random().toString(36).repeat(2000) }));
    // Nothing was compressed beforehand here, so the gzip answers have to be made by the server
    // itself.
    served = await serve({ root: folder, keptBytes: 20_000 });
    for (let index = 0; index < 20; index++) {
      const answer = await fetchRaw(`${served.origin}/part-${index}.json`, { 'accept-encoding': 'gzip' });
      expect(answer.headers['content-encoding']).toBe('gzip');
    }
    // Without this lower bound, a server that kept nothing at all would pass the check of the
    // limit.
    expect(served.keptBytes()).toBeGreaterThan(0);
    expect(served.keptBytes()).toBeLessThanOrEqual(20_000);
  });
});
