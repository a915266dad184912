/*
 * Checks how a link in an entry's text ends in a handoff: which record is passed, at which
 * address, and what happens to links that overlap or lead nowhere. The finder and the opener are
 * the real ones, while the catalogue, the handoff and the router are plain objects. A catalogue
 * read stays pending until the test calls answer, so each test starts an open, answers, and only
 * then awaits it; awaiting first would hang.
 */
import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { describe, expect, it } from 'vitest';

import type { DrugEntry } from '../catalogue-formats/catalogue-file';
import { CatalogueLoader } from '../catalogue/catalogue-loader';
import { BookmarkCategory } from '../catalogue/category';
import { EntryRecord } from '../catalogue/entry-record';
import { EntryFinder } from '../navigation/entry-finder';
import { EntryHandoff } from '../navigation/entry-handoff';
import { EntryLinkOpener } from './entry-link-opener';

const drug = (name: string): DrugEntry => ({ field1: 1, field2: name, field3: `About ${name}.`, field4: '', field5: '' });
const DRUGS = [drug('Acetaminophen'), drug('Tylenol')];

/** An opener over a catalogue that answers when the test lets it, at the address the test gives. */
function openerAt(url: string, catalogue: readonly unknown[] | undefined = DRUGS) {
  const opened: { category: BookmarkCategory; record: EntryRecord; address: string }[] = [];
  // One resolver for each read still waiting, so its length also tells how many searches have
  // reached the catalogue since the last answer.
  const reads: (() => void)[] = [];
  const loader = {
    load: () => new Promise<readonly unknown[] | undefined>((resolve) => reads.push(() => resolve(catalogue))),
  };
  const handoff = {
    open: async (category: BookmarkCategory, record: EntryRecord, address: string) => void opened.push({ category, record, address }),
  };
  const injector = Injector.create({
    providers: [
      { provide: CatalogueLoader, useValue: loader },
      { provide: EntryHandoff, useValue: handoff },
      { provide: Router, useValue: { url } },
      EntryFinder,
      EntryLinkOpener,
    ],
  });
  // Taking the resolvers out with splice leaves the list empty, so a later read is counted from
  // zero. The timeout lets the promise steps queued by the answer run before the test goes on.
  const answer = async () => {
    for (const read of reads.splice(0)) read();
    await new Promise((resolve) => setTimeout(resolve));
  };
  return { opener: injector.get(EntryLinkOpener), opened, reads, answer };
}

describe('EntryLinkOpener', () => {
  it.each([
    ['/drugdetails', '/drugdetails/1'],
    ['/drugdetails/1', '/drugdetails/2'],
    // After a reload on a deep screen: never an address already below it in the history.
    ['/diseasedetails/3', '/drugdetails/4'],
    ['/termonologydetails/12?x=1', '/drugdetails/13'],
  ])('from %s opens the entry, as the catalogue holds it, at %s', async (from, address) => {
    const { opener, opened, answer } = openerAt(from);
    const open = opener.open({ category: 'drugs', title: 'tylenol' });
    await answer();
    await open;
    expect(opened).toEqual([{ category: 'drugs', record: { field2: 'Tylenol', field3: 'About Tylenol.' }, address }]);
  });

  it('ignores a second link while the first is being resolved, and follows the next one after it', async () => {
    const { opener, opened, reads, answer } = openerAt('/drugdetails');
    const first = opener.open({ category: 'drugs', title: 'Tylenol' });
    // Awaited with no answer given: a refused call settles by itself, whereas one that reached the
    // catalogue would wait here forever.
    await opener.open({ category: 'drugs', title: 'Acetaminophen' });
    expect(reads).toHaveLength(1);
    await answer();
    await first;
    const next = opener.open({ category: 'drugs', title: 'Acetaminophen' });
    await answer();
    await next;
    expect(opened.map((open) => open.record.field2)).toEqual(['Tylenol', 'Acetaminophen']);
  });

  it.each([
    ['an entry the catalogue does not hold', DRUGS],
    ['a catalogue that could not be read', undefined],
  ])('does nothing for %s, and is free for the next link', async (_case, catalogue) => {
    const { opener, opened, reads, answer } = openerAt('/drugdetails', catalogue);
    const missing = opener.open({ category: 'drugs', title: 'Nothing here' });
    await answer();
    await missing;
    expect(opened).toEqual([]);
    // Left pending on purpose, since only its read matters. The answer above emptied the list, so
    // a length of 1 comes from this call; had the opener stayed busy, it would be 0.
    void opener.open({ category: 'drugs', title: 'Tylenol' });
    expect(reads).toHaveLength(1);
  });
});
