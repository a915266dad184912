import type { SqlResult, SqlValue } from './sql-database';

export type SqlWorkerMessage =
  | { kind: 'open'; name: string }
  /** Opens the file and runs the reads, keeping none of their rows: the engine's code and the file's pages are then warm. */
  | { kind: 'prepare'; name: string; reads: string[] }
  | { kind: 'execute'; name: string; sql: string; params: SqlValue[] };

export type SqlWorkerRequest = SqlWorkerMessage & { id: number };

export type SqlWorkerReply = { id: number; ok: true; result?: SqlResult } | { id: number; ok: false; error: string };
