// Finds a Chromium for the browser tests and the benchmark: CHROMIUM_PATH, then PATH. As
// root with apt-get, Debian's chromium is installed when none is found.
import { execFileSync, spawnSync } from 'node:child_process';
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/**
 * The order decides only within one PATH folder: an earlier folder wins, whichever of these names
 * it holds.
 */
const NAMES = ['chromium', 'chromium-browser', 'google-chrome-stable', 'google-chrome'];

function executable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

function onPath() {
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of NAMES) {
      const file = path.join(dir, name);
      // An empty PATH entry is skipped, because joining it would give a bare name and so test the
      // current folder.
      if (dir && executable(file)) return file;
    }
  }
  return null;
}

export function findChromium({ install = true } = {}) {
  const given = process.env.CHROMIUM_PATH;
  if (given) {
    if (executable(given)) return given;
    // A wrong explicit choice stops here instead of quietly falling back to another browser on
    // PATH.
    throw new Error(`CHROMIUM_PATH=${given} is not an executable file`);
  }
  const found = onPath();
  if (found) return found;
  // Windows has no getuid; the optional call then gives undefined, which is not root.
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('sh', ['-c', 'command -v apt-get'], { stdio: 'ignore' }).status === 0;
  if (install && isRoot && hasApt) {
    console.log("No Chromium found: installing Debian's chromium with apt-get…");
    execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit' });
    execFileSync('apt-get', ['install', '-y', '-qq', 'chromium'], {
      stdio: 'inherit',
      env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' },
    });
    // Searched again to get the installed file's path. A failing apt-get has already thrown by
    // now.
    const after = onPath();
    if (after) return after;
  }
  return null;
}
