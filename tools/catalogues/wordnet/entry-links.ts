/** How the names in entry texts become links to the entries they name, once every title is known. */
import type { BookmarkCategory } from '../../../src/app/catalogue/category';
import { LONE_LINK_CLASS, entryLinkHref, titleKey } from '../../../src/app/catalogue-formats/entry-link';

// Private-use characters, which WordNet's text never holds, mark a name until the titles of all entries are known.
const OPEN = '\uE000';
const PART = '\uE001';
const CLOSE = '\uE002';
const MARKED = /\uE000([^\uE001]*)\uE001([a-z]*)\uE001([^\uE001]*)\uE001([01])\uE002/g;

/** Where a name is looked up first when several catalogues hold its title. */
const CATALOGUE_ORDER: readonly BookmarkCategory[] = ['drugs', 'disease', 'terminology'];

/**
 * A name inside a text, marked for the link pass: its words as they show, the catalogue
 * it most likely belongs to, the sense it names (when known), and whether it stands alone
 * on a line of a list.
 */
export function reference(shown: string, category: BookmarkCategory, key = '', alone = false): string {
  return `${OPEN}${shown}${PART}${category}${PART}${key}${PART}${alone ? 1 : 0}${CLOSE}`;
}

/** The text with its marks taken out: the names as plain words. */
export function unmarked(text: string): string {
  return text.replace(MARKED, '$1');
}

export interface TitledEntry {
  category: BookmarkCategory;
  title: string;
  /** The senses the entry stands for, under its own name or another. */
  keys: readonly string[];
}

function unescaped(html: string): string {
  return html.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

/** Links each marked name to the entry whose title it is (whole title, letter case disregarded); a name without an entry stays plain. */
export class EntryLinks {
  private readonly byTitle = new Map<string, TitledEntry[]>();
  /** How many names became links and how many stayed plain, for the generator's report. */
  readonly counts = { linked: 0, plain: 0 };

  constructor(entries: Iterable<TitledEntry>) {
    for (const entry of entries) {
      const key = titleKey(entry.title);
      this.byTitle.set(key, [...(this.byTitle.get(key) ?? []), entry]);
    }
  }

  /** The text with its marked names linked, in HTML; a name of the entry itself stays plain. */
  linked(html: string, own: TitledEntry): string {
    return html.replace(MARKED, (_marked, shown: string, category: string, key: string, alone: string) => {
      const words = unescaped(shown);
      const target = this.target(words, category, key);
      if (!target || (target.category === own.category && target.title === own.title)) {
        this.counts.plain++;
        return shown;
      }
      this.counts.linked++;
      // Attributes without quotes: the JSON file would escape every quote with a backslash.
      const lone = alone === '1' ? ` class=${LONE_LINK_CLASS}` : '';
      return `<a href=${entryLinkHref(target.category, target.title, words)}${lone}>${shown}</a>`;
    });
  }

  /**
   * The entry of that title made of the sense named; for a sense without an entry, one of
   * that title in the catalogue it belongs to, never a homonym of another kind (the drug
   * "medicine" is not the branch of learning). A name of no known sense is looked up in its
   * likeliest catalogue first, then in the others.
   */
  private target(name: string, category: string, key: string): TitledEntry | undefined {
    const candidates = this.byTitle.get(titleKey(name)) ?? [];
    if (key) return candidates.find((entry) => entry.keys.includes(key)) ?? candidates.find((entry) => entry.category === category);
    const rank = (entry: TitledEntry) => (entry.category === category ? -1 : CATALOGUE_ORDER.indexOf(entry.category));
    return [...candidates].sort((a, b) => rank(a) - rank(b))[0];
  }
}
