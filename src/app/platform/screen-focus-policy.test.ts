/*
 * Tests where the focus goes as screens open, close and are uncovered, using plain objects in
 * place of page elements. The fake page plays both sides: it answers the policy's questions about
 * the focus, and it tells the policy which screen is leaving and which has entered. Tests set the
 * active part by hand to stand for the user's focus, then check by identity which part has it
 * afterwards.
 */
import { describe, expect, it } from 'vitest';

import { FocusPage, ScreenFocusPolicy } from './screen-focus-policy';

/** An element of the fake page: a screen, or a control inside one (or in none, as the tab bar's buttons). */
interface Part {
  name: string;
  screen?: Part;
  /** Hidden, or taken out of the page. */
  gone?: boolean;
}

/** A page with screens and controls, whose focus the policy moves. */
class FakePage implements FocusPage<Part> {
  active: Part | null = null;
  /** The screens on show, the topmost last. */
  shown: Part[] = [];
  /**
   * Field initialisers run in order, so the policy receives this page before the functions below
   * exist; its constructor must not call them.
   */
  readonly policy = new ScreenFocusPolicy(this);

  focused = () => this.active;
  focusedIn = (screen: Part) => (this.active?.screen === screen ? this.active : null);
  /**
   * A control that belongs to no screen, such as a tab button, does not count as lost whichever
   * screen is shown.
   */
  focusLost = (shown: Part) => !this.active || !!this.active.gone || (!!this.active.screen && this.active.screen !== shown);
  topScreen = (within?: Part) => within ?? this.shown.at(-1);
  /**
   * Moves the focus and yields true, or yields false and leaves the focus alone when the element
   * is gone.
   */
  refocus = (element: Part) => !element.gone && (this.active = element) === element;
  focusName = (screen: Part) => void (this.active = title(screen));

  /** The framework laying `screen` over the one on show, or uncovering it. */
  show(screen: Part): void {
    // The old screen is told to leave while the focus is still on its control, before the new one
    // enters, so what had the focus can still be found.
    const going = this.shown.at(-1);
    if (going) this.policy.leaving(going);
    this.shown.push(screen);
    this.policy.entered(screen);
  }

  back(): void {
    const going = this.shown.pop();
    if (going) this.policy.leaving(going);
    const under = this.shown.at(-1);
    if (under) this.policy.entered(under);
  }
}

const screen = (name: string): Part => ({ name });
const control = (name: string, of: Part): Part => ({ name, screen: of });
/**
 * One title per screen, kept so that toBe compares the same object in the fake page and in the
 * expectations.
 */
const titles = new Map<Part, Part>();
function title(of: Part): Part {
  if (!titles.has(of)) titles.set(of, control(`${of.name} title`, of));
  return titles.get(of) as Part;
}

describe('ScreenFocusPolicy', () => {
  // Nothing has the focus here, which the fake counts as lost, and still the title must not take
  // it.
  it('leaves the first screen of a start alone', () => {
    const page = new FakePage();
    page.show(screen('drug list'));
    expect(page.active).toBeNull();
  });

  it.each([
    ['a row opened from the keyboard', 'row'],
    ['a link tapped on an entry', 'link'],
  ])('puts the focus on the title of the screen %s opens, and back on the %s after a back', (_case, what) => {
    const page = new FakePage();
    const below = screen('below');
    page.show(below);
    const opener = control(what, below);
    page.active = opener;
    const entry = screen('entry');
    page.show(entry);
    expect(page.active).toBe(title(entry));
    page.back();
    expect(page.active).toBe(opener);
  });

  it("puts it on the screen's title after a back when what had it is gone, or nothing in the screen had it", () => {
    const page = new FakePage();
    const list = screen('list');
    page.show(list);
    const row = control('row', list);
    page.active = row;
    page.show(screen('entry'));
    // Makes refocus fail for the remembered row, so the title is what remains.
    row.gone = true;
    page.back();
    expect(page.active).toBe(title(list));
  });

  it('leaves the focus where the user can see it: on a tab button as its tab shows', () => {
    const page = new FakePage();
    page.show(screen('drug list'));
    const tabButton: Part = { name: 'terms tab' };
    page.active = tabButton;
    page.show(screen('term list'));
    expect(page.active).toBe(tabButton);
  });

  it('gives the focus back to what had it as the menu opened, or else to the title of the screen on show', () => {
    const page = new FakePage();
    const list = screen('list');
    page.show(list);
    const field = control('search field', list);
    page.active = field;
    page.policy.menuOpening();
    // The menu's entry belongs to a screen that is never shown and is marked gone, so the focus
    // counts as lost when the menu closes.
    page.active = control('menu entry', screen('menu'));
    page.active.gone = true;
    page.policy.menuClosed();
    expect(page.active).toBe(field);

    // The second round starts with the focus back on the field, which then disappears while the
    // menu is open.
    page.policy.menuOpening();
    field.gone = true;
    page.active = null;
    page.policy.menuClosed();
    expect(page.active).toBe(title(list));
  });

  it('after an overlay of its own closes, focuses the screen on show only if the focus was lost', () => {
    const page = new FakePage();
    const entry = screen('entry');
    page.show(entry);
    page.active = null;
    page.policy.focusScreen();
    expect(page.active).toBe(title(entry));
    // A control inside the screen on show keeps the focus, so the same call now changes nothing.
    const share = control('share', entry);
    page.active = share;
    page.policy.focusScreen();
    expect(page.active).toBe(share);
  });
});
