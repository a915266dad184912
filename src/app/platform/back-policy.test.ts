/*
 * Checks BackPolicy against a model of a browser tab, with no browser or router involved. FakeTab
 * holds the entries, the position in them and the screen shown, and its policy reads and changes
 * that same history through callbacks, so a kept back shows up as an entry pushed again. A
 * navigation has to get its state from the policy and then report the change, or the depth and the
 * entry to put back would be stale. The tests open overlays or set framework handlers, go back,
 * and compare what closed, the screen and the entries.
 */
import { describe, expect, it } from 'vitest';

import { BackClosable, BackPolicy, FrameworkBackHandler, isGuard } from './back-policy';

interface Entry {
  /**
   * Carries the policy's depth and copy mark, so both stay with the entry through a reload.
   */
  state: unknown;
  url: string;
  /** Which load of the page made it: a back to another load's entry reloads the page. */
  load: number;
}

/**
 * A browser tab's history with the app in it, and the router beside it: a back moves to the entry before and, unless
 * the policy keeps it, the router shows that entry's screen. Index -1 is the page before the app.
 */
class FakeTab {
  entries: Entry[] = [];
  index = -1;
  load = 1;
  /** The screen the router shows. */
  screen = '';
  readonly closed: string[] = [];
  frameworkHandlers: FrameworkBackHandler[] = [];
  openingMenu: (() => void) | undefined;
  /**
   * Has to come after the entries and the index: the policy's constructor reads the entry on show
   * at once, and gets null, an empty address and -1 here.
   */
  readonly policy = new BackPolicy(
    {
      state: () => this.entries[this.index]?.state ?? null,
      url: () => this.entries[this.index]?.url ?? '',
      index: () => this.index,
      // At index 0 there is no entry before, so undefined is compared with the load number and
      // gives false, which is what makes the policy lay its copy there.
      previousInPage: () => this.entries[this.index - 1]?.load === this.load,
      push: (state, url) => this.add({ state, url }),
      back: () => this.back(),
    },
    { backHandlers: () => this.frameworkHandlers, openingMenu: () => this.openingMenu },
  );

  constructor(...urls: string[]) {
    for (const url of urls) this.navigate(url);
  }

  /** The app started at `url`, over a page of the site that is not the app. */
  static after(other: string, url: string): FakeTab {
    const tab = new FakeTab();
    tab.visitOther(other);
    tab.entries[tab.index] = { state: null, url, load: tab.load };
    tab.replace({ navigationId: 1 });
    return tab;
  }

  get urls(): string[] {
    return this.entries.map((entry) => entry.url);
  }

  get left(): boolean {
    return this.index < 0;
  }

  /** A navigation of the router: a new entry, and its screen. */
  navigate(url: string): void {
    const state = { navigationId: this.entries.length + 1 };
    if (this.index < 0) {
      // The first entry comes with no state, as a page load leaves it; the router's first rewrite
      // then gives it depth 0.
      this.add({ state: null, url });
      this.replace(state);
    } else {
      // The state is worked out while the old entry is still on show: over one of depth 1 the new
      // entry gets 2.
      this.add({ state: this.policy.pushedState(state), url });
    }
    this.policy.entryChanged();
    this.screen = url;
  }

  /** The system back, as the browser delivers it (to each of the router's two listeners). */
  back(): void {
    this.index--;
    if (this.left) return;
    // An entry of another load is reached by loading the page again, so no popstate goes to the
    // policy.
    if (this.entries[this.index].load !== this.load) {
      this.reload();
      return;
    }
    // One event object serves both questions, since the policy knows a repeated question by the
    // object's identity; a fresh one would count as a second back and could close a second
    // overlay.
    const event = { type: 'popstate' };
    const kept = this.policy.backArrived(event);
    expect(this.policy.backArrived(event)).toBe(kept);
    if (!kept) this.screen = this.entries[this.index].url;
  }

  /** The router's rewrite of the entry on show. */
  replace(state: unknown): void {
    this.entries[this.index].state = this.policy.rewrittenState(state);
  }

  /** A page of the site that is not the app (its manifest, opened by itself). */
  visitOther(url: string): void {
    this.add({ state: null, url });
    this.load++;
  }

