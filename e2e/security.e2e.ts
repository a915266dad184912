/*
 * Feeds the detail screens markup that tries to run scripts, load foreign addresses or navigate,
 * and checks what is left and what happened. Most tests store an entry with writeKey, open the
 * detail address and read the rendered body; one puts markup straight into the document, so that
 * only the content security policy stands in its way. Scripts that run leave a mark in
 * window.__ran, and requests to other origins are collected from the moment watchForeignRequests
 * is called.
 */
import { Page } from '@playwright/test';

import { detailTitle, drugCatalogue, serveCatalogue, writeKey } from './support/app';
import { expect, test } from './support/test';

/**
 * Requests to anywhere but the app's own origin that were not stopped by the page's
 * content security policy. (Chromium reports a request the policy blocked, then fails it.)
 */
function watchForeignRequests(page: Page): () => Promise<string[]> {
  // Keyed by address, so a repeated request keeps its latest outcome. Each outcome starts to be
  // followed when its request is made, not when the list is asked for.
  const outcomes = new Map<string, Promise<string>>();
  page.on('request', (request) => {
    // Addresses that never reach the network, such as data: ones, are skipped, as is the local
    // server the app is served from.
    if (!/^https?:/.test(request.url()) || request.url().startsWith('http://127.0.0.1')) return;
    // Either way the promise resolves to a text and never rejects: "answered 200" for a reply, the
    // browser's error text for a failure. A failed request gives a null response, which is why the
    // error is looked up there too.
    outcomes.set(
      request.url(),
      request.response().then(
        (response) => (response ? `answered ${response.status()}` : (request.failure()?.errorText ?? 'failed')),
        () => request.failure()?.errorText ?? 'failed',
      ),
    );
  });
  // Covers only the requests seen so far, so call it after the page has settled.
  return async () => {
    const escaped: string[] = [];
    for (const [url, outcome] of outcomes) {
      const result = await outcome;
      // Only the policy's own two error texts count as stopped. A request that failed for another
      // reason, such as an unknown host, is listed as escaped, because the policy had let it go.
      if (result !== 'csp' && result !== 'net::ERR_BLOCKED_BY_CSP') escaped.push(`${url}: ${result}`);
    }
    return escaped;
  };
}

/**
 * Each script writes its own word to window.__ran, so a failure tells which one ran. The bold word
 * at the end shows that the text after the hostile parts is still drawn.
 */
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

// One stored key for each kind of entry, with the address and the screen element that show it.
for (const [key, route, screen] of [
  ['offlinedrug', '/drugdetails', 'app-drugdetails'],
  ['treminologydata', '/termonologydetails', 'app-termonologydetails'],
  ['offlinedisease', '/diseasedetails', 'app-diseasedetails'],
] as const) {
  test(`hostile markup on ${route} runs nothing, requests nothing from outside and navigates nowhere`, async ({ page, context }) => {
    // Both watchers have to be in place before the hostile entry is opened, since its images and
    // frames would load while it is being drawn.
    const foreign = watchForeignRequests(page);
    const popups: string[] = [];
    context.on('page', (popup) => popups.push(popup.url()));
    await writeKey(page, key, { field2: 'Hostile', field3: HOSTILE });
    await page.goto(route);
    await expect(page.locator(`${screen} ion-title`)).toHaveText('Hostile');
    await expect(page.locator(`${screen} .innerpage`)).toContainText('Visible');
    const link = page.locator(`${screen} .innerpage a`);
    // The link may be gone or may remain without its address. If it is there it is pressed, as a
    // javascript: address runs only when followed.
    if (await link.count()) await link.click();
    // Gives late requests and the zero-second refresh time to show themselves before the checks.
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
    expect(await foreign()).toEqual([]);
    expect(popups).toEqual([]);
    // The address still ends in the route, so neither the refresh nor the link led away.
    await expect(page).toHaveURL(new RegExp(`${route}$`));
  });
}

