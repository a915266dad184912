/** One element of an icon's drawing: its SVG tag, its attributes as written, and its child elements. */
export interface IconNode {
  readonly tag: string;
  readonly attributes: Readonly<Record<string, string>>;
  readonly children: readonly IconNode[];
}
