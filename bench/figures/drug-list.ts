import { Page } from '@playwright/test';

import { typeMeasured } from '../browser-session';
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
