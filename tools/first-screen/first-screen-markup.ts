/**
 * The start page's own copy of the drug list's first screen: the toolbar, the search bar,
 * the first rows of the drug catalogue and the tab bar over the banner band, in plain HTML
 * and CSS that the browser paints before any script of the app has run. It copies the look
 * of the real screen in Ionic's Material look (bars of 56 px, the header's shadow, the
 * selected tab's top line) and takes the colours from the app's own style sheet, which the
 * page loads before its first paint.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { bookmarksSharp, closeOutline, settingsSharp } from 'ionicons/icons';

import { FIRST_SCREEN_ID, FIRST_SCREEN_OFF_CLASS } from '../../src/app/first-screen/start-page-first-screen';
import { ROW_HEIGHT_REM, ROW_NAME_LENGTH } from '../../src/app/rows/row-height';

/** Rows enough to fill a tall phone (1,100 CSS pixels high) under the bars at the default text size. */
export const FIRST_SCREEN_ROWS = 20;

const IMAGES = join(import.meta.dirname, '..', '..', 'src', 'assets', 'images');

/** Text as HTML, with every character that could close or open markup written as a reference. */
export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (character) => `&#${character.charCodeAt(0)};`);
}

/** Half of a surrogate pair with no other half (a name cut in the middle of one) becomes the replacement character, as a browser draws it. */
function wellFormed(text: string): string {
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

/** One of our own drawings, drawn inline so that it takes the colour of its button. */
function drawing(file: string): string {
  return readFileSync(join(IMAGES, file), 'utf8')
    .replace(/<\?xml[^>]*>/, '')
    .replace(/>\s+</g, '><')
    .trim();
}

/** One of Ionic's icons, drawn inline as the icon component draws it. */
function ionicon(data: string): string {
  return data.replace(/^data:image\/svg\+xml;utf8,/, '');
}

const STYLE = `
#${FIRST_SCREEN_ID}{position:fixed;inset:0;z-index:20000;display:flex;flex-direction:column;overflow:hidden;background:var(--zentova-surface);font-family:var(--ion-font-family,Roboto,"Helvetica Neue",sans-serif)}
.${FIRST_SCREEN_OFF_CLASS} #${FIRST_SCREEN_ID}{display:none}
#${FIRST_SCREEN_ID}[inert]{pointer-events:none}
#${FIRST_SCREEN_ID} svg{display:block;width:24px;height:24px;fill:currentColor}
#${FIRST_SCREEN_ID} .ionicon{stroke:currentColor}
#${FIRST_SCREEN_ID} .ionicon-fill-none{fill:none}
#${FIRST_SCREEN_ID} .ionicon-stroke-width{stroke-width:32px}
.fs-head{position:relative;z-index:1;flex:none;padding-top:var(--ion-safe-area-top,0);background:var(--ion-color-primary);box-shadow:0 2px 4px -1px rgba(0,0,0,.2),0 4px 5px 0 rgba(0,0,0,.14),0 1px 10px 0 rgba(0,0,0,.12)}
.fs-head h1{display:flex;align-items:center;justify-content:center;min-height:56px;margin:0;padding:0 20px;overflow:hidden;color:#fff;font-size:1.25rem;font-weight:700;letter-spacing:.0125em;white-space:nowrap}
.fs-band{display:flex;align-items:center;box-sizing:border-box;min-height:56px;padding:0 10px 8px}
.fs-box{display:flex;flex:1;align-items:center;min-width:0;height:2.5rem;border-radius:1.25rem;background:var(--zentova-surface);padding:0 6px 0 16px}
.fs-box input{flex:1;min-width:0;border:0;outline:none;background:transparent;font-size:1rem;color:var(--zentova-text)}
.fs-box img,.fs-box button{flex:none;width:1.75rem;height:1.75rem}
.fs-box button{display:flex;align-items:center;justify-content:center;padding:0;border:0;border-radius:50%;background:transparent;color:var(--zentova-text)}
.fs-box button svg{width:1.5rem;height:1.5rem}
.fs-rows{flex:1;margin:0;padding:0;list-style:none;overflow:hidden}
.fs-row{display:flex;align-items:center;gap:16px;width:100%;height:${ROW_HEIGHT_REM}rem;padding:0 16px;border:0;border-bottom:1px solid var(--zentova-divider);background:var(--zentova-surface);color:var(--zentova-text);font:inherit;font-size:1rem;text-align:start}
.fs-row:active,.fs-row.pressed{background:var(--zentova-pressed)}
.fs-row img{flex:none;width:1.5rem;height:1.5rem}
.fs-row span{flex:1;min-width:0;overflow:hidden;white-space:nowrap;text-overflow:ellipsis}
.fs-tabs{display:flex;flex:none;height:57px;border-top:1px solid rgba(0,0,0,.07);background:var(--zentova-surface)}
.fs-tabs button{display:flex;flex:1;align-items:center;justify-content:center;min-width:0;padding:0 12px;border:0;background:var(--zentova-surface);color:var(--zentova-muted-text);--tab-icon-color:currentColor}
.fs-tabs .fs-selected{color:var(--ion-color-primary);box-shadow:inset 0 3px 0 var(--ion-color-primary)}
.fs-band-ad{flex:none;height:var(--banner-band-height);background:#666}
`
  .trim()
  .replace(/\n/g, '');

/** The tab bar's buttons, in order, as the tab bar screen labels them. */
function tabButtons(): string {
  const buttons: [tap: string, label: string, icon: string][] = [
    ['tab:tab1', 'Drugs', drawing('pill.svg')],
    ['tab:tab2', 'Medical terminology', drawing('book.svg')],
    ['tab:tab3', 'Diseases', drawing('disease_icon1.svg')],
    ['tab:bookmark', 'Bookmarks', ionicon(bookmarksSharp)],
    ['menu', 'Menu', ionicon(settingsSharp)],
  ];
  return buttons
    .map(
      ([tap, label, icon], place) =>
        `<button type="button" data-tap="${tap}" aria-label="${label}"${place === 0 ? ' class="fs-selected"' : ''}>${icon}</button>`,
    )
    .join('');
}

/** The style for the page's head and the copy for its body, the rows showing the first of these names. */
export function firstScreenMarkup(names: readonly string[]): { style: string; body: string } {
  const rows = names
    .slice(0, FIRST_SCREEN_ROWS)
    .map(
      (name, index) =>
        `<li><button type="button" class="fs-row" data-tap="row:${index}"><img src="assets/images/pill.svg" alt=""><span>${escapeHtml(
          wellFormed(name.slice(0, ROW_NAME_LENGTH)),
        )}</span></button></li>`,
    )
    .join('');
  const body =
    `<div id="${FIRST_SCREEN_ID}">` +
    `<div class="fs-head"><h1>Zentova</h1><div class="fs-band"><div class="fs-box">` +
    `<input type="text" autocomplete="off" autocapitalize="off" spellcheck="false" placeholder="Find drug name" aria-label="Find drug name">` +
    `<img src="assets/images/searchbtn.jpg" alt="" data-search-icon>` +
    `<button type="button" aria-label="Clear search" data-clear hidden>${ionicon(closeOutline)}</button>` +
    `</div></div></div>` +
    `<ul class="fs-rows">${rows}</ul>` +
    `<div class="fs-tabs">${tabButtons()}</div>` +
    `<div class="fs-band-ad"></div>` +
    `</div>`;
  return { style: `<style>${STYLE}</style>`, body };
}
