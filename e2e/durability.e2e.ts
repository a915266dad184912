import { BrowserContext, Page, chromium } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../tools/chromium';
import { drugCatalogue } from './support/app';
import { TEST_HOOKS_ORIGIN, expect, test } from './support/test';

const ROUNDS = Number(process.env['DURABILITY_ROUNDS'] ?? 50);
const DRUGS = Array.from({ length: ROUNDS }, (_, index) => `Drug ${String(index).padStart(2, '0')}`);

type SqlWindow = Window & { __zentovaSql: (sql: string, params?: unknown[]) => Promise<{ rows: Record<string, string>[] }> };

function sql(page: Page, statement: string): Promise<{ rows: Record<string, string>[] }> {
  return page.evaluate(
    (text) =>
      Promise.race([
        (window as unknown as SqlWindow).__zentovaSql(text),
        new Promise<never>((_, reject) => setTimeout(() => reject(new Error(`no answer to ${text}`)), 10_000)),
      ]),
    statement,
  );
}

async function launch(profile: string): Promise<{ context: BrowserContext; page: Page }> {
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: findChromium(),
    serviceWorkers: 'block',
    viewport: { width: 412, height: 915 },
  });
  const page = context.pages()[0] ?? (await context.newPage());
  await page.route('**/assets/json/csvjson.json', (route) => route.fulfill({ json: drugCatalogue(DRUGS) }));
  await page.route('**/assets/images/house-interstitial.svg', (route) => route.abort());
  await page.goto(`${TEST_HOOKS_ORIGIN}/tabs/tab1`);
  await expect(page.locator('#brandUL .row').first()).toBeVisible();
  await page.waitForFunction(() => typeof (window as unknown as Partial<SqlWindow>).__zentovaSql === 'function', undefined, { timeout: 10_000 });
  return { context, page };
}

/** Kills every process of the browser that uses this profile, as a phone killing the app would. */
function kill(profile: string): void {
  try {
    execFileSync('pkill', ['-KILL', '-f', '--', `--user-data-dir=${profile}`]);
  } catch {
    // Nothing left to kill.
  }
}

test('bookmarks survive the browser being killed at any moment', async () => {
  test.setTimeout(600_000);
  const profile = mkdtempSync(join(tmpdir(), 'zentova-durability-'));
  const completed: string[] = [];
  try {
    for (let round = 0; round < ROUNDS; round++) {
      const { context, page } = await launch(profile);
      await sql(page, 'CREATE TABLE IF NOT EXISTS drugtable (rowid TEXT, drugname TEXT, drugdes TEXT)');
      const integrity = await sql(page, 'PRAGMA integrity_check');
      expect(integrity.rows.map((row) => Object.values(row)[0]), `round ${round}`).toEqual(['ok']);
      const stored = (await sql(page, 'SELECT drugname FROM drugtable')).rows.map((row) => row['drugname']);
      for (const name of completed) expect(stored, `round ${round}: ${name}`).toContain(name);

      await page.locator('#brandInput').pressSequentially(DRUGS[round]);
      await page.locator('#brandUL .row-name', { hasText: DRUGS[round] }).click();
      await expect(page.locator('app-drugdetails ion-title')).toHaveText(DRUGS[round]);
      await page.locator('#bookmark_blank').click();
      await page.waitForTimeout(Math.floor(Math.random() * 60));
      if (await page.locator('#bookmark_fill').isVisible()) completed.push(DRUGS[round]);
      kill(profile);
      await context.close().catch(() => undefined);
    }
    console.log(`Durability: ${completed.length} of ${ROUNDS} bookmarks had completed before the kill; all were there after every restart.`);
    expect(completed.length).toBeGreaterThan(0);
  } finally {
    kill(profile);
    rmSync(profile, { recursive: true, force: true });
  }
});
