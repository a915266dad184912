import { CATEGORIES, CATEGORY_NAMES } from '../catalogue/category';
import type { IconName } from '../icons/icon-names';

/** One button of the tab bar, which shows only its icon. */
export interface TabButton {
  /** The tab it selects, a child route of the tab bar; the menu button's is a name no route has. */
  readonly tab: string;
  /** What assistive technology calls it. */
  readonly label: string;
  readonly icon: IconName;
}

/**
 * The tabs, in the bar's order: a list per category, then the bookmarks. The tab bar and the
 * start page's copy of it both draw these, so the two cannot disagree.
 */
export const TAB_BUTTONS: readonly TabButton[] = [
  ...CATEGORY_NAMES.map((category): TabButton => {
    const { listTab, tabLabel, tabIcon } = CATEGORIES[category];
    return { tab: listTab, label: tabLabel, icon: tabIcon };
  }),
  { tab: 'bookmark', label: 'Bookmarks', icon: 'bookmarks-sharp' },
];

/** The last button, which selects no tab and opens the side menu. */
export const MENU_BUTTON: TabButton = { tab: 'menu', label: 'Menu', icon: 'settings-sharp' };
