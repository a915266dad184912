import { DestroyRef, Directive, ElementRef, afterNextRender, inject } from '@angular/core';

/** The control of each row, and the element whose position in the list it carries. */
const ROW = '.row';
const ITEM = '[aria-posinset]';

/** The keys that move between rows, and which way. */
const STEPS: Readonly<Record<string, 1 | -1>> = { ArrowDown: 1, ArrowUp: -1 };

/**
 * Makes a long list one stop of the Tab key, as a list box is: only one row at a time can be reached by Tab (the last
 * one that had the focus, or the first drawn), and the arrow keys move between the rows, bringing a row the window has
 * not drawn yet into it. The rows keep their roles, names and positions.
 */
@Directive({
  selector: '[appRovingRows]',
  host: { '(keydown)': 'moved($event)', '(focusin)': 'focused($event)' },
})
export class RovingRowsDirective {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The position of the row that is the list's stop. */
  private current = 1;
  /** The position of a row an arrow key moved to before the window drew it. */
  private pending?: number;

  constructor() {
    // Rows come and go as the list scrolls and filters; each drawn row is given its place in the Tab order.
    const observer = new MutationObserver(() => this.mark());
    // A window that draws its rows again in the same elements moves their positions, not the elements.
    observer.observe(this.host, { childList: true, subtree: true, attributes: true, attributeFilter: ['aria-posinset'] });
    afterNextRender(() => this.mark());
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }

  protected focused(event: FocusEvent): void {
    const at = this.positionOf(event.target);
    if (at !== undefined && at !== this.current) {
      this.current = at;
      this.mark();
    }
  }

  protected moved(event: KeyboardEvent): void {
    const step = STEPS[event.key];
    const at = this.positionOf(event.target);
    if (!step || at === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    event.preventDefault();
    const count = Number(this.host.querySelector(ITEM)?.getAttribute('aria-setsize') ?? at);
    const target = Math.min(Math.max(at + step, 1), count);
    if (target !== at) this.focusRow(target, at);
  }

  /** Focuses the row at `target`; one the window has not drawn yet is focused as soon as it is drawn. */
  private focusRow(target: number, from: number): void {
    const row = this.rowAt(target);
    if (!row) {
      this.pending = target;
      // The row it moves from is at the window's edge: brought to the middle, the window draws its neighbour.
      this.rowAt(from)?.scrollIntoView({ block: 'center' });
      return;
    }
    this.pending = undefined;
    this.current = target;
    this.mark();
    row.focus();
    row.scrollIntoView({ block: 'nearest' });
  }

  private mark(): void {
    if (this.pending !== undefined && this.rowAt(this.pending)) {
      this.focusRow(this.pending, this.pending);
      return;
    }
    const rows = Array.from(this.host.querySelectorAll<HTMLElement>(ROW));
    const current = rows.find((row) => this.positionOf(row) === this.current);
    const stop = current ?? rows[0];
    for (const row of rows) row.tabIndex = row === stop ? 0 : -1;
    // The element with the focus now draws another row: the focus stays with the row it was on.
    const active = this.host.ownerDocument.activeElement;
    if (current && active !== current && active?.matches(ROW) && this.host.contains(active)) current.focus({ preventScroll: true });
  }

  private rowAt(position: number): HTMLElement | null {
    return this.host.querySelector<HTMLElement>(`[aria-posinset="${position}"] ${ROW}`);
  }

  private positionOf(target: EventTarget | null): number | undefined {
    const item = target instanceof Element ? target.closest(ITEM) : null;
    const at = Number(item?.getAttribute('aria-posinset'));
    return Number.isInteger(at) && at > 0 ? at : undefined;
  }
}
