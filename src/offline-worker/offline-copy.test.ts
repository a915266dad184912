/*
 * Takes `OfflineCopy` through outages, new builds, full storage and restarts without a browser.
 * `setUp` ties the copy to a cache storage in memory and a fake server. `check()` brings the copy
 * up to the server's list and says how it stands, while `ask` puts a page's request to `respond`
 * and waits for the work left after the answer. The tests steer through shared state: the server's
 * failures, the `live` page ids, the `full` switch and a faked clock.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import { OfflineCopy, RequestParties } from './offline-copy';
import { MANIFEST_URL } from './offline-manifest';

const ORIGIN = 'https://zentova.example';

/** Cache storage in memory; `full` makes every write fail as a browser's does at its quota. */
class MemoryCaches {
  full = false;
  /**
   * Cache names to their entries. It outlives any one worker, and a test clears it to play a
   * browser whose storage was emptied.
   */
  readonly named = new Map<string, Map<string, Response>>();

  keys = async (): Promise<string[]> => [...this.named.keys()];
  /** The caches of builds' copies. */
  builds = (): string[] => [...this.named.keys()].filter((name) => name.startsWith('zentova-offline:'));
  delete = async (name: string): Promise<boolean> => this.named.delete(name);
  /**
   * Opening a cache that does not exist creates it, as in a browser, so an `open` alone already
   * adds a name.
   */
  open = async (name: string): Promise<Cache> => {
    const entries = this.named.get(name) ?? new Map<string, Response>();
    this.named.set(name, entries);
    // Paths, absolute URLs and Request objects all come down to one absolute URL, so `/index.html`
    // and ORIGIN + '/index.html' are the same entry.
    const key = (request: RequestInfo | URL): string => new URL(request instanceof Request ? request.url : String(request), ORIGIN).href;
    return {
      match: async (request: RequestInfo | URL) => {
        // A body can be read once, so each match hands out a clone. Cloning loses the `redirected`
        // property set by hand, which is why it is set again.
        const kept = entries.get(key(request));
        // A browser's cache keeps whether the response was redirected.
        return kept?.redirected ? redirectedResponse(kept.clone()) : kept?.clone();
      },
      put: async (request: RequestInfo | URL, response: Response) => {
        // Writing an entry is all that fails; what was kept before can still be opened, matched
        // and deleted.
        if (this.full) throw new DOMException('Quota exceeded.', 'QuotaExceededError');
        entries.set(key(request), response);
      },
      delete: async (request: RequestInfo | URL) => entries.delete(key(request)),
      keys: async () => [...entries.keys()].map((url) => new Request(url)),
    } as unknown as Cache;
  };
}

/** A server of one build's files at a time; paths in `down` fail as an unreachable network does, and so does everything when offline. */
class Server {
  offline = false;
  readonly down = new Set<string>();
  /** Paths answered after a redirect, as a host with clean URLs answers /index.html. */
  readonly redirected = new Set<string>();
  /** Set to answer the list with this status instead (a build taken down). */
  listStatus?: number;
  /**
   * Paths in the order asked, failed ones included. Tests set its length to 0 to see the requests
   * of the next step alone.
   */
  readonly asked: string[] = [];
  private files = new Map<string, string>();
  private list = '';

  /**
   * Replaces the whole build: once build 2 is out, `/main-1.js` answers 404 unless build 2 has it
   * too. Each build gets a start page of its own text, so a test can tell from the body which
   * build answered.
   */
  publish(build: number, files: Record<string, string>): void {
    this.files = new Map(Object.entries({ '/index.html': `<p>build ${build}</p>`, ...files }));
    // Taken once, at publishing, so a later `replace` leaves the list with the hash of the old
    // bytes.
    const hashes = Object.fromEntries([...this.files].map(([path, body]) => [path, createHash('sha256').update(body).digest('hex')]));
    this.list = JSON.stringify({ built: build, index: '/index.html', files: hashes });
  }

