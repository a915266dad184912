/*
 * Checks the app through roles and accessible names instead of its own markup. The first group
 * walks the lists, menu and bookmarks of the served catalogues; the second writes a single
 * monograph with writeKey, opens the detail address without an id and looks at which coloured
 * lines became headings. Both groups start from the drug list, already loaded with its rows.
 */
import AxeBuilder from '@axe-core/playwright';
import { Page } from '@playwright/test';

import { diseaseCatalogue, drugCatalogue, serveCatalogue, termCatalogue, writeKey } from './support/app';
import { animationsDone } from './support/settled';
import { expect, test } from './support/test';
import { LIST_ELEMENTS } from './support/categories';

// What a screen reader hears: roles and names from the browser's accessibility tree.

const DRUGS = ['Aspirin', 'Ibuprofen'];

test.beforeEach(async ({ page }) => {
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(DRUGS) });
  await serveCatalogue(page, 'terms.json', { json: termCatalogue(['Aorta', 'Artery']) });
  await serveCatalogue(page, 'csvjson1.json', { json: diseaseCatalogue(['Gout', 'Measles']) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(DRUGS.length);
});

/** The screen on top, the one the user sees; the tab screens under it stay in the page. */
const shown = (page: Page, screen: string) => page.locator(`${screen}:not(.ion-page-hidden)`);

