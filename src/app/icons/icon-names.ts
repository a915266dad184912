/**
 * Every icon the app draws, by the name it has in the icon set that comes with the screen
 * framework, or by the path of our own drawing under assets/images. The build reads each
 * one's drawing once (`npm run icons`), so a screen creates an icon as plain elements,
 * with nothing parsed, sanitised or fetched while it runs.
 */
export const ICON_NAMES = [
  'assets/images/pill.svg',
  'assets/images/book.svg',
  'assets/images/disease_icon1.svg',
  'assets/images/trash.svg',
  'bookmarks-sharp',
  'settings-sharp',
  'close-outline',
  'share-social',
  'bookmark-outline',
  'bookmark',
  'checkbox',
  'mail',
  'information-circle',
  'people-sharp',
  'star-sharp',
  'apps-sharp',
  // The back arrow in the framework's two looks
  'arrow-back-sharp',
  'chevron-back',
] as const;

export type IconName = (typeof ICON_NAMES)[number];
