/// <reference lib="webworker" />
/**
 * The database's own thread. Requests run strictly in the order they arrived, so
 * statements issued on any handle of the main thread run one at a time, in order.
 *
 * The files live in one pool of OPFS access handles, which only one worker of the
 * browser profile can hold at a time. Other tabs and windows of the app have workers
 * of their own, so the pool is held only inside a Web Lock and let go, between
 * statements, once another tab waits for it; each tab then opens the files afresh
 * and sees what the others wrote.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { runStatement } from './sqlite-connection';
import type { SqlWorkerReply, SqlWorkerRequest } from './sql-worker-protocol';

type InitModule = (options: {
  locateFile: (file: string) => string;
  print: (text: string) => void;
  printErr: (text: string) => void;
}) => Promise<Sqlite3Static>;

interface Pool {
  OpfsSAHPoolDb: new (name: string) => Database;
  pauseVfs(): unknown;
  unpauseVfs(): Promise<unknown>;
  isPaused(): boolean;
}

/** One lock for the whole pool: opening any of its files takes the handles of all of them. */
const SQL_POOL_LOCK = 'zentova-sqlite-pool';
/**
 * A tab about to wait for the pool rings here; the tab that holds it lets it go
 * once its own requests are done. A lone tab thus keeps its files open, as if it
 * were the only one: each fresh take of the pool costs a screen's first statement
 * the handles and a cold page cache (the README's speed notes give the figures).
 */
const doorbell = typeof BroadcastChannel === 'function' ? new BroadcastChannel(SQL_POOL_LOCK) : undefined;
let wanted = false;
doorbell?.addEventListener('message', () => {
  wanted = true;
  wake?.();
});

let pool: Promise<Pool> | undefined;
const waiting: SqlWorkerRequest[] = [];
let session: Promise<void> | undefined;
let wake: (() => void) | undefined;

function installPool(): Promise<Pool> {
  pool ??= (sqlite3InitModule as unknown as InitModule)({
    locateFile: (file) => new URL(`assets/sqlite/${file}`, self.location.origin + '/').href,
    print: () => undefined,
    printErr: (text) => console.error(text),
  }).then(
    (sqlite3) =>
      // A pool that another program holds must not make this one wipe the files.
      sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true }) as Promise<Pool>,
  );
  // A pool that could not be had may be had on a later request.
  pool.catch(() => (pool = undefined));
  return pool;
}

/** Takes the pool's handles, installing it on first use. */
async function acquire(): Promise<Pool> {
  const installed = await installPool();
  if (installed.isPaused()) await installed.unpauseVfs();
  return installed;
}

async function handle(request: SqlWorkerRequest, connections: Map<string, Database>, open: Pool): Promise<SqlWorkerReply> {
  try {
    let database = connections.get(request.name);
    if (!database) {
      database = new open.OpfsSAHPoolDb(`/${request.name}`);
      connections.set(request.name, database);
    }
    if (request.kind === 'open') return { id: request.id, ok: true };
    if (request.kind === 'prepare') {
      for (const read of request.reads) {
        try {
          runStatement(database, read, []);
        } catch {
          // A table not made yet has nothing to warm.
        }
      }
      return { id: request.id, ok: true };
    }
    return { id: request.id, ok: true, result: runStatement(database, request.sql, request.params) };
  } catch (error) {
    return { id: request.id, ok: false, error: describe(error) };
  }
}

function describe(error: unknown): string {
  return error instanceof Error ? `${error.name}: ${error.message}` : String(error);
}

/** Resolves when a request arrives or another tab rings. */
function nextRequestOrRing(): Promise<void> {
  return new Promise<void>((resolve) => (wake = resolve));
}

/** Whether a worker of another tab waits for the pool already, having rung before this one held it. */
async function anotherTabWaits(): Promise<boolean> {
  const manager = locks();
  if (!manager) return false;
  const { pending = [] } = await manager.query();
  return pending.some((lock) => lock.name === SQL_POOL_LOCK);
}

/** Holds the pool until another tab asks for it, then closes every file and lets the handles go. */
async function runSession(): Promise<void> {
  let open: Pool;
  try {
    open = await acquire();
  } catch (error) {
    // Nothing can run now: every waiting request fails, and the next one tries again.
    for (const request of waiting.splice(0)) postMessage({ id: request.id, ok: false, error: describe(error) } satisfies SqlWorkerReply);
    return;
  }
  const connections = new Map<string, Database>();
  wanted = await anotherTabWaits();
  try {
    for (;;) {
      const request = waiting.shift();
      if (request) {
        postMessage(await handle(request, connections, open));
        continue;
      }
      if (wanted && locks()) break;
      await nextRequestOrRing();
      wake = undefined;
    }
  } finally {
    for (const database of connections.values()) {
      try {
        database.close();
      } catch (error) {
        console.error(error);
      }
    }
    open.pauseVfs();
  }
}

function locks(): LockManager | undefined {
  return (self.navigator as Navigator & { locks?: LockManager }).locks;
}

function startSession(): void {
  const manager = locks();
  doorbell?.postMessage('wanted');
  const run = manager ? () => manager.request(SQL_POOL_LOCK, runSession).then(() => undefined) : runSession;
  session = run()
    .catch((error: unknown) => console.error(error))
    .finally(() => {
      session = undefined;
      // A request that came after the session decided to end starts the next one.
      if (waiting.length > 0) startSession();
    });
}

addEventListener('message', ({ data }: MessageEvent<SqlWorkerRequest>) => {
  waiting.push(data);
  if (wake) wake();
  else if (!session) startSession();
});
