/** How the names in entry texts become links to the entries of the senses they name, once every entry is known. */
import type { BookmarkCategory } from '../../../src/app/catalogue/category';
import { LONE_LINK_CLASS, entryLinkHref, titleKey } from '../../../src/app/catalogue-formats/entry-link';

// Private-use characters, which WordNet's text never holds, mark a name until the titles of all entries are known.
const OPEN = '\uE000';
const PART = '\uE001';
const CLOSE = '\uE002';
const MARKED = /\uE000([^\uE001]*)\uE001([^\uE001]*)\uE001([01])\uE002/g;

/**
 * A name inside a text, marked for the link pass: its words as they show, the WordNet sense
 * it names, and whether it stands alone on a line of a list.
 */
export function reference(shown: string, key: string, alone = false): string {
  return `${OPEN}${shown}${PART}${key}${PART}${alone ? 1 : 0}${CLOSE}`;
}

/** The same mark, standing alone on its line. */
export function alone(marked: string): string {
  return marked.replace(/0\uE002$/, '1\uE002');
}

/** The text with its marks taken out: the names as plain words. */
export function unmarked(text: string): string {
  return text.replace(MARKED, '$1');
}

export interface TitledEntry {
  category: BookmarkCategory;
  title: string;
  /** The senses the entry stands for, under its own name or another, in the order it shows them. */
  keys: readonly string[];
  /** The senses whose own name (not another name of theirs) the title is. */
  headwords: readonly string[];
}

function unescaped(html: string): string {
  return html.replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&amp;/g, '&');
}

/**
 * Links each marked name to an entry that holds the very sense it names and shows it first:
 * the entry of the name's own words where there is one, another (named in the link) where not.
 * A name whose sense no such entry holds stays plain, however many entries share its spelling.
 */
export class EntryLinks {
  private readonly bySense = new Map<string, TitledEntry[]>();
  /** How many names became links and how many stayed plain, for the generator's report. */
  readonly counts = { linked: 0, plain: 0 };

  constructor(entries: Iterable<TitledEntry>) {
    for (const entry of entries) {
      const first = entry.keys[0];
      if (first !== undefined) this.bySense.set(first, [...(this.bySense.get(first) ?? []), entry]);
    }
  }

  /** The text with its marked names linked, in HTML; a name of the entry itself stays plain. */
  linked(html: string, own: TitledEntry): string {
    return html.replace(MARKED, (_marked, shown: string, key: string, lone: string) => {
      const words = unescaped(shown);
      const target = this.target(words, key, own);
      if (!target) {
        this.counts.plain++;
        return shown;
      }
      this.counts.linked++;
      // Attributes without quotes: the JSON file would escape every quote with a backslash.
      const lonely = lone === '1' ? ` class=${LONE_LINK_CLASS}` : '';
      return `<a href=${entryLinkHref(target.category, target.title, words)}${lonely}>${shown}</a>`;
    });
  }

  /**
   * The entry the name opens: one that shows its sense first, titled with the name's own words,
   * else under the sense's own name; never the entry itself. Another name of the entry's own
   * sense opens only the entry of that name: under any other it would lead back to the same text.
   */
  private target(words: string, key: string, own: TitledEntry): TitledEntry | undefined {
    const wanted = titleKey(words);
    const ownSense = own.keys.includes(key);
    const candidates = (this.bySense.get(key) ?? []).filter(
      (entry) => !(entry.category === own.category && entry.title === own.title) && (!ownSense || titleKey(entry.title) === wanted),
    );
    const rank = (entry: TitledEntry) => (titleKey(entry.title) === wanted ? 0 : entry.headwords.includes(key) ? 1 : 2);
    return [...candidates].sort((a, b) => rank(a) - rank(b) || a.keys.length - b.keys.length || (a.title < b.title ? -1 : 1))[0];
  }
}
