import { Page } from '@playwright/test';

import { expect } from './test';

/** Waits until every finite animation of the page (page transitions, the menu, dialogs) has ended. */
export async function animationsDone(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    document
      .getAnimations()
      .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity),
  );
}

/** Waits until the detail screen's bookmark control has its answer: no check or add is under way. */
export async function bookmarkSettled(page: Page, suffix: '' | '1' | '2' = ''): Promise<void> {
  await expect(page.locator(`#bookmark_blank${suffix}`)).toHaveAttribute('aria-busy', 'false');
}

/** Waits until the bookmarks screen has no read under way. */
export async function bookmarksSettled(page: Page): Promise<void> {
  await expect(page.locator('app-bookmark .adbanner')).toHaveAttribute('aria-busy', 'false');
}