test.describe('what a screen reader hears', () => {
  // The const assertion keeps each tab as a literal type, which lets the tab name index the table
  // of labels in the test below.
  for (const [tab, screen, title, list, names] of [
    ['tab1', 'app-tab1', 'Zentova', '#brandUL', DRUGS],
    ['tab2', 'app-tab2', 'Medical Terminology', LIST_ELEMENTS.terminology.list, ['Aorta', 'Artery']],
    ['tab3', 'app-tab3', 'Disease Dictionary', LIST_ELEMENTS.disease.list, ['Gout', 'Measles']],
  ] as const) {
    test(`${tab}: the title is a heading; each row is a list item holding one button named by its entry`, async ({ page }) => {
      // The tab's label and the screen's heading can differ: tab1 is labelled "Drugs" but its
      // heading is "Zentova".
      await page.getByRole('tab', { name: { tab1: 'Drugs', tab2: 'Medical terminology', tab3: 'Diseases' }[tab] }).click();
      await expect(shown(page, screen).getByRole('heading', { level: 1, name: title })).toBeVisible();
      // For tab1 the template reads as a list of two items, the button "Aspirin" and then the
      // button "Ibuprofen".
      await expect(page.locator(list)).toMatchAriaSnapshot(`
        - list:
          - listitem:
            - button "${names[0]}"
          - listitem:
            - button "${names[1]}"
      `);
      // The second row is opened, so a list that opened its first entry whatever was pressed would
      // fail at the heading.
      await page.locator(list).getByRole('button', { name: names[1] }).click();
      await expect(page.locator('app-detail-toolbar').getByRole('heading', { level: 1, name: names[1] })).toBeVisible();
    });
  }

  test('the bookmarks screen and the disclaimer have their titles as headings', async ({ page }) => {
    await page.getByRole('tab', { name: 'Bookmarks' }).click();
    // A name given as a string matches any part of the accessible name, ignoring case.
    await expect(shown(page, 'app-bookmark').getByRole('heading', { level: 1, name: 'Bookmark' })).toBeVisible();
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Disclaimer' }).click();
    await expect(page.locator('app-disclamer').getByRole('heading', { level: 1, name: 'Disclaimer' })).toBeVisible();
  });

  test('the menu button is a button beside the four tabs, not a tab, and opens the menu', async ({ page }) => {
    await expect(page.getByRole('tablist')).toMatchAriaSnapshot(`
      - tablist:
        - tab "Drugs" [selected]
        - tab "Medical terminology"
        - tab "Diseases"
        - tab "Bookmarks"
    `);
    // A snapshot still matches when the page has more children than the template, so the absence
    // of a Menu tab needs this check of its own.
    await expect(page.getByRole('tab', { name: 'Menu' })).toHaveCount(0);
    // Selecting tabs leaves it a button: the framework draws its buttons again then.
    await page.getByRole('tab', { name: 'Diseases' }).click();
    // Waiting for the selection makes sure the buttons have been drawn again before the menu
    // button is looked up by its role.
    await expect(page.getByRole('tab', { name: 'Diseases' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('button', { name: 'Menu' }).click();
    await expect(page.locator('ion-menu')).toHaveClass(/show-menu/);
    await expect(page.getByRole('button', { name: 'Privacy Policy' })).toBeVisible();
  });

  test('each trash button names the bookmark it removes, and removes that one', async ({ page }) => {
    // Both drugs are bookmarked, so that removing one can show that the other stays. Each round
    // ends back on the list, where the next one starts.
    for (const name of DRUGS) {
      await page.locator('#brandUL').getByRole('button', { name }).click();
      await page.getByRole('button', { name: 'Add bookmark' }).click();
      // The button changes its name once the bookmark is set; going back before that could leave
      // the screen too early.
      await expect(page.getByRole('button', { name: 'Bookmarked' })).toBeVisible();
      await page.getByRole('button', { name: 'Back' }).click();
      await expect(page).toHaveURL(/\/tabs\/tab1$/);
    }
    await page.getByRole('tab', { name: 'Bookmarks' }).click();
    const list = page.locator('app-bookmark').getByRole('list');
    // The second entry is wrapped in single quotes because the snapshot is YAML, where the colon
    // and space in the name would otherwise start a mapping.
    await expect(list.getByRole('listitem').filter({ hasText: 'Aspirin' })).toMatchAriaSnapshot(`
      - listitem:
        - button "Aspirin"
        - 'button "Remove bookmark: Aspirin"'
    `);
    await list.getByRole('button', { name: 'Remove bookmark: Ibuprofen' }).click();
    await page.locator('ion-alert').getByRole('button', { name: 'Remove' }).click();
    // Two trash buttons less the one removed leaves one. The count is retried, so it also waits
    // for the row to go.
    await expect(list.getByRole('button', { name: /^Remove bookmark: / })).toHaveCount(1);
    await expect(list.getByRole('button', { name: 'Remove bookmark: Aspirin' })).toBeVisible();
  });
});

test.describe('the section headings of a monograph', () => {
  // The forms the catalogues hold: the heading closed by </large> or by the misspelt <largel>, another colour, bold outside the colour.
  const forms = [
    ['closed by </large>', '<large><font color="#00bfff"><b>Uses</b></font></large><br>\nFor pain.\n<br><br>'],
    ['closed by <largel>', '<large><font color="#00bfff"><b>Uses</b></font><largel><br>\nFor pain.\n<br><br>'],
    ['in red', '<large><font color="#ff0000"><b>Uses</b></font></large><br>For pain.<br><br>'],
    ['with the bold outside', '<b><font color="#00bfff">Uses</font></b><br>For pain.'],
    ['after a line break that lost its ">"', 'Before.<br><br<large><font color="#00bfff"><b>Uses</b></font></large><br>For pain.'],
  ];
  for (const [form, markup] of forms) {
    test(`a heading ${form} is a heading one level under the title, and looks as before`, async ({ page }) => {
      // The detail address carries no id; the screen then shows the entry stored under this key.
      await writeKey(page, 'offlinedrug', { field2: 'Aspirin', field3: markup });
      await page.goto('/drugdetails');
      const body = page.locator('app-drugdetails .innerpage');
      await expect(body.getByRole('heading', { level: 2, name: 'Uses' })).toBeVisible();
      // The screen's title lies outside the monograph's body, so the section heading is the only
      // one that may be counted here.
      await expect(body.getByRole('heading')).toHaveCount(1);
      // The look is the markup's own: bold, coloured, inline, at the text's size.
      const look = await body.getByRole('heading').evaluate((heading) => {
        // Goes down to the innermost element, because bold and colour sit on different elements
        // from form to form. With the colour inside the bold it ends at the font element, which
        // inherits the weight; with the bold inside the colour it ends at the bold element, which
        // inherits the colour.
        let text: Element = heading;
        while (text.firstElementChild) text = text.firstElementChild;
        const style = getComputedStyle(text);
        return { display: getComputedStyle(heading).display, weight: style.fontWeight, size: style.fontSize, colour: style.color };
      });
      // Weight 700 is what bold computes to, and the hexadecimal colours come back as decimal: bf
      // is 191, so #00bfff reads as rgb(0, 191, 255). The size must equal the body's, although
      // heading elements are larger by default.
      expect(look).toEqual({
        display: 'inline',
        weight: '700',
        size: await body.evaluate((element) => getComputedStyle(element).fontSize),
        colour: markup.includes('#ff0000') ? 'rgb(255, 0, 0)' : 'rgb(0, 191, 255)',
      });
      await animationsDone(page);
      // The contrast rule is off because the colours belong to the markup, and the check above
      // demands them unchanged.
      const { violations } = await new AxeBuilder({ page })
        .include('app-drugdetails .innerpage')
        .disableRules(['color-contrast'])
        .analyze();
      expect(violations.map((violation) => violation.id)).toEqual([]);
    });
  }

  test('bold coloured words inside a line, and a bold line without colour, stay text', async ({ page }) => {
    // Three near misses: bold and coloured but in the middle of a line, a line of its own but
    // without colour, and coloured but not bold.
    await writeKey(page, 'offlinedrug', {
      field2: 'Aspirin',
      field3: 'Take <font color="#00bfff"><b>two</b></font> a day.<br><b>Plain bold</b><br><font color="#00bfff">Colour only</font><br>',
    });
    await page.goto('/drugdetails');
    // The text is awaited first; a count of no headings would also hold on a page that has not
    // drawn yet.
    await expect(page.locator('app-drugdetails .innerpage')).toContainText('Take two a day.');
    await expect(page.locator('app-drugdetails .innerpage').getByRole('heading')).toHaveCount(0);
  });

  test('a disease keeps its own top heading, and its sections are headings too', async ({ page }) => {
    // An HTML parser turns the stray closing line-break tag into a line break, so "Causes" starts
    // a line and counts as a section. The disease's own heading keeps level 1 and the section
    // comes under it at level 2.
    await writeKey(page, 'offlinedisease', {
      field2: 'Gout',
      field3: '<h1>Gout</h1> </br><font color="#00bfff"><b>Causes</b></font><br>Uric acid.',
    });
    await page.goto('/diseasedetails');
    await expect(page.locator('app-diseasedetails .innerpage')).toMatchAriaSnapshot(`
      - heading "Gout" [level=1]
      - heading "Causes" [level=2]
      - text: Uric acid.
    `);
  });
});
