/*
 * Follows one session through drugs, a linked drug, a linked term, the tabs and the disclaimer,
 * checking after each step that the document title names the screen on top. On screens reached by
 * a link the focus has to land on the title, and going back has to return it to the link. Both
 * tests begin with the same two drugs and one term, served before the first page load.
 */
import { Page } from '@playwright/test';

import { drugCatalogue, serveCatalogue, termCatalogue } from './support/app';
import { tapAt } from './support/hit-test';
import { animationsDone } from './support/settled';
import { expect, test } from './support/test';

const section = (line: string) => `<large><font color="#00bfff"><b>Overview</b></font></large><br>\n${line}\n<br><br>`;
/**
 * The first drug's text links to the second drug and to the term. That link reads "pulse" while
 * the term is "Pulse", so following it must not depend on case.
 */
const DRUGS = [
  {
    field1: 1,
    field2: 'Acetaminophen',
    field3: section('Sold as <a href=#drugs>Tylenol</a>; see <a href=#terminology>pulse</a>.'),
    field4: '',
    field5: '',
  },
  ...drugCatalogue(['Tylenol']),
];

async function start(page: Page): Promise<void> {
  await serveCatalogue(page, 'csvjson.json', { json: DRUGS });
  await serveCatalogue(page, 'terms.json', { json: termCatalogue(['Pulse']) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(2);
}

/** What has the focus: its role, level and name as a screen reader hears them. */
function focusedHeading(page: Page): Promise<{ role: string | null; level: string | null; name: string }> {
  // With nothing focused the active element is the body, which gives a null role and level, so a
  // lost focus cannot pass for a heading.
  return page.evaluate(() => {
    const active = document.activeElement;
    return {
      role: active?.getAttribute('role') ?? null,
      level: active?.getAttribute('aria-level') ?? null,
      name: active?.textContent?.trim() ?? '',
    };
  });
}

/**
 * Drug screens stack when one links to another, so several can be in the page at once. Leaving out
 * the hidden ones and taking the last gives the newest.
 */
const topmost = (page: Page, screen: string) => page.locator(`${screen}:not(.ion-page-hidden)`).last();

test.describe('a screen says which it is', () => {
  test("a followed link puts the focus on the new screen's title, and the document title names it; back returns both", async ({ page }) => {
    await start(page);
    await expect(page).toHaveTitle('Drugs – Zentova');
    // The anchored pattern takes only the row with exactly this name; a plain string would match
    // any row containing it.
    await page
      .locator('#brandUL .row-name')
      .filter({ hasText: /^Acetaminophen$/ })
      .tap();
    await expect(topmost(page, 'app-drugdetails').locator('ion-title')).toHaveText('Acetaminophen');
    await expect(page).toHaveTitle('Acetaminophen – Zentova');
    // The link has to be at rest before it is tapped, or it could slide away from under the tap.
    await animationsDone(page);
    const link = topmost(page, 'app-drugdetails').getByRole('link', { name: 'Tylenol' });
    await tapAt(page, link);
    await expect(page).toHaveURL(/\/drugdetails\/1$/);
    await expect(page).toHaveTitle('Tylenol – Zentova');
    // Polled, because the focus may arrive later than the address and the title.
    await expect.poll(() => focusedHeading(page)).toEqual({ role: 'heading', level: '1', name: 'Tylenol' });
    await expect(topmost(page, 'app-drugdetails').locator('ion-title')).toBeFocused();

    // From the keyboard, to a term.
    await page.goBack();
    await expect(page).toHaveTitle('Acetaminophen – Zentova');
    await animationsDone(page);
    // The link is focused and followed by keyboard; after the step back the focus is expected on
    // this same link.
    await topmost(page, 'app-drugdetails').getByRole('link', { name: 'pulse' }).focus();
    await page.keyboard.press('Enter');
    await expect(page).toHaveURL(/\/termonologydetails\/1$/);
    await expect(page).toHaveTitle('Pulse – Zentova');
    await expect.poll(() => focusedHeading(page)).toEqual({ role: 'heading', level: '1', name: 'Pulse' });
    await page.goBack();
    await expect(page).toHaveTitle('Acetaminophen – Zentova');
    await expect(topmost(page, 'app-drugdetails').getByRole('link', { name: 'pulse' })).toBeFocused();
    await tapAt(page, topmost(page, 'app-drugdetails').locator('ion-back-button'));
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page).toHaveTitle('Drugs – Zentova');
  });

  test('each screen has a document title naming it', async ({ page }) => {
    await start(page);
    // The session starts on tab1, so tab1 comes last: its title then has to change back, and the
    // later step back from the disclaimer lands on it.
    for (const [tab, title] of [
      ['tab2', 'Medical terminology'],
      ['tab3', 'Diseases'],
      ['bookmark', 'Bookmarks'],
      ['tab1', 'Drugs'],
    ]) {
      await page.locator(`ion-tab-button[tab="${tab}"]`).click();
      await expect(page).toHaveURL(new RegExp(`/tabs/${tab}$`));
      await expect(page).toHaveTitle(`${title} – Zentova`);
    }
    await page.locator('ion-tab-button.menu-button').click();
    await page.locator('ion-menu .menu-entry', { hasText: 'Disclaimer' }).click();
    await expect(page).toHaveTitle('Disclaimer – Zentova');
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    await expect(page).toHaveTitle('Drugs – Zentova');
    // A screen with nothing to show is the app's alone.
    await page.goto('/drugdetails/4');
    // Only two drugs are served, so the address ending in 4 finds no entry.
    await expect(page.locator('app-drugdetails .no-entry')).toBeVisible();
    await expect(page).toHaveTitle('Zentova');
  });
});
