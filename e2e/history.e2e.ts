/*
 * Drives the app in a browser by row taps, in-text links, the on-screen back arrow, the browser's
 * back and forward, and reloads, and compares the screen shown, the address and the length of the
 * session history with what that walk should leave. The usual path is to serve the catalogues,
 * load the list, open a row, then follow links from screen to screen. The navigation helpers wait
 * for address, title and animations before handing control on, so a step taken before the previous
 * one has settled would act on the wrong screen. The last test also blocks the app's IndexedDB
 * store, to fix the order of a tap's write and a back.
 */
import { Locator, Page } from '@playwright/test';

import { DATABASE_NAME, OBJECT_STORE } from '../src/app/platform/key-value-store';
import { readKey, serveCatalogue, termCatalogue } from './support/app';
import { tapAt } from './support/hit-test';
import { animationsDone } from './support/settled';
import { expect, test } from './support/test';

const monograph = (line: string) => `<large><font color="#00bfff"><b>Overview</b></font></large><br>\n${line}\n<br><br>`;
/**
 * Two fields vary: field2 is the name the tests look for in rows and titles, field3 the text that
 * carries the links.
 */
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

const TERMS = termCatalogue(['Heart rate', 'Pulse', 'Vital sign']);
// The links run Pulse → Heart rate → Vital sign. These texts hold no anchor, yet a later test taps
// links named HEART RATE and VITAL SIGN, so the capitals must stay for the app to turn into links.
TERMS.features[1].properties.term_desc = 'The rhythmic contraction of the arteries. See HEART RATE.';
TERMS.features[0].properties.term_desc = 'The pace of the heart. See VITAL SIGN.';
/**
 * Angina links to Ischemia and Ischemia to Stroke, which ends the chain.
 */
const DISEASES = [
  { id: 1, dname: 'Angina', dfulldesc: '<h1>Angina</h1> </br>Chest pain; see <a href=#disease>ischemia</a>.', Fav: 0 },
  { id: 2, dname: 'Ischemia', dfulldesc: '<h1>Ischemia</h1> </br>Too little blood; see <a href=#disease>stroke</a>.', Fav: 0 },
  { id: 3, dname: 'Stroke', dfulldesc: '<h1>Stroke</h1> </br>A sudden loss of blood to the brain.', Fav: 0 },
];

/**
 * The catalogues are served before the page loads, so that the app's first request already gets
 * them. Waiting for one row per drug, seven here, means a caller can tap a row or read the history
 * length at once.
 */
async function start(page: Page): Promise<void> {
  await serveCatalogue(page, 'csvjson.json', { json: DRUGS });
  await serveCatalogue(page, 'terms.json', { json: TERMS });
  await serveCatalogue(page, 'csvjson1.json', { json: DISEASES });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(DRUGS.length);
}

/**
 * The length counts entries ahead of the current one too. Going back therefore leaves it
 * unchanged, while a new step drops what lies ahead and adds one. An unchanged length after an
 * arrow shows that the arrow pushed nothing.
 */
function historyLength(page: Page): Promise<number> {
  return page.evaluate(() => history.length);
}

type DetailScreen = 'app-drugdetails' | 'app-termonologydetails' | 'app-diseasedetails';

/** The detail screen on top: the one that is not hidden under another. */
const topmost = (page: Page, screen: DetailScreen = 'app-drugdetails') => page.locator(`${screen}:not(.ion-page-hidden)`).last();

/** Waits until `title` is the detail screen on show, at an address of `path`. */
async function onDetail(page: Page, screen: DetailScreen, title: string, path: RegExp): Promise<Locator> {
  // The address comes first because the title alone can't tell two places in the history apart.
  // The animations come last, so that a tap by the caller meets a screen at rest.
  await expect(page).toHaveURL(path);
  const shown = topmost(page, screen);
  await expect(shown.locator('ion-title')).toHaveText(title);
  await animationsDone(page);
  // A locator is looked up afresh at each use. The returned one means whichever screen of this
  // kind is on top by then, so it should be used before the next navigation.
  return shown;
}

/**
 * The default pattern takes both /drugdetails and /drugdetails/3. Callers pass a narrower one
 * where the test has to tell a screen opened from a row from one opened by a link.
 */
function onDrug(page: Page, title: string, path: RegExp = /\/drugdetails(\/\d+)?$/): Promise<Locator> {
  return onDetail(page, 'app-drugdetails', title, path);
}

