import { Locator, Page, Route } from '@playwright/test';

import type { DiseaseEntry, DrugEntry, TermCatalogue } from '../../src/app/catalogue-formats/catalogue-file';
import type { BookmarkCategory, CATEGORIES } from '../../src/app/catalogue/category';
import { DATABASE_NAME, OBJECT_STORE } from '../../src/app/platform/key-value-store';

/** Keeps the house interstitial from loading, so it does not cover the screens a test drives. */
export async function withoutInterstitials(page: Page): Promise<void> {
  await page.route('**/assets/images/house-interstitial.svg', (route) => route.abort());
}

export function drugCatalogue(names: readonly string[]): DrugEntry[] {
  return names.map((name, index) => ({
    field1: index + 1,
    field2: name,
    field3: `<large><font color="#00bfff"><b>Overview</b></font></large><br>\nAbout ${name}.\n<br><br>`,
    field4: '',
    field5: '',
  }));
}

export function termCatalogue(titles: readonly string[]): TermCatalogue {
  return {
    type: 'FeatureCollection',
    name: 'terms',
    crs: { type: 'name', properties: { name: 'urn:ogc:def:crs:OGC:1.3:CRS84' } },
    features: titles.map((title) => ({
      type: 'Feature',
      properties: { term_title: title, term_desc: `Meaning of ${title}.`, causes: null, symptoms: null, treatment: null },
      geometry: null,
    })),
  };
}

export function diseaseCatalogue(names: readonly string[]): DiseaseEntry[] {
  return names.map((name, index) => ({ id: index + 1, dname: name, dfulldesc: `<h1>${name}</h1> </br>About ${name}.`, Fav: 0 }));
}

/** The side menu's entries, in order. */
export const MENU_LABELS = ['Privacy Policy', 'Feedback/Contact Us', 'Disclaimer', 'Tell A Friend', 'Rate Now', 'More Apps'];

/** A promise to hold a catalogue's answer back until the test lets it go. */
export function gate(): { open: () => void; passed: Promise<void> } {
  let open = () => {};
  const passed = new Promise<void>((resolve) => (open = resolve));
  return { open, passed };
}

export type CatalogueAnswer = { json: unknown } | { status: number } | { body: string };

/** Answers the app's request for a catalogue file with a fixture; counts how often it was asked for. A later call for the same file takes over. */
type FileName<Path> = Path extends `assets/json/${infer Name}` ? Name : never;
/** The name of a category's catalogue file, as the category table gives it. */
export type CatalogueFileName = FileName<(typeof CATEGORIES)[BookmarkCategory]['file']>;

export async function serveCatalogue(
  page: Page,
  file: CatalogueFileName,
  answer: CatalogueAnswer,
  beforeAnswer?: () => Promise<void>,
): Promise<{ requests: () => number }> {
  let requests = 0;
  await page.route(`**/assets/json/${file}`, async (route: Route) => {
    requests++;
    await beforeAnswer?.();
    if ('json' in answer) {
      await route.fulfill({ json: answer.json });
    } else if ('status' in answer) {
      await route.fulfill({ status: answer.status, body: 'Not found' });
    } else {
      await route.fulfill({ status: 200, contentType: 'application/json', body: answer.body });
    }
  });
  return { requests: () => requests };
}

/** Reads a key of the app's key-value store straight from the browser's storage. */
export function readKey(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    ([name, database, store]) =>
      new Promise((resolve, reject) => {
        const open = indexedDB.open(database, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const request = open.result.transaction(store).objectStore(store).get(name);
          request.onsuccess = () => {
            open.result.close();
            resolve(request.result ?? null);
          };
          request.onerror = () => reject(request.error);
        };
      }),
    [key, DATABASE_NAME, OBJECT_STORE] as const,
  );
}

/** Writes a key of the app's key-value store, as an earlier run of the app would have. */
export function writeKey(page: Page, key: string, value: unknown): Promise<void> {
  return page.evaluate(
    ([name, stored, database, store]) =>
      new Promise<void>((resolve, reject) => {
        const open = indexedDB.open(database, 1);
        open.onupgradeneeded = () => open.result.createObjectStore(store);
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const transaction = open.result.transaction(store, 'readwrite');
          transaction.objectStore(store).put(stored, name);
          transaction.oncomplete = () => {
            open.result.close();
            resolve();
          };
          transaction.onerror = () => reject(transaction.error);
        };
      }),
    [key, value, DATABASE_NAME, OBJECT_STORE] as const,
  );
}

/** Console errors and uncaught page errors, for the tests that expect a failure to be logged and nothing to crash. */
export function watchErrors(page: Page): { logged: string[]; uncaught: Error[] } {
  const logged: string[] = [];
  const uncaught: Error[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') logged.push(message.text());
  });
  page.on('pageerror', (error) => uncaught.push(error));
  return { logged, uncaught };
}

/** The detail screen's title as it shows: a name too wide for the toolbar moves to a row of its own, and the toolbar keeps a hidden copy. */
export function detailTitle(page: Page, screen: 'app-drugdetails' | 'app-termonologydetails' | 'app-diseasedetails'): Locator {
  return page.locator(`${screen} ion-title:not(.name-moved)`);
}
