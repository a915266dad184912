/**
 * A link from one entry's text to another entry is a fragment address naming the target's
 * category, and its title where the link's words are not the title already:
 * `<a href=#drugs>acetaminophen</a>`, `<a href="#disease/Parkinson%27s%20disease">it</a>`.
 * It has no scheme and no path, so it never leaves the app and is no route of its own;
 * the link handling of the detail screens opens it. The catalogue generator writes it,
 * the term screen makes it for a term's "See …" references. Which categories there are is
 * the category table's to say: this form only knows that a category's name is small letters.
 */
export interface EntryLink<Category extends string = string> {
  category: Category;
  title: string;
}

/** The class of a link that stands alone on a line of a list, which gets a finger-sized target. */
export const LONE_LINK_CLASS = 'lone-link';

/** A title as links and entries are matched: letter case and runs of white space (a title may hold a newline) disregarded. */
export function titleKey(title: string): string {
  return title.replace(/\s+/g, ' ').trim().toLowerCase();
}

/** The href of a link with these words to the entry; the title is left out when the words are it. */
export function entryLinkHref(category: string, title: string, shown: string): string {
  if (titleKey(shown) === titleKey(title)) return `#${category}`;
  // Encoded so that it can stand in an attribute without quotes: no blank, quote or angle bracket is left.
  return `#${category}/${encodeURIComponent(title).replace(/'/g, '%27')}`;
}

/**
 * The entry a link names, from its href and its words, or undefined for any other address,
 * one naming a category that `isCategory` does not know included.
 */
export function parseEntryLink<Category extends string>(
  href: string | null,
  shown: string,
  isCategory: (name: string) => name is Category,
): EntryLink<Category> | undefined {
  const match = /^#([a-z]+)(?:\/(.+))?$/.exec(href ?? '');
  if (!match || !isCategory(match[1])) return undefined;
  try {
    return { category: match[1], title: match[2] === undefined ? shown : decodeURIComponent(match[2]) };
  } catch {
    return undefined;
  }
}
