/*
 * Takes one drug, whose name and text are full of quotes, SQL and HTML, through the list, the
 * detail screen, a bookmark and two shares. The second share comes after opening it again from the
 * bookmark list, so what was kept with the bookmark is compared with what came from the catalogue.
 */
import { detailTitle, drugCatalogue, serveCatalogue } from './support/app';
import { expect, test } from './support/test';
import { recordPlatform, shared } from './support/recorders';

const NAME = `O'Brien's "Tonic"; DROP TABLE drugtable; -- <b>bold</b> & co`;
const DESCRIPTION = `<b>Uses</b><br>\nIt's "fine"; SELECT * FROM x WHERE a = 'b'; &amp; <i>more</i>`;

test('a name and text full of quotes, semicolons, SQL and HTML come through every step unchanged', async ({ page }) => {
  await recordPlatform(page);
  const [entry] = drugCatalogue([NAME]);
  await serveCatalogue(page, 'csvjson.json', { json: [{ ...entry, field3: DESCRIPTION }] });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row-name')).toHaveText(NAME);
  await page.locator('#brandUL .row').click();
  await expect(detailTitle(page, 'app-drugdetails')).toHaveText(NAME);
  await page.locator('#bookmark_blank').click();
  await expect(page.locator('#bookmark_fill')).toBeVisible();
  await page.locator('#share').click();
  await page.locator('app-drugdetails ion-back-button').click();

  await page.locator('ion-tab-button[tab="bookmark"]').click();
  // Compared as raw textContent, since toHaveText would first normalise white space.
  expect(await page.locator('app-bookmark .bookmark-name').textContent()).toBe(NAME);
  await page.locator('app-bookmark .bookmark-name').click();
  await expect(detailTitle(page, 'app-drugdetails')).toHaveText(NAME);
  await expect(page.locator('#bookmark_fill')).toBeVisible();
  await expect(page.locator('app-drugdetails .innerpage b')).toHaveText('Uses');
  await page.locator('#share').click();
  const texts = (await shared(page)).map((data) => data.text);
  // The tags are gone and the line-break tag with its newline has become one newline, while the
  // written-out ampersand entity stays as it stands.
  const text = `Uses\nIt's "fine"; SELECT * FROM x WHERE a = 'b'; &amp; more`;
  expect(texts).toEqual([text, text]);
});
