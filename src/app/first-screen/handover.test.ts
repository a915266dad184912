/*
 * Drives Handover with a fake copy, router, menu and drug list that all write into one list of
 * steps, so each test can compare the whole order of events. The screens asked for arrive when the
 * test says so, and steps put off with "later" wait until it runs them. That lets a test look at
 * the state between a tap and its result.
 */
import { describe, expect, it } from 'vitest';

import type { EarlyInput } from './early-first-screen';
import { DrugListTakeover, Handover } from './handover';
import type { EarlyTap } from './start-page-first-screen';

/** A screen's arrival the test lets come when it likes. */
function arrival(): { promise: Promise<void>; come: () => void } {
  // The Promise constructor runs its callback at once, so "come" is set before it is returned.
  let come!: () => void;
  const promise = new Promise<void>((resolve) => (come = resolve));
  return { promise, come };
}

/**
 * Promise callbacks already queued run before a timer does, so awaiting this lets them finish.
 */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/** A hand-over over a fake copy, router and menu that write every step they are asked for, in order. */
function handoverWith(input: Partial<EarlyInput> | undefined) {
  const steps: string[] = [];
  // One arrival serves the tab, the menu and the row alike; each writes one step when asked and
  // another once this promise resolves.
  const screen = arrival();
  // Empty until watchTaps is called; before that, tap does nothing.
  let tapListener: ((tap: EarlyTap) => void) | undefined;
  const laterSteps: (() => void)[] = [];
  const handover = new Handover({
    copy: {
      takeOver: () => {
        steps.push('copy inert');
        // Undefined passes through and stands for no live copy. Otherwise the test's values
        // override the defaults, so {} means a live copy on which nothing was done.
        return input && { text: '', focused: false, tap: undefined, scrollTop: 0, focusedRow: undefined, ...input };
      },
      removeSoon: () => steps.push('copy removed'),
      watchTaps: (listener) => (tapListener = listener),
    },
    selectTab: async (tab) => {
      steps.push(`select ${tab}`);
      await screen.promise;
      steps.push(`${tab} there`);
    },
    openMenu: async () => {
      steps.push('open menu');
      await screen.promise;
      steps.push('menu drawn');
    },
    later: (step) => laterSteps.push(step),
  });
  const list: DrugListTakeover = {
    // Quoting makes an empty text visible in the steps, as in: type "" focused.
    type: (text, focus) => steps.push(`type ${JSON.stringify(text)}${focus ? ' focused' : ''}`),
    open: async (index) => {
      steps.push(`open row ${index}`);
      await screen.promise;
      steps.push('drug there');
    },
    scrollTo: (offset) => steps.push(`scroll ${offset}`),
    focusRow: (index) => steps.push(`focus row ${index}`),
  };
  const tap = (early: EarlyTap): void => tapListener?.(early);
  // The queue is emptied before its steps run, so a step put off meanwhile waits for the next
  // call.
  const runLater = (): void => laterSteps.splice(0).forEach((step) => step());
  return { handover, list, steps, screen, tap, runLater };
}

