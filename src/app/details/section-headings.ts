const BOLD = new Set(['B', 'STRONG']);
/** Elements that stand on lines of their own, so a line ends where one begins or ends. */
const BLOCKS = new Set([
  'ADDRESS',
  'BLOCKQUOTE',
  'DIV',
  'DL',
  'H1',
  'H2',
  'H3',
  'H4',
  'H5',
  'H6',
  'HR',
  'LI',
  'OL',
  'P',
  'PRE',
  'TABLE',
  'UL',
]);

type Step = 'previousSibling' | 'nextSibling';

function blank(node: Node): boolean {
  return node.nodeType === Node.COMMENT_NODE || (node.nodeType === Node.TEXT_NODE && !node.textContent?.trim());
}

/** The nearest node on one side that is more than white space. */
function beside(node: Node, step: Step): Node | null {
  let next = node[step];
  while (next && blank(next)) next = next[step];
  return next;
}

/** Whether a line ends on that side of the element: at a line break, a block or the text's edge, past any inline element around it. */
function lineEnds(element: Element, root: ParentNode, step: Step): boolean {
  for (let current = element; ;) {
    const neighbour = beside(current, step);
    if (neighbour) return neighbour instanceof Element && (neighbour.tagName === 'BR' || BLOCKS.has(neighbour.tagName));
    const parent = current.parentElement;
    if (!parent || parent === root || BLOCKS.has(parent.tagName)) return true;
    current = parent;
  }
}

/** The one element inside, when there is nothing else but white space. */
function onlyChild(element: Element): Element | null {
  const nodes = [...element.childNodes].filter((node) => !blank(node));
  return nodes.length === 1 && nodes[0] instanceof Element ? nodes[0] : null;
}

/**
 * The section headings of a rendered description: bold coloured text, a `font` with a
 * `color` around a `b` (or inside one), on a line of its own.
 */
function sectionHeadings(root: ParentNode): Element[] {
  const headings: Element[] = [];
  for (const font of root.querySelectorAll('font[color]')) {
    const parent = font.parentElement;
    const inner = onlyChild(font);
    const heading =
      inner && BOLD.has(inner.tagName)
        ? font
        : parent && parent !== root && BOLD.has(parent.tagName) && onlyChild(parent) === font
          ? parent
          : null;
    if (heading?.textContent?.trim() && lineEnds(heading, root, 'previousSibling') && lineEnds(heading, root, 'nextSibling')) {
      headings.push(heading);
    }
  }
  return headings;
}

/**
 * Makes each section heading of a description (the bold coloured line that opens a
 * section) a heading to assistive technology, one level under the screen's title. Its
 * look stays as the markup gives it: only ARIA attributes are added, to the sanitised
 * nodes, so no sanitiser has to let them through.
 */
export function markSectionHeadings(root: ParentNode): void {
  for (const heading of sectionHeadings(root)) {
    heading.setAttribute('role', 'heading');
    heading.setAttribute('aria-level', '2');
  }
}
