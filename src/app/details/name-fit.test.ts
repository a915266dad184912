/*
 * Feeds nameFit made-up box sizes, with no page laid out, to check when a name leaves the title
 * and how far its text then shrinks.
 */
import { describe, expect, it } from 'vitest';

import { NAME_IN_TITLE, nameFit } from './name-fit';

const box = (scrollWidth: number, clientWidth: number, scrollHeight = 25, clientHeight = 25) => ({
  scrollWidth,
  clientWidth,
  scrollHeight,
  clientHeight,
});

describe('where the name of an entry shows', () => {
  // The 620 wide word in a 350 row gives 350 / 620 × 0.96 = 0.5419, cut down to 0.54.
  it.each([
    ['a name that fits', box(150, 190), 350, NAME_IN_TITLE],
    ['a name a fraction of a pixel wider than its box', box(190.6, 190), 350, NAME_IN_TITLE],
    ['a word wider than the title, which fits a row of its own', box(300, 190), 350, { moved: true, scale: 1 }],
    ['more lines than the title keeps', box(190, 190, 125, 75), 350, { moved: true, scale: 1 }],
    ['a word wider than a row of its own: the row shrinks to fit it', box(620, 190), 350, { moved: true, scale: 0.54 }],
    ['a cut name before its row is laid out', box(620, 190), undefined, { moved: true, scale: 1 }],
  ])('%s', (_case, title, rowWidth, expected) => {
    expect(nameFit(title, rowWidth)).toEqual(expected);
  });

  it('never scales the widest word past its row', () => {
    // At 351, barely too wide, the scale is already 0.95, which takes about 333 of the 350.
    for (const widest of [351, 499, 620, 1999]) expect(nameFit(box(widest, 190), 350).scale * widest).toBeLessThanOrEqual(350);
  });
});
