/*
 * Checks that a marked name is linked by the sense it carries, not by its spelling. One small set
 * of entries goes into EntryLinks, and each case passes a marked name together with the entry
 * whose text holds it. The first table covers names that become links, the second names that come
 * back as plain words.
 */
import { describe, expect, it } from 'vitest';

import { EntryLinks, TitledEntry, alone, reference } from './entry-links';

/**
 * Headwords default to all the keys; an empty list makes the title merely another name of its
 * sense, which ranks behind a headword title.
 */
const entry = (category: TitledEntry['category'], title: string, keys: string[], headwords = keys): TitledEntry => ({
  category,
  title,
  keys,
  headwords,
});

// "angina" names two senses: the throat's (its own entry) and the heart's (another name of angina pectoris).
const ANGINA = entry('disease', 'Angina', ['throat']);
const PECTORIS = entry('disease', 'Angina pectoris', ['heart']);
/**
 * Only the first key is indexed, so looking up "virus" never finds this entry, though its title
 * matches the word "cold".
 */
const COLD = entry('disease', 'Cold', ['chill', 'virus']);
const COMMON_COLD = entry('disease', 'Common cold', ['virus'], []);
const TYLENOL = entry('drugs', 'Tylenol', ['acetaminophen'], []);
const ACETAMINOPHEN = entry('drugs', 'Acetaminophen', ['acetaminophen']);
const DRUG = entry('drugs', 'Atenolol', ['atenolol']);
const entries = [ANGINA, PECTORIS, COLD, COMMON_COLD, TYLENOL, ACETAMINOPHEN, DRUG];

describe('links resolved by sense', () => {
  it.each<[string, string, TitledEntry, string]>([
    ['to the entry of its words that shows its sense', reference('Tylenol', 'acetaminophen'), ACETAMINOPHEN, '<a href=#drugs>Tylenol</a>'],
    [
      "to the sense's own entry, named in the link, where the entry of its words holds another sense",
      reference('angina', 'heart'),
      DRUG,
      '<a href=#disease/Angina%20pectoris>angina</a>',
    ],
    [
      'to an entry that shows its sense first, not to the entry of its words that shows it second',
      reference('cold', 'virus'),
      DRUG,
      '<a href=#disease/Common%20cold>cold</a>',
    ],
    [
      'alone on its line, with a finger-sized target',
      alone(reference('Tylenol', 'acetaminophen')),
      ACETAMINOPHEN,
      '<a href=#drugs class=lone-link>Tylenol</a>',
    ],
  ])('links a name %s', (_case, marked, own, html) => {
    expect(new EntryLinks(entries).linked(marked, own)).toBe(html);
  });

  it.each<[string, string, TitledEntry, string]>([
    ['a sense no entry holds', reference('hypertension', 'pressure'), DRUG, 'hypertension'],
    ['the entry itself', reference('Atenolol', 'atenolol'), DRUG, 'Atenolol'],
    ["another name of the entry's own sense, under which no entry stands", reference('angina', 'heart'), PECTORIS, 'angina'],
  ])('leaves plain %s', (_case, marked, own, words) => {
    // A fresh instance for each case, since the counts add up over calls: one unlinked name must
    // give exactly 0 and 1.
    const links = new EntryLinks(entries);
    expect(links.linked(marked, own)).toBe(words);
    expect(links.counts).toEqual({ linked: 0, plain: 1 });
  });
});
