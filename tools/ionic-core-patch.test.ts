import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

/*
 * patches/@ionic+core+*.patch edits Ionic's components index, a minified file that names its chunks by hash,
 * to keep the two page transitions out of the start. Nothing else would notice if an upgrade undid it or left
 * it pointing at chunks that are gone, so these checks do.
 */
const root = join(import.meta.dirname, '..');
const components = join(root, 'node_modules/@ionic/core/components');
const PATCH = readdirSync(join(root, 'patches')).find((name) => name.startsWith('@ionic+core+'));
const TRANSITIONS = ['iosTransitionAnimation', 'mdTransitionAnimation'];

/** The names a minified module exports, and the modules it takes them from. */
function exportsOf(source: string): { names: string[]; from: string[] } {
  const names: string[] = [];
  for (const [, list] of source.matchAll(/export\{([^}]*)\}/g)) {
    for (const item of list.split(','))
      names.push(
        item
          .trim()
          .split(/\s+as\s+/)
          .pop() ?? '',
      );
  }
  return { names, from: [...source.matchAll(/from"(\.\/[^"]+)"/g)].map(([, path]) => path) };
}

const index = readFileSync(join(components, 'index.js'), 'utf8');
const chunks = readdirSync(components).filter((name) => name.endsWith('.js'));
const read = (name: string) => readFileSync(join(components, name), 'utf8');

describe('the patch of Ionic’s components index', () => {
  it('was made for the Ionic that is installed: an upgrade must make it anew', () => {
    const installed = (JSON.parse(readFileSync(join(components, '../package.json'), 'utf8')) as { version: string }).version;
    expect(PATCH).toBe(`@ionic+core+${installed}.patch`);
  });

  it('takes out the two page transitions and nothing else', () => {
    const patch = readFileSync(join(root, 'patches', PATCH ?? ''), 'utf8');
    const before = patch.split('\n').find((line) => line.startsWith('-export'));
    const after = patch.split('\n').find((line) => line.startsWith('+export'));
    expect(before && after).toBeTruthy();
    const removed = exportsOf(before ?? '').names.filter((name) => !exportsOf(after ?? '').names.includes(name));
    expect(removed.sort()).toEqual(TRANSITIONS);
  });

  it('is applied: the installed index exports no page transition and names only chunks that exist', () => {
    const { names, from } = exportsOf(index);
    expect(names).toEqual(expect.arrayContaining(['createAnimation', 'getIonPageElement', 'toastController']));
    for (const transition of TRANSITIONS) expect(names).not.toContain(transition);
    for (const path of from) expect(existsSync(join(components, path)), path).toBe(true);
  });

  it.each(TRANSITIONS)('leaves %s to the chunk that loads it when a screen asks for a transition', (transition) => {
    const home = chunks.filter((name) => exportsOf(read(name)).names.includes(transition));
    expect(home).toHaveLength(1);
    expect(index).not.toContain(home[0]);
    const loaders = chunks.filter((name) => read(name).includes(`import("./${home[0]}")`));
    expect(loaders.length).toBeGreaterThan(0);
  });
});
