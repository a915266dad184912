/** Which list's titles a message is about. */
export type TitleSlot = string;

export type TitleSearchRequest =
  { kind: 'load'; slot: TitleSlot; titles: readonly string[] } | { kind: 'search'; id: number; slot: TitleSlot; query: string };

/** The matching places in file order, or null for a query that is no valid pattern. */
export interface TitleSearchReply {
  id: number;
  indexes: number[] | null;
}
