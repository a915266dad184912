/**
 * The start page's own copy of the drug list's first screen: the toolbar, the search bar,
 * the first rows of the drug catalogue, the tab bar and the house banner on its band, in
 * plain HTML that the browser paints before any script of the app has run. The texts,
 * icons and tab buttons come from the tables the app draws from, and the looks from the
 * app's global stylesheet (src/theme/_first-screen.scss and the rules it shares with the
 * real screen), which the page loads before its first paint.
 */
import { CATEGORIES } from '../../src/app/catalogue/category';
import { ICON_DRAWINGS } from '../../src/app/icons/generated/icon-drawings';
import type { IconName } from '../../src/app/icons/icon-names';
import { FIRST_SCREEN_ID, FIRST_SCREEN_ROWS_CLASS } from '../../src/app/first-screen/start-page-first-screen';
import { HOUSE_BANNER_TEXT } from '../../src/app/platform/house-banner';
import { ROW_HEIGHT_REM, ROW_NAME_LENGTH } from '../../src/app/rows/row-height';
import { MENU_BUTTON, TAB_BUTTONS, TabButton } from '../../src/app/tabs/tab-buttons';
import { svgMarkup } from '../icons/svg-drawing';

/** Rows enough to fill a tall phone (1,100 CSS pixels high) under the bars at the default text size, and to scroll on a smaller one. */
export const FIRST_SCREEN_ROWS = 40;

/** Text as HTML, with every character that could close or open markup written as a reference. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** Half of a surrogate pair with no other half (a name cut in the middle of one) becomes the replacement character, as a browser draws it. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** An icon as the app's icon component draws it, from the drawing the build read for its name, inline so it takes its button's colour. */
function icon(name: IconName): string {
  return svgMarkup(ICON_DRAWINGS[name]);
}

/** A tab bar button as the copy draws it: its tap, its name and its icon, the first tab selected. */
function tabButton(button: TabButton, tap: string, selected: boolean): string {
  return `<button type="button" class="copy-tab-button${selected ? ' tab-selected' : ''}" data-tap="${tap}" aria-label="${escapeHtml(
    button.label,
  )}">${icon(button.icon)}</button>`;
}

/** The copy for the page's body, the rows showing the first of these names. */
export function firstScreenMarkup(names: readonly string[]): string {
  const { searchPlaceholder, listHeading, rowIcon } = CATEGORIES.drugs;
  const rows = names
    .slice(0, FIRST_SCREEN_ROWS)
    .map(
      (name, index) =>
        `<li class="row-item"><button type="button" class="row" data-tap="row:${index}"><img class="row-icon" src="${rowIcon}" alt=""><span class="row-name">${escapeHtml(
          wellFormed(name.slice(0, ROW_NAME_LENGTH)),
        )}</span></button></li>`,
    )
    .join('');
  const tabs =
    TAB_BUTTONS.map((button, place) => tabButton(button, `tab:${button.tab}`, place === 0)).join('') +
    tabButton(MENU_BUTTON, 'menu', false);
  return (
    // The app sets the row height on its root in pixels; the copy, outside it, in the unit the app reckons it in.
    `<div id="${FIRST_SCREEN_ID}" style="--zentova-row-height:${ROW_HEIGHT_REM}rem">` +
    `<div class="fs-head"><h1>${escapeHtml(listHeading)}</h1><div class="fs-band"><div class="fs-box">` +
    `<input type="text" autocomplete="off" autocapitalize="off" spellcheck="false" placeholder="${escapeHtml(searchPlaceholder)}" aria-label="${escapeHtml(searchPlaceholder)}">` +
    `<img src="assets/images/searchbtn.jpg" alt="" data-search-icon>` +
    `<button type="button" aria-label="Clear search" data-clear hidden>${icon('close-outline')}</button>` +
    `</div></div></div>` +
    `<ul class="${FIRST_SCREEN_ROWS_CLASS}">${rows}</ul>` +
    `<div class="fs-tabs">${tabs}</div>` +
    `<div class="banner-band"></div>` +
    // The house banner, as the ad service puts it on the band once the app is up: the same block in the same place.
    `<div class="house-banner-copy" aria-hidden="true">${escapeHtml(HOUSE_BANNER_TEXT)}</div>` +
    `</div>`
  );
}
