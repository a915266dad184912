/*
 * Puts a failing layer between the app and its two stores by providing wrapped versions under the
 * KeyValueStore and SqlDatabase tokens. A wrapped call that can fail first goes through `strike`,
 * which reads the counts a test left on the window and either throws or lets the call on to the
 * real store. The counts live on the window alone, so a test can set them at any time and the next
 * call sees them.
 */
import { DOCUMENT, EnvironmentProviders, Provider, inject, provideAppInitializer } from '@angular/core';

import { BOOKMARK_DATABASE } from '../bookmarkstore/bookmark-store';
import { IndexedDbKeyValueStore, KeyValueStore } from './key-value-store';
import { OpeningHandle, SqlDatabase, SqlHandle, SqlResult, SqlValue } from './sql-database';
import { WorkerSqlDatabase } from './worker-sql-database';

/**
 * Only in the test build: failures the browser tests ask for through
 * window.__zentovaFaults, each used up once it has struck, and a way to run SQL
 * on the app's own database for checks and bulk set-up.
 */
export type Fault = 'kv-open' | 'kv-get' | 'kv-set' | 'kv-remove' | 'db-open' | 'db-ensure' | 'db-read' | 'db-insert' | 'db-delete';

export interface TestWindow extends Window {
  /**
   * Strikes left per fault: `{ 'kv-get': 2 }` fails the next two gets and lets the third through.
   * A fault that is absent or at zero never strikes.
   */
  __zentovaFaults?: Partial<Record<Fault, number>>;
  __zentovaSql?: (sql: string, params?: SqlValue[]) => Promise<SqlResult>;
}

function strike(window: TestWindow, fault: Fault): void {
  const left = window.__zentovaFaults?.[fault] ?? 0;
  if (left <= 0) return;
  // Lowered before the throw, so that a retry meets the new count.
  window.__zentovaFaults = { ...window.__zentovaFaults, [fault]: left - 1 };
  throw new Error(`Test fault: ${fault}`);
}

class FaultyKeyValueStore extends KeyValueStore {
  constructor(
    private readonly inner: KeyValueStore,
    private readonly window: TestWindow,
  ) {
    super();
  }

  /**
   * `async` here and below turns a strike's throw into a rejected promise, as a real failure would
   * arrive.
   */
  async open(): Promise<void> {
    strike(this.window, 'kv-open');
    return this.inner.open();
  }

  async get<T>(key: string): Promise<T | null> {
    strike(this.window, 'kv-get');
    return this.inner.get<T>(key);
  }

  async set<T>(key: string, value: T): Promise<void> {
    strike(this.window, 'kv-set');
    return this.inner.set(key, value);
  }

  async remove(key: string): Promise<void> {
    strike(this.window, 'kv-remove');
    return this.inner.remove(key);
  }
}

/**
 * Matched from the first character and by case: `SELECT * FROM t` can strike, `SELECT id FROM t`
 * cannot.
 */
const STATEMENT_FAULTS: [RegExp, Fault][] = [
  [/^CREATE TABLE/, 'db-ensure'],
  [/^SELECT \* FROM/, 'db-read'],
  [/^INSERT/, 'db-insert'],
  [/^DELETE/, 'db-delete'],
];

class FaultySqlDatabase extends SqlDatabase {
  constructor(
    private readonly inner: SqlDatabase,
    private readonly window: TestWindow,
  ) {
    super();
  }

  /**
   * Passed on without a strike, so warming up uses up no fault meant for a later open or read.
   */
  override prepare(name: string, reads: readonly string[] = []): void {
    this.inner.prepare(name, reads);
  }

  async open(name: string): Promise<SqlHandle> {
    strike(this.window, 'db-open');
    return this.faulty(await this.inner.open(name));
  }

  // The inner database's own early open, so the test build issues its statements as the production build does.
  override openAhead(name: string): OpeningHandle {
    let handle: OpeningHandle;
    try {
      strike(this.window, 'db-open');
      handle = this.inner.openAhead(name);
    } catch (error) {
      // The caller expects a handle at once, so the failure must come through its promises, not as
      // a throw.
      const failed = Promise.reject(error);
      return { opened: failed, execute: () => failed };
    }
    return { opened: handle.opened, ...this.faulty(handle) };
  }

  private faulty(handle: SqlHandle): SqlHandle {
    return {
      execute: async (sql: string, params?: readonly SqlValue[]) => {
        // Strikes before the statement is handed on, so a failed INSERT writes nothing.
        for (const [pattern, fault] of STATEMENT_FAULTS) if (pattern.test(sql)) strike(this.window, fault);
        return handle.execute(sql, params);
      },
    };
  }
}

export const TEST_HOOK_PROVIDERS: (Provider | EnvironmentProviders)[] = [
  {
    provide: KeyValueStore,
    useFactory: () => {
      const window = inject(DOCUMENT).defaultView as TestWindow;
      return new FaultyKeyValueStore(new IndexedDbKeyValueStore(window.indexedDB), window);
    },
  },
  {
    provide: SqlDatabase,
    useFactory: () => {
      const window = inject(DOCUMENT).defaultView as TestWindow;
      const database = new FaultySqlDatabase(new WorkerSqlDatabase(), window);
      // Goes through the faulty database, so these statements use up pending faults too.
      window.__zentovaSql = async (sql, params) => (await database.open(BOOKMARK_DATABASE)).execute(sql, params);
      return database;
    },
  },
  // The SQL hook is there from the start, not only once a screen first uses the database.
  provideAppInitializer(() => void inject(SqlDatabase)),
];
