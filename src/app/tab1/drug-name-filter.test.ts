/*
 * Checks which names the drug list's filter leaves shown for a given search text. One filter is
 * built over a fixed list of names and shared by the tests, and `shown` sends each text through
 * `query` and `shownRows`, the same two steps a key release takes. The table pairs a text with the
 * full list of names expected, in list order.
 */
import { describe, expect, it } from 'vitest';

import { EntryRecord } from '../catalogue/entry-record';
import { DrugNameFilter } from './drug-name-filter';

/**
 * Each name carries something a query below aims at: capitals, a no-break space, a newline,
 * accents, a ligature. The expected lists are complete, so a new name that contains one of the
 * queries changes that case's result.
 */
const names = [
  'ASPIRIN',
  'aspirin chewable',
  'Calamine Lotion',
  'Sodium chloride & potassium',
  'Vitamin\u00a0D <3 units>',
  'Extraordinarily long combination name ending in Zeta',
  'Two\nlines',
  'Acetaminophen',
  'Ménière remedy',
  "Dover's powder",
  'Œsophageal balm',
  'Aether spray',
];
const records: EntryRecord[] = names.map((name) => ({ field2: name, field3: `about ${name}` }));
const filter = new DrugNameFilter(records);

/**
 * Upper-casing comes first and folding follows inside `shownRows`, so "zeta" is compared as the
 * folded form of "ZETA".
 */
function shown(fieldText: string): string[] {
  return filter.shownRows(DrugNameFilter.query(fieldText)).map((record) => record.field2);
}

describe('DrugNameFilter', () => {
  // A match is a plain substring test on folded text. "aspirin " with its space misses "ASPIRIN",
  // which ends at the N, and finds "aspirin chewable". "amp" would find "Sodium chloride &
  // potassium" only if names were compared with the ampersand written as `&amp;`.
  it.each<[string, string, string[]]>([
    ['small letters find capitals and back', 'aspirin', ['ASPIRIN', 'aspirin chewable']],
    ['capitals find small letters', 'CHEW', ['aspirin chewable']],
    ['a trailing space needs a space after the text', 'aspirin ', ['aspirin chewable']],
    ['a query no name contains hides every row', 'xyz', []],
    ['the end of a long name counts', 'zeta', ['Extraordinarily long combination name ending in Zeta']],
    ['an ampersand is compared as itself', 'de & p', ['Sodium chloride & potassium']],
    ['a no-break space and angle brackets are compared as themselves', 'n\u00a0d <3', ['Vitamin\u00a0D <3 units>']],
    ['the letters of a character reference find nothing', 'amp', []],
    ['a newline in a name is part of it', 'two\nl', ['Two\nlines']],
    ['nothing is trimmed from the query', ' lotion', ['Calamine Lotion']],
    ['an accented query finds a name without accents', 'acétaminophen', ['Acetaminophen']],
    ['a plain query finds an accented name', 'meniere', ['Ménière remedy']],
    ['accents written as combining marks count as accents', 'me\u0301nie\u0300re', ['Ménière remedy']],
    // What a phone keyboard types: a typographic apostrophe, and the ligatures.
    ['a typographic apostrophe finds the plain one', 'dover’s powder', ["Dover's powder"]],
    ['a left quote or a modifier letter counts as an apostrophe', 'dover‘s', ["Dover's powder"]],
    ['the modifier letter apostrophe too', 'doverʼs', ["Dover's powder"]],
    ['"œ" finds a name written with it, and "oe" too', 'œsoph', ['Œsophageal balm']],
    ['"oe" finds a name written with "Œ"', 'oesoph', ['Œsophageal balm']],
    ['"æ" finds a name written "ae"', 'æther', ['Aether spray']],
  ])('%s', (_case, query, expected) => {
    expect(shown(query)).toEqual(expected);
  });

  // An empty query skips the folding and the loop and returns the records as they are.
  it('shows every row, in list order, for an empty query', () => {
    expect(shown('')).toEqual(names);
  });

  it('never changes the list it filters', () => {
    shown('aspirin');
    expect(records.map((record) => record.field2)).toEqual(names);
  });

  // The spaces must survive, as the cases with a leading or trailing space depend on them.
  it('upper-cases the field text without trimming it', () => {
    expect(DrugNameFilter.query(' ab c ')).toBe(' AB C ');
  });
});
