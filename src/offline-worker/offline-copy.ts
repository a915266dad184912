import { MANIFEST_URL, OfflineManifest, isAppRoute, matchesManifest, parseManifest } from './offline-manifest';
import type { OfflineCopyState } from './offline-worker-protocol';

/** One cache per build, named after its list: files of two builds never share a cache. */
const CACHE_PREFIX = 'zentova-offline:';
/** Which build each open page started on, where a restarted worker finds it. */
const PAGES_CACHE = 'zentova-offline-pages';
/** Caches of the framework's worker, which served the app before this one. */
const EARLIER_WORKER_CACHE_PREFIX = 'ngsw:';
/** Kept in each build's cache: the files whose bytes did not match its list, how often and when last. */
const MISMATCHES_KEY = '/offline-copy-mismatches';
/**
 * Waits before a file whose bytes did not match the list is fetched again; after as many
 * tries as there are waits it is given up for this build (a host that rewrites it, or
 * answers it with its start page, will not stop doing so in a minute).
 */
const MISMATCH_WAITS_MS = [2 * 60_000, 10 * 60_000];
/** A page just started may not be listed among the open ones yet: its build is kept this long regardless. */
const STARTING_MS = 30_000;

/** What the worker takes from its browser: kept apart so the copy runs in Node tests too. */
export interface OfflineCopyHost {
  readonly caches: CacheStorage;
  fetch(input: RequestInfo, init?: RequestInit): Promise<Response>;
  /** Ids of the pages and workers open now. */
  liveClients(): Promise<readonly string[]>;
  /** Removes the worker, once the pages it controls are closed. */
  unregister(): Promise<unknown>;
}

/** Who asks: the page a request comes from, and the page or worker a navigation or worker script starts. */
export interface RequestParties {
  readonly clientId: string;
  readonly resultingClientId: string;
}

interface Mismatch {
  readonly count: number;
  readonly at: number;
}

interface Version {
  readonly manifest: OfflineManifest;
  readonly cache: Cache;
  /** Paths of the list (and the list itself) not in the cache yet. */
  readonly missing: Set<string>;
  readonly mismatches: Map<string, Mismatch>;
}

interface Started {
  readonly version: string;
  readonly at: number;
}

const newestFirst = (a: Version, b: Version): number => b.manifest.timestamp - a.manifest.timestamp;

const givenUp = (version: Version, path: string): boolean => (version.mismatches.get(path)?.count ?? 0) > MISMATCH_WAITS_MS.length;

/** Whether nothing more will arrive: every file kept, or only files given up on missing. */
const settled = (version: Version): boolean => [...version.missing].every((path) => givenUp(version, path));

function due(version: Version, path: string, now: number): boolean {
  const mismatch = version.mismatches.get(path);
  return !mismatch || (!givenUp(version, path) && now >= mismatch.at + (MISMATCH_WAITS_MS[mismatch.count - 1] ?? 0));
}

const pageKey = (clientId: string): string => `/page/${encodeURIComponent(clientId)}`;

function listResponse(manifest: OfflineManifest): Response {
  return new Response(manifest.text, { headers: { 'content-type': 'application/json' } });
}

/** A copy answers a start only with a plain answer: the browser refuses a redirected response for a page load. */
const usable = (kept: Response): boolean => kept.ok && !kept.redirected;

/** A start page where a script or a catalogue was asked for: a host's fallback for a file it does not have. */
const startPageInstead = (path: string, response: Response): boolean =>
  !path.endsWith('.html') && (response.headers.get('content-type') ?? '').includes('text/html');

/** Answered for a start with neither the network nor a start page kept: the app's own words, not the browser's error page. */
function notSavedPage(): Response {
  const html =
    '<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">' +
    '<title>Zentova</title></head><body><h1>Zentova</h1><p>Zentova is not saved on this device yet. ' +
    'Open it once with the network on; after that it works offline.</p></body></html>';
  return new Response(html, {
    status: 503,
    headers: { 'content-type': 'text/html; charset=utf-8', 'content-security-policy': "default-src 'none'" },
  });
}