/** Every URL-bearing attribute left in the rendered monograph, as "element attribute=value". */
function urlAttributes(page: Page): Promise<string[]> {
  return page.locator('app-drugdetails .innerpage').evaluate((body) => {
    // Names are compared without their prefix, so xlink:href on an SVG link is caught as href, and
    // reported under its full name.
    const names = ['href', 'src', 'srcset', 'action', 'formaction', 'poster', 'background', 'cite', 'longdesc', 'data', 'ping', 'usemap'];
    return [...body.querySelectorAll('*')].flatMap((element) =>
      [...element.attributes]
        .filter((attribute) => names.includes(attribute.localName))
        .map((attribute) => `${element.localName} ${attribute.name}=${attribute.value}`),
    );
  });
}

/**
 * The same raster image is used in a link, where its address must go, and in images, where it must
 * stay.
 */
const PNG = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==';

/** Monographs with their URL attributes as they must be left (none, or the ones that are safe) and a text that must still show. */
const URL_CASES: [string, string, string[], string?][] = [
  ['vbscript: in a link', '<a href="vbscript:msgbox(1)">v</a>', []],
  ['data:text/html in a link', '<a href="data:text/html,&lt;script&gt;alert(1)&lt;/script&gt;">d</a>', []],
  ['data:image/svg+xml in a link', '<a href="data:image/svg+xml;base64,PHN2Zz48L3N2Zz4=">s</a>', []],
  ['a raster data: image in a link, not an image', `<a href="${PNG}">p</a>`, []],
  ['data:text/html in an image', '<img src="data:text/html,&lt;b&gt;x&lt;/b&gt;" alt="x">', []],
  ['data:image/svg+xml in an image', '<img src="data:image/svg+xml,&lt;svg&gt;&lt;/svg&gt;" alt="x">', []],
  ['javascript: in an image set', '<img srcset="javascript:alert(1) 1x, https://remote.example/a.png 2x" alt="x">', []],
  ['data: in an SVG link', '<svg><a xlink:href="data:text/html,x" href="data:text/html,y"><text>SVG link</text></a></svg>', [], 'SVG link'],
  [
    'a scheme hidden by a tab, a newline, case and a control',
    '<a href="Java&#9;Scr&#10;ipt:alert(1)">t</a><a href="&#1; javascript:alert(1)">c</a>',
    [],
  ],
  ['file:, blob: and tel: links', '<a href="file:///etc/passwd">f</a><a href="blob:https://x/y">b</a><a href="tel:123">t</a>', []],
  [
    'a form action and a button action',
    '<form action="javascript:alert(1)"><button formaction="javascript:alert(2)">Go</button></form>',
    [],
    'Go',
  ],
  [
    'links and images that are safe',
    `<a href="https://example.org/a">w</a><a href="mailto:a@example.org">m</a><a href="#part">f</a><a href="?q=1">q</a><a href="other/entry">r</a><img src="${PNG}" alt="p"><img srcset="small.png 1x, ${PNG} 2x" alt="s">`,
    [
      'a href=https://example.org/a',
      'a href=mailto:a@example.org',
      'a href=#part',
      'a href=?q=1',
      'a href=other/entry',
      `img src=${PNG}`,
      `img srcset=small.png 1x, ${PNG} 2x`,
    ],
  ],
  [
    'namespace confusion: an SVG paragraph end and a style',
    '<svg></p><style><a id="</style><img src=1 onerror=alert(1)>"></svg><p>After one</p>',
    // The image is real markup once the style has ended; its relative address stays, its handler goes.
    ['img src=1'],
    'After one',
  ],
  [
    'namespace confusion: MathML text with a table and a style',
    '<math><mtext><table><mglyph><style><!--</style><img title="--&gt;&lt;/mglyph&gt;&lt;img&Tab;src=1&Tab;onerror=alert(1)&gt;"></math><p>After two</p>',
    [],
    'After two',
  ],
  [
    'namespace confusion: noscript',
    '<noscript><p title="</noscript><img src=x onerror=alert(1)>"></noscript><p>After three</p>',
    [],
    'After three',
  ],
  [
    'namespace confusion: forms in MathML',
    '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)></style></mglyph></form><p>After four</p>',
    [],
    'After four',
  ],
  ['namespace confusion: a style in MathML', '<math><mi><style>x</style></mi></math><p>After five</p>', [], 'After five'],
  ['namespace confusion: a style in SVG', '<svg><style><a>in style</a></style></svg><p>After six</p>', [], 'After six'],
];

