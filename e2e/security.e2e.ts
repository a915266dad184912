import { Page } from '@playwright/test';

import { drugCatalogue, serveCatalogue, writeKey } from './support/app';
import { expect, test } from './support/test';

/**
 * Requests to anywhere but the app's own origin that were not stopped by the page's
 * content security policy. (Chromium reports a request the policy blocked, then fails it.)
 */
function watchForeignRequests(page: Page): () => Promise<string[]> {
  const outcomes = new Map<string, Promise<string>>();
  page.on('request', (request) => {
    if (!/^https?:/.test(request.url()) || request.url().startsWith('http://127.0.0.1')) return;
    outcomes.set(
      request.url(),
      request.response().then(
        (response) => (response ? `answered ${response.status()}` : (request.failure()?.errorText ?? 'failed')),
        () => request.failure()?.errorText ?? 'failed',
      ),
    );
  });
  return async () => {
    const escaped: string[] = [];
    for (const [url, outcome] of outcomes) {
      const result = await outcome;
      if (result !== 'csp' && result !== 'net::ERR_BLOCKED_BY_CSP') escaped.push(`${url}: ${result}`);
    }
    return escaped;
  };
}

const HOSTILE =
  '<img src="https://remote.example/a.png" onerror="window.__ran=\'img\'">' +
  "<script>window.__ran='script'</script>" +
  '<a id="js" href="javascript:window.__ran=\'link\'">link</a>' +
  '<iframe src="https://remote.example/frame"></iframe>' +
  '<object data="https://remote.example/object"></object>' +
  '<svg onload="window.__ran=\'svg\'"><circle r="5"></circle></svg>' +
  '<meta http-equiv="refresh" content="0;url=https://remote.example/">' +
  '<b>Visible</b>';

test.beforeEach(async ({ page }) => {
  await serveCatalogue(page, 'csvjson.json', { json: drugCatalogue(['Aspirin']) });
  await page.goto('/tabs/tab1');
  await expect(page.locator('#brandUL .row')).toHaveCount(1);
});

for (const [key, route, screen] of [
  ['offlinedrug', '/drugdetails', 'app-drugdetails'],
  ['treminologydata', '/termonologydetails', 'app-termonologydetails'],
  ['offlinedisease', '/diseasedetails', 'app-diseasedetails'],
] as const) {
  test(`hostile markup on ${route} runs nothing, requests nothing from outside and navigates nowhere`, async ({ page, context }) => {
    const foreign = watchForeignRequests(page);
    const popups: string[] = [];
    context.on('page', (popup) => popups.push(popup.url()));
    await writeKey(page, key, { field2: 'Hostile', field3: HOSTILE });
    await page.goto(route);
    await expect(page.locator(`${screen} ion-title`)).toHaveText('Hostile');
    await expect(page.locator(`${screen} .innerpage`)).toContainText('Visible');
    const link = page.locator(`${screen} .innerpage a`);
    if (await link.count()) await link.click();
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    expect(await foreign()).toEqual([]);
    expect(popups).toEqual([]);
    await expect(page).toHaveURL(new RegExp(`${route}$`));
  });
}

test('the content security policy stops what got past the sanitiser', async ({ page }) => {
  const foreign = watchForeignRequests(page);
  const outcome = await page.evaluate(async () => {
    const blocked: string[] = [];
    document.addEventListener('securitypolicyviolation', (event) => blocked.push(event.violatedDirective));
    document.body.insertAdjacentHTML('beforeend', '<img src="https://remote.example/pixel.png">');
    const script = document.createElement('script');
    script.textContent = "window.__ran = 'inline'";
    document.body.append(script);
    await new Promise((resolve) => setTimeout(resolve, 500));
    return { blocked, ran: (window as unknown as { __ran?: string }).__ran };
  });
  expect(outcome.ran).toBeUndefined();
  expect(outcome.blocked).toEqual(expect.arrayContaining(['img-src', 'script-src-elem']));
  expect(await foreign()).toEqual([]);
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self' 'wasm-unsafe-eval';/,
  );
});