/**
 * The app's files kept on the device, one complete copy per build. A file that
 * fails to arrive is fetched again at the next ask; one whose bytes do not match the
 * list, after longer and longer waits, a few times. Answering a request writes
 * nothing before it answers, so a full disk cannot fail a start.
 */
export class OfflineCopy {
  private loaded?: Promise<Map<string, Version>>;
  private updating?: Promise<OfflineCopyState>;
  /** The build the server named last, in this run of the worker. */
  private latest?: string;
  /** The server stopped serving the list: this copy has ended, and the worker is leaving. */
  private withdrawn = false;
  /** The build each open page started on (also kept in the cache storage): its later requests are answered from that build only. */
  private readonly startedOn = new Map<string, Started>();

  constructor(private readonly host: OfflineCopyHost) {}

  /**
   * Looks for a newer build, fetches every file its copy lacks, and resolves whether
   * a start with the network gone would find every file. Checks asked for at the same time share one run.
   */
  check(): Promise<OfflineCopyState> {
    this.updating ??= this.update()
      .catch((error: unknown): OfflineCopyState => {
        console.warn('The offline copy could not be brought up to date', error);
        return 'incomplete';
      })
      .finally(() => (this.updating = undefined));
    return this.updating;
  }

  /**
   * Answers a request of the app from its build's copy, else from the network (and
   * keeps what the copy lacked); never fails a navigation. `later` takes work that
   * may go on after the answer.
   */
  async respond(request: Request, parties: RequestParties, later: (work: Promise<unknown>) => void): Promise<Response> {
    const url = new URL(request.url);
    const navigation = request.mode === 'navigate';
    let version: Version | undefined;
    let path = url.pathname + url.search;
    try {
      if (!this.withdrawn) version = await this.versionFor(request, parties, later);
      // A start also looks for a new build, or the end of this one: a device whose pages cannot start still reaches the next.
      if (navigation && !this.withdrawn) later(this.lookForNewBuild(version));
      if (version && navigation && isAppRoute(url.pathname)) path = version.manifest.index;
      if (version?.manifest.files.has(path)) {
        const kept = await version.cache.match(path);
        if (kept && usable(kept)) return kept;
      }
    } catch (error) {
      console.warn('The offline copy could not be read', error);
    }
    try {
      const response = await this.host.fetch(request);
      if (version?.missing.has(path) && response.ok) {
        later(this.keep(version, path, response.clone()).catch((error: unknown) => console.warn(`${path} was not kept`, error)));
      }
      return response;
    } catch {
      return navigation ? notSavedPage() : Response.error();
    }
  }

  private async update(): Promise<OfflineCopyState> {
    if (this.withdrawn) return 'withdrawn';
    const latest = await this.fetchList();
    if (latest === 'withdrawn') {
      await this.withdraw();
      return 'withdrawn';
    }
    // Read anew at every check: the cache storage may have been cleared under a running worker.
    const versions = await this.reload();
    if (latest) {
      this.latest = latest.version;
      if (!versions.has(latest.version)) {
        versions.set(latest.version, await this.withMissing(latest, await this.host.caches.open(CACHE_PREFIX + latest.version)));
      }
    }
    const target = this.target(versions);
    if (!target) return 'incomplete';
    const refused = await this.fill(target);
    if (settled(target)) await this.dropUnused(target, versions);
    const serving = this.serving(versions);
    if (serving?.missing.size === 0) return 'complete';
    if (refused) return 'storage-full';
    return serving && settled(serving) ? 'part-unavailable' : 'incomplete';
  }

  /** The build's list; 'withdrawn' when the server says it is gone (404, 410); undefined when it cannot be had now. */
  private async fetchList(): Promise<OfflineManifest | 'withdrawn' | undefined> {
    try {
      const response = await this.host.fetch(MANIFEST_URL, { cache: 'no-store' });
      if (response.status === 404 || response.status === 410) return 'withdrawn';
      return response.ok ? await parseManifest(await response.text()) : undefined;
    } catch {
      // Offline, or an answer that is not the list: the copies kept serve as they are.
      return undefined;
    }
  }

