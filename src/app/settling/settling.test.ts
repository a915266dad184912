/*
 * Tests the two services together over a fake router, whose events the test sends by hand. The
 * first group checks when the start counts as settled, the second that the background loads begin
 * only then and are reported done after the last nested one. Since the services answer through
 * promises, the tests let pending callbacks run before they look at a flag or a list.
 */
import { Injector } from '@angular/core';
import { Data, Event, NavigationEnd, NavigationError, Route, Router } from '@angular/router';
import { Observable, Subject, merge, mergeMap } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';

import { StartSettled, WAITS_FOR_CONTENT } from './start-settled';
import { PreloadAfterStart } from './preload-after-start';

/** Lets every pending promise callback run. */
const flush = (): Promise<void> => new Promise((resolve) => setTimeout(resolve));

/** The app's services over a router whose navigations end on a screen nested in the tab bar, as the start's does. */
function startedApp(): { injector: Injector; end: (screen: Data) => void; fail: () => void } {
  // A Subject does not replay, so a service has to be created before the events it is to hear.
  const events = new Subject<Event>();
  const screen: { data: Data; firstChild: null } = { data: {}, firstChild: null };
  const router = { events, routerState: { snapshot: { root: { data: {}, firstChild: { data: {}, firstChild: screen } } } } };
  const injector = Injector.create({ providers: [{ provide: Router, useValue: router }, StartSettled, PreloadAfterStart] });
  return {
    injector,
    end: (data) => {
      // The router's snapshot holds this same object, so the data must be in place before the
      // event goes out.
      screen.data = data;
      events.next(new NavigationEnd(1, '/tabs/tab1', '/tabs/tab1'));
    },
    fail: () => events.next(new NavigationError(1, '/tabs/tab1', new Error('offline'))),
  };
}

describe('StartSettled', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    ['a screen that does not say it waits, as the navigation ends', {}, ['end'], true],
    ['a screen that waits for its content, not before it has it', WAITS_FOR_CONTENT, ['end'], false],
    ['a screen that waits for its content, once it has drawn it', WAITS_FOR_CONTENT, ['end', 'mark'], true],
    ['a screen that had its content before the navigation ended', WAITS_FOR_CONTENT, ['mark', 'end'], true],
    ['no screen before the navigation ends, whatever marks it', {}, ['mark'], false],
    ['no screen at all: the first navigation failed', WAITS_FOR_CONTENT, ['fail'], true],
  ] as const)('settles for %s', async (_case, screen, steps, settles) => {
    const app = startedApp();
    let settled = false;
    // Asking for the service creates it, which has to come before the first step.
    void app.injector.get(StartSettled).settled.then(() => (settled = true));
    for (const step of steps) {
      if (step === 'end') app.end(screen);
      else if (step === 'fail') app.fail();
      else app.injector.get(StartSettled).markSettled();
      // Each step's promise callbacks finish before the next step, so the order in the table is
      // the order the service sees.
      await flush();
    }
    expect(settled).toBe(settles);
  });

  it('settles a few seconds in all the same when a screen that waits never has its content', async () => {
    // Installed before the services exist, so that the timers they start are fake ones. The flush
    // helper would hang here, as its own timeout would be fake too.
    vi.useFakeTimers();
    const app = startedApp();
    let settled = false;
    void app.injector.get(StartSettled).settled.then(() => (settled = true));
    app.end(WAITS_FOR_CONTENT);
    // The two advances put the limit between 4900 and 5100 ms; the async form also runs promise
    // callbacks.
    await vi.advanceTimersByTimeAsync(4900);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(200);
    expect(settled).toBe(true);
  });
});

describe('PreloadAfterStart', () => {
  it('starts the loads once the start is settled, and is done only when the nested ones are', async () => {
    const { injector, end } = startedApp();
    const strategy = injector.get(PreloadAfterStart);
    const started: string[] = [];
    const loads = new Map<string, Subject<void>>();
    // The name is recorded when the load is called, not when it is handed over, so the list shows
    // what has really started.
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
    // The failure of tab3 passes through both merges to this subscriber; without a handler RxJS
    // would report it as an uncaught error.
    merge(strategy.preload({} as Route, tabs), strategy.preload({} as Route, loadOf('details'))).subscribe({
      error: () => undefined,
    });
    await flush();
    expect(started).toEqual([]);

    end({});
    await flush();
    expect(started).toEqual(['tabs', 'details']);

    loads.get('details')?.complete();
    const tabsLoad = loads.get('tabs');
    // The value starts the nested loads through mergeMap. The completion after it does not end the
    // tabs load, which stays counted while tab2 and tab3 run: the count goes from 2 to 1 with
    // details, then up to 3.
    tabsLoad?.next();
    tabsLoad?.complete();
    await flush();
    expect(started).toEqual(['tabs', 'details', 'tab2', 'tab3']);
    loads.get('tab2')?.complete();
    await flush();
    // With tab2 ended, tabs and tab3 still count, so 2 loads are under way.
    expect(done).toBe(false);

    // A load that fails ends as well: the router goes on without that screen.
    loads.get('tab3')?.error(new Error('offline'));
    // The error ends tab3 and, passing outwards, tabs as well, which brings the count to zero.
    await flush();
    expect(done).toBe(true);
  });
});
