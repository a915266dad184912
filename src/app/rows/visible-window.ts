/** The rows of a list to draw: from `first` up to, not including, `last`. */
export interface RowWindow {
  first: number;
  last: number;
}

/**
 * The rows near the visible part of a list of `count` rows of `rowHeight` each,
 * scrolled to `scrollTop` in a viewport `viewportHeight` tall, with `overscan` more
 * on each side so fast scrolling shows no gap.
 */
export function visibleWindow(count: number, scrollTop: number, viewportHeight: number, rowHeight: number, overscan: number): RowWindow {
  const first = Math.max(0, Math.min(count, Math.floor(scrollTop / rowHeight) - overscan));
  const last = Math.max(first, Math.min(count, Math.ceil((scrollTop + viewportHeight) / rowHeight) + overscan));
  return { first, last };
}
