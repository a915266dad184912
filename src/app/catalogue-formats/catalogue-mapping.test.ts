/*
 * Checks that the three mappings turn a parsed catalogue value into name and description records
 * without altering the text. Every case goes through allRecords, where the mapping's entries first
 * accepts or rejects the top level and record then copies each entry. A wrong top level throws,
 * while a damaged single entry only degrades to text.
 */
import { describe, expect, it } from 'vitest';

import { allRecords, diseaseMapping, drugMapping, termMapping } from './catalogue-mapping';

/**
 * A mapping that trimmed blanks or tidied markup would show here: the text holds newlines, a blank
 * line and a trailing blank before the breaks.
 */
const monograph = '<br><large><font color="#00bfff"><b>Uses</b></font><largel><br>\nFirst line.\n\nSecond line. <br><br>';

describe('catalogue mapping', () => {
  it.each([
    [
      'drug',
      drugMapping,
      [{ field1: 1, field2: 'Zinc  Oxide ', field3: monograph, field4: '', field5: '' }],
      { field2: 'Zinc  Oxide ', field3: monograph },
    ],
    [
      'disease',
      diseaseMapping,
      [{ id: 4, dname: 'Gout', dfulldesc: '<h1>Gout</h1> </br>Joint pain.', Fav: 0 }],
      { field2: 'Gout', field3: '<h1>Gout</h1> </br>Joint pain.' },
    ],
    [
      'term',
      termMapping,
      {
        type: 'FeatureCollection',
        name: 'terms',
        features: [
          {
            type: 'Feature',
            properties: { term_title: 'Long\ntitle', term_desc: 'Line one\nline two', causes: 'x', symptoms: null, treatment: null },
            geometry: null,
          },
        ],
      },
      { field2: 'Long\ntitle', field3: 'Line one\nline two' },
    ],
  ])('copies the %s name and description as stored, with no id and no other field', (_kind, mapping, file, record) => {
    const records = allRecords(mapping, file);
    expect(records).toEqual([record]);
    // toEqual overlooks keys whose value is undefined, so the key list is what proves that not
    // even an empty id was added.
    expect(Object.keys(records[0])).toEqual(['field2', 'field3']);
  });

  it('keeps file order and repeated names', () => {
    const file = [
      { dname: 'Rash', dfulldesc: 'one' },
      { dname: 'Acne', dfulldesc: 'two' },
      { dname: 'Rash', dfulldesc: 'three' },
    ];
    expect(allRecords(diseaseMapping, file).map((record) => record.field3)).toEqual(['one', 'two', 'three']);
  });

  it.each([
    ['drug', drugMapping, { features: [] }],
    ['disease', diseaseMapping, 'text'],
    ['term', termMapping, []],
    ['term', termMapping, { features: null }],
    ['drug', drugMapping, null],
  ])('rejects a %s file whose top level is of the wrong kind', (_kind, mapping, file) => {
    // An array fails the term mapping because it has no features property; an object with features
    // fails the drug mapping because it is no array.
    expect(() => allRecords(mapping, file)).toThrow();
  });

  it('turns damaged entries into text instead of failing', () => {
    // String makes 42 into '42'. The null entry yields undefined for both fields, hence two empty
    // texts, and still keeps its place in the result.
    const records = allRecords(drugMapping, [{ field2: 42 }, null, { field3: 'only a description' }]);
    expect(records).toEqual([
      { field2: '42', field3: '' },
      { field2: '', field3: '' },
      { field2: '', field3: 'only a description' },
    ]);
  });
});
