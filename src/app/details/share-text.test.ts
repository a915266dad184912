/*
 * Runs withoutMarkup over a table of descriptions and expected texts, the first column naming the
 * case. The rows fix what goes and what stays, odd input such as stray "<" signs included.
 */
import { describe, expect, it } from 'vitest';

import { withoutMarkup } from './share-text';

describe('withoutMarkup', () => {
  it.each<[string, string, string]>([
    ['a disease description keeps the name, the blank and the text', '<h1>Gout</h1> </br>Joint pain.', 'Gout Joint pain.'],
    ['line breaks and runs of white space stay', '<b>A</b>\n\n  B<br>\nC', 'A\n\n  B\nC'],
    ['character references stay', 'Salt &amp; water', 'Salt &amp; water'],
    ['"<>" stays', 'a <> b', 'a <> b'],
    ['a "<" with no ">" after it stays', 'dose < 5 mg', 'dose < 5 mg'],
    ['a "<" in prose swallows everything up to the next ">"', 'if a < b then c > d.', 'if a  d.'],
    ['a run may hold "<" and line breaks', 'x<a <b\nc>y', 'xy'],
    ['runs do not overlap: the first ">" closes', '<<b>>text', '>text'],
    ['a br without its ">" runs into the next tag', 'end<br<large><b>Next</b>', 'endNext'],
    ['nothing is trimmed', '  <i>x</i>  ', '  x  '],
  ])('%s', (_case, description, expected) => {
    // The match is exact, blanks included: "if a < b then c > d." loses "< b then c >" and keeps
    // the blank on either side, so two remain.
    expect(withoutMarkup(description)).toBe(expected);
  });
});
