import { Page, expect } from '@playwright/test';

import { clickToPaint, typeMeasured } from '../browser-session';
import { KeyFigure, ProbedWindow } from '../in-page';

/** Scripted typing in the drug filter: short words, corrections and clears. */
export const DRUG_TYPING = [
  'b',
  'a',
  'Backspace',
  'Backspace',
  'z',
  'o',
  'l',
  'Backspace',
  'Backspace',
  'Backspace',
  't',
  'r',
  'i',
  'o',
  's',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
  'p',
  'r',
  'i',
  'l',
  ' ',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
  'Backspace',
  'x',
  'e',
  'n',
  'Backspace',
  'Backspace',
  'Backspace',
];

/** The search texts the typing leaves, one per key release. */
export function typedTexts(keys: readonly string[], start = ''): string[] {
  let text = start;
  return keys.map((key) => (text = key === 'Backspace' ? text.slice(0, -1) : text + key));
}

export function typeInDrugFilter(page: Page): Promise<KeyFigure[]> {
  return page
    .evaluate(() => ((window as unknown as ProbedWindow).__watchedList = '#brandUL'))
    .then(() => typeMeasured(page, '#brandInput', DRUG_TYPING));
}

/** The baseline of the filter: one pass of includes over all upper-cased names, per typed text, in the same page. */
export function includesPasses(page: Page, file: string, texts: readonly string[]): Promise<number[]> {
  return page.evaluate(
    async ([path, queries]) => {
      const entries = JSON.parse(await (await fetch(path)).text()) as { field2: unknown }[];
      const names = entries.map((entry) => String(entry.field2).toUpperCase());
      return queries.map((query) => {
        const upper = query.toUpperCase();
        const start = performance.now();
        names.filter((name) => name.includes(upper));
        return performance.now() - start;
      });
    },
    [file, texts] as const,
  );
}

/** Marks the drawn row of exactly this name, so the tap can find it; false while there is none. */
function markRow(page: Page, name: string): Promise<boolean> {
  return page.evaluate((wanted) => {
    for (const row of document.querySelectorAll('#brandUL .row')) row.removeAttribute('data-bench-tap');
    const row = [...document.querySelectorAll('#brandUL .row')].find(
      (candidate) => candidate.querySelector('.row-name')?.textContent === wanted,
    );
    row?.setAttribute('data-bench-tap', '');
    return row !== undefined;
  }, name);
}

/** Taps on the drug's row, each timed to its detail screen's title and monograph painted, then back. */
export async function detailTaps(page: Page, name: string, taps: number): Promise<number[]> {
  await page.locator('#brandInput').fill(name);
  await page.locator('#brandInput').press('End');
  await expect.poll(() => markRow(page, name)).toBe(true);
  const times: number[] = [];
  for (let tap = 0; tap < taps; tap++) {
    await markRow(page, name);
    times.push(
      await clickToPaint(
        page,
        '#brandUL [data-bench-tap]',
        `(document.querySelector('app-drugdetails ion-title')?.textContent ?? '').includes(${JSON.stringify(name)}) &&
         (document.querySelector('app-drugdetails .innerpage')?.innerHTML.length ?? 0) > 0`,
      ),
    );
    await page.locator('app-drugdetails ion-back-button').click();
    await page.locator('app-drugdetails').waitFor({ state: 'detached' });
  }
  await page.locator('#crosebtn').click();
  return times;
}
