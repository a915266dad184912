/*
 * Tests the generator's command line at two levels. A table feeds argument lists straight to the
 * parser and compares the command it returns. The second group starts the real script as a child
 * process, where exit status and the two output streams can be seen.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

import { USAGE, generateCommand } from './command-line';

const ROOT = join(import.meta.dirname, '..', '..');

describe('generateCommand', () => {
  it.each([
    [[], { kind: 'generate' }],
    [['--synthetic', '10', '--out', 'dist/x'], { kind: 'generate', synthetic: 10, out: 'dist/x' }],
    [['--out=dist/x', '--synthetic=0.5'], { kind: 'generate', synthetic: 0.5, out: 'dist/x' }],
    [['--help'], { kind: 'help' }],
    [['-h'], { kind: 'help' }],
    [['--bogus', '--help'], { kind: 'help' }],
    [['--bogus'], { kind: 'error', message: 'unknown option --bogus' }],
    [['-x'], { kind: 'error', message: 'unknown option -x' }],
    [['--help=yes'], { kind: 'error', message: '--help takes no value' }],
    [['--out'], { kind: 'error', message: '--out needs a value' }],
    [['--synthetic', 'ten'], { kind: 'error', message: '--synthetic needs a positive number, not "ten"' }],
    [['--synthetic', '-1'], { kind: 'error', message: '--synthetic needs a positive number, not "-1"' }],
    [['src'], { kind: 'error', message: 'unexpected argument "src"' }],
  ])('%j', (args, command) => {
    // toEqual skips properties that are undefined, so the parser may return out: undefined and
    // still match a row that leaves out away.
    expect(generateCommand(args)).toEqual(command);
  });
});

describe('the generator run from the command line', () => {
  // Runs the locally installed tsx from the repository root and waits for it to end, so status and
  // both streams are complete when read.
  const run = (...args: string[]) =>
    spawnSync(join(ROOT, 'node_modules', '.bin', 'tsx'), [join(ROOT, 'tools', 'catalogues', 'generate.ts'), ...args], {
      cwd: ROOT,
      encoding: 'utf8',
    });

  it('prints its usage for --help and writes nothing', () => {
    const { status, stdout, stderr } = run('--help');
    // Only stdout is trimmed, because console.log ends the usage with a line break that USAGE
    // lacks.
    expect([status, stdout.trim(), stderr]).toEqual([0, USAGE, '']);
  });

  it('names an unknown option in one line and fails, without a stack trace', () => {
    const { status, stdout, stderr } = run('--bogus');
    expect([status, stdout, stderr]).toEqual([2, '', 'generate.ts: unknown option --bogus (--help lists the options)\n']);
  });
});
