/*
 * Checks the two directions of an entry link against each other: entryLinkHref builds the href
 * from title and shown words, and parseEntryLink must find the same entry from that href and those
 * words. A second table holds addresses that must not be taken for entry links.
 */
import { describe, expect, it } from 'vitest';

import { entryLinkHref, parseEntryLink } from './entry-link';

const isCategory = (name: string): name is 'drugs' | 'terminology' | 'disease' => ['drugs', 'terminology', 'disease'].includes(name);

describe('the link to an entry', () => {
  it.each<[string, Parameters<typeof entryLinkHref>, string]>([
    ['names only the category when its words are the title, whatever their case', ['drugs', 'Acetaminophen', 'acetaminophen'], '#drugs'],
    ['carries a title that differs from its words', ['disease', "Parkinson's disease", 'it'], '#disease/Parkinson%27s%20disease'],
    ['disregards a line break inside the words', ['terminology', 'Vital sign', 'VITAL\nSIGN'], '#terminology'],
  ])('%s', (_case, [category, title, shown], href) => {
    expect(entryLinkHref(category, title, shown)).toBe(href);
    expect(href).not.toMatch(/[\s"'<>]/);
    const link = parseEntryLink(href, shown, isCategory);
    expect(link?.category).toBe(category);
    // An href without a title yields the shown words, so "VITAL\nSIGN" comes back for "Vital sign"
    // and equals it only once white space and case are levelled.
    expect(link?.title.replace(/\s+/g, ' ').toLowerCase()).toBe(title.toLowerCase());
  });

  it.each<[string, string | null]>([
    ['no href', null],
    ['a fragment of a page', '#top'],
    ['a category in other letters', '#Drugs'],
    ['a route of the app', '/drugdetails'],
    ['a web address', 'https://example.org/#drugs'],
    ['a broken escape', '#drugs/%E0%A4%A'],
    ['a category the table does not know', '#recipes/Soup'],
  ])('is not %s', (_case, href) => {
    // "#top" and "#recipes/Soup" have the right form and are turned down by isCategory; the
    // cut-off escape makes decodeURIComponent throw, which is caught.
    expect(parseEntryLink(href, 'words', isCategory)).toBeUndefined();
  });
});