async function onList(page: Page): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/tab1$/);
  // A count of zero asks that the detail screens are gone from the DOM; one merely hidden under
  // the list would fail here.
  await expect(page.locator('app-drugdetails')).toHaveCount(0);
  await animationsDone(page);
}

/**
 * The name goes into the pattern unescaped and anchored at both ends, so it must hold no special
 * regular expression characters and must be the row's whole text. A row opens the address without
 * a number.
 */
async function openRow(page: Page, name: string): Promise<Locator> {
  await page
    .locator('#brandUL .row-name')
    .filter({ hasText: new RegExp(`^${name}$`) })
    .tap();
  return onDrug(page, name, /\/drugdetails$/);
}

/**
 * Works on drug screens, the default of the lookup, and doesn't wait for the outcome: the caller
 * follows it with a check of the screen it expects.
 */
async function backArrow(page: Page): Promise<void> {
  await tapAt(page, topmost(page).locator('ion-back-button'));
}

/**
 * The link's name and the title are separate because they can differ in case: the link "cefoxitin"
 * opens the title "Cefoxitin". A screen opened by a link has a number in its address.
 */
async function follow(page: Page, from: Locator, link: string, title: string): Promise<Locator> {
  await tapAt(page, from.getByRole('link', { name: link }));
  return onDrug(page, title, /\/drugdetails\/\d+$/);
}

/** The system back from the list: the app's history is all walked, so it leaves the app. */
async function leavesTheApp(page: Page): Promise<void> {
  await page.goBack();
  // The blank page is the entry the browser tab had before the app was loaded, so reaching it in
  // one step proves no app entry was left behind the list.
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
    // The first drug's entry was still ahead of the list, so the second takes its place: the
    // length stays at onStart + 1 instead of growing to onStart + 2.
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
    // Read at the deepest point, with the list and five drug screens behind it. Five arrows
    // follow: three in the loop, one to Antibiotic and one to the list, and none may change this
    // number.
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
    // Acetaminophen makes it onStart + 1 and Antibiotic + 2. After the back, Antibiotic opened
    // again replaces its old entry, still + 2, and Cephalosporin makes + 3. The later arrows, back
    // and forward merely move along these entries.
    expect(await historyLength(page)).toBe(onStart + 3);
    await leavesTheApp(page);
  });

  test('on a screen the app started on, the arrow puts the list in its place, and the system back then leaves', async ({ page }) => {
    await serveCatalogue(page, 'csvjson.json', { json: DRUGS });
    // Loading the detail address directly leaves no list behind it in the history and no entry
    // handed over, hence the wait for the no-entry message. The shared start would have put the
    // list there first.
    await page.goto('/drugdetails/2');
    await expect(topmost(page).locator('.no-entry')).toBeVisible();
    const onStart = await historyLength(page);
    await backArrow(page);
    await onList(page);
    // The list replaces the detail screen's entry. Had it been pushed, the length would be onStart
    // + 1 and the system back would return to the detail screen.
    expect(await historyLength(page)).toBe(onStart);
    await leavesTheApp(page);
  });

  test("the disclaimer's arrow goes back to the tab it was opened on", async ({ page }) => {
    await start(page);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    // Read after the tab switch, so that whatever the switch adds to the history is already in the
    // baseline.
    const before = await historyLength(page);
    await page.locator('ion-tab-button.menu-button').click();
    await page.locator('ion-menu .menu-entry', { hasText: 'Disclaimer' }).click();
    await expect(page.locator('app-disclamer ion-title')).toHaveText('Disclaimer');
    // The menu has to be closed and at rest before the arrow is tapped, as it would otherwise
    // still lie over the screen.
    await expect(page.locator('ion-menu')).not.toHaveClass(/show-menu/);
    await animationsDone(page);
    await tapAt(page, page.locator('app-disclamer ion-back-button'));
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(page.locator('app-disclamer')).toHaveCount(0);
    // The one added entry is the disclaimer itself, now ahead of the tab; an arrow that pushed the
    // tab again would give before + 2.
    expect(await historyLength(page)).toBe(before + 1);
  });
});

