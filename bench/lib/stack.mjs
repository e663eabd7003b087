// The servers of a bench run: the demo server, which serves the app's web build the way it
// always does (precompressed), behind a pass-through proxy that adds the bench's own pages
// (the app is built against the proxy's origin); and a server for each build of the blank
// app, serving it through the demo server's same static-file code.
import { spawn } from 'node:child_process';
import { once } from 'node:events';
import { mkdirSync } from 'node:fs';
import path from 'node:path';

import { demoEnvFor } from '../../scripts/demoEnv.mjs';
import { freePort } from '../../scripts/run.mjs';
import { EXPORT_DIRS, exportApp } from './builds.mjs';
import { startBuildServer } from './buildServer.mjs';

export const PAGES_DIR = path.resolve('bench/pages');
const LEAFLET_DIR = path.resolve('node_modules/leaflet/dist');

/**
 * Starts the demo server as one Node process (tsx loaded in it), so that stopping it
 * stops the server itself; resolves once it listens.
 */
function startDemoServer({ port, webRoot, env }) {
  const child = spawn(process.execPath, ['--import', 'tsx', 'demo-server/src/main.ts'], {
    env: { ...process.env, ...env, PORT: String(port), DEMO_WEB_ROOT: webRoot },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stopOnExit = () => child.kill('SIGTERM');
  process.once('exit', stopOnExit);
  const stop = async () => {
    process.off('exit', stopOnExit);
    if (child.exitCode !== null || child.signalCode !== null) return;
    const exited = once(child, 'exit');
    child.kill('SIGTERM');
    await exited;
  };
  return new Promise((resolve, reject) => {
    let ready = false;
    child.stdout.on('data', (chunk) => {
      if (!ready && String(chunk).includes('Demo server:')) {
        ready = true;
        resolve({ stop });
      }
    });
    child.on('exit', (code) => {
      if (!ready) reject(new Error(`demo server exited (${code}) before listening`));
    });
  });
}

/** Starts the proxy, builds the app against it and starts a demo server behind it. */
export async function startAppStack({ projectCount }) {
  const demoPort = await freePort();
  const proxy = await startBuildServer({
    upstream: `http://127.0.0.1:${demoPort}`,
    mounts: { '/__bench/leaflet/': LEAFLET_DIR, '/__bench/': PAGES_DIR },
  });
  const env = demoEnvFor(proxy.origin);
  await exportApp(env);
  let demo;
  const stack = {
    origin: proxy.origin,
    projectCount: undefined,
    /** (Re)starts the demo server with a catalogue of `count` projects. */
    async useCatalogue(count) {
      if (stack.projectCount === count) return;
      await stack.stopDemo();
      demo = await startDemoServer({
        port: demoPort,
        webRoot: EXPORT_DIRS.app,
        env: { ...env, DEMO_PROJECT_COUNT: String(count) },
      });
      stack.projectCount = count;
    },
    async stopDemo() {
      if (!demo) return;
      await demo.stop();
      demo = undefined;
      stack.projectCount = undefined;
    },
    async close() {
      await stack.stopDemo();
      await proxy.close();
    },
  };
  await stack.useCatalogue(projectCount);
  return stack;
}

/** A server for each exported build of the blank app. */
export async function startBlankServers() {
  mkdirSync(EXPORT_DIRS.blankList, { recursive: true });
  const blank = await startBuildServer({ root: EXPORT_DIRS.blank });
  const blankList = await startBuildServer({ root: EXPORT_DIRS.blankList });
  return {
    blank: blank.origin,
    blankList: blankList.origin,
    close: () => Promise.all([blank.close(), blankList.close()]),
  };
}
