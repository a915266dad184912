import { createHash } from 'node:crypto';
import { beforeEach, describe, expect, it, vi } from 'vitest';

import { OfflineCopy, RequestParties } from './offline-copy';
import { MANIFEST_URL } from './offline-manifest';

const ORIGIN = 'https://zentova.example';

/** Cache storage in memory; `full` makes every write fail as a browser's does at its quota. */
class MemoryCaches {
  full = false;
  readonly named = new Map<string, Map<string, Response>>();

  keys = async (): Promise<string[]> => [...this.named.keys()];
  delete = async (name: string): Promise<boolean> => this.named.delete(name);
  open = async (name: string): Promise<Cache> => {
    const entries = this.named.get(name) ?? new Map<string, Response>();
    this.named.set(name, entries);
    const key = (request: RequestInfo | URL): string => new URL(request instanceof Request ? request.url : String(request), ORIGIN).href;
    return {
      match: async (request: RequestInfo | URL) => entries.get(key(request))?.clone(),
      put: async (request: RequestInfo | URL, response: Response) => {
        if (this.full) throw new DOMException('Quota exceeded.', 'QuotaExceededError');
        entries.set(key(request), response);
      },
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
    } as unknown as Cache;
  };
}

/** A server of one build's files at a time; paths in `down` fail as an unreachable network does, and so does everything when offline. */
class Server {
  offline = false;
  readonly down = new Set<string>();
  readonly asked: string[] = [];
  private files = new Map<string, string>();
  private list = '';

  publish(build: number, files: Record<string, string>): void {
    this.files = new Map(Object.entries({ '/index.html': `<p>build ${build}</p>`, ...files }));
    const hashTable = Object.fromEntries([...this.files].map(([path, body]) => [path, createHash('sha1').update(body).digest('hex')]));
    this.list = JSON.stringify({
      timestamp: build,
      index: '/index.html',
      assetGroups: [{ urls: [...this.files.keys()].filter((path) => path !== '/index.html') }],
      hashTable,
      navigationUrls: [
        { positive: true, regex: '^\\/.*$' },
        { positive: false, regex: '^\\/(?:.+\\/)?[^/]*\\.[^/]*$' },
      ],
    });
  }

  /** Changes a file without a new list, as an upload half done does. */
  replace(path: string, body: string): void {
    this.files.set(path, body);
  }

  fetch = async (input: RequestInfo): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input.url, ORIGIN);
    this.asked.push(url.pathname);
    if (this.offline || this.down.has(url.pathname)) throw new TypeError('Failed to fetch');
    if (url.pathname === MANIFEST_URL) return new Response(this.list);
    const body = this.files.get(url.pathname) ?? (url.pathname.includes('.') ? undefined : this.files.get('/index.html'));
    return body === undefined ? new Response('Not found', { status: 404 }) : new Response(body);
  };
}

function setUp(): { server: Server; caches: MemoryCaches; worker: () => OfflineCopy; live: string[] } {
  const server = new Server();
  const caches = new MemoryCaches();
  const live: string[] = [];
  server.publish(1, { '/main-1.js': 'main 1', '/assets/json/terms.json': 'terms 1' });
  const worker = (): OfflineCopy =>
    new OfflineCopy({ caches: caches as unknown as CacheStorage, fetch: server.fetch, liveClients: async () => live });
  return { server, caches, worker, live };
}

/** What the worker answers a page for a path, with what it still does after answering done. */
async function ask(copy: OfflineCopy, path: string, parties: Partial<RequestParties> = {}): Promise<Response> {
  const navigation = !path.includes('.');
  const request = { url: ORIGIN + path, mode: navigation ? 'navigate' : 'cors', method: 'GET' } as Request;
  const work: Promise<unknown>[] = [];
  const response = await copy.respond(request, { clientId: '', resultingClientId: '', ...parties }, (later) => work.push(later));
  await Promise.all(work);
  return response;
}

