import { Page } from '@playwright/test';

import { drugCatalogue, serveCatalogue } from './support/app';
import { animationsDone } from './support/settled';
import { expect, test } from './support/test';

interface Frame {
  left: number;
  top: number;
  opacity: number;
}

type Watched = 'detail screen' | 'menu';

/**
 * Starts recording, in every frame for the next second, where the watched element is drawn and how opaque it is:
 * the detail screen's page, or the menu's panel while the menu shows.
 */
async function watch(page: Page, watched: Watched): Promise<void> {
  await page.evaluate((what) => {
    const record = window as unknown as { __frames: Frame[]; __watching: boolean };
    record.__frames = [];
    record.__watching = true;
    const end = performance.now() + 1000;
    const frame = () => {
      const menu = document.querySelector('ion-menu.show-menu');
      const element = what === 'menu' ? menu?.shadowRoot?.querySelector('.menu-inner') : document.querySelector('app-drugdetails');
      // A screen waits at opacity 0 until its transition starts: not drawn yet.
      if (element instanceof HTMLElement && element.checkVisibility({ opacityProperty: true })) {
        const box = element.getBoundingClientRect();
        record.__frames.push({ left: box.left, top: box.top, opacity: Number(getComputedStyle(element).opacity) });
      }
      if (performance.now() < end) requestAnimationFrame(frame);
      else record.__watching = false;
    };
    requestAnimationFrame(frame);
  }, watched);
}

async function frames(page: Page): Promise<Frame[]> {
  // A second of frames: the longest motion takes a third of it.
  await page.waitForFunction(() => (window as unknown as { __watching: boolean }).__watching === false);
  await animationsDone(page);
  return page.evaluate(() => (window as unknown as { __frames: Frame[] }).__frames);
}

/** Whether any drawn frame shows the element anywhere but in its place, fully drawn. */
function moved(recorded: Frame[]): boolean {
  return recorded.some((frame) => frame.left !== 0 || frame.top !== 0 || frame.opacity !== 1);
}

async function start(page: Page): Promise<void> {
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin', 'Bisoprolol']) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(2);
}

async function openDrug(page: Page): Promise<void> {
  await page.locator('#brandUL .row-name', { hasText: 'Aspirin' }).click();
}

async function openMenu(page: Page): Promise<void> {
  await page.locator('ion-tab-button.menu-button').click();
}

/** Each motion: what sets the scene, what is watched, and what moves it. */
const MOVES: { name: string; before?: (page: Page) => Promise<void>; watched: Watched; act: (page: Page) => Promise<void> }[] = [
  { name: 'a detail screen opening', watched: 'detail screen', act: openDrug },
  {
    name: 'a detail screen going back',
    before: openDrug,
    watched: 'detail screen',
    act: (page) => page.locator('app-drugdetails ion-back-button').click(),
  },
  { name: 'the menu opening', watched: 'menu', act: openMenu },
  {
    name: 'the menu closing',
    before: async (page) => {
      await openMenu(page);
      await expect.poll(() => page.locator('ion-menu').evaluate((element: HTMLIonMenuElement) => element.isOpen())).toBe(true);
    },
    watched: 'menu',
    act: async (page) => {
      await page.locator('ion-menu').evaluate((element: HTMLIonMenuElement) => element.close());
    },
  },
];

// Also the motion that the app plays by default, so that the probe is shown to see it.
for (const reducedMotion of ['no-preference', 'reduce'] as const) {
  test.describe(`with prefers-reduced-motion: ${reducedMotion}`, () => {
    test.beforeEach(async ({ page }) => page.emulateMedia({ reducedMotion }));

    for (const { name, before, watched, act } of MOVES) {
      test(`${name} ${reducedMotion === 'reduce' ? 'shows nothing moving' : 'moves'}`, async ({ page }) => {
        await start(page);
        if (before) {
          await before(page);
          await animationsDone(page);
        }
        await watch(page, watched);
        await act(page);
        const recorded = await frames(page);
        expect(moved(recorded)).toBe(reducedMotion !== 'reduce');
      });
    }
  });
}