  /** Changes a file without a new list, as an upload half done does. */
  replace(path: string, body: string): void {
    this.files.set(path, body);
  }

  fetch = async (input: RequestInfo): Promise<Response> => {
    const url = new URL(typeof input === 'string' ? input : input.url, ORIGIN);
    this.asked.push(url.pathname);
    // Rejects with a TypeError, as fetch does when the network fails; a 404 is an ordinary
    // response.
    if (this.offline || this.down.has(url.pathname)) throw new TypeError('Failed to fetch');
    if (url.pathname === MANIFEST_URL) return this.listStatus ? new Response('Gone', { status: this.listStatus }) : new Response(this.list);
    // A path without a dot is a route of the app and gets the start page, as `/tabs/tab1` does; an
    // unknown path with a dot, such as `/main-9.js`, is a 404.
    const body = this.files.get(url.pathname) ?? (url.pathname.includes('.') ? undefined : this.files.get('/index.html'));
    if (body === undefined) return new Response('Not found', { status: 404 });
    const response = new Response(body, { headers: { 'content-type': url.pathname.endsWith('.html') ? 'text/html' : 'text/plain' } });
    return this.redirected.has(url.pathname) ? redirectedResponse(response) : response;
  };
}

/** A response as fetch gives it after following a redirect. */
function redirectedResponse(response: Response): Response {
  // `redirected` is a read-only getter of Response, so an own property has to cover it.
  Object.defineProperty(response, 'redirected', { value: true });
  return response;
}

/**
 * One server and one cache storage per test. Each call of `worker()` makes a new `OfflineCopy`
 * over the same two, which plays a restart: what the earlier one held in memory is gone, and the
 * caches remain.
 */
function setUp(): { server: Server; caches: MemoryCaches; worker: () => OfflineCopy; live: string[]; unregistered: { count: number } } {
  const server = new Server();
  const unregistered = { count: 0 };
  const caches = new MemoryCaches();
  const live: string[] = [];
  server.publish(1, { '/main-1.js': 'main 1', '/assets/json/terms.json': 'terms 1' });
  const worker = (): OfflineCopy =>
    new OfflineCopy({
      caches: caches as unknown as CacheStorage,
      fetch: server.fetch,
      // Hands over the array itself, so a test opens and closes pages by changing `live` in place.
      liveClients: async () => live,
      unregister: async () => (unregistered.count += 1),
    });
  return { server, caches, worker, live, unregistered };
}

/** What the worker answers a page for a path, with what it still does after answering done. */
async function ask(copy: OfflineCopy, path: string, parties: Partial<RequestParties> = {}): Promise<Response> {
  // The same dot rule as the server's: `/tabs/tab1` is asked as a page start, `/main-1.js` as a
  // file a page fetches.
  const navigation = !path.includes('.');
  // A plain object, because the Request constructor refuses the mode 'navigate'.
  const request = { url: ORIGIN + path, mode: navigation ? 'navigate' : 'cors', method: 'GET' } as Request;
  const work: Promise<unknown>[] = [];
  const response = await copy.respond(request, { clientId: '', resultingClientId: '', ...parties }, (later) => work.push(later));
  // Without this wait a test could look at the caches, or take the server offline, while files are
  // still being fetched.
  await Promise.all(work);
  return response;
}

