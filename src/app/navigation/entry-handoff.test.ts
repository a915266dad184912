import { ErrorHandler, Injector } from '@angular/core';
import { Router } from '@angular/router';
import { describe, expect, it } from 'vitest';

import { KeyValueStore } from '../platform/key-value-store';
import { EntryHandoff } from './entry-handoff';

/** Records the steps in their order: the write, its completion, the navigation and any report. */
function handoffWith(write: () => Promise<void>): { handoff: EntryHandoff; steps: string[] } {
  const steps: string[] = [];
  const store = {
    set: async (key: string, value: unknown) => {
      steps.push(`set ${key} ${JSON.stringify(value)}`);
      await write();
      steps.push('stored');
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
  return { handoff: injector.get(EntryHandoff), steps };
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
  });

  it('reports a failed write and opens nothing', async () => {
    const { handoff, steps } = handoffWith(() => Promise.reject(new Error('quota')));
    await handoff.open('drugs', { field2: 'Aspirin', field3: '' });
    expect(steps).toEqual(['set offlinedrug {"field2":"Aspirin","field3":""}', 'report quota']);
  });
});
