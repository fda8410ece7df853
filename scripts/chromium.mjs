import { accessSync, constants } from 'node:fs';
import { delimiter, join } from 'node:path';

const BROWSER_NAMES = ['chromium', 'chromium-browser'];

/** Flags that keep Chromium quiet on a closed network (no update, sync or background checks), audio allowed. */
export const CHROMIUM_FLAGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // The map opens a location screen by itself, whose audio guide then starts without a tap.
  '--autoplay-policy=no-user-gesture-required',
];

export const CHROMIUM_INSTALL_HINT =
  'Install Chromium with "sudo apt-get install chromium", or set CHROMIUM_PATH to a Chromium executable.';

function isExecutable(file) {
  try {
    accessSync(file, constants.X_OK);
    return true;
  } catch {
    return false;
  }
}

/** The Chromium to drive: CHROMIUM_PATH when set, else `chromium` or `chromium-browser` on PATH; null when none. */
export function findChromium(env = process.env) {
  const configured = env.CHROMIUM_PATH;
  if (configured) return isExecutable(configured) ? configured : null;
  const dirs = (env.PATH ?? '').split(delimiter).filter(Boolean);
  for (const name of BROWSER_NAMES) {
    for (const dir of dirs) {
      const file = join(dir, name);
      if (isExecutable(file)) return file;
    }
  }
  return null;
}
