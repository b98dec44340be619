// Makes sure a system chromium exists for the browser tests; never downloads a browser build of its own.
import { execFileSync } from 'node:child_process';
import { findChromium } from './find-chromium';

const PACKAGE = 'chromium';

// A `CHROMIUM_PATH` naming a file that does not exist also counts as not found.
if (findChromium()) process.exit(0);

/**
 * `getuid` does not exist on Windows, so the comparison is false there. `findApt` runs only for
 * root.
 */
const mayInstall = process.getuid?.() === 0 && findApt();
if (!mayInstall) {
  console.error(
    `Browser tests need Chromium. Install Debian's package "${PACKAGE}" (apt-get install ${PACKAGE}) or set CHROMIUM_PATH.`,
  );
  process.exit(1);
}
console.log(`Installing Debian's ${PACKAGE} for the browser tests...`);
// A failing apt-get makes `execFileSync` throw, which ends the script before the install.
execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', PACKAGE], {
  stdio: 'inherit',
  env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
});
if (!findChromium()) {
  console.error(`${PACKAGE} was installed but is not on PATH.`);
  process.exit(1);
}

function findApt(): boolean {
  try {
    // `command -v` is built into the shell, hence `sh`; a non-zero exit throws.
    execFileSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
}