test.describe('a detail screen made again on its history entry shows the entry that was on it', () => {
  test('links, back twice, reload: the first screen shows its own entry, and a link on it opens', async ({ page }) => {
    await start(page);
    let screen = await openRow(page, 'Antibiotic');
    screen = await follow(page, screen, 'cephalosporin', 'Cephalosporin');
    await follow(page, screen, 'cefoxitin', 'Cefoxitin');
    await page.goBack();
    await onDrug(page, 'Cephalosporin', /\/drugdetails\/1$/);
    await page.goBack();
    await onDrug(page, 'Antibiotic', /\/drugdetails$/);
    // A reload drops the page's script memory, and this address names no drug, so the right title
    // must come from something that outlives the document.
    await page.reload();
    screen = await onDrug(page, 'Antibiotic', /\/drugdetails$/);
    // Two entries, Cephalosporin and Cefoxitin, lie ahead of the current one. With n entries up to
    // Antibiotic the length is n + 2 here, and n + 1 once the link has replaced both.
    const length = await historyLength(page);
    screen = await follow(page, screen, 'cephalosporin', 'Cephalosporin');
    // The link's entry took the place of the two ahead of the screen, as any new step does.
    expect(await historyLength(page)).toBe(length - 1);
    await page.goBack();
    await onDrug(page, 'Antibiotic', /\/drugdetails$/);
  });

  test('a reload on each screen of a chain of links shows its entry; a link and the backs after it show theirs', async ({ page }) => {
    await start(page);
    let screen = await openRow(page, 'Antibiotic');
    const chain = [
      ['cephalosporin', 'Cephalosporin'],
      ['cefoxitin', 'Cefoxitin'],
      ['Mefoxin', 'Mefoxin'],
    ] as const;
    // The place is the number in the address of the screen being reloaded. At 0 that is
    // Antibiotic, without a number; at 2 it is chain[1], Cefoxitin, at /drugdetails/2, and the
    // link then opens Mefoxin at 3.
    for (const [place, [link, title]] of chain.entries()) {
      await page.reload();
      screen = await onDrug(
        page,
        place === 0 ? 'Antibiotic' : chain[place - 1][1],
        place === 0 ? /\/drugdetails$/ : new RegExp(`/drugdetails/${place}$`),
      );
      // The first link after the reload opens its entry one place up, over the screen the reload made.
      screen = await follow(page, screen, link, title);
      // The link helper accepts whichever number comes, so the exact one is checked here:
      // numbering has to go on from the reloaded screen, not start over.
      await expect(page).toHaveURL(new RegExp(`/drugdetails/${place + 1}$`));
    }
    await page.reload();
    await onDrug(page, 'Mefoxin', /\/drugdetails\/3$/);
    for (const [place, title] of [
      [2, 'Cefoxitin'],
      [1, 'Cephalosporin'],
      [0, 'Antibiotic'],
    ] as const) {
      // The reload at Mefoxin removed the screens beneath it from the DOM, so these backs need
      // them built again, with the right entry at each place.
      await page.goBack();
      await onDrug(page, title, place === 0 ? /\/drugdetails$/ : new RegExp(`/drugdetails/${place}$`));
    }
    await page.goBack();
    await onList(page);
  });

  test('a browser forward after going back to the list shows the screen that was there, not the last entry opened', async ({ page }) => {
    await start(page);
    const screen = await openRow(page, 'Mefoxin');
    await follow(page, screen, 'verapamil', 'Verapamil');
    await page.goBack();
    await onDrug(page, 'Mefoxin', /\/drugdetails$/);
    await page.goBack();
    await onList(page);
    await page.goForward();
    // Verapamil was the last entry opened, so a screen that showed the latest one would have the
    // wrong title here although the address matches.
    await onDrug(page, 'Mefoxin', /\/drugdetails$/);
    await page.goForward();
    await onDrug(page, 'Verapamil', /\/drugdetails\/1$/);
  });

  test('a term and a disease, and the terms and diseases their links open, each show theirs after a reload', async ({ page }) => {
    await start(page);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await page
      .locator('app-tab2 .row-name')
      .filter({ hasText: /^Pulse$/ })
      .tap();
    let term = await onDetail(page, 'app-termonologydetails', 'Pulse', /\/termonologydetails$/);
    // The link is in capitals while the title it leads to is "Heart rate", so the match between
    // them has to ignore case.
    await tapAt(page, term.getByRole('link', { name: 'HEART RATE' }));
    term = await onDetail(page, 'app-termonologydetails', 'Heart rate', /\/termonologydetails\/1$/);
    await page.reload();
    term = await onDetail(page, 'app-termonologydetails', 'Heart rate', /\/termonologydetails\/1$/);
    await tapAt(page, term.getByRole('link', { name: 'VITAL SIGN' }));
    await onDetail(page, 'app-termonologydetails', 'Vital sign', /\/termonologydetails\/2$/);
    await page.goBack();
    await onDetail(page, 'app-termonologydetails', 'Heart rate', /\/termonologydetails\/1$/);
    await page.goBack();
    await onDetail(page, 'app-termonologydetails', 'Pulse', /\/termonologydetails$/);
    await page.reload();
    await onDetail(page, 'app-termonologydetails', 'Pulse', /\/termonologydetails$/);

    // A full page load, which starts the app afresh on the third tab. The term entries stay behind
    // it in the history, which does no harm as no lengths are compared here.
    await page.goto('/tabs/tab3');
    await page
      .locator('app-tab3 .row-name')
      .filter({ hasText: /^Angina$/ })
      .tap();
    let disease = await onDetail(page, 'app-diseasedetails', 'Angina', /\/diseasedetails$/);
    await page.reload();
    disease = await onDetail(page, 'app-diseasedetails', 'Angina', /\/diseasedetails$/);
    await tapAt(page, disease.getByRole('link', { name: 'ischemia' }));
    disease = await onDetail(page, 'app-diseasedetails', 'Ischemia', /\/diseasedetails\/1$/);
    await page.reload();
    disease = await onDetail(page, 'app-diseasedetails', 'Ischemia', /\/diseasedetails\/1$/);
    await tapAt(page, disease.getByRole('link', { name: 'stroke' }));
    await onDetail(page, 'app-diseasedetails', 'Stroke', /\/diseasedetails\/2$/);
    await page.goBack();
    await onDetail(page, 'app-diseasedetails', 'Ischemia', /\/diseasedetails\/1$/);
  });
});