describe('OfflineCopy', () => {
  // The worker notes each file it could not keep; these tests fail files on purpose.
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Just the date is faked: promises and timers run as usual, and time moves when a test calls
    // `setSystemTime`.
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => void vi.useRealTimers());

  it('fetches again, at the next ask, only what failed, while one failure does not stop the other files', async () => {
    const { server, worker } = setUp();
    const copy = worker();
    server.down.add('/main-1.js');
    expect(await copy.check()).toBe('incomplete');
    server.down.clear();
    server.asked.length = 0;
    expect(await copy.check()).toBe('complete');
    // The list is asked for anew, then the one file that failed; the files kept by the first check
    // are not fetched again.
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
    // The page's own request fills the gap, so the check that follows needs no network to find the
    // copy complete.
    await ask(copy, '/main-1.js');
    server.offline = true;
    expect(await copy.check()).toBe('complete');
  });

  it('does not keep bytes that differ from the list, and fetches them again under the next list', async () => {
    const { server, worker } = setUp();
    const copy = worker();
    // The list still holds the hash of 'terms 1', so these bytes do not match it.
    server.replace('/assets/json/terms.json', 'terms 2');
    expect(await copy.check()).toBe('incomplete');
    server.publish(2, { '/main-2.js': 'main 2', '/assets/json/terms.json': 'terms 2' });
    // The same bytes now match, because build 2's list was made from 'terms 2'.
    expect(await copy.check()).toBe('complete');
    server.offline = true;
    expect(await (await ask(copy, '/assets/json/terms.json')).text()).toBe('terms 2');
  });

  it('starts pages on a new build only once its copy is complete, and never mixes two builds in one page', async () => {
    const { server, worker, live } = setUp();
    const copy = worker();
    await copy.check();
    live.push('old page');
    // `resultingClientId` is the page a navigation brings up, `clientId` the page that asks for a
    // file. This start ties 'old page' to build 1.
    await ask(copy, '/tabs/tab1', { resultingClientId: 'old page' });
    server.publish(2, { '/main-2.js': 'main 2', '/assets/json/terms.json': 'terms 2' });
    server.down.add('/main-2.js');
    // 'complete' speaks of build 1 here: build 2 still lacks `/main-2.js`, so starts stay on the
    // build that is whole.
    expect(await copy.check()).toBe('complete');
    server.offline = true;
    expect(await (await ask(copy, '/tabs/tab1')).text()).toBe('<p>build 1</p>');

    server.offline = false;
    server.down.clear();
    expect(await copy.check()).toBe('complete');
    server.offline = true;
    expect(await (await ask(copy, '/tabs/tab1', { resultingClientId: 'new page' })).text()).toBe('<p>build 2</p>');
    expect(await (await ask(copy, '/assets/json/terms.json', { clientId: 'new page' })).text()).toBe('terms 2');
    // Two open pages ask for the same path and get different bytes, each those of the build it
    // started on.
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
    // Build 1 stays beside build 2 as long as 'old page' is listed as open.
    expect(caches.builds()).toHaveLength(2);
    live.length = 0;
    // A page that has just started may not be listed as open yet.
    await copy.check();
    expect(caches.builds()).toHaveLength(2);
    // Enough time for a page missing from the open ones to count as closed, so the next check
    // drops build 1's cache.
    vi.setSystemTime(Date.now() + 31_000);
    await copy.check();
    expect(caches.builds()).toHaveLength(1);
  });

  it('answers from the copy with every write refused, and a restarted worker knows the copy', async () => {
    const { server, caches, worker } = setUp();
    await worker().check();
    // Set after the first check, so the copy is whole and just new writes fail.
    caches.full = true;
    const restarted = worker();
    expect(await restarted.check()).toBe('complete');
    server.offline = true;
    for (let start = 0; start < 3; start++) {
      // Each start has a new page id, so anything the copy wants to note about it is refused, and
      // the page must still get its answer.
      expect((await ask(restarted, '/tabs/tab1', { resultingClientId: `page ${start}` })).status).toBe(200);
    }
  });

  it('says what is missing after a restart, and answers a start with nothing kept with a page of its own', async () => {
    const { server, caches, worker } = setUp();
    server.down.add('/index.html');
    await worker().check();
    server.offline = true;
    const restarted = worker();
    // The new worker has just the caches to go by and no network, and must still see that the
    // start page is missing.
    expect(await restarted.check()).toBe('incomplete');
    const start = await ask(restarted, '/tabs/tab1');
    expect(start.status).toBe(503);
    expect(await start.text()).toContain('Zentova is not saved on this device yet');
    // 'error' is the type of `Response.error()`, which a page sees as a failed fetch and not as a
    // status.
    expect((await ask(restarted, '/main-9.js')).type).toBe('error');
    expect(caches.builds()).toHaveLength(1);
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
    // The refusal shows before any file of build 2 is asked for, so a full storage costs no
    // downloads.
    expect(server.asked).toEqual([MANIFEST_URL]);
    caches.full = false;
    // The same worker recovers once there is room again; the refusal does not stick.
    expect(await copy.check()).toBe('complete');
  });
});

