import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const NAMES = ['chromium', 'chromium-browser'];

/** The Chromium the browser tests drive: CHROME_BIN, else the first chromium on PATH. */
export function findChromium(): string | undefined {
  const candidates = process.env['CHROME_BIN']
    ? [process.env['CHROME_BIN']]
    : (process.env['PATH'] ?? '').split(delimiter).flatMap((folder) => NAMES.map((name) => join(folder, name)));
  return candidates.find((path) => {
    try {
      accessSync(path, constants.X_OK);
      return true;
    } catch {
      return false;
    }
  });
}
