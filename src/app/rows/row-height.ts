import { Injectable, inject } from '@angular/core';

import { PageTheme } from '../platform/page-theme';

/**
 * The height of one row of every list, in rem: rows grow with the text when the
 * user's font-size setting grows. The styles draw rows at --zentova-row-height,
 * which the root sets from RowHeight, so the windowed lists and the styles agree.
 */
export const ROW_HEIGHT_REM = 3;

/**
 * The most of a name a row draws: a row shows one line, cut off with an ellipsis, and
 * laying out a name of thousands of characters cost a slow phone a frame per row.
 */
export const ROW_NAME_LENGTH = 200;

/** The root font size a rem stands for when nothing changes it: 16 CSS pixels. */
const DEFAULT_REM_PX = 16;

/** The row height in CSS pixels at that default size, at which the tests and the bench run. */
export const DEFAULT_ROW_HEIGHT_PX = ROW_HEIGHT_REM * DEFAULT_REM_PX;

/** The row height in CSS pixels, read once from the rendered page's root font size. */
@Injectable({ providedIn: 'root' })
export class RowHeight {
  readonly px: number;

  constructor() {
    const root = inject(PageTheme).rootFontSizePx();
    this.px = ROW_HEIGHT_REM * (Number.isFinite(root) && root > 0 ? root : DEFAULT_REM_PX);
  }
}
