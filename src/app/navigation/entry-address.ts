import { BookmarkCategory, CATEGORIES } from '../catalogue/category';

/** The query parameter of a detail screen's address that names its entry. */
const ENTRY_PARAMETER = 'entry';

/**
 * The address that opens an entry's screen by itself, as a link opened in a new tab does: the app has no hand-off and
 * no history there, so the address names the entry, which the screen then finds in its catalogue.
 */
export function entryAddress(category: BookmarkCategory, title: string): string {
  return `${CATEGORIES[category].detailRoute}?${ENTRY_PARAMETER}=${encodeURIComponent(title)}`;
}

/** The title an address names its entry by, from the router's query parameters; undefined where it names none. */
export function addressedTitle(queryParameters: Readonly<Record<string, unknown>>): string | undefined {
  const title = queryParameters[ENTRY_PARAMETER];
  return typeof title === 'string' && title.trim() !== '' ? title : undefined;
}
