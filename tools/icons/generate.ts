/**
 * npm run icons: writes every icon the app draws into src/app/icons/generated/icon-drawings.ts, read from the
 * icon set's package and our own drawings. Runs after every install and before every start
 * and build; the output is not kept in the repository.
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ICON_NAMES } from '../../src/app/icons/icon-names';
import { ROOT, readIcon } from './icon-files';

const folder = join(ROOT, 'src', 'app', 'icons', 'generated');
const out = join(folder, 'icon-drawings.ts');
const entries = ICON_NAMES.map((name) => `  ${JSON.stringify(name)}: ${JSON.stringify(readIcon(name))},`);
mkdirSync(folder, { recursive: true });
writeFileSync(
  out,
  [
    '// Made by npm run icons from the drawings the icon names point to.',
    "import type { IconName } from '../icon-names';",
    "import type { IconNode } from '../icon-node';",
    '',
    'export const ICON_DRAWINGS: Readonly<Record<IconName, IconNode>> = {',
    ...entries,
    '};',
    '',
  ].join('\n'),
);
console.log(`${ICON_NAMES.length} icons written to ${out}`);
