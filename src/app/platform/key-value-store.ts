/**
 * The app's persistent key-value store. Operations take effect in the order
 * issued; every value read back is an independent copy of what was stored.
 */
export abstract class KeyValueStore {
  /** Prepares the store; operations issued after this began wait for it. */
  abstract open(): Promise<void>;
  /** The value stored under the key, or null when the key holds none. */
  abstract get<T>(key: string): Promise<T | null>;
  /** Stores the value under the key, replacing any earlier one. */
  abstract set<T>(key: string, value: T): Promise<void>;
  /** Deletes the key's value; a key without a value is no error. */
  abstract remove(key: string): Promise<void>;
}

/** Where the store keeps its values: an IndexedDB database and its one object store. */
export const DATABASE_NAME = 'zentova';
export const OBJECT_STORE = 'keyvalue';

/**
 * Backed by IndexedDB, whose read-write transactions on one object store run
 * in the order they were created: issuing every transaction from a callback of
 * the same opened-database promise therefore keeps the order of the calls.
 */
export class IndexedDbKeyValueStore extends KeyValueStore {
  private database: Promise<IDBDatabase> | undefined;
  /**
   * What this store's latest write of a key committed (null for a removal). A read
   * of such a key needs no trip to the database, which costs a screen that opens on
   * a slow phone tens of milliseconds. Keys with a write in flight are absent, so
   * their reads queue behind that write in the database.
   */
  private readonly committed = new Map<string, unknown>();
  private readonly latestWrite = new Map<string, number>();
  private writes = 0;

  constructor(private readonly factory: IDBFactory) {
    super();
  }

  open(): Promise<void> {
    return this.connection().then(() => undefined);
  }

  async get<T>(key: string): Promise<T | null> {
    if (this.committed.has(key)) return structuredClone(this.committed.get(key)) as T | null;
    const value = await this.run<unknown>('readonly', (store) => store.get(key));
    return value === undefined ? null : (value as T);
  }

  async set<T>(key: string, value: T): Promise<void> {
    const copy = structuredClone(value);
    await this.write(key, copy, (store) => store.put(value, key));
  }

  async remove(key: string): Promise<void> {
    await this.write(key, null, (store) => store.delete(key));
  }

  private async write(key: string, outcome: unknown, operation: (store: IDBObjectStore) => IDBRequest): Promise<void> {
    const write = ++this.writes;
    this.latestWrite.set(key, write);
    this.committed.delete(key);
    await this.run('readwrite', operation);
    if (this.latestWrite.get(key) === write) this.committed.set(key, outcome);
  }

  /** A store used before open() opens itself, so a start on any route still works. */
  private connection(): Promise<IDBDatabase> {
    this.database ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DATABASE_NAME, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(OBJECT_STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('The key-value store could not be opened'));
    });
    // A failed open may be retried by the next operation.
    this.database.catch(() => (this.database = undefined));
    return this.database;
  }

  private async run<T>(mode: IDBTransactionMode, operation: (store: IDBObjectStore) => IDBRequest): Promise<T> {
    const database = await this.connection();
    return new Promise<T>((resolve, reject) => {
      const transaction = database.transaction(OBJECT_STORE, mode);
      const request = operation(transaction.objectStore(OBJECT_STORE));
      transaction.oncomplete = () => resolve(request.result as T);
      transaction.onerror = () => reject(transaction.error ?? request.error ?? new Error('Key-value store operation failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('Key-value store operation aborted'));
    });
  }
}
