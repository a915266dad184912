/*
 * Checks how definitionParts cuts a definition into plain runs and links. For the linked cases the
 * runs are joined into one string again, with each href read back through parseEntryLink, so a
 * wrong category, title or link class shows up as a text difference. The other cases compare the
 * parts themselves.
 */
import { describe, expect, it } from 'vitest';

import { isCategory } from '../catalogue/category';
import { parseEntryLink } from '../catalogue-formats/entry-link';
import { definitionParts } from './term-references';

/** The parts written back as text, links in brackets with the entry they open. */
function shown(definition: string): string {
  return definitionParts(definition)
    .map((part) => {
      // Runs without an href come back unchanged, so the brackets mark exactly where a link begins
      // and ends. An href that does not parse prints "undefined" and fails the comparison instead
      // of throwing.
      if (!part.href) return part.text;
      const link = parseEntryLink(part.href, part.text, isCategory);
      return `[${part.text}→${link?.category}:${link?.title}${part.linkClass ? ' alone' : ''}]`;
    })
    .join('');
}

describe('a term definition with its references', () => {
  // A line break inside a name belongs to the link, but one after a comma belongs to the separator
  // and stays outside. "alone" is counted for each "See" by itself, so both numbered senses have
  // it.
  it.each<[string, string, string]>([
    [
      'one reference',
      'The pressure of the blood. See BLOOD PRESSURE.',
      'The pressure of the blood. See [BLOOD PRESSURE→terminology:BLOOD PRESSURE alone].',
    ],
    [
      'a list after "See also"',
      'A trunk. See also HEART, VITAL SIGN.',
      'A trunk. See also [HEART→terminology:HEART], [VITAL SIGN→terminology:VITAL SIGN].',
    ],
    [
      'a reference broken over two lines',
      'Sign of life. See also VITAL\nSIGN.',
      'Sign of life. See also [VITAL\nSIGN→terminology:VITAL\nSIGN alone].',
    ],
    [
      'a list broken after a comma',
      'Organs. See also HEART,\nAORTA.',
      'Organs. See also [HEART→terminology:HEART],\n[AORTA→terminology:AORTA].',
    ],
    [
      'numbered senses, each with references',
      '1. One. See PULSE. 2. Two. See also HEART.',
      '1. One. See [PULSE→terminology:PULSE alone]. 2. Two. See also [HEART→terminology:HEART alone].',
    ],
    ['apostrophes and hyphens', "See CROHN'S X-RAY.", "See [CROHN'S X-RAY→terminology:CROHN'S X-RAY alone]."],
  ])('links %s', (_case, definition, expected) => {
    expect(shown(definition)).toBe(expected);
  });

  it.each<[string, string]>([
    ['no reference', 'The rhythmic contraction of the arteries.'],
    ['"see" as a word of the definition', 'Unable to see clearly.'],
    ['a name in small letters', 'See the heart.'],
    ['capitals with no full stop after them', 'See HEART and more'],
    ['markup characters, which stay text', 'A <b> tag. See <HEART>.'],
  ])('leaves %s as text', (_case, definition) => {
    // One part equal to the whole input: no empty runs around it and no href.
    expect(definitionParts(definition)).toEqual([{ text: definition }]);
  });
});
