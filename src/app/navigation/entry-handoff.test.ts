import { ErrorHandler, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { describe, expect, it } from 'vitest';

import { KeyValueStore } from '../platform/key-value-store';
import { EntryHandoff } from './entry-handoff';

/** A store over a map that records the steps in their order: writes, their completion, removals, navigations, reports. */
function handoffWith(write: () => Promise<void>): { handoff: EntryHandoff; steps: string[]; stored: Map<string, unknown> } {
  const steps: string[] = [];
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
      { provide: Router, useValue: { navigateByUrl: async (url: string) => steps.push(`navigate ${url}`) } },
      { provide: ErrorHandler, useValue: { handleError: (error: Error) => steps.push(`report ${error.message}`) } },
      EntryHandoff,
    ],
  });
  return { handoff: injector.get(EntryHandoff), steps, stored };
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
    const { handoff, steps, stored } = handoffWith(async () => {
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
});
