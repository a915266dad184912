import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { TAB_BUTTONS } from '../tabs/tab-buttons';
import { CATEGORIES, CATEGORY_NAMES, CategoryInfo } from './category';

const app = join(import.meta.dirname, '..');
const source = (path: string) => readFileSync(join(app, path), 'utf8');

/**
 * What the compiler cannot hold complete: the places a new category must also be
 * named in, and the facts two categories must not share.
 */
describe('the category table', () => {
  it.each(CATEGORY_NAMES)('has the %s list on a tab of its own and its detail screen on a route of its own', (category) => {
    const { listTab, detailRoute } = CATEGORIES[category];
    expect(source('tabs/tabs-routing.module.ts')).toContain(`path: '${listTab}'`);
    expect(TAB_BUTTONS.map(({ tab }) => tab)).toContain(listTab);
    expect(source('app-routing.module.ts')).toContain(`path: '${detailRoute.slice(1)}'`);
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
