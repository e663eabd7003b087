// Finds the Chromium the browser tests and benchmarks drive: CHROMIUM_PATH, or a
// chromium on PATH. No tool ever downloads a browser of its own.
import { accessSync, constants } from 'node:fs';
import path from 'node:path';

/** @returns {string | undefined} */
export function findChromium() {
  /** @type {string[]} */
  const candidates = process.env.CHROMIUM_PATH ? [process.env.CHROMIUM_PATH] : [];
  for (const dir of (process.env.PATH ?? '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome'])
      candidates.push(path.join(dir, name));
  }
  for (const file of candidates) {
    try {
      accessSync(file, constants.X_OK);
      return file;
    } catch {
      // not here; try the next one
    }
  }
  return undefined;
}

/** The flags our tests start Chromium with; --no-sandbox only when running as root. */
export function chromiumArgs() {
  const args = [
    '--headless',
    '--disable-gpu',
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
  ];
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}
