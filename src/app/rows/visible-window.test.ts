/*
 * Checks the window's arithmetic for rows 48 pixels tall with an overscan of 2.
 */
import { describe, expect, it } from 'vitest';

import { visibleWindow } from './visible-window';

describe('visibleWindow', () => {
  // Scrolled to 4820, the first row is floor(100.4) - 2 = 98 and the end is ceil(110.4) + 2 = 113.
  // Past the end of 5 rows both clamp to 5.
  it.each([
    ['the top of a long list', 1000, 0, 480, { first: 0, last: 12 }],
    ['the middle, with the overscan on both sides', 1000, 4800, 480, { first: 98, last: 112 }],
    ['part of a row at each edge', 1000, 4820, 480, { first: 98, last: 113 }],
    ['the end of the list', 1000, 47520, 480, { first: 988, last: 1000 }],
    ['a list shorter than the viewport', 3, 0, 480, { first: 0, last: 3 }],
    ['a scroll position past the end, as a list shrinks under a search', 5, 4800, 480, { first: 5, last: 5 }],
    ['an empty list', 0, 0, 480, { first: 0, last: 0 }],
  ])('%s', (_case, count, scrollTop, viewport, expected) => {
    expect(visibleWindow(count, scrollTop, viewport, 48, 2)).toEqual(expected);
  });
});
