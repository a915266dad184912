import { Routes } from '@angular/router';
import { describe, expect, it } from 'vitest';

import { APP_ROUTES } from '../app-routing.module';
import { TAB_BUTTONS } from '../tabs/tab-buttons';
import { TABS_ROUTES } from '../tabs/tabs-routing.module';
import { CATEGORIES, CATEGORY_NAMES, CategoryInfo } from './category';

/** The paths of the routes that load a screen, at one level of a route table. */
const screenPaths = (routes: Routes | undefined): (string | undefined)[] =>
  (routes ?? []).filter((route) => route.loadChildren).map((route) => route.path);

/**
 * What the compiler cannot hold complete: the places a new category must also be
 * named in, and the facts two categories must not share.
 */
describe('the category table', () => {
  it.each(CATEGORY_NAMES)('has the %s list on a tab of its own and its detail screen on a route of its own', (category) => {
    const { listTab, detailRoute } = CATEGORIES[category];
    expect(screenPaths(TABS_ROUTES[0].children)).toContain(listTab);
    expect(TAB_BUTTONS.map(({ tab }) => tab)).toContain(listTab);
    expect(screenPaths(APP_ROUTES)).toContain(detailRoute.slice(1));
  });

  it.each<keyof CategoryInfo>([
    'file',
    'handoffKey',
    'detailRoute',
    'table',
    'emptyMessageId',
    'segmentLabel',
    'listTab',
    'tabLabel',
    'tabIcon',
    'listSuffix',
    'detailSuffix',
  ])('gives each category its own %s', (fact) => {
    const values = CATEGORY_NAMES.map((category) => CATEGORIES[category][fact]);
    expect(new Set(values).size).toBe(values.length);
  });
});
