import { Page } from '@playwright/test';

import type { SqlResult } from '../../src/app/platform/sql-database';
import type { Fault, TestWindow } from '../../src/app/platform/test-hooks.testing';

export type { Fault };

/** Waits until the test build's SQL hook is there. */
export async function sqlHookReady(page: Page): Promise<void> {
  await page.waitForFunction(() => typeof (window as TestWindow).__zentovaSql === 'function', undefined, { timeout: 10_000 });
}

/** Runs a statement on the app's own database through the test build's hook; it fails when no answer comes in 10 s. */
export function sql(page: Page, statement: string, params: (string | number)[] = []): Promise<SqlResult> {
  return page.evaluate(
    ([text, values]) =>
      Promise.race([
        (window as TestWindow).__zentovaSql?.(text, values) ?? Promise.reject(new Error('No SQL hook in this build')),
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`No answer to ${text}`)), 10_000)),
      ]),
    [statement, params] as const,
  );
}

/** Makes the next operations of these kinds fail once each. */
export function failNext(page: Page, ...faults: Fault[]): Promise<void> {
  return page.evaluate((kinds) => {
    const plan = ((window as TestWindow).__zentovaFaults ??= {});
    for (const kind of kinds) plan[kind] = (plan[kind] ?? 0) + 1;
  }, faults);
}
