import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const SRC = join(import.meta.dirname, '..');

/** The value the theme's stylesheet gives a custom property, first where it is written. */
function themeValue(property: string): string | undefined {
  const stylesheet = readFileSync(join(SRC, 'theme', 'variables.scss'), 'utf8');
  return new RegExp(`${property}:\\s*([^;]+);`).exec(stylesheet)?.[1].trim();
}

describe('the primary colour', () => {
  // Both are read before any script runs (the manifest by the system, the triple by the styles that tint with it).
  it("is written once in the stylesheet, and the rgb triple and the manifest's theme colour are the same colour", () => {
    const primary = themeValue('--ion-color-primary') ?? '';
    expect(primary).toMatch(/^#[0-9a-f]{6}$/i);
    const triple = [1, 3, 5].map((start) => Number.parseInt(primary.slice(start, start + 2), 16)).join(', ');
    expect(themeValue('--ion-color-primary-rgb')).toBe(triple);
    const manifest = JSON.parse(readFileSync(join(SRC, 'manifest.webmanifest'), 'utf8')) as { theme_color: string };
    expect(manifest.theme_color.toLowerCase()).toBe(primary.toLowerCase());
  });
});
