import { Page } from '@playwright/test';

/** One hand-off to the system browser: the address and how the window was asked for. */
export interface Opened {
  url: string;
  target?: string;
  features?: string;
}

interface RecordingWindow extends Window {
  __opened: Opened[];
  __shared: ShareData[];
}

/**
 * Records, instead of performing, what the app hands to the system browser and to the
 * browser's share sheet. With `shareSheet: false` the browser has none, as on most desktops.
 */
export async function recordPlatform(page: Page, { shareSheet = true } = {}): Promise<void> {
  await page.addInitScript((withShareSheet) => {
    const recording = window as unknown as RecordingWindow;
    recording.__opened = [];
    recording.__shared = [];
    window.open = (url?: string | URL, target?: string, features?: string) => (
      recording.__opened.push({ url: String(url), target, features }),
      null
    );
    const share = withShareSheet ? (data: ShareData) => (recording.__shared.push(data), Promise.resolve()) : undefined;
    Object.defineProperty(Navigator.prototype, 'share', { configurable: true, value: share });
    Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: withShareSheet ? () => true : undefined });
  }, shareSheet);
}

/** What was handed to the system browser, in order. */
export function opened(page: Page): Promise<Opened[]> {
  return page.evaluate(() => (window as unknown as RecordingWindow).__opened);
}

/** The addresses handed to the system browser, in order. */
export async function openedUrls(page: Page): Promise<string[]> {
  return (await opened(page)).map((call) => call.url);
}

/** What was handed to the share sheet, in order. */
export function shared(page: Page): Promise<ShareData[]> {
  return page.evaluate(() => (window as unknown as RecordingWindow).__shared);
}