describe('OfflineCopy', () => {
  // The worker notes each file it could not keep; these tests fail files on purpose.
  beforeEach(() => void vi.spyOn(console, 'warn').mockImplementation(() => undefined));

  it('fetches again, at the next ask, only what failed, while one failure does not stop the other files', async () => {
    const { server, worker } = setUp();
    const copy = worker();
    server.down.add('/main-1.js');
    expect(await copy.check()).toBe('incomplete');
    server.down.clear();
    server.asked.length = 0;
    expect(await copy.check()).toBe('complete');
    expect(server.asked).toEqual([MANIFEST_URL, '/main-1.js']);

    server.offline = true;
    expect(await (await ask(copy, '/tabs/tab3')).text()).toBe('<p>build 1</p>');
    expect(await (await ask(copy, '/assets/json/terms.json')).text()).toBe('terms 1');
  });

  it('keeps a missing file when the page fetches it itself', async () => {
    const { server, worker } = setUp();
    const copy = worker();
    server.down.add('/main-1.js');
    await copy.check();
    server.down.clear();
    await ask(copy, '/main-1.js');
    server.offline = true;
    expect(await copy.check()).toBe('complete');
  });

  it('does not keep bytes that differ from the list, and fetches them again under the next list', async () => {
    const { server, worker } = setUp();
    const copy = worker();
    server.replace('/assets/json/terms.json', 'terms 2');
    expect(await copy.check()).toBe('incomplete');
    server.publish(2, { '/main-2.js': 'main 2', '/assets/json/terms.json': 'terms 2' });
    expect(await copy.check()).toBe('complete');
    server.offline = true;
    expect(await (await ask(copy, '/assets/json/terms.json')).text()).toBe('terms 2');
  });

  it('starts pages on a new build only once its copy is complete, and never mixes two builds in one page', async () => {
    const { server, worker, live } = setUp();
    const copy = worker();
    await copy.check();
    live.push('old page');
    await ask(copy, '/tabs/tab1', { resultingClientId: 'old page' });
    server.publish(2, { '/main-2.js': 'main 2', '/assets/json/terms.json': 'terms 2' });
    server.down.add('/main-2.js');
    expect(await copy.check()).toBe('complete');
    server.offline = true;
    expect(await (await ask(copy, '/tabs/tab1')).text()).toBe('<p>build 1</p>');

    server.offline = false;
    server.down.clear();
    expect(await copy.check()).toBe('complete');
    server.offline = true;
    expect(await (await ask(copy, '/tabs/tab1', { resultingClientId: 'new page' })).text()).toBe('<p>build 2</p>');
    expect(await (await ask(copy, '/assets/json/terms.json', { clientId: 'new page' })).text()).toBe('terms 2');
    expect(await (await ask(copy, '/assets/json/terms.json', { clientId: 'old page' })).text()).toBe('terms 1');
  });

  it('drops an old build once no open page runs on it', async () => {
    const { server, caches, worker, live } = setUp();
    const copy = worker();
    await copy.check();
    live.push('old page');
    await ask(copy, '/tabs/tab1', { resultingClientId: 'old page' });
    server.publish(2, { '/main-2.js': 'main 2' });
    await copy.check();
    expect(caches.named.size).toBe(2);
    live.length = 0;
    await copy.check();
    expect(caches.named.size).toBe(1);
  });

  it('answers from the copy with every write refused, and a restarted worker knows the copy', async () => {
    const { server, caches, worker } = setUp();
    await worker().check();
    caches.full = true;
    const restarted = worker();
    expect(await restarted.check()).toBe('complete');
    server.offline = true;
    for (let start = 0; start < 3; start++) {
      expect((await ask(restarted, '/tabs/tab1', { resultingClientId: `page ${start}` })).status).toBe(200);
    }
  });

  it('says what is missing after a restart, and answers a start with nothing kept with a page of its own', async () => {
    const { server, caches, worker } = setUp();
    server.down.add('/index.html');
    await worker().check();
    server.offline = true;
    const restarted = worker();
    expect(await restarted.check()).toBe('incomplete');
    const start = await ask(restarted, '/tabs/tab1');
    expect(start.status).toBe(503);
    expect(await start.text()).toContain('Zentova is not saved on this device yet');
    expect((await ask(restarted, '/main-9.js')).type).toBe('error');
    expect(caches.named.size).toBe(1);
  });

  it('stops at the first file the storage refuses, and says so', async () => {
    const { server, caches, worker } = setUp();
    const copy = worker();
    server.down.add('/main-1.js');
    await copy.check();
    server.down.clear();
    server.publish(2, { '/main-2.js': 'main 2', '/assets/json/terms.json': 'terms 2' });
    caches.full = true;
    server.asked.length = 0;
    expect(await copy.check()).toBe('storage-full');
    expect(server.asked).toEqual([MANIFEST_URL]);
    caches.full = false;
    expect(await copy.check()).toBe('complete');
  });
});
