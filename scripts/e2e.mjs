// Browser tests: builds the web app, checks that its start script holds only what the
// first screen draws, starts the demo server and runs e2e/*.test.ts in headless Chromium.
// Without a Chromium they are skipped, loudly.
import { readdirSync } from 'node:fs';

import { findChromium } from './chromium.mjs';
import { startDemoStack } from './demoStack.mjs';
import { run } from './run.mjs';
import { reportStartBundle } from './startBundle.mjs';

const chromium = findChromium();
if (!chromium) {
  console.log(
    '\n!!!!!!!! BROWSER TESTS SKIPPED: no Chromium found (install the Debian package "chromium" or set CHROMIUM_PATH) !!!!!!!!\n',
  );
  process.exit(0);
}

// Every browser test, or those named on the command line (npm run e2e -- e2e/offline.test.ts).
const named = process.argv.slice(2);
const files = named.length
  ? named
  : readdirSync('e2e')
      .filter((name) => name.endsWith('.test.ts'))
      .map((name) => `e2e/${name}`);
const outputDir = '.expo-export/e2e-web';
const stack = await startDemoStack({ outputDir, sourceMaps: true });
try {
  if (!reportStartBundle(outputDir)) process.exitCode = 1;
  else {
    await run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
      env: {
        ...process.env,
        E2E_BASE_URL: stack.origin,
        E2E_WEB_ROOT: outputDir,
        DEMO_KEY: stack.demoKey,
        CHROMIUM_PATH: chromium,
      },
    });
  }
} finally {
  stack.stop();
}
