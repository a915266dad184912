/** The house banner's words. The start page's copy of the first screen draws the same banner, before any script runs. */
export const HOUSE_BANNER_TEXT = 'Enjoying Zentova? Rate it \u2605';