/** Holds the app's key-value store with a write of the test's own, so that the app's next write waits until released. */
async function holdStore(page: Page): Promise<void> {
  // The function runs inside the page and can't see this module's imports, so the database and
  // store names are passed in as arguments.
  await page.evaluate(
    ([database, store]) =>
      new Promise<void>((held, failed) => {
        // The database must already exist at version 1 with its store, since there is no upgrade
        // handler to create it; the app has to be loaded before this is called.
        const open = indexedDB.open(database, 1);
        open.onerror = () => failed(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction(store, 'readwrite');
          const objects = transaction.objectStore(store);
          let released = false;
          // Release just sets a flag. The next get that succeeds then makes no further request, so
          // the transaction commits by itself, its connection is closed and the waiting write can
          // run.
          (window as unknown as { __releaseStore: () => void }).__releaseStore = () => (released = true);
          // A transaction with requests under way stays open; the app's write queues behind it.
          const keepOpen = () => {
            // The key need not exist: a get for a missing key still succeeds, with undefined, and
            // that is enough to keep the chain going.
            if (!released) objects.get('held').onsuccess = keepOpen;
          };
          // The first request has to be made before control returns to the event loop, as a
          // transaction without requests would commit then and hold nothing.
          keepOpen();
          transaction.oncomplete = () => open.result.close();
          // Resolving here lets the caller go on while the loop keeps running in the page, with
          // this transaction already ahead of a write the next tap causes.
          held();
        };
      }),
    [DATABASE_NAME, OBJECT_STORE] as const,
  );
}

test.describe('a back right after a row tap', () => {
  test('wins over the entry still being handed over: the entry does not open, and no entry is added', async ({ page }) => {
    await start(page);
    await page.locator('ion-tab-button[tab="tab2"]').click();
    await expect(page).toHaveURL(/\/tabs\/tab2$/);
    await expect(page.locator('app-tab2 .row')).toHaveCount(TERMS.features.length);
    await animationsDone(page);
    const before = await historyLength(page);
    // The hold goes in before the tap, so that the tap's write is still waiting when the back is
    // made.
    await holdStore(page);
    await page
      .locator('app-tab2 .row-name')
      .filter({ hasText: /^Pulse$/ })
      .tap();
    await page.goBack();
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // Released after the address shows the first tab, so the write finishes when the user has
    // already gone back.
    await page.evaluate(() => (window as unknown as { __releaseStore: () => void }).__releaseStore());
    // The hand-off's write completes: the tap's entry is stored, and still nothing opens.
    await expect.poll(() => readKey(page, 'treminologydata')).toMatchObject({ field2: 'Pulse' });
    await animationsDone(page);
    // A count of zero would pass at once if checked too early. It means something here because the
    // stored entry and the end of the animations were awaited first.
    await expect(page.locator('app-termonologydetails')).toHaveCount(0);
    await expect(page).toHaveURL(/\/tabs\/tab1$/);
    // The second tab's entry is still counted, now ahead of the first tab. A detail screen pushed
    // on top of it before the back would make this before + 1.
    expect(await historyLength(page)).toBe(before);
  });
});
