/*
 * Runs the IndexedDB store against an in-memory database to check order of operations, reads
 * around writes in flight, persistence and independent copies. Each test makes its own factory, so
 * no data passes between tests. Two stores on one factory share the database but not the in-memory
 * map of committed writes, which is how a test tells a value kept in memory from one read from the
 * database.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';

import { IndexedDbKeyValueStore } from './key-value-store';

interface Record {
  field2: string;
  field3: string;
  id?: string;
}

describe('IndexedDbKeyValueStore', () => {
  it('runs operations issued right after open in the order issued', async () => {
    const store = new IndexedDbKeyValueStore(new IDBFactory());
    // Not awaited: the calls below are issued while the database is still opening, so they all
    // queue on the same connection promise.
    const opened = store.open();
    const results = await Promise.all([
      store.set('offlinedrug', { field2: 'first', field3: '' }),
      store.get<Record>('offlinedrug'),
      store.remove('offlinedrug'),
      store.get<Record>('offlinedrug'),
      store.set('offlinedrug', { field2: 'second', field3: '' }),
      store.set('offlinedrug', { field2: 'third', field3: '' }),
      store.get<Record>('offlinedrug'),
      opened,
    ]);
    // Indexes follow the calls above: 1 reads between the first set and the removal, 3 after the
    // removal, 6 after the two later sets.
    expect(results[1]).toEqual({ field2: 'first', field3: '' });
    expect(results[3]).toBeNull();
    expect(results[6]).toEqual({ field2: 'third', field3: '' });
  });

  it('reads a key written earlier after the writes issued since, whether or not they have committed', async () => {
    const store = new IndexedDbKeyValueStore(new IDBFactory());
    await store.set('offlinedrug', { field2: 'first', field3: '' });
    expect(await store.get<Record>('offlinedrug')).toEqual({ field2: 'first', field3: '' });
    // From here until the third write commits, the key is out of the memory map, so a read queues
    // in the database behind the writes issued before it.
    const inFlight = store.set('offlinedrug', { field2: 'second', field3: '' });
    const removed = store.remove('offlinedrug');
    const third = store.set('offlinedrug', { field2: 'third', field3: '' });
    const reads = [store.get<Record>('offlinedrug')];
    await Promise.all([inFlight, removed]);
    // The two writes just settled are this store's numbers 2 and 3, while the key's latest is 4,
    // so neither leaves its outcome in memory; otherwise this read could give 'second' or null.
    reads.push(store.get<Record>('offlinedrug'));
    await third;
    reads.push(store.get<Record>('offlinedrug'));
    await store.remove('offlinedrug');
    // Answered from memory, where a committed removal is kept as null.
    reads.push(store.get<Record>('offlinedrug'));
    expect((await Promise.all(reads)).map((record) => record?.field2 ?? null)).toEqual(['third', 'third', 'third', null]);
  });

  it('answers a read of its own committed write without asking the database', async () => {
    const factory = new IDBFactory();
    const store = new IndexedDbKeyValueStore(factory);
    await store.set('offlinedisease', { field2: 'Gout', field3: '' });
    // Another writer changes the file behind this store's back: this store keeps what it wrote itself.
    const other = new IndexedDbKeyValueStore(factory);
    await other.set('offlinedisease', { field2: 'Measles', field3: '' });
    expect((await store.get<Record>('offlinedisease'))?.field2).toBe('Gout');
    expect((await new IndexedDbKeyValueStore(factory).get<Record>('offlinedisease'))?.field2).toBe('Measles');
  });

  it('keeps values for the next run', async () => {
    const factory = new IDBFactory();
    const firstRun = new IndexedDbKeyValueStore(factory);
    await firstRun.open();
    await firstRun.set('treminologydata', { field2: 'Artery', field3: 'A vessel.\nCompare VEIN.', id: '42' });

    const nextRun = new IndexedDbKeyValueStore(factory);
    await nextRun.open();
    expect(await nextRun.get('treminologydata')).toEqual({ field2: 'Artery', field3: 'A vessel.\nCompare VEIN.', id: '42' });
  });

  it('stores and yields independent copies', async () => {
    const store = new IndexedDbKeyValueStore(new IDBFactory());
    await store.open();
    const record: Record = { field2: 'Aspirin', field3: '<b>x</b>'.repeat(10_000) };
    await store.set('offlinedrug', record);
    // The map holds a clone made by set; if it held this very object, the reads below would return
    // the changed text.
    record.field2 = 'changed after the write';

    const first = await store.get<Record>('offlinedrug');
    const second = await store.get<Record>('offlinedrug');
    expect(first).toEqual({ field2: 'Aspirin', field3: '<b>x</b>'.repeat(10_000) });
    expect(first).not.toBe(second);
    // A read hands out a clone of the value in memory; without it this assignment would alter what
    // the next read returns.
    if (first) first.field2 = 'changed after the read';
    expect((await store.get<Record>('offlinedrug'))?.field2).toBe('Aspirin');
  });

  it('treats an empty key as no value and its removal as success', async () => {
    const store = new IndexedDbKeyValueStore(new IDBFactory());
    await store.open();
    await expect(store.remove('offlinedisease')).resolves.toBeUndefined();
    // Removing the missing key has put null in memory, so the map answers this read.
    expect(await store.get('offlinedisease')).toBeNull();
  });

  it('keeps each key apart from the others', async () => {
    const store = new IndexedDbKeyValueStore(new IDBFactory());
    await store.open();
    await store.set('offlinedrug', { field2: 'Same', field3: 'drug' });
    await store.set('offlinedisease', { field2: 'Same', field3: 'disease' });
    expect((await store.get<Record>('offlinedrug'))?.field3).toBe('drug');
    expect((await store.get<Record>('offlinedisease'))?.field3).toBe('disease');
  });
});
