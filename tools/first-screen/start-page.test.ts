/*
 * Checks the start page's markup, its assembly from a template and its script, mostly as strings
 * without a browser. Names pass through firstScreenMarkup into rows, and startPage sets that copy
 * and a script tag into the template's marks. Expected values come largely from the tables and
 * constants the app shares, so a change there moves both sides together.
 */
import { Script } from 'node:vm';
import { describe, expect, it } from 'vitest';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { CATEGORIES } from '../../src/app/catalogue/category';
import { FIRST_SCREEN_ID, FIRST_SCREEN_OFF_CLASS, FIRST_SCREEN_ROWS_CLASS } from '../../src/app/first-screen/start-page-first-screen';
import { ROW_NAME_LENGTH } from '../../src/app/rows/row-height';
import { MENU_BUTTON, TAB_BUTTONS } from '../../src/app/tabs/tab-buttons';
import { FIRST_SCREEN_ROWS, firstScreenMarkup } from './first-screen-markup';
import { drugNames, earlyScript, startPage, withFirstScreen } from './start-page';

const TEMPLATE = '<html><head><!--first-screen:head--></head><body><!--first-screen:body--><app-root></app-root></body></html>';

/** The texts of the copy's rows, references decoded as a browser would. */
function rowTexts(body: string): string[] {
  // The lazy match may end at the first closing span because escapeHtml leaves no `<` in a name.
  // Only decimal references are decoded, the form escapeHtml writes: `&#60;` gives `<`.
  return [...body.matchAll(/<span class="row-name">(.*?)<\/span>/g)].map(([, text]) =>
    (text ?? '').replace(/&#(\d+);/g, (_reference, code: string) => String.fromCharCode(Number(code))),
  );
}

describe('the start page with its first screen', () => {
  it("draws the catalogue's first names, in order, each as the list draws it", () => {
    // 42 names, two more than the rows drawn, so the cut at FIRST_SCREEN_ROWS shows. The first
    // needs escaping and the second has 404 characters, to meet the cut at ROW_NAME_LENGTH.
    const names = ['Vitamin <D> & "E"', `${'Long'.repeat(100)} end`, ...Array.from({ length: 40 }, (_, index) => `Drug ${index}`)];
    const body = firstScreenMarkup(names);
    expect(rowTexts(body)).toEqual(names.slice(0, FIRST_SCREEN_ROWS).map((name) => name.slice(0, ROW_NAME_LENGTH)));
    expect(body).not.toContain('<D>');
    expect([...body.matchAll(/data-tap="row:(\d+)"/g)].map(([, index]) => Number(index))).toEqual(
      Array.from({ length: FIRST_SCREEN_ROWS }, (_, index) => index),
    );
  });

  it("draws the tab bar's buttons, the heading, the placeholder and the row icon from the tables the app draws them from", () => {
    const body = firstScreenMarkup(['Aspirin']);
    const buttons = [...body.matchAll(/class="copy-tab-button[^"]*" data-tap="([^"]+)" aria-label="([^"]+)"/g)].map(([, tap, label]) => [
      tap,
      label,
    ]);
    // Labels are compared raw although the markup escapes them, so this holds only while they
    // contain none of `& < > " '`. The same goes for the placeholder and heading below.
    expect(buttons).toEqual([...TAB_BUTTONS.map(({ tab, label }) => [`tab:${tab}`, label]), ['menu', MENU_BUTTON.label]]);
    expect(body).toContain(`placeholder="${CATEGORIES.drugs.searchPlaceholder}"`);
    expect(body).toContain(`<h1>${CATEGORIES.drugs.listHeading}</h1>`);
    expect(body).toContain(`<img class="row-icon" src="${CATEGORIES.drugs.rowIcon}" alt="">`);
    // Every button draws its icon inline, so that it takes the button's colour.
    expect(body.match(/<button type="button" class="copy-tab-button[^>]*><svg/g)).toHaveLength(TAB_BUTTONS.length + 1);
  });

  it('is drawn by the global stylesheet under the names the app and the page script use', () => {
    const stylesheet = readFileSync(join(import.meta.dirname, '..', '..', 'src', 'theme', '_first-screen.scss'), 'utf8');
    // The selectors are matched as plain text, brace and spacing included, so nesting or
    // reformatting these rules fails the test even if the styles stay the same.
    for (const name of [`#${FIRST_SCREEN_ID} {`, `.${FIRST_SCREEN_OFF_CLASS} #${FIRST_SCREEN_ID} {`, `.${FIRST_SCREEN_ROWS_CLASS} {`]) {
      expect(stylesheet).toContain(name);
    }
    expect(firstScreenMarkup([])).toContain(`<ul class="${FIRST_SCREEN_ROWS_CLASS}">`);
  });

  it('takes the names from a drug file as the list maps them', () => {
    // A number becomes text and a missing field an empty string, so each record keeps its place in
    // the list.
    expect(drugNames(JSON.stringify([{ field2: 'Aspirin' }, { field2: 7 }, {}]))).toEqual(['Aspirin', '7', '']);
  });

  it('made anew from other names, equals the page made from them', () => {
    const page = startPage(TEMPLATE, ['Aspirin'], 'first-screen-X.js');
    expect(withFirstScreen(page, ['Ibuprofen', 'Zinc'])).toBe(startPage(TEMPLATE, ['Ibuprofen', 'Zinc'], 'first-screen-X.js'));
    expect(page).toContain('<script src="first-screen-X.js"></script>');
    // A plain script tag runs before the parser goes on, so standing ahead of the copy means the
    // script has run before the copy exists.
    expect(page.indexOf('first-screen-X.js')).toBeLessThan(page.indexOf('id="first-screen"'));
  });

  it('refuses a template without its places', () => {
    expect(() => startPage('<html></html>', [], 'x.js')).toThrow(/lacks/);
  });

  it('has a script that runs as a classic script', () => {
    const script = earlyScript();
    // Constructing a Script compiles the text without running it. An import or export left over
    // from the module source would be a syntax error here.
    expect(() => new Script(script)).not.toThrow();
    // JSON.stringify keeps property order, so `starts` must remain the first setting and "/" its
    // first entry.
    expect(script).toMatch(/recordEarlyInput\(\{"starts":\["\/"/);
  });
});
