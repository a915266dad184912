import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { IconName } from '../../src/app/icons/icon-names';
import type { IconNode } from '../../src/app/icons/icon-node';
import { parseSvg } from './svg-drawing';

export const ROOT = join(import.meta.dirname, '..', '..');

/** Where an icon's drawing is: our own under src/, by its asset path; the icon set's in its package, by its name. */
export function iconFile(name: IconName): string {
  return name.includes('/') ? join(ROOT, 'src', name) : join(ROOT, 'node_modules', 'ionicons', 'dist', 'svg', `${name}.svg`);
}

/** The drawing of one icon, read from its file. */
export function readIcon(name: IconName): IconNode {
  try {
    return parseSvg(readFileSync(iconFile(name), 'utf8'));
  } catch (error) {
    throw new Error(`icon ${name}: ${error instanceof Error ? error.message : String(error)}`);
  }
}
