/*
 * One Chromium profile is opened, given a bookmark and killed, round after round. Each new start
 * checks that the database is intact and still holds every bookmark whose filled icon was seen
 * before an earlier kill. launch and kill work on a real process with a profile on disk, because
 * closing a page politely would not test this.
 */
import { Browser, Page, chromium } from '@playwright/test';
import { ChildProcess, spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { findChromium } from '../tools/chromium';
import { drugCatalogue, withoutInterstitials } from './support/app';
import { expect, test } from './support/test';
import { sql, sqlHookReady } from './support/test-hooks';

const ROUNDS = Number(process.env['DURABILITY_ROUNDS'] ?? 50);
/**
 * Two digits keep any name from being part of another for up to 100 rounds, which matters because
 * rows are picked by contained text.
 */
const DRUGS = Array.from({ length: ROUNDS }, (_, index) => `Drug ${String(index).padStart(2, '0')}`);

interface Running {
  browser: Browser;
  page: Page;
  process: ChildProcess;
}

/** Starts Chromium in a process group of its own, so that exactly its processes can be killed later. */
async function launch(profile: string, origin: string): Promise<Running> {
  // Port 0 lets the system choose a free port, which Chromium then announces on stderr. As root it
  // does not start with its sandbox on.
  const args = [
    '--headless',
    '--remote-debugging-port=0',
    `--user-data-dir=${profile}`,
    '--no-first-run',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--window-size=412,915',
    ...(process.getuid?.() === 0 ? ['--no-sandbox'] : []),
    'about:blank',
  ];
  // On POSIX systems, detached makes the child the leader of a new process group whose id is its
  // pid; kill relies on this.
  const child = spawn(findChromium() ?? 'chromium', args, { detached: true, stdio: ['ignore', 'ignore', 'pipe'] });
  const endpoint = await new Promise<string>((resolve, reject) => {
    // The output is collected because the announcement may arrive split over several chunks.
    let said = '';
    child.stderr?.on('data', (chunk: Buffer) => {
      said += chunk.toString();
      const found = /DevTools listening on (ws:\/\/\S+)/.exec(said);
      if (found) resolve(found[1]);
    });
    child.once('exit', (code) => reject(new Error(`Chromium ended (${code}) before it listened: ${said}`)));
  });
  const browser = await chromium.connectOverCDP(endpoint);
  // The default context is the one that writes to the profile; a new context would keep its data
  // apart and lose it.
  const context = browser.contexts()[0];
  const page = context.pages()[0] ?? (await context.newPage());
  // A service worker would answer the catalogue requests before the route below could.
  const session = await context.newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.setBypassServiceWorker', { bypass: true });
  await page.route('**/assets/json/csvjson.json', (route) => route.fulfill({ json: drugCatalogue(DRUGS) }));
  await withoutInterstitials(page);
  await page.goto(`${origin}/tabs/tab1`);
  await expect(page.locator('#brandUL .row').first()).toBeVisible();
  await sqlHookReady(page);
  return { browser, page, process: child };
}

/** Kills the browser's whole process group at once, as a phone killing the app would. */
async function kill(running: Running): Promise<void> {
  const { pid, exitCode, signalCode } = running.process;
  // A process that has already ended is left alone, so the call in the finally block can follow
  // the one in the loop.
  if (pid === undefined || exitCode !== null || signalCode !== null) return;
  // Listening starts before the signal is sent, so the exit cannot be missed.
  const ended = once(running.process, 'exit');
  process.kill(-pid, 'SIGKILL');
  await ended;
  await running.browser.close().catch(() => undefined);
}

test('bookmarks survive the browser being killed at any moment', async ({ origins }) => {
  test.setTimeout(600_000);
  const profile = mkdtempSync(join(tmpdir(), 'zentova-durability-'));
  const completed: string[] = [];
  let running: Running | undefined;
  try {
    for (let round = 0; round < ROUNDS; round++) {
      running = await launch(profile, origins['test-hooks']);
      const { page } = running;
      // In the first round the app may not have created its table yet, and the query below needs
      // one.
      await sql(page, 'CREATE TABLE IF NOT EXISTS drugtable (rowid TEXT, drugname TEXT, drugdes TEXT)');
      const integrity = await sql(page, 'PRAGMA integrity_check');
      expect(
        integrity.rows.map((row) => Object.values(row)[0]),
        `round ${round}`,
      ).toEqual(['ok']);
      const stored = (await sql(page, 'SELECT drugname FROM drugtable')).rows.map((row) => row['drugname']);
      // Extra rows are allowed: a save may have reached the disk although its icon had not filled
      // in time.
      for (const name of completed) expect(stored, `round ${round}: ${name}`).toContain(name);

      await page.locator('#brandInput').pressSequentially(DRUGS[round]);
      await page.locator('#brandUL .row-name', { hasText: DRUGS[round] }).click();
      await expect(page.locator('app-drugdetails ion-title')).toHaveText(DRUGS[round]);
      await page.locator('#bookmark_blank').click();
      // A pause of 0 to 59 ms puts the kill before, during or after the save.
      await page.waitForTimeout(Math.floor(Math.random() * 60));
      if (await page.locator('#bookmark_fill').isVisible()) completed.push(DRUGS[round]);
      await kill(running);
    }
    console.log(
      `Durability: ${completed.length} of ${ROUNDS} bookmarks had completed before the kill; all were there after every restart.`,
    );
    // With no completed bookmark the loop above would have compared nothing and passed.
    expect(completed.length).toBeGreaterThan(0);
  } finally {
    if (running) await kill(running);
    rmSync(profile, { recursive: true, force: true });
  }
});