describe('OfflineCopy against hosts as they are', () => {
  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.useFakeTimers({ toFake: ['Date'] });
  });
  afterEach(() => void vi.useRealTimers());

  it('keeps a redirected start page as a plain answer, and never answers a start with a redirected one', async () => {
    const { server, caches, worker } = setUp();
    server.redirected.add('/index.html');
    const copy = worker();
    expect(await copy.check()).toBe('complete');
    server.offline = true;
    const start = await ask(copy, '/tabs/tab1');
    // Browsers turn down a redirected response from a worker for a page start, so the kept page
    // must have lost that mark.
    expect(start.redirected).toBe(false);
    expect(await start.text()).toBe('<p>build 1</p>');

    // A copy an earlier worker kept with the redirect in it: the start goes to the network instead.
    const [name = ''] = caches.builds();
    await (await caches.open(name)).put(`${ORIGIN}/index.html`, redirectedResponse(new Response('<p>redirected</p>')));
    server.offline = false;
    server.asked.length = 0;
    // A new worker, so that the entry just written is read from the cache and nothing held in
    // memory can answer instead.
    const fresh = await ask(worker(), '/tabs/tab1');
    expect(server.asked).toContain('/tabs/tab1');
    expect(await fresh.text()).toBe('<p>build 1</p>');
  });

  it('fetches a file whose bytes never match after longer and longer waits, gives it up after three, and says so', async () => {
    const { server, worker } = setUp();
    // Replaced after publishing, so the list's hash stays that of 'terms 1' and no later fetch can
    // match it.
    server.replace('/assets/json/terms.json', 'rewritten by the host');
    const copy = worker();
    const fetched = (): number => server.asked.filter((path) => path === '/assets/json/terms.json').length;
    const states: string[] = [];
    // Asked every 15 s for 30 minutes, as a page that stays open does.
    for (let second = 0; second <= 30 * 60; second += 15) {
      states.push(await copy.check());
      // Seven checks have run by now, at 0, 15 and so on up to 90 seconds, and the first alone
      // fetched the file.
      if (second === 90) expect(fetched()).toBe(1);
      vi.setSystemTime(Date.now() + 15_000);
    }
    // 121 checks in all, from 0 to 1800 seconds, and three fetches among them.
    expect(fetched()).toBe(3);
    expect(states[0]).toBe('incomplete');
    expect(states.at(-1)).toBe('part-unavailable');
    // The rest of the copy serves.
    server.offline = true;
    expect(await (await ask(copy, '/main-1.js')).text()).toBe('main 1');
  });

  it.each([
    ['a start page where a script is asked for', '/main-1.js', '<!doctype html><p>start</p>', 'text/html'],
    ['a file the server no longer has', '/main-1.js', undefined, undefined],
  ])('counts %s as bytes that do not match', async (_, path, body, type) => {
    const { server, worker } = setUp();
    const fetch = server.fetch;
    // Swapped before `worker()` is called, because the copy is handed the function the server has
    // at that moment; a later swap would not reach it.
    server.fetch = async (input) => {
      const url = new URL(typeof input === 'string' ? input : input.url, ORIGIN);
      if (url.pathname !== path) return fetch(input);
      // The server's own fetch is passed over for this path, so the request has to be noted here.
      server.asked.push(url.pathname);
      return body === undefined
        ? new Response('Not found', { status: 404 })
        : new Response(body, { headers: { 'content-type': type ?? '' } });
    };
    const copy = worker();
    for (let attempt = 0; attempt < 3; attempt++) {
      await copy.check();
      // Eleven minutes outlast the wait between tries, so each of the three rounds fetches the
      // file once. The fourth check, as long after the third, does not ask for it again.
      vi.setSystemTime(Date.now() + 11 * 60_000);
    }
    expect(await copy.check()).toBe('part-unavailable');
    expect(server.asked.filter((asked) => asked === path)).toHaveLength(3);
  });

  it.each([404, 410])(
    'ends the copy when the list answers %i: caches dropped, pages from the network, the worker unregistered',
    async (status) => {
      const { server, caches, worker, unregistered } = setUp();
      const copy = worker();
      await copy.check();
      await ask(copy, '/tabs/tab1', { resultingClientId: 'page' });
      server.listStatus = status;
      // `listStatus` still answers for the list, so build 2 can reach pages from the network
      // alone.
      server.publish(2, {});
      expect(await copy.check()).toBe('withdrawn');
      // Counts all caches, not just those of builds, so nothing the copy stored may stay behind.
      expect(caches.named.size).toBe(0);
      expect(unregistered.count).toBe(1);
      expect(await (await ask(copy, '/tabs/tab1')).text()).toBe('<p>build 2</p>');
      // A new worker over the emptied storage must go to the network as well, not just the one
      // that saw the list withdrawn.
      expect(await (await ask(worker(), '/tabs/tab1')).text()).toBe('<p>build 2</p>');
    },
  );

  it('reaches a new build from a start alone, with no page asking', async () => {
    const { server, worker } = setUp();
    const copy = worker();
    await copy.check();
    server.publish(2, { '/main-2.js': 'main 2' });
    // This start sets off the fetching of build 2. `ask` waits for the work handed over, so the
    // new build is kept before the server goes offline.
    await ask(copy, '/tabs/tab1');
    server.offline = true;
    expect(await (await ask(copy, '/tabs/tab1')).text()).toBe('<p>build 2</p>');
  });

  it('checks the copy itself: the cache storage cleared under a running worker is filled again', async () => {
    const { server, caches, worker } = setUp();
    const copy = worker();
    expect(await copy.check()).toBe('complete');
    caches.named.clear();
    server.offline = true;
    // The same worker said 'complete' a moment ago; with its storage empty and no network it must
    // not repeat that from memory.
    expect(await copy.check()).toBe('incomplete');
    server.offline = false;
    expect(await copy.check()).toBe('complete');
    server.offline = true;
    expect(await (await ask(copy, '/tabs/tab1')).text()).toBe('<p>build 1</p>');
  });

  it('keeps each page on its own build after the worker restarts, also a page it first sees after it took over', async () => {
    const { server, worker, live } = setUp();
    const first = worker();
    await first.check();
    live.push('started', 'taken over');
    await ask(first, '/tabs/tab1', { resultingClientId: 'started' });
    // This page's start went past the worker, so a file request is the first the copy hears of it;
    // that must tie it to build 1 as well.
    await ask(first, '/main-1.js', { clientId: 'taken over' });
    server.publish(2, { '/main-2.js': 'main 2', '/assets/json/terms.json': 'terms 2' });
    expect(await first.check()).toBe('complete');

    // Shares the caches with the first worker but none of its memory, so which page runs on which
    // build has to be found there.
    const restarted = worker();
    server.offline = true;
    for (const clientId of ['started', 'taken over']) {
      expect(await (await ask(restarted, '/assets/json/terms.json', { clientId })).text()).toBe('terms 1');
    }
    // An id the copy has not met gets the newest complete build.
    expect(await (await ask(restarted, '/assets/json/terms.json', { clientId: 'new' })).text()).toBe('terms 2');
  });
});
