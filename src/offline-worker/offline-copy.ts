import { MANIFEST_URL, OfflineManifest, isAppRoute, matchesManifest, parseManifest } from './offline-manifest';
import type { OfflineCopyState } from './offline-worker-protocol';

/** One cache per build, named after its list: files of two builds never share a cache. */
const CACHE_PREFIX = 'zentova-offline:';
/** Caches of the framework's worker, which served the app before this one. */
const EARLIER_WORKER_CACHE_PREFIX = 'ngsw:';

/** What the worker takes from its browser: kept apart so the copy runs in Node tests too. */
export interface OfflineCopyHost {
  readonly caches: CacheStorage;
  fetch(input: RequestInfo, init?: RequestInit): Promise<Response>;
  /** Ids of the pages and workers open now. */
  liveClients(): Promise<readonly string[]>;
}

/** Who asks: the page a request comes from, and the page or worker a navigation or worker script starts. */
export interface RequestParties {
  readonly clientId: string;
  readonly resultingClientId: string;
}

interface Version {
  readonly manifest: OfflineManifest;
  readonly cache: Cache;
  /** Paths of the list (and the list itself) not in the cache yet. */
  readonly missing: Set<string>;
}

const newestFirst = (a: Version, b: Version): number => b.manifest.timestamp - a.manifest.timestamp;

function listResponse(manifest: OfflineManifest): Response {
  return new Response(manifest.text, { headers: { 'content-type': 'application/json' } });
}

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
 * fails to arrive is fetched again at the next ask, never given up on; answering a
 * request writes nothing before it answers, so a full disk cannot fail a start.
 */
export class OfflineCopy {
  private loaded?: Promise<Map<string, Version>>;
  private updating?: Promise<OfflineCopyState>;
  /** The build the server named last, in this run of the worker. */
  private latest?: string;
  /** The build each open page started on: its later requests are answered from that build only. */
  private readonly startedOn = new Map<string, string>();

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
      version = await this.versionFor(request, parties);
      if (version && navigation && isAppRoute(version.manifest, url.pathname)) path = version.manifest.index;
      if (version?.manifest.files.has(path)) {
        const kept = await version.cache.match(path);
        if (kept) return kept;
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
    const versions = await this.versions();
    const latest = await this.fetchList();
    if (latest) {
      this.latest = latest.version;
      if (!versions.has(latest.version)) {
        versions.set(latest.version, await this.withMissing(latest, await this.host.caches.open(CACHE_PREFIX + latest.version)));
      }
    }
    const target = this.target(versions);
    if (!target) return 'incomplete';
    const refused = await this.fill(target);
    if (target.missing.size === 0) await this.dropUnused(target, versions);
    if (this.serving(versions)?.missing.size === 0) return 'complete';
    return refused ? 'storage-full' : 'incomplete';
  }

  private async fetchList(): Promise<OfflineManifest | undefined> {
    try {
      const response = await this.host.fetch(MANIFEST_URL, { cache: 'no-store' });
      return response.ok ? await parseManifest(await response.text()) : undefined;
    } catch {
      // Offline, or an answer that is not the list: the copies kept serve as they are.
      return undefined;
    }
  }

  /**
   * Tries every missing file once, in turn: one that fails to arrive does not stop
   * the others. Stops at the first the storage refuses, and resolves whether one was.
   */
  private async fill(version: Version): Promise<boolean> {
    for (const path of [...version.missing]) {
      try {
        if (path === MANIFEST_URL) {
          await version.cache.put(MANIFEST_URL, listResponse(version.manifest));
          version.missing.delete(path);
          continue;
        }
        const response = await this.host.fetch(path, { cache: 'no-cache' });
        if (response.ok) await this.keep(version, path, response);
      } catch (error) {
        console.warn(`${path} is not kept for offline use yet`, error);
        if (error instanceof DOMException && error.name === 'QuotaExceededError') return true;
      }
    }
    return false;
  }

  private async keep(version: Version, path: string, response: Response): Promise<void> {
    // Bytes that do not match the list are another build's (the server was updated meanwhile): its list will name them.
    if (!(await matchesManifest(version.manifest, path, await response.clone().arrayBuffer()))) return;
    await version.cache.put(path, response);
    version.missing.delete(path);
  }

  private versions(): Promise<Map<string, Version>> {
    this.loaded ??= this.load().catch((error: unknown) => {
      this.loaded = undefined;
      throw error;
    });
    return this.loaded;
  }

  /** The copies a previous run of the worker kept, each with its list. */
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
    return { manifest, cache, missing: new Set(wanted.filter((path) => !held.has(path))) };
  }

  /** The build to complete: the server's latest, or the newest kept when the server cannot be asked. */
  private target(versions: Map<string, Version>): Version | undefined {
    return (this.latest ? versions.get(this.latest) : undefined) ?? [...versions.values()].sort(newestFirst)[0];
  }

  /** The build a new start runs on: the target once complete, else the newest complete one, else what there is. */
  private serving(versions: Map<string, Version>): Version | undefined {
    const target = this.target(versions);
    if (target?.missing.size === 0) return target;
    return [...versions.values()].sort(newestFirst).find((version) => version.missing.size === 0) ?? target;
  }

  private async versionFor(request: Request, { clientId, resultingClientId }: RequestParties): Promise<Version | undefined> {
    const versions = await this.versions();
    const own = versions.get(this.startedOn.get(clientId) ?? '');
    const version = request.mode === 'navigate' ? this.serving(versions) : (own ?? this.serving(versions));
    // A navigation starts a page, and a worker script a worker, on the build that answers it.
    if (version && resultingClientId) this.startedOn.set(resultingClientId, version.manifest.version);
    return version;
  }

  /** Drops every other build's copy that no open page runs on, and the earlier worker's caches. */
  private async dropUnused(keep: Version, versions: Map<string, Version>): Promise<void> {
    const live = new Set(await this.host.liveClients());
    for (const id of this.startedOn.keys()) if (!live.has(id)) this.startedOn.delete(id);
    // A page this run of the worker never answered may run on any build: keep them all until it is gone.
    if ([...live].some((id) => !this.startedOn.has(id))) return;
    const used = new Set(this.startedOn.values());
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
