import { DestroyRef, Directive, ElementRef, afterNextRender, inject, input } from '@angular/core';

/** The control of each row, unless the list names its own, and the element whose position in the list it carries. */
const ROW = '.row';
const ITEM = '[aria-posinset]';

/** The keys that move between rows, and which way. */
const STEPS: Readonly<Record<string, 1 | -1>> = { ArrowDown: 1, ArrowUp: -1 };
/** The keys that move between the controls of one row, and which way. */
const SIDE_STEPS: Readonly<Record<string, 1 | -1>> = { ArrowRight: 1, ArrowLeft: -1 };

/**
 * Makes a long list one stop of the Tab key, as a list box is: only one row at a time can be reached by Tab (the last
 * one that had the focus, or the first drawn), and the arrow keys move between the rows, bringing a row the window has
 * not drawn yet into it. A row of several controls (a bookmark and its trash button) keeps all of them in the Tab
 * order, and the left and right keys move between them. The rows keep their roles, names and positions.
 */
@Directive({
  selector: '[appRovingRows]',
  host: { '(keydown)': 'moved($event)', '(focusin)': 'focused($event)' },
})
export class RovingRowsDirective {
  /** The controls of a row, as a selector; a row's one `.row` control when left empty. */
  readonly controls = input('', { alias: 'appRovingRows' });

  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  /** The position of the row that is the list's stop. */
  private current = 1;
  /** Which of its row's controls last had the focus, so that up and down keep to it. */
  private column = 0;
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
    if (at === undefined) return;
    this.column = Math.max(this.columnOf(event.target), 0);
    if (at !== this.current) {
      this.current = at;
      this.mark();
    }
  }

  protected moved(event: KeyboardEvent): void {
    const at = this.positionOf(event.target);
    if (at === undefined || event.altKey || event.ctrlKey || event.metaKey) return;
    const side = SIDE_STEPS[event.key];
    if (side) {
      const column = this.columnOf(event.target);
      const controls = this.controlsAt(at);
      if (controls.length < 2 || column < 0) return;
      event.preventDefault();
      controls[Math.min(Math.max(column + side, 0), controls.length - 1)].focus();
      return;
    }
    const step = STEPS[event.key];
    if (!step) return;
    event.preventDefault();
    const count = Number(this.host.querySelector(ITEM)?.getAttribute('aria-setsize') ?? at);
    // A press that comes before the window has drawn the row the last one moved to goes on from that row.
    const from = this.pending ?? at;
    const target = Math.min(Math.max(from + step, 1), count);
    if (target !== from) this.focusRow(target);
  }

  /** Focuses the row at `target`; one the window has not drawn yet is focused as soon as it is drawn. */
  private focusRow(target: number): void {
    const row = this.rowAt(target);
    if (!row) {
      this.pending = target;
      this.bringTowards(target);
      return;
    }
    this.pending = undefined;
    this.current = target;
    this.mark();
    row.focus();
    row.scrollIntoView({ block: 'nearest' });
  }

  private mark(): void {
    if (this.pending !== undefined) {
      if (this.rowAt(this.pending)) {
        this.focusRow(this.pending);
        return;
      }
      // Only while the list has the focus: a row moved to is no longer wanted once the user is elsewhere.
      if (this.host.contains(this.host.ownerDocument.activeElement)) this.bringTowards(this.pending);
      else this.pending = undefined;
    }
    const controls = Array.from(this.host.querySelectorAll<HTMLElement>(this.selector()));
    const stops = this.controlsAt(this.current);
    const reachable = stops.length > 0 ? stops : this.controlsIn(controls[0]?.closest(ITEM));
    for (const control of controls) control.tabIndex = reachable.includes(control) ? 0 : -1;
    // The element with the focus now draws another row: the focus stays with the row it was on.
    const active = this.host.ownerDocument.activeElement;
    const current = this.rowAt(this.current);
    if (current && active !== current && active?.matches(this.selector()) && this.host.contains(active)) {
      current.focus({ preventScroll: true });
    }
  }

  /**
   * Scrolls the drawn row nearest to `position` to the middle, so that the window draws
   * the rows beyond it; until it draws that row, each drawing brings it nearer.
   */
  private bringTowards(position: number): void {
    const drawn = Array.from(this.host.querySelectorAll(ITEM))
      .map((item) => ({ item, at: Number(item.getAttribute('aria-posinset')) }))
      .filter(({ item, at }) => at > 0 && !(item as HTMLElement).hidden);
    const nearest = drawn.reduce<(typeof drawn)[number] | undefined>(
      (best, row) => (!best || Math.abs(row.at - position) < Math.abs(best.at - position) ? row : best),
      undefined,
    );
    nearest?.item.scrollIntoView({ block: 'center' });
  }

  /** The control of the row at `position` that up and down keep to. */
  private rowAt(position: number): HTMLElement | null {
    const controls = this.controlsAt(position);
    return controls[Math.min(this.column, controls.length - 1)] ?? null;
  }

  private controlsAt(position: number): HTMLElement[] {
    return this.controlsIn(this.host.querySelector(`[aria-posinset="${position}"]`));
  }

  private controlsIn(item: Element | null | undefined): HTMLElement[] {
    return item ? Array.from(item.querySelectorAll<HTMLElement>(this.selector())) : [];
  }

  private columnOf(target: EventTarget | null): number {
    const item = target instanceof Element ? target.closest(ITEM) : null;
    return target instanceof HTMLElement ? this.controlsIn(item).indexOf(target) : -1;
  }

  private selector(): string {
    return this.controls() || ROW;
  }

  private positionOf(target: EventTarget | null): number | undefined {
    const item = target instanceof Element ? target.closest(ITEM) : null;
    const at = Number(item?.getAttribute('aria-posinset'));
    return Number.isInteger(at) && at > 0 ? at : undefined;
  }
}
