/** The key catalogue files are sorted by: letter case, apostrophes and hyphens disregarded. */
export function sortKey(name: string): string {
  return name.replace(/['\u2019-]/g, '').toLowerCase();
}

export function compareNames(a: string, b: string): number {
  const left = sortKey(a);
  const right = sortKey(b);
  return left < right ? -1 : left > right ? 1 : a < b ? -1 : a > b ? 1 : 0;
}