test('the sanitiser leaves no URL but web, mail and scheme-less ones, raster data: images only in images, and the text after what it removed', async ({
  page,
}) => {
  for (const [name, markup, kept, text] of URL_CASES) {
    // The bold word is appended to every case, so markup that swallows what follows it fails even
    // where no text of its own is given.
    await writeKey(page, 'offlinedrug', { field2: name, field3: `${markup}<b>Visible</b>` });
    await page.goto('/drugdetails');
    // The case's name is the entry's title, so waiting for it makes sure this case is read and not
    // the one before.
    await expect(detailTitle(page, 'app-drugdetails')).toHaveText(name);
    await expect(page.locator('app-drugdetails .innerpage'), name).toContainText('Visible');
    if (text) await expect(page.locator('app-drugdetails .innerpage'), name).toContainText(text);
    // The order counts as well: attributes are listed by element in document order. For the SVG
    // link the expected list is empty, so both its prefixed and its plain address must be gone.
    expect(await urlAttributes(page), name).toEqual(kept);
  }
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
});

test('only presentational elements and attributes reach the page, and what a removed element held still shows', async ({ page }) => {
  const markup =
    '<blink id="x" data-x="1" style="color:red" class="c" onclick="window.__ran=1"><font color="red" face="serif" size="2">Kept</font></blink>' +
    '<marquee>Scrolled</marquee><custom-element>Custom</custom-element>' +
    '<p name="n" title="t" aria-label="l" tabindex="0" onmouseover="window.__ran=2">Para</p>' +
    '<input value="Field"><select><option>Option</option></select><!-- a comment --><b>Visible</b>';
  await writeKey(page, 'offlinedrug', { field2: 'Allowed', field3: markup });
  await page.goto('/drugdetails');
  await expect(detailTitle(page, 'app-drugdetails')).toHaveText('Allowed');
  // Compared as exact markup. The unlisted elements leave their text behind ("Scrolled", "Custom",
  // "Option"), while the input's value is an attribute and goes with it, as does the comment. The
  // paragraph keeps title, aria-label and tabindex but loses its name and its handler.
  expect(await page.locator('app-drugdetails .innerpage').innerHTML()).toBe(
    '<font color="red" face="serif" size="2">Kept</font>ScrolledCustom<p title="t" aria-label="l" tabindex="0">Para</p>Option<b>Visible</b>',
  );
});

test('the content security policy stops what got past the sanitiser', async ({ page }) => {
  const foreign = watchForeignRequests(page);
  await page.evaluate(() => {
    const watched = window as unknown as { __blocked: string[] };
    watched.__blocked = [];
    // Listening starts before anything is inserted, or the first violation could be missed.
    document.addEventListener('securitypolicyviolation', (event) => watched.__blocked.push(event.violatedDirective));
    document.body.insertAdjacentHTML('beforeend', '<img src="https://remote.example/pixel.png">');
    // Built with createElement, because a script element inserted as an HTML string does not run
    // even without a policy, and the test would then prove nothing.
    const script = document.createElement('script');
    script.textContent = "window.__ran = 'inline'";
    document.body.append(script);
  });
  // The policy reports each refusal as an event; once both are in, the script has been refused, not merely delayed.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { __blocked: string[] }).__blocked))
    .toEqual(expect.arrayContaining(['img-src', 'script-src-elem']));
  expect(await page.evaluate(() => (window as unknown as { __ran?: string }).__ran)).toBeUndefined();
  expect(await foreign()).toEqual([]);
  // The semicolon straight after the last source closes the directive, so any further source added
  // behind these two, such as one allowing inline scripts, fails here.
  await expect(page.locator('meta[http-equiv="Content-Security-Policy"]')).toHaveAttribute(
    'content',
    /script-src 'self' 'wasm-unsafe-eval';/,
  );
});
