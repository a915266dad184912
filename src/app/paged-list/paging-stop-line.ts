import { PAGE_SIZE, PAGING_STOP } from './catalogue-paging';

const COUNT = new Intl.NumberFormat('en-US');

/**
 * What the end of a paged list says once paging has come to its stop with entries of the
 * catalogue left unlisted, so that they are not taken for missing. Empty while paging still
 * adds rows, once every entry is listed, and while the list shows matches that paging did
 * not build (their number is the list's length, not the cursor).
 */
export function pagingStopLine(listed: number, cursor: number, total: number): string {
  const stopped = cursor + PAGE_SIZE === PAGING_STOP && listed === cursor;
  return stopped && total > listed ? `${COUNT.format(listed)} of ${COUNT.format(total)} shown: search to find the others` : '';
}