  reload(): void {
    this.load++;
    // Only the entry on show joins the new load; those under it keep the old number, so a back to
    // them reloads as well.
    this.entries[this.index].load = this.load;
    this.screen = this.entries[this.index].url;
  }

  overlay(name: string): BackClosable & { open: boolean } {
    const overlay = {
      open: true,
      isOpen: () => overlay.open,
      close: () => {
        overlay.open = false;
        this.closed.push(name);
      },
    };
    this.policy.closeOnBack(overlay);
    return overlay;
  }

  private add(entry: Omit<Entry, 'load'>): void {
    // Drops whatever lay ahead, as a browser does: after a back from index 1 to 0, the entry put
    // back becomes index 1 again and the list keeps its length.
    this.entries.splice(this.index + 1, Infinity, { ...entry, load: this.load });
    this.index++;
  }
}

function handler(name: string, priority: number, tab: FakeTab): FrameworkBackHandler {
  return { priority, run: () => tab.closed.push(name) };
}

describe('BackPolicy: the system back with overlays open', () => {
  it('closes the topmost overlay and stays on the screen, with the entry put back; with none left, goes back a screen', () => {
    const tab = new FakeTab('/tabs/tab1', '/drugdetails');
    tab.overlay('toast');
    tab.overlay('ad');
    // The back moves to index 0, then the policy closes the ad and pushes /drugdetails again at
    // index 1; the toast is left for the next back.
    tab.back();
    expect(tab.closed).toEqual(['ad']);
    expect([tab.screen, tab.urls, tab.index]).toEqual(['/drugdetails', ['/tabs/tab1', '/drugdetails'], 1]);
    tab.back();
    expect(tab.closed).toEqual(['ad', 'toast']);
    expect(tab.screen).toBe('/drugdetails');
    tab.back();
    expect([tab.screen, tab.index]).toEqual(['/tabs/tab1', 0]);
  });

  it('forgets an overlay that went by itself', () => {
    const tab = new FakeTab('/tabs/tab1', '/drugdetails');
    const toast = tab.overlay('toast');
    toast.open = false;
    tab.back();
    expect(tab.closed).toEqual([]);
    expect(tab.screen).toBe('/tabs/tab1');
  });

  it.each([
    [
      'the highest priority',
      [
        ['menu', 99],
        ['alert', 100],
      ] as const,
      'alert',
    ],
    [
      'of equal priorities, the one registered last',
      [
        ['sheet', 100],
        ['alert', 100],
      ] as const,
      'alert',
    ],
    ['never the navigation', [['navigation', 0]] as const, 'no overlay'],
  ])("closes the framework's overlay of %s", (_case, registered, closed) => {
    const tab = new FakeTab('/tabs/tab1', '/tabs/tab2');
    tab.frameworkHandlers = registered.map(([name, priority]) => handler(name, priority, tab));
    tab.back();
    expect(tab.closed[0] ?? 'no overlay').toBe(closed);
  });

  it("closes the app's own overlay before the framework's, and a menu still sliding in last", () => {
    const tab = new FakeTab('/tabs/tab1', '/tabs/tab2');
    tab.openingMenu = () => tab.closed.push('opening menu');
    tab.frameworkHandlers = [handler('alert', 100, tab)];
    tab.overlay('ad');
    tab.back();
    tab.back();
    // The alert's handler does not take itself off the list, so emptying the list is what says the
    // alert has gone.
    tab.frameworkHandlers = [];
    tab.back();
    tab.openingMenu = undefined;
    expect(tab.screen).toBe('/tabs/tab2');
    tab.back();
    expect(tab.closed).toEqual(['ad', 'alert', 'opening menu']);
    expect(tab.screen).toBe('/tabs/tab1');
  });
});

