/** Longest part of a query the no-match line quotes. */
const QUOTED_LENGTH = 40;

/** What the search bar says under it for a query that finds nothing. */
export function noMatchLine(text: string): string {
  const quoted = text.length > QUOTED_LENGTH ? `${text.slice(0, QUOTED_LENGTH)}…` : text;
  return `No entry matches “${quoted}”`;
}
