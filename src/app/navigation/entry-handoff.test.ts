import { Location } from '@angular/common';
import { ErrorHandler, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { describe, expect, it } from 'vitest';

import { KeyValueStore } from '../platform/key-value-store';
import { SystemBack } from '../platform/system-back';
import { EntryFinder } from './entry-finder';
import { EntryHandoff } from './entry-handoff';

/** A store over a map that records the steps in their order: writes, their completion, removals, navigations, reports. */
function handoffWith(write: () => Promise<void>) {
  const steps: string[] = [];
  /** The history as the router leaves it: each navigation a new entry with the state it was given. */
  const history = { entries: [] as unknown[], index: -1, backs: 0, url: '/tabs/tab1' };
  const stored = new Map<string, unknown>();
  const store = {
    set: async (key: string, value: unknown) => {
      steps.push(`set ${key} ${JSON.stringify(value)}`);
      await write();
      stored.set(key, structuredClone(value));
      steps.push('stored');
    },
    get: async (key: string) => stored.get(key) ?? null,
    remove: async (key: string) => {
      stored.delete(key);
      steps.push(`remove ${key}`);
    },
  };
  const injector = Injector.create({
    providers: [
      { provide: KeyValueStore, useValue: store },
      {
        provide: Router,
        useValue: {
          get url() {
            return history.url;
          },
          parseUrl: (url: string) => ({ queryParams: Object.fromEntries(new URL(url, 'http://app.example').searchParams) }),
          navigateByUrl: async (url: string, extras?: { state?: unknown }) => {
            steps.push(`navigate ${url}`);
            history.url = url;
            history.entries.splice(++history.index, Infinity, extras?.state ?? null);
          },
        },
      },
      { provide: Location, useValue: { getState: () => history.entries[history.index] ?? null } },
      { provide: SystemBack, useValue: { backs: () => history.backs } },
      // A catalogue of one entry per category, named as the category.
      {
        provide: EntryFinder,
        useValue: {
          find: async (category: string, title: string) => (title === category ? { field2: title, field3: 'found' } : undefined),
        },
      },
      { provide: ErrorHandler, useValue: { handleError: (error: Error) => steps.push(`report ${error.message}`) } },
      EntryHandoff,
    ],
  });
  return { handoff: injector.get(EntryHandoff), steps, stored, history, injector };
}

describe('EntryHandoff', () => {
  it.each([
    ['drugs', 'offlinedrug', '/drugdetails'],
    ['terminology', 'treminologydata', '/termonologydetails'],
    ['disease', 'offlinedisease', '/diseasedetails'],
  ] as const)('hands a %s record over under "%s" and only then opens %s', async (category, key, route) => {
    const { handoff, steps } = handoffWith(async () => undefined);
    await handoff.open(category, { field2: 'Gout', field3: 'x' });
    expect(steps).toEqual([`set ${key} {"field2":"Gout","field3":"x"}`, 'stored', `navigate ${route}`]);
    expect(await handoff.read(category)).toEqual({ field2: 'Gout', field3: 'x' });
  });

  it('opens the entry when the store refuses it: handed over in memory once, the older stored entry removed', async () => {
    let refuse = false;
    const { handoff, steps, stored, history } = handoffWith(async () => {
      if (refuse) throw new Error('quota');
    });
    await handoff.open('drugs', { field2: 'Aspirin', field3: 'a' });
    refuse = true;
    await handoff.open('drugs', { field2: 'Ibuprofen', field3: 'i' });
    expect(steps.slice(3)).toEqual([
      'set offlinedrug {"field2":"Ibuprofen","field3":"i"}',
      'report quota',
      'remove offlinedrug',
      'navigate /drugdetails',
    ]);
    expect(stored.has('offlinedrug')).toBe(false);
    // Other categories do not see it, and the detail screen reads it once.
    expect(await handoff.read('disease')).toBeNull();
    expect(await handoff.read('drugs')).toEqual({ field2: 'Ibuprofen', field3: 'i' });
    // A screen at an address typed in, whose history entry remembers nothing.
    history.entries[history.index] = null;
    expect(await handoff.read('drugs')).toBeNull();
  });

  it('a stored hand-off after a refused one wins over the record kept in memory', async () => {
    let refuse = true;
    const { handoff } = handoffWith(async () => {
      if (refuse) throw new Error('quota');
    });
    await handoff.open('terminology', { field2: 'Aorta', field3: 'a' });
    refuse = false;
    await handoff.open('terminology', { field2: 'Atrium', field3: 'b' });
    expect(await handoff.read('terminology')).toEqual({ field2: 'Atrium', field3: 'b' });
    expect(await handoff.read('terminology')).toEqual({ field2: 'Atrium', field3: 'b' });
  });

  it('the first screen of a hand-off reads the key; made again on its history entry (forward, reload), it shows what it showed', async () => {
    const { handoff, history, stored, injector } = handoffWith(async () => undefined);
    const verapamil = { field2: 'Verapamil', field3: 'v' };
    await handoff.open('drugs', verapamil);
    // The hand-off's read is the key's, as the list left it.
    stored.set('offlinedrug', { field2: 'Verapamil', field3: 'as stored' });
    expect(await handoff.read('drugs')).toEqual({ field2: 'Verapamil', field3: 'as stored' });
    // A link on it opens Calan, which the key then holds.
    await handoff.open('drugs', { field2: 'Calan', field3: 'c' }, '/drugdetails/1');
    expect(await handoff.read('drugs')).toEqual({ field2: 'Calan', field3: 'c' });
    // Back twice to the list, then forward: the screen made again shows Verapamil.
    history.index = 0;
    expect(await handoff.read('drugs')).toEqual(verapamil);
    // A reload there starts a new run, which knows nothing of this one's hand-offs.
    const reloaded = Injector.create({ providers: [EntryHandoff], parent: injector }).get(EntryHandoff);
    expect(await reloaded.read('drugs')).toEqual(verapamil);
    // A term screen at the same place remembers no term.
    expect(await reloaded.read('terminology')).toBeNull();
  });

  it('does not open the entry when a back arrives while its record is being stored: the back wins', async () => {
    let stored: () => void = () => {};
    const { handoff, steps, history } = handoffWith(() => new Promise<void>((resolve) => (stored = resolve)));
    const opening = handoff.open('disease', { field2: 'Gout', field3: 'g' });
    await Promise.resolve();
    history.backs++;
    stored();
    await opening;
    expect(steps).toEqual(['set offlinedisease {"field2":"Gout","field3":"g"}', 'stored']);
  });

  it('a screen at an address that names its entry (a link opened in a new tab) finds it in its catalogue', async () => {
    const { handoff, history, stored } = handoffWith(async () => undefined);
    stored.set('offlinedrug', { field2: 'Older', field3: 'o' });
    history.entries = [null];
    history.index = 0;
    history.url = '/drugdetails?entry=drugs';
    expect(await handoff.read('drugs')).toEqual({ field2: 'drugs', field3: 'found' });
    history.url = '/drugdetails?entry=Nothing%20here';
    expect(await handoff.read('drugs')).toBeNull();
    // Without a name in the address, the key as before.
    history.url = '/drugdetails';
    expect(await handoff.read('drugs')).toEqual({ field2: 'Older', field3: 'o' });
  });
});
