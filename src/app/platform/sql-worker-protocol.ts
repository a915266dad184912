import type { SqlResult, SqlValue } from './sql-database';

export type SqlWorkerMessage = { kind: 'open'; name: string } | { kind: 'execute'; name: string; sql: string; params: SqlValue[] };

export type SqlWorkerRequest = SqlWorkerMessage & { id: number };

export type SqlWorkerReply = { id: number; ok: true; result?: SqlResult } | { id: number; ok: false; error: string };
