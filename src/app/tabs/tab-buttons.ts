import { bookmarksSharp, settingsSharp } from 'ionicons/icons';

import { CATEGORIES, CATEGORY_NAMES } from '../catalogue/category';

/** A tab button's icon: one of our own drawings, or one of the icon set's, by its name and its drawing. */
export type TabIcon = { readonly drawing: string } | { readonly iconName: string; readonly iconData: string };

/** One button of the tab bar, which shows only its icon. */
export interface TabButton {
  /** The tab it selects, a child route of the tab bar; the menu button's is a name no route has. */
  readonly tab: string;
  /** What assistive technology calls it. */
  readonly label: string;
  readonly icon: TabIcon;
}

/**
 * The tabs, in the bar's order: a list per category, then the bookmarks. The tab bar and the
 * start page's copy of it both draw these, so the two cannot disagree.
 */
export const TAB_BUTTONS: readonly TabButton[] = [
  ...CATEGORY_NAMES.map((category): TabButton => {
    const { listTab, tabLabel, tabIcon } = CATEGORIES[category];
    return { tab: listTab, label: tabLabel, icon: { drawing: tabIcon } };
  }),
  { tab: 'bookmark', label: 'Bookmarks', icon: { iconName: 'bookmarks-sharp', iconData: bookmarksSharp } },
];

/** The last button, which selects no tab and opens the side menu. */
export const MENU_BUTTON: TabButton = { tab: 'menu', label: 'Menu', icon: { iconName: 'settings-sharp', iconData: settingsSharp } };
