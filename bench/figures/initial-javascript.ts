import { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

/** The scripts the page fetched before the moment given in page time (workers' own scripts included), by path. */
export function scriptsFetchedBefore(page: Page, moment: number): Promise<string[]> {
  return page.evaluate(
    (until) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.startTime <= until)
        .map((entry) => new URL(entry.name).pathname.slice(1)),
    moment,
  );
}

/** Gzipped bytes of these files of the build. */
export function gzipBytes(build: string, files: readonly string[]): number {
  return [...new Set(files)].reduce((total, file) => total + gzipSync(readFileSync(join(build, file))).length, 0);
}
