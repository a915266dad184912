import type { EarlyFirstScreen, EarlyInput } from './early-first-screen';
import type { EarlyTap } from './start-page-first-screen';

/** What the drug list does for the hand-over. */
export interface DrugListTakeover {
  /** Puts the text into the real search field and filters by it; with `focus`, the field takes the focus. */
  type(text: string, focus: boolean): void;
  /** Opens the entry at this place in the catalogue, as a tap on its row does; resolves once its screen is there. */
  open(index: number): Promise<unknown>;
  /** Scrolls the list to where the copy's rows were scrolled, in CSS pixels. */
  scrollTo(offset: number): void;
  /** Gives the focus to the row at this place, where the copy's row had it. */
  focusRow(index: number): void;
}

/** What the hand-over asks of the rest of the app. */
export interface HandoverServices {
  readonly copy: Pick<EarlyFirstScreen, 'takeOver' | 'removeSoon' | 'watchTaps'>;
  /** Shows the tab; resolves once its screen is there. */
  selectTab(tab: string): Promise<unknown>;
  /** Opens the side menu; resolves once it is drawn, as it starts to slide in. */
  openMenu(): Promise<unknown>;
  /** Runs the step after the current task. */
  later(step: () => void): void;
}

/**
 * The start page draws the drug list's first screen itself and records what the user does
 * on it; this carries all of it out, the scroll and the typed text first and then the last
 * tap, and lets the copy go once the screen asked for is there, so no empty list shows
 * between the two. A tap on a tab or on the menu button needs no rows and is carried out
 * as soon as the drug list exists; a tapped row, as soon as the list has its entries.
 */
export class Handover {
  private done = false;
  private watched = false;
  private lastTap: EarlyTap | undefined;

  constructor(private readonly services: HandoverServices) {}

  /** Called by the drug list when it is created. */
  watch(list: DrugListTakeover): void {
    this.watched = true;
    this.services.copy.watchTaps((tap) => {
      this.lastTap = tap;
      // After the task that creates the list, in which the first navigation is still being completed.
      if (tap.kind !== 'row') this.services.later(() => void this.takeOver(list));
    });
  }

  /**
   * Called by the drug list once it has its entries, before it draws their rows: a row
   * tapped on the copy opens its entry now, and the rows are drawn behind its screen.
   * Resolves once that screen is there, or at once with false when no row was tapped.
   */
  async openTappedRow(list: DrugListTakeover): Promise<boolean> {
    if (this.done || this.lastTap?.kind !== 'row') return false;
    await this.takeOver(list);
    return true;
  }

  /** Called by the drug list once its rows are drawn, or once it knows it will have none. */
  async takeOver(list: DrugListTakeover): Promise<void> {
    if (this.done) return;
    const input = this.release();
    if (!input) {
      // No copy was live (a start beside the side menu): whatever is left of it goes.
      this.services.copy.removeSoon();
      return;
    }
    if (input.scrollTop > 0) list.scrollTo(input.scrollTop);
    if (input.text !== '' || input.focused) list.type(input.text, input.focused);
    else if (input.focusedRow !== undefined) list.focusRow(input.focusedRow);
    const shown = this.carryOut(list, input.tap);
    // The copy stays drawn until the screen asked for is there, also when it never comes.
    await shown.catch(() => undefined);
    this.services.copy.removeSoon();
  }

  /**
   * Lets the copy go where no drug list is there to take over (a start elsewhere, or a drug
   * list whose unit never came): a drug list that is there waits for its rows, however long.
   */
  releaseUnlessWatched(): void {
    if (this.watched || this.done) return;
    this.release();
    this.services.copy.removeSoon();
  }

  private carryOut(list: DrugListTakeover, tap: EarlyTap | undefined): Promise<unknown> {
    if (tap?.kind === 'row') return list.open(tap.index);
    if (tap?.kind === 'tab' && tap.tab !== 'tab1') return this.services.selectTab(tap.tab);
    if (tap?.kind === 'menu') return this.services.openMenu();
    return Promise.resolve();
  }

  /** Makes the app the live one and returns what was done on the copy, if it was live. */
  private release(): EarlyInput | undefined {
    this.done = true;
    return this.services.copy.takeOver();
  }
}
