import { Locator, Page } from '@playwright/test';

export async function centre(target: Locator): Promise<{ x: number; y: number }> {
  const box = await target.boundingBox();
  if (!box) throw new Error('The element is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** Whether a tap at the centre of `target` reaches it: the topmost element there lies inside it. */
export async function reachable(page: Page, target: Locator): Promise<boolean> {
  const point = await centre(target);
  const handle = await target.elementHandle();
  return page.evaluate(
    ([{ x, y }, element]) => {
      const hit = document.elementFromPoint(x, y);
      return !!hit && !!element && (element === hit || element.contains(hit));
    },
    [point, handle] as const,
  );
}

/** A real touch tap at the centre of `target`, wherever the page's topmost element there is. */
export async function tapAt(page: Page, target: Locator): Promise<void> {
  const { x, y } = await centre(target);
  await page.touchscreen.tap(x, y);
}
