/*
 * Plays the router's part against PreloadAfterFirstScreen, with loads the test ends by hand. It
 * follows one run from the wait for the first screen, through nested loads, to the moment
 * preloaded settles.
 */
import { Injector } from '@angular/core';
import { Route } from '@angular/router';
import { Observable, Subject, merge, mergeMap } from 'rxjs';
import { describe, expect, it } from 'vitest';

import { FirstScreenSettled, PreloadAfterFirstScreen } from './first-screen-preloading';

/** Lets every pending promise callback run. */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

describe('PreloadAfterFirstScreen', () => {
  it('starts the loads once the first screen is settled, and is done only when the nested ones are', async () => {
    // No DOCUMENT is provided here, so markSettled finds no window and settles at once instead of
    // waiting for frames. Both services come from one injector and so share the same
    // FirstScreenSettled.
    const injector = Injector.create({ providers: [FirstScreenSettled, PreloadAfterFirstScreen] });
    const strategy = injector.get(PreloadAfterFirstScreen);
    const started: string[] = [];
    const loads = new Map<string, Subject<void>>();
    const loadOf = (name: string) => (): Observable<unknown> => {
      started.push(name);
      const load = new Subject<void>();
      loads.set(name, load);
      return load;
    };
    let done = false;
    void strategy.preloaded.then(() => (done = true));

    // As the router does: a screen's load goes on to load the screens nested in it.
    const tabs = (): Observable<unknown> =>
      loadOf('tabs')().pipe(
        mergeMap(() => merge(strategy.preload({} as Route, loadOf('tab2')), strategy.preload({} as Route, loadOf('tab3')))),
      );
    // The failure of tab3 travels up to this subscription; without an error handler RxJS would
    // throw it again from a timer.
    merge(strategy.preload({} as Route, tabs), strategy.preload({} as Route, loadOf('details'))).subscribe({
      error: () => undefined,
    });
    await flush();
    expect(started).toEqual([]);

    injector.get(FirstScreenSettled).markSettled();
    await flush();
    expect(started).toEqual(['tabs', 'details']);

    loads.get('details')?.complete();
    const tabsLoad = loads.get('tabs');
    // The value makes mergeMap subscribe to the nested loads; completing without one would end
    // tabs with tab2 and tab3 unstarted.
    tabsLoad?.next();
    tabsLoad?.complete();
    await flush();
    expect(started).toEqual(['tabs', 'details', 'tab2', 'tab3']);
    loads.get('tab2')?.complete();
    await flush();
    // Two loads still count here: tab3, and tabs, which ends only after it.
    expect(done).toBe(false);

    // A load that fails ends as well: the router goes on without that screen.
    loads.get('tab3')?.error(new Error('offline'));
    await flush();
    expect(done).toBe(true);
  });
});
