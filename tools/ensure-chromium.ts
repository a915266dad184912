/**
 * Makes sure a Chromium is there for the browser tests. Never downloads a browser
 * build of its own: it uses CHROME_BIN or the chromium on PATH, and where it runs
 * as root it installs Debian's chromium package.
 */
import { execFileSync } from 'node:child_process';

import { findChromium } from './chromium';

function ensureChromium(): void {
  if (findChromium()) {
    return;
  }
  if (process.env['CHROME_BIN']) {
    throw new Error(`CHROME_BIN is set to ${process.env['CHROME_BIN']}, which is not an executable file.`);
  }
  if (process.getuid?.() !== 0) {
    throw new Error('The browser tests need Chromium: install the Debian package "chromium" (apt-get install chromium) or set CHROME_BIN.');
  }
  console.log('Chromium is missing: installing the Debian package "chromium".');
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '--no-install-recommends', 'chromium'], { stdio: 'inherit', env });
  if (!findChromium()) {
    throw new Error('The chromium package was installed, yet no chromium is on PATH.');
  }
}

try {
  ensureChromium();
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}
