/*
 * Runs the database against a fake Worker, so neither a thread nor SQLite takes part. A test makes
 * a request, takes the worker built for it from the static field, and answers by the ids found in
 * the sent requests. Nothing settles until the test answers, which lets it check what was posted
 * before any reply.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

import type { SqlWorkerReply, SqlWorkerRequest } from './sql-worker-protocol';
import { WorkerSqlDatabase } from './worker-sql-database';

/** A stand-in for the database's thread: it keeps what it is sent, and answers when the test says. */
class FakeWorker extends EventTarget {
  /**
   * The database builds its worker inside its first request, out of the test's reach, so this is
   * read only after a request.
   */
  static last: FakeWorker | undefined;
  readonly sent: SqlWorkerRequest[] = [];

  constructor() {
    super();
    FakeWorker.last = this;
  }

  postMessage(request: SqlWorkerRequest): void {
    this.sent.push(request);
  }

  answer(reply: SqlWorkerReply): void {
    this.dispatchEvent(new MessageEvent('message', { data: reply }));
  }
}

describe('WorkerSqlDatabase', () => {
  beforeEach(() => vi.stubGlobal('Worker', FakeWorker));
  afterEach(() => vi.unstubAllGlobals());

  it('sends the statements of an early handle behind its open, before the open has answered', async () => {
    const handle = new WorkerSqlDatabase().openAhead('a.db');
    const read = handle.execute('SELECT 1', [2]);
    const worker = FakeWorker.last as FakeWorker;
    // Both requests are posted synchronously, without an await between them, so they can be
    // checked at once.
    expect(worker.sent.map(({ kind }) => kind)).toEqual(['open', 'execute']);
    expect(worker.sent[1]).toMatchObject({ name: 'a.db', sql: 'SELECT 1', params: [2] });
    worker.answer({ id: worker.sent[0].id, ok: true });
    worker.answer({ id: worker.sent[1].id, ok: true, result: { rows: [{ one: 1 }], changes: 0 } });
    await expect(handle.opened).resolves.toBeUndefined();
    await expect(read).resolves.toEqual({ rows: [{ one: 1 }], changes: 0 });
  });

  it('tells an open that failed, and fails the statements behind it with their own answers', async () => {
    const handle = new WorkerSqlDatabase().openAhead('a.db');
    const read = handle.execute('SELECT 1');
    const worker = FakeWorker.last as FakeWorker;
    worker.answer({ id: worker.sent[0].id, ok: false, error: 'NoModificationAllowedError' });
    // The failed open does not settle the read, which waits for a reply with its own id.
    worker.answer({ id: worker.sent[1].id, ok: false, error: 'NoModificationAllowedError' });
    await expect(handle.opened).rejects.toThrow('NoModificationAllowedError');
    await expect(read).rejects.toThrow('NoModificationAllowedError');
  });

  it('waits for the answer of a plain open before it gives the handle', async () => {
    const opening = new WorkerSqlDatabase().open('a.db');
    const worker = FakeWorker.last as FakeWorker;
    let handed = false;
    void opening.then(() => (handed = true));
    // One microtask turn is enough for a handle given without waiting to set the flag.
    await Promise.resolve();
    expect(handed).toBe(false);
    worker.answer({ id: worker.sent[0].id, ok: true });
    await opening;
    expect(handed).toBe(true);
  });
});
