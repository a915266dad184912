import { Locator, Page } from '@playwright/test';

import { serveCatalogue, termCatalogue } from './support/app';
import { tapAt } from './support/hit-test';
import { animationsDone } from './support/settled';
import { expect, test } from './support/test';

const monograph = (line: string) => `<large><font color="#00bfff"><b>Overview</b></font></large><br>\n${line}\n<br><br>`;
const drug = (name: string, line: string) => ({ field1: 1, field2: name, field3: monograph(line), field4: '', field5: '' });

/** Drugs whose texts link one to the next: Antibiotic → Cephalosporin → Cefoxitin → Mefoxin → Verapamil. */
const DRUGS = [
  drug('Acebutolol', 'A beta blocker.'),
  drug('Acetaminophen', 'An analgesic; see <a href=#drugs>antibiotic</a>.'),
  drug('Antibiotic', 'For instance a <a href=#drugs>cephalosporin</a>.'),
  drug('Cephalosporin', 'Such as <a href=#drugs>cefoxitin</a>.'),
  drug('Cefoxitin', 'Sold as <a href=#drugs>Mefoxin</a>.'),
  drug('Mefoxin', 'Compare <a href=#drugs>verapamil</a>.'),
  drug('Verapamil', 'A calcium channel blocker.'),
];

async function start(page: Page): Promise<void> {
  await serveCatalogue(page, 'csvjson.json', { json: DRUGS });
  await serveCatalogue(page, 'terms.json', { json: termCatalogue(['Pulse']) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(DRUGS.length);
}

function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => history.length);
}

/** The detail screen on top: the one that is not hidden under another. */
const topmost = (page: Page) => page.locator('app-drugdetails:not(.ion-page-hidden)').last();

/** Waits until `title` is the detail screen on show, at an address of `path`. */
async function onDrug(page: Page, title: string, path: RegExp = /\/drugdetails(\/\d+)?$/): Promise<Locator> {
  await expect(page).toHaveURL(path);
  const screen = topmost(page);
  await expect(screen.locator('ion-title')).toHaveText(title);
  await animationsDone(page);
  return screen;
}

async function onList(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  await expect(page.locator('app-drugdetails')).toHaveCount(0);
  await animationsDone(page);
}

async function openRow(page: Page, name: string): Promise<Locator> {
  await page
    .locator('#brandUL .row-name')
    .filter({ hasText: new RegExp(`^${name}$`) })
    .tap();
  return onDrug(page, name, /\/drugdetails$/);
}

async function backArrow(page: Page): Promise<void> {
  await tapAt(page, topmost(page).locator('ion-back-button'));
}

async function follow(page: Page, from: Locator, link: string, title: string): Promise<Locator> {
  await tapAt(page, from.getByRole('link', { name: link }));
  return onDrug(page, title, /\/drugdetails\/\d+$/);
}

/** The system back from the list: the app's history is all walked, so it leaves the app. */
async function leavesTheApp(page: Page): Promise<void> {
  await page.goBack();
  await expect(page).toHaveURL('about:blank');
}

test.describe("the screen's back arrow is the system back's step", () => {
  test('list → a drug → arrow → another drug → arrow: no entry added, and the system back then leaves', async ({ page }) => {
    await start(page);
    const onStart = await historyLength(page);
    await openRow(page, 'Acetaminophen');
    expect(await historyLength(page)).toBe(onStart + 1);
    await backArrow(page);
    await onList(page);
    expect(await historyLength(page)).toBe(onStart + 1);
    await openRow(page, 'Acebutolol');
    expect(await historyLength(page)).toBe(onStart + 1);
    await backArrow(page);
    await onList(page);
    expect(await historyLength(page)).toBe(onStart + 1);
    await leavesTheApp(page);
  });

  test('a chain of four links walked back with the arrow shows each screen once, then the list', async ({ page }) => {
    await start(page);
    let screen = await openRow(page, 'Antibiotic');
    const chain = [
      ['cephalosporin', 'Cephalosporin'],
      ['cefoxitin', 'Cefoxitin'],
      ['Mefoxin', 'Mefoxin'],
      ['verapamil', 'Verapamil'],
    ];
    for (const [link, title] of chain) screen = await follow(page, screen, link, title);
    const walked = await historyLength(page);
    for (const title of ['Mefoxin', 'Cefoxitin', 'Cephalosporin']) {
      await backArrow(page);
      await onDrug(page, title, /\/drugdetails\/\d+$/);
    }
    await backArrow(page);
    await onDrug(page, 'Antibiotic', /\/drugdetails$/);
    await backArrow(page);
    await onList(page);
    expect(await historyLength(page)).toBe(walked);
    await leavesTheApp(page);
  });

  test('after a mix of links, system backs and arrows, each step shows its screen and the back from the list leaves', async ({ page }) => {
    await start(page);
    const onStart = await historyLength(page);
    let screen = await openRow(page, 'Acetaminophen');
    screen = await follow(page, screen, 'antibiotic', 'Antibiotic');
    await page.goBack();
    screen = await onDrug(page, 'Acetaminophen', /\/drugdetails$/);
    screen = await follow(page, screen, 'antibiotic', 'Antibiotic');
    await follow(page, screen, 'cephalosporin', 'Cephalosporin');
    await backArrow(page);
    await onDrug(page, 'Antibiotic');
    await page.goBack();
    await onDrug(page, 'Acetaminophen', /\/drugdetails$/);
    // Forward again, as the browser's forward does, to the screen the arrow left.
    await page.goForward();
    await onDrug(page, 'Antibiotic');
    await backArrow(page);
    await onDrug(page, 'Acetaminophen', /\/drugdetails$/);
    await backArrow(page);
    await onList(page);
    expect(await historyLength(page)).toBe(onStart + 3);
    await leavesTheApp(page);
  });

  test('on a screen the app started on, the arrow puts the list in its place, and the system back then leaves', async ({ page }) => {
    await serveCatalogue(page, 'csvjson.json', { json: DRUGS });
    await page.goto('/drugdetails/2');
    await expect(topmost(page).locator('.no-entry')).toBeVisible();
    const onStart = await historyLength(page);
    await backArrow(page);
    await onList(page);
    expect(await historyLength(page)).toBe(onStart);
    await leavesTheApp(page);
  });

  test("the disclaimer's arrow goes back to the tab it was opened on", async ({ page }) => {
    await start(page);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    const before = await historyLength(page);
    await page.locator('ion-tab-button.menu-button').click();
    await page.locator('ion-menu .menu-entry', { hasText: 'Disclaimer' }).click();
    await expect(page.locator('app-disclamer ion-title')).toHaveText('Disclaimer');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await animationsDone(page);
    await tapAt(page, page.locator('app-disclamer ion-back-button'));
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(page.locator('app-disclamer')).toHaveCount(0);
    expect(await historyLength(page)).toBe(before + 1);
  });
});
