/** The sizes of a laid-out block of text: what it would take, and what it is given. */
export interface TextBox {
  scrollWidth: number;
  clientWidth: number;
  scrollHeight: number;
  clientHeight: number;
}

/** How an entry's name shows: whole in the toolbar's title, or moved to a row of its own at `scale` times the title's size. */
export interface NameFit {
  moved: boolean;
  scale: number;
}

export const NAME_IN_TITLE: NameFit = { moved: false, scale: 1 };

/** Sub-pixel layout can leave a box a fraction of a pixel short of its content without cutting anything. */
const SLACK = 1;
/** Text does not shrink quite in proportion to its size (glyphs snap to whole pixels): the row keeps this much to spare. */
const FIT_MARGIN = 0.96;

/**
 * Decides from the title's own box, laid out with breaks only between words, whether
 * it shows the name whole: a word wider than the title, or more lines than it keeps,
 * cut the name. A cut name moves to a row of its own, `rowWidth` wide; if even there
 * its widest word (the title's scroll width) does not fit, the row's text shrinks until
 * it does, since breaking inside the word would misspell the name.
 */
export function nameFit(title: TextBox, rowWidth: number | undefined): NameFit {
  const moved = title.scrollWidth > title.clientWidth + SLACK || title.scrollHeight > title.clientHeight + SLACK;
  if (!moved) return NAME_IN_TITLE;
  return { moved, scale: rowWidth !== undefined ? wordFitScale(title.scrollWidth, rowWidth) : 1 };
}

/**
 * The scale at which a text whose widest word is `widest` wide fits `width`: 1 when it
 * does already (or nothing is laid out yet), else just below the ratio, in hundredths.
 */
export function wordFitScale(widest: number, width: number): number {
  return width > 0 && widest > width ? Math.floor((width / widest) * FIT_MARGIN * 100) / 100 : 1;
}