  private async lookForNewBuild(answered: Version | undefined): Promise<void> {
    const latest = await this.fetchList();
    if (latest === 'withdrawn' || (latest && latest.version !== answered?.manifest.version)) await this.check();
  }

  /** Ends this copy: every build's cache goes, pages come from the network, and the worker unregisters. */
  private async withdraw(): Promise<void> {
    this.withdrawn = true;
    this.loaded = Promise.resolve(new Map());
    this.startedOn.clear();
    for (const name of await this.host.caches.keys()) {
      if (name.startsWith(CACHE_PREFIX) || name === PAGES_CACHE) await this.host.caches.delete(name);
    }
    await this.host.unregister();
  }

  /**
   * Tries every missing file that is due once, in turn: one that fails to arrive does
   * not stop the others. Stops at the first the storage refuses, and resolves whether one was.
   */
  private async fill(version: Version): Promise<boolean> {
    const now = Date.now();
    for (const path of [...version.missing]) {
      try {
        if (path === MANIFEST_URL) {
          await version.cache.put(MANIFEST_URL, listResponse(version.manifest));
          version.missing.delete(path);
          continue;
        }
        if (!due(version, path, now)) continue;
        const response = await this.host.fetch(path, { cache: 'no-cache' });
        if (response.ok) await this.keep(version, path, response);
        // The server says the file is not there: as good as bytes of another build.
        else if (response.status === 404 || response.status === 410) await this.mismatched(version, path);
      } catch (error) {
        console.warn(`${path} is not kept for offline use yet`, error);
        if (error instanceof DOMException && error.name === 'QuotaExceededError') return true;
      }
    }
    return false;
  }

  private async keep(version: Version, path: string, response: Response): Promise<void> {
    const bytes = await response.clone().arrayBuffer();
    // Bytes that do not match the list are another build's (the server was updated meanwhile, or rewrites them).
    if (startPageInstead(path, response) || !(await matchesManifest(version.manifest, path, bytes))) {
      await this.mismatched(version, path);
      return;
    }
    // Followed to its end and kept as a plain answer, so a start is never answered with a redirect.
    const kept = response.redirected ? new Response(bytes, { status: response.status, headers: response.headers }) : response;
    await version.cache.put(path, kept);
    version.missing.delete(path);
  }

  private async mismatched(version: Version, path: string): Promise<void> {
    const count = (version.mismatches.get(path)?.count ?? 0) + 1;
    version.mismatches.set(path, { count, at: Date.now() });
    console.warn(`${path} does not match the build's list (${count} times)`);
    const record = new Response(JSON.stringify(Object.fromEntries(version.mismatches)), {
      headers: { 'content-type': 'application/json' },
    });
    await version.cache.put(MISMATCHES_KEY, record).catch(() => undefined);
  }

  private versions(): Promise<Map<string, Version>> {
    return (this.loaded ??= this.reload());
  }

  private reload(): Promise<Map<string, Version>> {
    const loading = this.load().catch((error: unknown) => {
      if (this.loaded === loading) this.loaded = undefined;
      throw error;
    });
    this.loaded = loading;
    return loading;
  }

  /** The copies kept in the cache storage, each with its list. */
  private async load(): Promise<Map<string, Version>> {
    const versions = new Map<string, Version>();
    for (const name of await this.host.caches.keys()) {
      if (!name.startsWith(CACHE_PREFIX)) continue;
      const cache = await this.host.caches.open(name);
      const stored = await cache.match(MANIFEST_URL);
      const manifest = stored ? await parseManifest(await stored.text()).catch(() => undefined) : undefined;
      if (manifest && name === CACHE_PREFIX + manifest.version) versions.set(manifest.version, await this.withMissing(manifest, cache));
      // Without its list a copy cannot say which build it is.
      else await this.host.caches.delete(name);
    }
    return versions;
  }

