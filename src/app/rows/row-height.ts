/**
 * The height of one row of every list, in CSS pixels. The windowed lists place
 * rows by it, the styles draw rows at it (through --zentova-row-height, which the
 * root sets from here), and the tests and the bench measure with it.
 */
export const ROW_HEIGHT_PX = 48;
