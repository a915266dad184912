/*
 * Replays sequences of field events, written as short strings, through TextSteps and counts how
 * often the list's step would run. Each case starts with no key held, so its count depends on its
 * own events alone.
 */
import { describe, expect, it } from 'vitest';

import { TextSteps } from './text-steps';

/** A field event: a key pressed or released (by its code), the text changed, or the focus lost. */
type Happening = `down ${string}` | `up ${string}` | 'input' | 'blur';

/** How many times the step runs for a sequence of field events. */
function steps(happenings: readonly Happening[]): number {
  const textSteps = new TextSteps();
  let runs = 0;
  for (const happening of happenings) {
    // An input or blur has no second part and gets an empty code. 'down ' also gives an empty
    // code, which is still held as a key, so the input after it waits for the release.
    const [kind, code = ''] = happening.split(' ');
    if (kind === 'down') textSteps.keyDown(code);
    if (kind === 'up' && textSteps.keyUp(code)) runs++;
    if (kind === 'input' && textSteps.input()) runs++;
    if (kind === 'blur') textSteps.blur();
  }
  return runs;
}

describe('TextSteps', () => {
  // In the roll-over case the first input waits for A, whose release is run 1; the second comes
  // while B is held and waits for its release, run 2.
  it.each<[string, Happening[], number]>([
    ['a typed letter runs once, at its release', ['down KeyA', 'input', 'up KeyA'], 1],
    ['a key that changes nothing (an arrow) still runs', ['down ArrowLeft', 'up ArrowLeft'], 1],
    ['a paste from the context menu runs with no key at all', ['input'], 1],
    ['dictation, one change after another, runs for each', ['input', 'input', 'input'], 3],
    ['a phone keyboard that names no key: each letter at its release', ['down ', 'input', 'up ', 'down ', 'input', 'up '], 2],
    ['an autocomplete pick after typing runs at once', ['down KeyA', 'input', 'up KeyA', 'input'], 2],
    ['a held key repeating runs once, at the release', ['down KeyA', 'input', 'down KeyA', 'input', 'down KeyA', 'input', 'up KeyA'], 1],
    ['two keys rolled over: each letter at its own release', ['down KeyA', 'input', 'down KeyB', 'up KeyA', 'input', 'up KeyB'], 2],
    [
      'Ctrl+V: the paste waits for V, and the Ctrl release runs as every release does',
      ['down Control', 'down KeyV', 'input', 'up KeyV', 'up Control'],
      2,
    ],
    ['a key released after the field lost the focus holds nothing back', ['down Enter', 'blur', 'input'], 1],
  ])('%s', (_case, happenings, expected) => {
    expect(steps(happenings)).toBe(expected);
  });
});
