import { Page } from '@playwright/test';

/** When the user sees a tapped entry: from the touch, in ms. */
export interface DetailTap {
  /** The first frame with the detail screen topmost at half opacity or more, its title shown. */
  shown: number;
  /** The first frame with the transition over (full opacity, nothing animating) and the monograph painted. */
  settled: number;
}

interface TapWindow extends Window {
  __tap?: { start?: number; shown?: number; settled?: number };
}

/**
 * Arms the page to time the next touch: from the touch's own time stamp, every frame
 * looks at the detail screen as the user would see it, topmost at the centre of the
 * screen and at its computed opacity.
 */
function arm(page: Page): Promise<void> {
  return page.evaluate(() => {
    const timing: NonNullable<TapWindow['__tap']> = {};
    (window as TapWindow).__tap = timing;
    const opacity = (element: Element | null): number => {
      let value = 1;
      for (let node = element; node; node = node.parentElement) value *= Number(getComputedStyle(node).opacity);
      return value;
    };
    /**
     * The element drawn on top at a point. The framework turns the hit testing of both
     * screens off while one moves in, so a hit test alone would find the screens' container
     * under them until the move is over. It is turned on for this one test, for the screen,
     * its ancestors and the screens beside it (so that the one drawn above wins), and back
     * at once, before the frame is drawn.
     */
    const drawnAt = (x: number, y: number, screen: Element | null): Element | null => {
      const lifted: { element: HTMLElement; value: string; priority: string }[] = [];
      const ancestors: Element[] = [];
      for (let node = screen; node; node = node.parentElement) ancestors.push(node);
      for (const node of [...ancestors, ...Array.from(screen?.parentElement?.children ?? [])]) {
        if (!(node instanceof HTMLElement)) continue;
        if (getComputedStyle(node).pointerEvents !== 'none') continue;
        lifted.push({
          element: node,
          value: node.style.getPropertyValue('pointer-events'),
          priority: node.style.getPropertyPriority('pointer-events'),
        });
        node.style.setProperty('pointer-events', 'auto', 'important');
      }
      const topmost = document.elementFromPoint(x, y);
      for (const { element, value, priority } of lifted) {
        if (value) element.style.setProperty('pointer-events', value, priority);
        else element.style.removeProperty('pointer-events');
      }
      return topmost;
    };
    const look = (): void => {
      const screen = document.querySelector('app-drugdetails');
      const title = screen?.querySelector('ion-title')?.textContent?.trim() ?? '';
      const drawnOnTop = (): boolean => {
        const topmost = drawnAt(innerWidth / 2, innerHeight / 2, screen);
        return !!screen && !!topmost && screen.contains(topmost);
      };
      // The hit test restyles the screens twice, which costs a slow phone a frame's worth of work: it runs only
      // once there is a screen with its title to find, and only until the screen has been seen on top, where
      // it stays (nothing else opens over it here) while the transition ends.
      const onTop = !!screen && title !== '' && (timing.shown !== undefined || drawnOnTop());
      const seen = onTop ? opacity(screen) : 0;
      const now = (): number => performance.now() - (timing.start ?? 0);
      // The frame being prepared now is on screen once a task queued from it runs.
      if (timing.shown === undefined && seen >= 0.5) setTimeout(() => (timing.shown ??= now()));
      const body = screen?.querySelector('.innerpage')?.innerHTML.length ?? 0;
      const still = document
        .getAnimations()
        .every((animation) => animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity);
      if (timing.settled === undefined && seen >= 0.999 && body > 0 && still) setTimeout(() => (timing.settled ??= now()));
      if (timing.settled === undefined) requestAnimationFrame(look);
    };
    addEventListener(
      'pointerdown',
      (event) => {
        timing.start = event.timeStamp;
        requestAnimationFrame(look);
      },
      { capture: true, once: true },
    );
  });
}

/** A real touch on the row of the drug list at this place among the rows on screen, timed until its screen is seen; then back. */
export async function touchDrugRow(page: Page, index: number): Promise<DetailTap> {
  const row = page.locator('#brandUL .row').nth(index);
  const box = await row.boundingBox();
  if (!box) throw new Error(`No drug row ${index} on screen`);
  await arm(page);
  await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2);
  await page.waitForFunction(() => (window as TapWindow).__tap?.settled !== undefined, undefined, { timeout: 60_000 });
  const timing = await page.evaluate(() => (window as TapWindow).__tap);
  await page.locator('app-drugdetails ion-back-button').click();
  await page.locator('app-drugdetails').waitFor({ state: 'detached' });
  return { shown: timing?.shown ?? NaN, settled: timing?.settled ?? NaN };
}
