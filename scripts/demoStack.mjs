// Builds the web app against a demo server on a free port and starts that server.
// Used by the browser tests and the benchmarks.
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';

import { demoEnvFor } from './demoEnv.mjs';
import { buildSettings, prepareWebBuild } from './prepareWebBuild.mjs';
import { freePort, run } from './run.mjs';
import { writeOfflineWorker } from './writeOfflineWorker.mjs';
import { writeStartShell } from './writeStartShell.mjs';

/**
 * The web build with its start shell, built with the settings of `env`, then finished
 * for serving: its page headers (which hash the shell's inline script) and compressed files.
 * With `sourceMaps`, each script has its source map beside it, which tells its modules.
 * @param {string} outputDir
 * @param {Record<string, string>} env
 * @param {{ sourceMaps?: boolean }} [options]
 */
export async function exportWeb(outputDir, env, { sourceMaps = false } = {}) {
  const buildEnv = { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' };
  const maps = sourceMaps ? ['--source-maps', 'external'] : [];
  await run('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, ...maps], { env: buildEnv });
  await writeStartShell(outputDir, buildEnv);
  await writeOfflineWorker(outputDir, buildEnv);
  prepareWebBuild(outputDir, buildSettings(process.cwd(), buildEnv));
}

/**
 * @typedef {object} RunningServer
 * @property {import('node:child_process').ChildProcess} child
 * @property {string} keyLine the server's line that names its demo key
 * @property {() => void} stop
 */

/**
 * Starts the demo server (`npm run demo-server`) and resolves once it has printed its
 * address and its demo key. What it prints on stderr (one line when its port is taken)
 * goes to ours.
 * @param {{ port: number, webRoot: string, extraEnv?: Record<string, string> }} options
 * @returns {Promise<RunningServer>}
 */
export function startDemoServer({ port, webRoot, extraEnv = {} }) {
  return new Promise((resolve, reject) => {
    // Node itself runs the server (no npx in between), so stopping it stops the server.
    const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
      env: { ...process.env, ...extraEnv, PORT: String(port), DEMO_WEB_ROOT: webRoot },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let ready = false;
    let banner = '';
    child.stdout.setEncoding('utf8').on('data', (/** @type {string} */ chunk) => {
      if (ready) return;
      banner += chunk;
      const keyLine = banner.split('\n').find((line) => line.startsWith('Demo key:'));
      if (keyLine && banner.endsWith('\n')) {
        ready = true;
        resolve({ child, keyLine, stop: () => child.kill('SIGTERM') });
      }
    });
    child.on('exit', (code) => {
      if (!ready) reject(new DemoServerExitError(code));
    });
  });
}

/** The demo server stopped before it listened; it has said why on stderr. */
export class DemoServerExitError extends Error {
  /** @param {number | null} code */
  constructor(code) {
    super(`demo server exited (${code}) before listening`);
  }
}

/**
 * A fresh web build wired to a demo server on a free port, and that server running
 * with a fresh key for its inspection endpoints (`demoKey`, the X-Demo-Key header).
 * @param {{ outputDir: string, extraEnv?: Record<string, string>, sourceMaps?: boolean }} options
 */
export async function startDemoStack({ outputDir, extraEnv = {}, sourceMaps = false }) {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const env = demoEnvFor(origin);
  const demoKey = randomBytes(16).toString('hex');
  await exportWeb(outputDir, env, { sourceMaps });
  const server = await startDemoServer({
    port,
    webRoot: outputDir,
    extraEnv: { ...env, ...extraEnv, DEMO_KEY: demoKey },
  });
  return { origin, port, env, demoKey, stop: server.stop };
}
