/*
 * Runs attribute values through the tap parser, expecting a tap for well-formed ones and undefined
 * for the rest, such as a negative row.
 */
import { describe, expect, it } from 'vitest';

import { earlyTap } from './start-page-first-screen';

describe('earlyTap', () => {
  it.each([
    ['row:0', { kind: 'row', index: 0 }],
    ['row:17', { kind: 'row', index: 17 }],
    ['tab:tab2', { kind: 'tab', tab: 'tab2' }],
    ['tab:bookmark', { kind: 'tab', tab: 'bookmark' }],
    ['menu', { kind: 'menu' }],
    ['row:-1', undefined],
    ['row:', undefined],
    ['tab:drugdetails', undefined],
    ['tab:../disclamer', undefined],
    ['', undefined],
    [null, undefined],
  ])('%j is %j', (value, tap) => {
    // Compared by structure, since the parser builds a new object for each tap.
    expect(earlyTap(value)).toEqual(tap);
  });
});
