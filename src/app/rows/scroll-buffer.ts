/**
 * How far past the screen's edges the virtual scrollers of the drug list and the
 * bookmarks keep rows drawn, in CSS pixels: drawn again once less than `minPx`
 * is left, up to `maxPx`, so a fling does not outrun the rows. No more: every row
 * drawn is filled, laid out and painted again on each key release of the live
 * filter (the README's speed notes give the figures).
 */
export const SCROLL_BUFFER = { minPx: 240, maxPx: 480 } as const;
