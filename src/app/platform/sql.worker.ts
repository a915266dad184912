/// <reference lib="webworker" />
/**
 * The database's own thread. Requests run strictly in the order they arrived, so
 * statements issued on any handle of the main thread run one at a time, in order.
 *
 * The files live in one pool of OPFS access handles, which only one worker of the
 * browser profile can hold at a time. Other tabs and windows of the app have workers
 * of their own, so the pool is held only inside a Web Lock and let go as soon as
 * this tab has been idle for a moment; each tab then opens the files afresh and
 * sees what the others wrote.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { runStatement } from './sqlite-connection';
import type { SqlWorkerReply, SqlWorkerRequest } from './sql-worker-protocol';

type InitModule = (options: { locateFile: (file: string) => string; print: (text: string) => void; printErr: (text: string) => void }) => Promise<Sqlite3Static>;

interface Pool {
  OpfsSAHPoolDb: new (name: string) => Database;
  pauseVfs(): unknown;
  unpauseVfs(): Promise<unknown>;
  isPaused(): boolean;
}

/** One lock for the whole pool: opening any of its files takes the handles of all of them. */
const SQL_POOL_LOCK = 'zentova-sqlite-pool';
/**
 * How long the pool stays held after the last request. A screen's statements come
 * one after the other, each awaiting the one before, so a short wait keeps them in
 * one session instead of paying for the handles on each.
 */
const IDLE_RELEASE_MS = 30;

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

/** Resolves when a request arrives or the idle time has passed, whichever is first. */
function nextRequestOrIdle(): Promise<void> {
  return new Promise<void>((resolve) => {
    const timer = setTimeout(resolve, IDLE_RELEASE_MS);
    wake = () => {
      clearTimeout(timer);
      resolve();
    };
  });
}

/** Holds the pool while there is work, then closes every file and lets the handles go. */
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
  try {
    for (;;) {
      const request = waiting.shift();
      if (request) {
        postMessage(await handle(request, connections, open));
        continue;
      }
      await nextRequestOrIdle();
      wake = undefined;
      if (waiting.length === 0) break;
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

function startSession(): void {
  const locks = (self.navigator as Navigator & { locks?: LockManager }).locks;
  const run = locks ? () => locks.request(SQL_POOL_LOCK, runSession).then(() => undefined) : runSession;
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
