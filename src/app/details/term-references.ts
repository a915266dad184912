import { LONE_LINK_CLASS, entryLinkHref } from '../catalogue-formats/entry-link';

/** A run of a term's definition: plain text, or the words of a reference to another term with the link's href. */
export interface DefinitionPart {
  text: string;
  href?: string;
  /** The class of the link, when the reference stands alone in its list. */
  linkClass?: string;
}

/** "See PULSE." and "See also VITAL SIGN, HEART.": the references are in capitals, separated by commas, up to the full stop. */
const SEE = /\bSee(?:\s+also)?\s+(\p{Lu}[\p{Lu}\d'\u2019\s-]*(?:,\s*\p{Lu}[\p{Lu}\d'\u2019\s-]*)*)\./gu;

/**
 * A term's definition (plain text) in runs, each "See …" reference to another term a link
 * that opens it. A reference to a term the catalogue does not hold does nothing when tapped.
 */
export function definitionParts(definition: string): DefinitionPart[] {
  const parts: DefinitionPart[] = [];
  let at = 0;
  for (const match of definition.matchAll(SEE)) {
    let start = (match.index ?? 0) + match[0].length - match[1].length - 1;
    const references = match[1].split(/(,\s*)/);
    const alone = references.length === 1;
    parts.push({ text: definition.slice(at, start) });
    for (const [index, piece] of references.entries()) {
      // Odd places hold the separators; a reference's trailing white space (a line's end) stays text.
      const words = piece.trimEnd();
      if (index % 2 === 1 || words === '') {
        parts.push({ text: piece });
      } else {
        parts.push({
          text: words,
          href: entryLinkHref('terminology', words, words),
          ...(alone ? { linkClass: LONE_LINK_CLASS } : {}),
        });
        if (words !== piece) parts.push({ text: piece.slice(words.length) });
      }
      start += piece.length;
    }
    at = start;
  }
  parts.push({ text: definition.slice(at) });
  return parts.filter((part) => part.text !== '');
}
