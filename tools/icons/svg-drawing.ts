import type { IconNode } from '../../src/app/icons/icon-node';

const TAG = /<(\/?)([A-Za-z][\w:.-]*)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/y;
const ATTRIBUTE = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const PROLOGUE = /<\?[\s\S]*?\?>|<!--[\s\S]*?-->|<!DOCTYPE[^>]*>/g;

/** The shapes the app draws; anything else (text, images, scripts, styles, links) fails the build. */
const DRAWN_TAGS = new Set(['svg', 'g', 'path', 'circle', 'ellipse', 'rect', 'line', 'polyline', 'polygon']);

/** What the icon set's classes stand for: its style sheet, which the app no longer loads, gave them these values. */
const SET_CLASSES: Readonly<Record<string, Readonly<Record<string, string>>>> = {
  ionicon: { stroke: 'currentColor' },
  'ionicon-fill-none': { fill: 'none' },
  'ionicon-stroke-width': { 'stroke-width': '32px' },
};

/** The root's own size and namespace: an icon takes the size of the place it stands in. */
const ROOT_DROPPED = new Set(['width', 'height', 'xmlns', 'xmlns:xlink']);

/** Reads an SVG drawing into elements, refusing any content an icon should not carry. */
export function parseSvg(text: string): IconNode {
  const source = text.replace(PROLOGUE, '');
  const stack: { tag: string; attributes: Record<string, string>; children: IconNode[] }[] = [];
  let root: IconNode | undefined;
  let at = 0;
  while (at < source.length) {
    const next = source.indexOf('<', at);
    const between = source.slice(at, next === -1 ? source.length : next);
    if (between.trim() !== '') throw new Error(`text in an icon: "${between.trim().slice(0, 40)}"`);
    if (next === -1) break;
    TAG.lastIndex = next;
    const match = TAG.exec(source);
    if (!match) throw new Error(`malformed tag at ${source.slice(next, next + 40)}`);
    at = TAG.lastIndex;
    const [, closing, tag, attributeText, selfClosing] = match;
    if (closing) {
      const open = stack.pop();
      if (open?.tag !== tag) throw new Error(`</${tag}> closes <${open?.tag ?? 'nothing'}>`);
      if (stack.length === 0) root = open;
      else stack[stack.length - 1].children.push(open);
      continue;
    }
    if (!DRAWN_TAGS.has(tag)) throw new Error(`an icon may not hold <${tag}>`);
    if (root || (stack.length === 0 && tag !== 'svg')) throw new Error(`<${tag}> outside the drawing's <svg>`);
    const node = { tag, attributes: readAttributes(attributeText), children: [] as IconNode[] };
    if (selfClosing && stack.length === 0) root = node;
    else if (selfClosing) stack[stack.length - 1].children.push(node);
    else stack.push(node);
  }
  if (stack.length > 0 || !root) throw new Error(`unclosed <${stack[stack.length - 1]?.tag ?? 'svg'}>`);
  return normalised(root, true);
}

function readAttributes(text: string): Record<string, string> {
  const attributes: Record<string, string> = {};
  for (const [, name, double, single] of text.matchAll(ATTRIBUTE)) {
    const lower = name.toLowerCase();
    if (lower.startsWith('on') || lower === 'href' || lower.endsWith(':href')) {
      throw new Error(`an icon may not carry ${name}`);
    }
    attributes[name] = decodeEntities(double ?? single);
  }
  return attributes;
}

function decodeEntities(value: string): string {
  return value.replace(/&(amp|lt|gt|quot|apos|#\d+|#x[\da-f]+);/gi, (_, entity: string) => {
    const named: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'" };
    if (entity.startsWith('#x') || entity.startsWith('#X')) return String.fromCodePoint(parseInt(entity.slice(2), 16));
    if (entity.startsWith('#')) return String.fromCodePoint(parseInt(entity.slice(1), 10));
    return named[entity.toLowerCase()];
  });
}

function normalised(node: IconNode, isRoot: boolean): IconNode {
  const attributes: Record<string, string> = {};
  const fromClasses: Record<string, string> = {};
  for (const [name, value] of Object.entries(node.attributes)) {
    if (isRoot && ROOT_DROPPED.has(name)) continue;
    if (name !== 'class') {
      attributes[name] = value;
      continue;
    }
    for (const className of value.split(/\s+/).filter(Boolean)) {
      const meaning = SET_CLASSES[className];
      if (!meaning) throw new Error(`unknown class "${className}" in an icon`);
      Object.assign(fromClasses, meaning);
    }
  }
  return {
    tag: node.tag,
    // An attribute written on the element wins over its class, as it did over the set's style sheet.
    attributes: { ...fromClasses, ...attributes },
    children: node.children.map((child) => normalised(child, false)),
  };
}

/** The drawing as SVG markup, for pages that show an icon before any script runs. */
export function svgMarkup(node: IconNode, extraRootAttributes: Readonly<Record<string, string>> = {}): string {
  const attributes = { ...node.attributes, ...extraRootAttributes };
  const attributeText = Object.entries(attributes)
    .map(([name, value]) => ` ${name}="${value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;')}"`)
    .join('');
  const inner = node.children.map((child) => svgMarkup(child)).join('');
  return inner ? `<${node.tag}${attributeText}>${inner}</${node.tag}>` : `<${node.tag}${attributeText}/>`;
}