describe('the hand-over from the start page’s copy', () => {
  it.each([
    ['a tab', { kind: 'tab', tab: 'tab2' }, ['copy inert', 'select tab2'], ['tab2 there', 'copy removed']],
    ['the menu', { kind: 'menu' }, ['copy inert', 'open menu'], ['menu drawn', 'copy removed']],
    ['a row', { kind: 'row', index: 3 }, ['copy inert', 'open row 3'], ['drug there', 'copy removed']],
  ] as const)('keeps the copy drawn after a tap on %s until the screen asked for is there', async (_name, tap, before, after) => {
    const { handover, list, steps, screen } = handoverWith({ tap });
    const done = handover.takeOver(list);
    await flush();
    // The screen has not arrived yet, so the copy must still be drawn: inert, but not removed.
    expect(steps).toEqual(before);
    screen.come();
    await done;
    expect(steps).toEqual([...before, ...after]);
  });

  it('carries out the scroll, then the text, then the tap, and only the first take-over counts', async () => {
    const { handover, list, steps, screen } = handoverWith({ text: 'asp', focused: true, scrollTop: 96, tap: { kind: 'row', index: 5 } });
    // The screen is there beforehand, so the take-over runs through without a pause and only the
    // order of its steps matters.
    screen.come();
    await handover.takeOver(list);
    // Neither this second take-over nor the release after it may add a step to the list.
    await handover.takeOver(list);
    handover.releaseUnlessWatched();
    expect(steps).toEqual(['copy inert', 'scroll 96', 'type "asp" focused', 'open row 5', 'drug there', 'copy removed']);
  });

  // Focus is carried over even with an empty text. A tap on tab1 selects nothing, as the drug list
  // is that tab, and the copy is removed even when none was live.
  it.each([
    ['a row had the keyboard’s focus', { focusedRow: 7 }, ['copy inert', 'focus row 7', 'copy removed']],
    ['the field had it, empty', { focused: true, focusedRow: undefined }, ['copy inert', 'type "" focused', 'copy removed']],
    ['nothing was done', {}, ['copy inert', 'copy removed']],
    ['a tap asked for the drug list itself', { tap: { kind: 'tab', tab: 'tab1' } }, ['copy inert', 'copy removed']],
    ['no copy was live', undefined, ['copy inert', 'copy removed']],
  ] as const)('when %s, does just that', async (_name, input, expected) => {
    const { handover, list, steps } = handoverWith(input);
    await handover.takeOver(list);
    expect(steps).toEqual(expected);
  });

  it('opens a tapped row as soon as the list has its entries, and the later take-over does nothing', async () => {
    const { handover, list, steps, screen, tap } = handoverWith({ tap: { kind: 'row', index: 0 } });
    handover.watch(list);
    // False although the copy's input holds a row tap: no tap has reached the listener yet.
    expect(await handover.openTappedRow(list)).toBe(false);
    // Index 0 is falsy, so this also proves that the first row counts as a tap. The repeated tap
    // must not open the row twice.
    tap({ kind: 'row', index: 0 });
    tap({ kind: 'row', index: 0 });
    // A row tap by itself starts nothing; the row opens when the list calls openTappedRow.
    expect(steps).toEqual([]);
    const opened = handover.openTappedRow(list);
    screen.come();
    expect(await opened).toBe(true);
    await handover.takeOver(list);
    expect(steps).toEqual(['copy inert', 'open row 0', 'drug there', 'copy removed']);
  });

  it('carries out a tab tap after the task it came in, without waiting for the rows', async () => {
    const { handover, list, steps, screen, tap, runLater } = handoverWith({ tap: { kind: 'tab', tab: 'bookmark' } });
    handover.watch(list);
    tap({ kind: 'tab', tab: 'bookmark' });
    // The tap is only queued through "later" at this point, and the copy is not even inert until
    // runLater.
    expect(steps).toEqual([]);
    runLater();
    screen.come();
    await flush();
    expect(steps).toEqual(['copy inert', 'select bookmark', 'bookmark there', 'copy removed']);
  });

  it('lets the copy go where no drug list watches it, and leaves it to a drug list that does', () => {
    // Covers both no live copy and an untouched one. Releasing twice must still give a single pair
    // of steps.
    for (const input of [undefined, {}]) {
      const alone = handoverWith(input);
      alone.handover.releaseUnlessWatched();
      alone.handover.releaseUnlessWatched();
      expect(alone.steps).toEqual(['copy inert', 'copy removed']);
    }
    const watched = handoverWith({});
    watched.handover.watch(watched.list);
    watched.handover.releaseUnlessWatched();
    // With a list watching, the release leaves the copy as it is, neither inert nor removed.
    expect(watched.steps).toEqual([]);
  });
});
