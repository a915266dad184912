import { DestroyRef, Directive, ElementRef, inject, output } from '@angular/core';

/**
 * Reports the element's height whenever it changes, the first layout included. A list
 * that draws only the rows in view must know how tall its view is: one measured while
 * the screen was still being laid out drew too few rows for a tall screen, and left a
 * blank band under the last one until the list was scrolled.
 */
@Directive({ selector: '[appHeightChange]' })
export class HeightChangeDirective {
  readonly appHeightChange = output<number>();

  constructor() {
    const element = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
    let height = -1;
    const observer = new ResizeObserver(([entry]) => {
      const next = entry.contentRect.height;
      if (next === height) return;
      height = next;
      this.appHeightChange.emit(next);
    });
    observer.observe(element);
    inject(DestroyRef).onDestroy(() => observer.disconnect());
  }
}
