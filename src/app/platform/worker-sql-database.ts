import { Injectable } from '@angular/core';

import { OpeningHandle, SqlDatabase, SqlHandle, SqlResult, SqlValue } from './sql-database';
import type { SqlWorkerMessage, SqlWorkerReply, SqlWorkerRequest } from './sql-worker-protocol';

/** SQLite on the browser's private file system, run in a worker of its own. */
@Injectable()
export class WorkerSqlDatabase extends SqlDatabase {
  private worker: Worker | undefined;
  private nextId = 1;
  private readonly pending = new Map<number, (reply: SqlWorkerReply) => void>();

  async open(name: string): Promise<SqlHandle> {
    await this.send({ kind: 'open', name });
    return { execute: (sql, params) => this.execute(name, sql, params) };
  }

  /**
   * The worker runs requests in the order they arrive, so statements can follow the open without
   * waiting for its answer, which a busy main thread would receive only once it is free.
   */
  override openAhead(name: string): OpeningHandle {
    const opened = this.send({ kind: 'open', name }).then(() => undefined);
    return { opened, execute: (sql, params) => this.execute(name, sql, params) };
  }

  override prepare(name: string, reads: readonly string[] = []): void {
    this.send({ kind: 'prepare', name, reads: [...reads] }).catch(() => undefined);
  }

  private async execute(name: string, sql: string, params: readonly SqlValue[] = []): Promise<SqlResult> {
    const reply = await this.send({ kind: 'execute', name, sql, params: [...params] });
    return reply.ok && reply.result ? reply.result : { rows: [], changes: 0 };
  }

  private send(message: SqlWorkerMessage): Promise<SqlWorkerReply> {
    // Started when prepared or first used, never during the app's start.
    this.worker ??= this.startWorker();
    const id = this.nextId++;
    return new Promise<SqlWorkerReply>((resolve, reject) => {
      this.pending.set(id, (reply) => (reply.ok ? resolve(reply) : reject(new Error(reply.error))));
      const request: SqlWorkerRequest = { ...message, id };
      this.worker?.postMessage(request);
    });
  }

  private startWorker(): Worker {
    const worker = new Worker(new URL('./sql.worker', import.meta.url), { type: 'module' });
    worker.addEventListener('message', ({ data }: MessageEvent<SqlWorkerReply>) => {
      const settle = this.pending.get(data.id);
      this.pending.delete(data.id);
      settle?.(data);
    });
    // A worker that cannot start fails every request instead of leaving it waiting.
    worker.addEventListener('error', (event) => {
      for (const [id, settle] of this.pending) settle({ id, ok: false, error: event.message || 'The database worker failed' });
      this.pending.clear();
      this.worker = undefined;
    });
    return worker;
  }
}