describe("BackPolicy: on the app's first entry", () => {
  it('an overlay opening lays a copy over the entry; the back closes it and stays; the next back leaves the app', () => {
    const tab = new FakeTab('/tabs/tab1');
    tab.policy.overlayOpening();
    expect(tab.urls).toEqual(['/tabs/tab1', '/tabs/tab1']);
    expect(isGuard(tab.entries[1].state)).toBe(true);
    tab.frameworkHandlers = [handler('menu', 99, tab)];
    // Moves from the copy at index 1 to index 0; the menu closes and the copy, mark included, is
    // pushed again at 1.
    tab.back();
    expect([tab.closed, tab.screen, tab.index]).toEqual([['menu'], '/tabs/tab1', 1]);
    tab.frameworkHandlers = [];
    // Nothing is open now, so the policy answers the move to index 0 with a further back of its
    // own, to index -1.
    tab.back();
    expect(tab.left).toBe(true);
  });

  it('lays one copy only, and none on a later entry', () => {
    const tab = new FakeTab('/tabs/tab1');
    tab.policy.overlayOpening();
    tab.overlay('toast');
    expect(tab.entries).toHaveLength(2);
    tab.navigate('/drugdetails');
    tab.overlay('ad');
    expect(tab.urls).toEqual(['/tabs/tab1', '/tabs/tab1', '/drugdetails']);
  });

  it("keeps the copy's mark and the entry's depth when the router rewrites its state", () => {
    const tab = new FakeTab('/tabs/tab1');
    tab.policy.overlayOpening();
    tab.replace({ navigationId: 3 });
    expect(isGuard(tab.entries[1].state)).toBe(true);
    // The copy has depth 0, like the entry under it, so the screen pushed over it gets depth 1 and
    // no mark.
    tab.navigate('/drugdetails');
    tab.replace({ navigationId: 4 });
    expect(isGuard(tab.entries[2].state)).toBe(false);
    expect(tab.policy.arrowStep()).toBe('back');
  });
});

describe("BackPolicy: a screen's back arrow", () => {
  it.each([
    ['over a screen of the app', ['/tabs/tab1', '/drugdetails'], false, false, 'back'],
    ['on the first entry (a link opened in a new tab)', ['/drugdetails/2'], false, false, 'replace'],
    ["on the first entry's copy, laid while an ad showed", ['/drugdetails'], true, false, 'replace'],
    ['after a reload, over an entry of the earlier load', ['/tabs/tab1', '/drugdetails', '/drugdetails/1'], false, true, 'back'],
  ] as const)('%s: %s', (_case, urls, copied, reloaded, step) => {
    const tab = new FakeTab(...urls);
    if (copied) tab.policy.overlayOpening();
    if (reloaded) tab.reload();
    expect(tab.policy.arrowStep()).toBe(step);
  });

  it("on the app's first entry over another page of the site, replaces the entry instead of going to that page", () => {
    const tab = FakeTab.after('/manifest.webmanifest', '/drugdetails');
    expect(tab.policy.arrowStep()).toBe('replace');
    tab.navigate('/drugdetails/1');
    expect(tab.policy.arrowStep()).toBe('back');
  });

  it('goes back a screen past a notice, which stays, and adds no entry', () => {
    const tab = new FakeTab('/tabs/tab1', '/drugdetails', '/drugdetails/1');
    tab.overlay('toast');
    expect(tab.policy.arrowBack()).toBe('back');
    // Three entries remain because the arrow only moves to index 1; the one ahead of it is still
    // there.
    expect([tab.screen, tab.closed, tab.entries.length]).toEqual(['/drugdetails', [], 3]);
    // The next system back is the system back's again: it closes the notice.
    tab.back();
    expect([tab.screen, tab.closed]).toEqual(['/drugdetails', ['toast']]);
  });

  it('leaves the step to the caller where it is to replace the entry', () => {
    const tab = new FakeTab('/drugdetails/2');
    expect(tab.policy.arrowBack()).toBe('replace');
    expect([tab.screen, tab.index]).toEqual(['/drugdetails/2', 0]);
  });

  it('counts every back that arrives, kept or followed, once', () => {
    const tab = new FakeTab('/tabs/tab1', '/tabs/tab2', '/drugdetails');
    tab.overlay('toast');
    tab.back();
    // The first back closed the toast and returned to index 2, this one goes to index 1; the
    // policy is asked twice about each.
    tab.back();
    expect(tab.policy.backs()).toBe(2);
  });
});
