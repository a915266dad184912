/// <reference lib="webworker" />
/**
 * The database's own thread. Keeps one connection per file for the whole run and
 * runs every request strictly in the order it arrived, so statements issued on
 * any handle of the main thread run one at a time, in order.
 */
import sqlite3InitModule, { type Database, type Sqlite3Static } from '@sqlite.org/sqlite-wasm';

import { runStatement } from './sqlite-connection';
import type { SqlWorkerReply, SqlWorkerRequest } from './sql-worker-protocol';

type InitModule = (options: { locateFile: (file: string) => string; print: (text: string) => void; printErr: (text: string) => void }) => Promise<Sqlite3Static>;

const connections = new Map<string, Database>();
let pool: Promise<{ OpfsSAHPoolDb: new (name: string) => Database }> | undefined;
let queue: Promise<void> = Promise.resolve();

function openPool(): Promise<{ OpfsSAHPoolDb: new (name: string) => Database }> {
  pool ??= (sqlite3InitModule as unknown as InitModule)({
    locateFile: (file) => new URL(`assets/sqlite/${file}`, self.location.origin + '/').href,
    print: () => undefined,
    printErr: (text) => console.error(text),
  }).then((sqlite3) =>
    // Another tab holding the files must not make this one wipe them.
    sqlite3.installOpfsSAHPoolVfs({ preserveOnInitFailure: true }),
  );
  // A pool that could not be had (another tab holds it) may be had on a later open.
  pool.catch(() => (pool = undefined));
  return pool;
}

async function connection(name: string): Promise<Database> {
  let database = connections.get(name);
  if (!database) {
    const { OpfsSAHPoolDb } = await openPool();
    database = new OpfsSAHPoolDb(`/${name}`);
    connections.set(name, database);
  }
  return database;
}

async function handle(request: SqlWorkerRequest): Promise<SqlWorkerReply> {
  try {
    const database = await connection(request.name);
    if (request.kind === 'open') {
      return { id: request.id, ok: true };
    }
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
    return { id: request.id, ok: false, error: error instanceof Error ? error.message : String(error) };
  }
}

addEventListener('message', ({ data }: MessageEvent<SqlWorkerRequest>) => {
  queue = queue.then(async () => postMessage(await handle(data)));
});
