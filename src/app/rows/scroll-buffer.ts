/**
 * How far past the screen's edges the virtual scrollers of the drug list and the
 * bookmarks keep rows drawn, in CSS pixels: drawn again once less than `minPx`
 * is left, up to `maxPx`, so a fling does not outrun the rows.
 */
export const SCROLL_BUFFER = { minPx: 480, maxPx: 960 } as const;
