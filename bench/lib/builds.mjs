// The web builds the bench measures: the app, and the blank Expo app with the same settings
// (plus its reference list screen). Build output is kept quiet unless a build fails.
import { spawn } from 'node:child_process';
import { existsSync, mkdirSync, rmSync, statSync } from 'node:fs';
import path from 'node:path';

import { buildSettings, prepareWebBuild } from '../../scripts/prepareWebBuild.mjs';
import { writeOfflineWorker } from '../../scripts/writeOfflineWorker.mjs';
import { writeStartShell } from '../../scripts/writeStartShell.mjs';

export const BLANK_DIR = path.resolve('bench/blank');
/** This run's builds, apart from those of any other run going on at the same time. */
export const RUN_DIR = path.resolve('.expo-export', `bench-${process.pid}`);

export const EXPORT_DIRS = {
  app: path.join(RUN_DIR, 'web'),
  blank: path.join(RUN_DIR, 'blank'),
  blankList: path.join(RUN_DIR, 'blank-list'),
};

/** Removes this run's builds. */
export function removeBuilds() {
  rmSync(RUN_DIR, { recursive: true, force: true });
}

/** Runs a command with its output captured; the output is shown only when it fails. */
export function runQuiet(command, args, options = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, { ...options, stdio: ['ignore', 'pipe', 'pipe'] });
    const output = [];
    child.stdout.on('data', (chunk) => output.push(chunk));
    child.stderr.on('data', (chunk) => output.push(chunk));
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code === 0) return resolve(Buffer.concat(output).toString());
      process.stderr.write(Buffer.concat(output));
      reject(new Error(`${command} ${args.join(' ')} failed (${signal ?? code})`));
    });
  });
}

/** Installs the blank app's packages from its lock when they are missing or stale. */
export async function ensureBlankInstalled() {
  const marker = path.join(BLANK_DIR, 'node_modules', '.package-lock.json');
  const lock = path.join(BLANK_DIR, 'package-lock.json');
  if (existsSync(marker) && statSync(marker).mtimeMs >= statSync(lock).mtimeMs) return;
  console.log('Installing the blank reference app (npm ci in bench/blank)…');
  await runQuiet('npm', ['ci', '--prefer-offline', '--no-audit', '--no-fund'], { cwd: BLANK_DIR });
}

/** `expo export -p web` of one project, with source maps for the composition; gives the build's environment. */
async function exportWeb(projectDir, outputDir, env) {
  rmSync(outputDir, { recursive: true, force: true });
  const buildEnv = { ...process.env, ...env, EXPO_OFFLINE: '1', CI: '1' };
  await runQuiet('npx', ['expo', 'export', '-p', 'web', '--output-dir', outputDir, '--source-maps'], {
    cwd: projectDir,
    env: buildEnv,
  });
  return buildEnv;
}

/**
 * The app's web build, its settings pointing at `env` (the demo settings of one origin).
 * A production build inlines the EXPO_PUBLIC_* values into Metro's transform cache, whose
 * key does not hold them, so a shared cache would hand back another build's addresses:
 * this build gets a Metro cache of its own (Metro keeps it under the temp folder).
 */
export async function exportApp(env) {
  const cacheHome = path.join(RUN_DIR, 'metro-tmp');
  rmSync(cacheHome, { recursive: true, force: true });
  mkdirSync(cacheHome, { recursive: true });
  try {
    const buildEnv = await exportWeb(process.cwd(), EXPORT_DIRS.app, { ...env, TMPDIR: cacheHome });
    // The same steps as `npm run export:web`.
    await writeStartShell(EXPORT_DIRS.app, buildEnv);
    await writeOfflineWorker(EXPORT_DIRS.app, buildEnv);
    prepareWebBuild(EXPORT_DIRS.app, buildSettings(process.cwd(), buildEnv));
  } finally {
    rmSync(cacheHome, { recursive: true, force: true });
  }
}

/**
 * The blank app, and the same project built with its list screen, each finished for
 * serving as the app's build is (compressed forms, page headers of the demo settings).
 */
export async function exportBlank() {
  await ensureBlankInstalled();
  await exportWeb(BLANK_DIR, EXPORT_DIRS.blank, {});
  await exportWeb(BLANK_DIR, EXPORT_DIRS.blankList, { BENCH_BLANK_SCREEN: 'list' });
  for (const dir of [EXPORT_DIRS.blank, EXPORT_DIRS.blankList]) prepareWebBuild(dir, buildSettings());
}
