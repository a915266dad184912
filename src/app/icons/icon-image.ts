import { ICON_DRAWINGS } from './generated/icon-drawings';
import type { IconName } from './icon-names';
import type { IconNode } from './icon-node';

function escaped(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/"/g, '&quot;');
}

function written(node: IconNode, root: boolean): string {
  const attributes = Object.entries(node.attributes).map(([name, value]) => ` ${name}="${escaped(value)}"`);
  if (root) attributes.unshift(' xmlns="http://www.w3.org/2000/svg"');
  return `<${node.tag}${attributes.join('')}>${node.children.map((child) => written(child, false)).join('')}</${node.tag}>`;
}

/**
 * An icon's drawing as a CSS image, for a style sheet to draw it (as a mask, in the text's
 * colour) where the framework would have put an icon element of its own.
 */
export function iconImage(name: IconName): string {
  return `url("data:image/svg+xml,${encodeURIComponent(written(ICON_DRAWINGS[name], true))}")`;
}
