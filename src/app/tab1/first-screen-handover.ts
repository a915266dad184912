import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';

import { SideMenu } from '../menu/side-menu';
import { EarlyFirstScreen } from '../platform/early-first-screen';

/** What the drug list does for the hand-over. */
export interface DrugListTakeover {
  /** Puts the text into the real search field and filters by it; with `focus`, the field takes the focus. */
  type(text: string, focus: boolean): void;
  /** Opens the entry at this place in the catalogue, as a tap on its row does. */
  open(index: number): void;
}

/**
 * The start page draws the drug list's first screen itself and records what the user does
 * on it; once the real list has drawn its rows, this carries all of it out, the typed text
 * first and then the last tap, and lets the copy go.
 */
@Injectable({ providedIn: 'root' })
export class FirstScreenHandover {
  private readonly copy = inject(EarlyFirstScreen);
  private readonly router = inject(Router);
  private readonly menu = inject(SideMenu);
  private done = false;
  private watched = false;
  private drugScreen?: Promise<unknown>;

  /**
   * Called by the drug list when it is created: a tap on a tab or on the menu button of the
   * copy needs no rows, so it is carried out now, or when it comes, without waiting for them.
   */
  watch(list: DrugListTakeover): void {
    this.watched = true;
    this.copy.watchTaps((tap) => {
      // After the task that creates the list, in which the first navigation is still being completed.
      if (tap.kind !== 'row') setTimeout(() => this.takeOver(list));
      // The drug's screen is loaded while the rows still come: the other screens load only once they are drawn.
      else this.drugScreen ??= import('../drugdetails/drugdetails.module').catch(() => undefined);
    });
  }

  /** Called by the drug list once its rows are drawn, or once it knows it will have none. */
  takeOver(list: DrugListTakeover): void {
    const input = this.release();
    if (!input) return;
    if (input.text !== '' || input.focused) list.type(input.text, input.focused);
    const tap = input.tap;
    if (tap?.kind === 'row') list.open(tap.index);
    else if (tap?.kind === 'tab' && tap.tab !== 'tab1') void this.router.navigateByUrl(`/tabs/${tap.tab}`);
    else if (tap?.kind === 'menu') void this.menu.open();
  }

  /**
   * Lets the copy go where no drug list is there to take over (a start elsewhere, or a drug
   * list whose unit never came): a drug list that is there waits for its rows, however long.
   */
  releaseUnlessWatched(): void {
    if (!this.watched) this.release();
  }

  /** Lets the copy go and returns what was done on it; only the first call counts. */
  private release(): ReturnType<EarlyFirstScreen['takeOver']> {
    if (this.done) return undefined;
    this.done = true;
    const input = this.copy.takeOver();
    this.copy.removeSoon();
    return input;
  }
}
