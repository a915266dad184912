import { signal } from '@angular/core';
import { describe, expect, it } from 'vitest';

import { CATEGORIES, CATEGORY_NAMES, perCategory } from '../catalogue/category';
import { EntryRecord } from '../catalogue/entry-record';
import { bookmarkMembers } from './bookmark-members';

/** The members over operations that only record which category they were asked for. */
function membersOverSteps() {
  const steps: string[] = [];
  const lists = perCategory(() => signal<readonly EntryRecord[] | undefined>(undefined));
  const members: Record<string, unknown> = bookmarkMembers({
    load: async (category) => void steps.push(`load ${category}`),
    open: async (category, record) => void steps.push(`open ${category} ${record.field2}`),
    confirmRemoval: async (category, id) => void steps.push(`confirm removal ${category} ${id}`),
    lists,
  });
  return { members, steps, lists };
}

/**
 * Members are looked up by names known only at run time, so they arrive as unknown and are cast
 * here to be callable.
 */
const call = (member: unknown, ...args: unknown[]): Promise<void> => (member as (...args: unknown[]) => Promise<void>)(...args);

describe("the bookmarks screen's named members", () => {
  it.each(CATEGORY_NAMES)('act on %s, the category whose table entry names them', async (category) => {
    const { members, steps, lists } = membersOverSteps();
    const names = CATEGORIES[category].bookmarkMembers;
    await call(members[names.load]);
    await call(members[names.open], { field2: 'Gout', field3: '' });
    await call(members[names.confirmRemoval], '7');
    expect(steps).toEqual([`load ${category}`, `open ${category} Gout`, `confirm removal ${category} 7`]);
    expect(members[names.list]).toBe(lists[category]);
  });

  it('are as many as the categories have names for, none shared', () => {
    const { members } = membersOverSteps();
    const names = CATEGORY_NAMES.flatMap((category) => Object.values(CATEGORIES[category].bookmarkMembers));
    expect(Object.keys(members).sort()).toEqual([...new Set(names)].sort());
    // Two categories with the same name would overwrite each other in the object, and the set
    // above would hide it; the count does not.
    expect(new Set(names).size).toBe(names.length);
  });
});
