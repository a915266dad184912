/*
 * Checks, once for each colour scheme, that the drug list and a drug's monograph are painted in
 * the expected colours. The table of looks drives it: an entry yields its own test, run with the
 * browser reporting that scheme, which measures how much of an element falls within a colour
 * range.
 */
import { drugCatalogue, serveCatalogue, writeKey } from './support/app';
import { ColourRange, colourShare } from './support/pixels';
import { expect, test } from './support/test';
import { animationsDone } from './support/settled';

/**
 * The test finds the second heading by its colour attribute, which stays #ff0000 in both schemes;
 * just the drawn colour differs.
 */
const MONOGRAPH =
  '<large><font color="#00bfff"><b>Uses</b></font></large><br>\nPain.\n<br><br>' +
  '<large><font color="#ff0000"><b>Warning</b></font></large><br>\nNot for children.\n<br><br>';

interface Look {
  scheme: 'light' | 'dark';
  /** The list row's background, and the toolbar's. */
  row: ColourRange;
  toolbar: ColourRange;
  /** The red heading as drawn: the catalogue's own red on white, lifted on the dark page. */
  warning: ColourRange;
}

const LOOKS: Look[] = [
  {
    scheme: 'light',
    row: { rgb: [0xff, 0xff, 0xff], tolerance: 4 },
    toolbar: { rgb: [0x38, 0x80, 0xff], tolerance: 8 },
    warning: { rgb: [0xff, 0x00, 0x00], tolerance: 24 },
  },
  {
    scheme: 'dark',
    row: { rgb: [0x12, 0x12, 0x12], tolerance: 4 },
    toolbar: { rgb: [0x4d, 0x8d, 0xff], tolerance: 8 },
    warning: { rgb: [0xff, 0x70, 0x70], tolerance: 24 },
  },
];

for (const look of LOOKS) {
  test.describe(`${look.scheme} colours, as the system asks`, () => {
    test.use({ colorScheme: look.scheme });

    test('the list and a monograph are drawn in them', async ({ page }) => {
      await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin', 'Ibuprofen']) });
      await page.goto('/tabs/tab1');
      const row = page.locator('#brandUL .row').first();
      await expect(row).toBeVisible();
      // A colour measured during a transition could be a blend that matches neither look.
      await animationsDone(page);
      // Most of a row is its background; the rest is its icon and name.
      expect(await colourShare(page, row, look.row)).toBeGreaterThan(0.7);
      expect(await colourShare(page, page.locator('app-tab1 ion-toolbar').first(), look.toolbar)).toBeGreaterThan(0.6);

      // The detail screen shows the record stored under this key, so it is written before going
      // there.
      await writeKey(page, 'offlinedrug', { field2: 'Aspirin', field3: MONOGRAPH });
      await page.goto('/drugdetails');
      const warning = page.locator('app-drugdetails .innerpage font[color="#ff0000"]');
      await expect(warning).toHaveText('Warning');
      await animationsDone(page);
      // Thin letters cover little of their box, so a twentieth is enough here, against seven
      // tenths for a row's background.
      expect(await colourShare(page, warning, look.warning)).toBeGreaterThan(0.05);
    });
  });
}
