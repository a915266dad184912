/**
 * A description without its markup: every "<", one or more characters that are
 * not ">", and the next ">" go, left to right. A "<>" and a "<" with no ">" after
 * it stay; line breaks, white space and character references are kept as they are.
 */
export function withoutMarkup(description: string): string {
  return description.replace(/<[^>]+>/g, '');
}
