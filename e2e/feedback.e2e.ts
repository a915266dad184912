/*
 * Checks what the app tells the user when a search finds nothing, when a text has been copied and
 * when a name is too long for one toolbar line. Each test serves its own catalogue before loading
 * the page, as the expected rows follow from those names. The search tests watch rows and message
 * together: on a miss the drug list empties, while the term list keeps its last match.
 */
import { drugCatalogue, serveCatalogue, termCatalogue } from './support/app';
import { recordPlatform } from './support/recorders';
import { expect, test } from './support/test';
import { LIST_ELEMENTS } from './support/categories';

test.describe('a query that finds nothing says so under the search bar', () => {
  test('on the drug list, for as long as nothing matches', async ({ page }) => {
    await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin', 'Bisoprolol']) });
    await page.goto('/tabs/tab1');
    const line = page.locator('app-tab1 .no-match');
    await expect(line).toHaveAttribute('role', 'status');
    await expect(line).toHaveText('');
    // Rows drawn by the load show whatever was typed before them, so type once they are there.
    await expect(page.locator('#brandUL .row')).toHaveCount(2);
    await page.locator('#brandInput').pressSequentially('asx');
    await expect(page.locator('#brandUL .row')).toHaveCount(0);
    await expect(line).toHaveText('No entry matches “asx”');
    // Back to “as”, which Aspirin contains and Bisoprolol does not. The letters typed next make it
    // “aszz”, which again matches nothing until the field is cleared.
    await page.locator('#brandInput').press('Backspace');
    await expect(page.locator('#brandUL .row-name')).toHaveText(['Aspirin']);
    await expect(line).toHaveText('');
    await page.locator('#brandInput').pressSequentially('zz');
    await page.locator('#crosebtn').click();
    await expect(line).toHaveText('');
  });

  test('on the term list, where the rows of the last match stay', async ({ page }) => {
    await serveCatalogue(page, 'terms.json', { json: termCatalogue(['Aorta', 'Heart murmur', 'Heart valve']) });
    await page.goto('/tabs/tab2');
    const rows = page.locator(LIST_ELEMENTS.terminology.rows);
    const line = page.locator('app-tab2 .no-match');
    await expect(rows).toHaveCount(3);
    await page.locator(LIST_ELEMENTS.terminology.input).pressSequentially('heart');
    await expect(rows).toHaveText(['Heart murmur', 'Heart valve']);
    await expect(line).toHaveText('');
    await page.locator(LIST_ELEMENTS.terminology.input).pressSequentially(' attack');
    await expect(line).toHaveText('No entry matches “heart attack”');
    await expect(rows).toHaveText(['Heart murmur', 'Heart valve']);
    // An unclosed bracket is not a valid regular expression, so it gets a message of its own. fill
    // sets the text without key events; pressing End adds one without changing the text.
    await page.locator(LIST_ELEMENTS.terminology.input).fill('heart[');
    await page.locator(LIST_ELEMENTS.terminology.input).press('End');
    await expect(line).toHaveText('Not a valid search pattern');
    await page.locator(LIST_ELEMENTS.terminology.input).fill('heart v');
    await page.locator(LIST_ELEMENTS.terminology.input).press('End');
    await expect(rows).toHaveText(['Heart valve']);
    await expect(line).toHaveText('');
  });
});

test('a copy from the share fallback is confirmed', async ({ page, context }) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // Has to come before the page loads. Without a share sheet the app offers its own dialog, whose
  // Copy button is what the clipboard permission above is for.
  await recordPlatform(page, { shareSheet: false });
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin']) });
  await page.goto('/tabs/tab1');
  await page.locator('#brandUL .row-name', { hasText: 'Aspirin' }).click();
  await expect(page.locator('app-drugdetails ion-title')).toHaveText('Aspirin');
  await page.locator('#share').click();
  await page.getByRole('button', { name: 'Copy' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Copied');
});

test('a long name wraps onto a second line of the detail toolbar instead of being cut off', async ({ page }) => {
  const name = 'Penicillinase-resistant penicillin';
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue([name]) });
  await page.goto('/tabs/tab1');
  await page.locator('#brandUL .row').click();
  const title = page.locator('app-drugdetails ion-title .title-text');
  await expect(title).toHaveText(name);
  const { height, lineHeight, clipped } = await title.evaluate((element) => ({
    height: element.getBoundingClientRect().height,
    lineHeight: parseFloat(getComputedStyle(element).lineHeight),
    clipped: element.scrollHeight > element.clientHeight + 1 || element.scrollWidth > element.clientWidth + 1,
  }));
  // One line is about as high as the line height and two are twice that, so the limit lies halfway
  // at any font size: with lines of 20 px it is 30, which 20 misses and 40 passes.
  expect(height).toBeGreaterThan(1.5 * lineHeight);
  expect(clipped).toBe(false);
});