  private async withMissing(manifest: OfflineManifest, cache: Cache): Promise<Version> {
    const held = new Set((await cache.keys()).map((request) => new URL(request.url).pathname));
    const wanted = [MANIFEST_URL, ...manifest.files];
    const recorded = await cache.match(MISMATCHES_KEY);
    const mismatches = new Map<string, Mismatch>(
      recorded ? Object.entries((await recorded.json().catch(() => ({}))) as Record<string, Mismatch>) : [],
    );
    return { manifest, cache, missing: new Set(wanted.filter((path) => !held.has(path))), mismatches };
  }

  /** The build to complete: the server's latest, or the newest kept when the server cannot be asked. */
  private target(versions: Map<string, Version>): Version | undefined {
    return (this.latest ? versions.get(this.latest) : undefined) ?? [...versions.values()].sort(newestFirst)[0];
  }

  /** The build a new start runs on: the target once settled, else the newest complete one, else what there is. */
  private serving(versions: Map<string, Version>): Version | undefined {
    const target = this.target(versions);
    if (target && settled(target)) return target;
    return [...versions.values()].sort(newestFirst).find((version) => version.missing.size === 0) ?? target;
  }

  private async versionFor(
    request: Request,
    parties: RequestParties,
    later: (work: Promise<unknown>) => void,
  ): Promise<Version | undefined> {
    const versions = await this.versions();
    const { clientId, resultingClientId } = parties;
    let version: Version | undefined;
    if (request.mode === 'navigate') version = this.serving(versions);
    else {
      const own = await this.startedBuild(clientId);
      version = own ? versions.get(own) : undefined;
      // A page first seen here came from the network before this worker took it over: the server's build, as far as known.
      if (!version && !own && clientId) {
        version = this.target(versions);
        if (version) later(this.pin(clientId, version));
      }
      version ??= this.serving(versions);
    }
    // A navigation starts a page, and a worker script a worker, on the build that answers it.
    if (version && resultingClientId) later(this.pin(resultingClientId, version));
    return version;
  }

  private async startedBuild(clientId: string): Promise<string | undefined> {
    if (!clientId) return undefined;
    const known = this.startedOn.get(clientId);
    if (known) return known.version;
    const stored = await (await this.host.caches.open(PAGES_CACHE)).match(pageKey(clientId));
    if (!stored) return undefined;
    const started = (await stored.json()) as Started;
    this.startedOn.set(clientId, started);
    return started.version;
  }

  private async pin(clientId: string, version: Version): Promise<void> {
    const started: Started = { version: version.manifest.version, at: Date.now() };
    this.startedOn.set(clientId, started);
    try {
      await (await this.host.caches.open(PAGES_CACHE)).put(pageKey(clientId), new Response(JSON.stringify(started)));
    } catch (error) {
      // A full disk: the page keeps its build while this run of the worker lasts.
      console.warn('Which build a page started on was not kept', error);
    }
  }

  /** Drops every other build's copy that no open page runs on, and the earlier worker's caches. */
  private async dropUnused(keep: Version, versions: Map<string, Version>): Promise<void> {
    const live = new Set(await this.host.liveClients());
    const pages = await this.host.caches.open(PAGES_CACHE);
    for (const request of await pages.keys()) {
      const id = decodeURIComponent(new URL(request.url).pathname.slice('/page/'.length));
      await this.startedBuild(id);
    }
    const now = Date.now();
    for (const [id, started] of this.startedOn) {
      if (live.has(id) || now - started.at < STARTING_MS) continue;
      this.startedOn.delete(id);
      await pages.delete(pageKey(id));
    }
    // A page no run of the worker answered may run on any build: keep them all until it is gone.
    if ([...live].some((id) => !this.startedOn.has(id))) return;
    const used = new Set([...this.startedOn.values()].map((started) => started.version));
    for (const [name, version] of versions) {
      if (version === keep || used.has(name)) continue;
      versions.delete(name);
      await this.host.caches.delete(CACHE_PREFIX + name);
    }
    for (const name of await this.host.caches.keys()) {
      if (name.startsWith(EARLIER_WORKER_CACHE_PREFIX)) await this.host.caches.delete(name);
    }
  }
}
