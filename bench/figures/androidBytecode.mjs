// Android's Hermes bytecode: the size of the app's `expo export -p android` bundle against
// the blank Expo app's, both compiled by the Hermes their Expo version brings. What a phone
// downloads and maps at start; the bundle is read as it is, not compressed. Beside it, what
// the app's bundle holds beyond the blank app's, by package and app folder, in minified
// JavaScript (from a second export of each, as JavaScript with source maps).
import { readdirSync, readFileSync, statSync } from 'node:fs';
import path from 'node:path';

import { BLANK_DIR, RUN_DIR, ensureBlankInstalled, runQuiet } from '../lib/builds.mjs';
import { codeByOwner } from '../lib/bundle.mjs';
import { budgets } from '../lib/report.mjs';

const SHOWN_PARTS = 20;

/** Exports one project for Android (offline, `extraArgs` added) and gives its scripts' folder. */
async function exportAndroid(projectDir, outputDir, extraArgs = []) {
  await runQuiet('npx', ['expo', 'export', '-p', 'android', '--output-dir', outputDir, ...extraArgs], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return path.join(outputDir, '_expo/static/js/android');
}

/** The bytes of one project's Hermes bytecode. */
async function androidBytecode(projectDir, outputDir) {
  const scriptsDir = await exportAndroid(projectDir, outputDir);
  const files = readdirSync(scriptsDir).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${scriptsDir}`);
  return files.reduce((sum, name) => sum + statSync(path.join(scriptsDir, name)).size, 0);
}

/** Bytes of one project's minified Android JavaScript per package or app folder. */
async function androidComposition(projectDir, outputDir) {
  const scriptsDir = await exportAndroid(projectDir, outputDir, ['--no-bytecode', '--source-maps']);
  const scripts = readdirSync(scriptsDir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => {
      const file = path.join(scriptsDir, name);
      return {
        file,
        code: readFileSync(file, 'utf8').replace(/\n\/\/# (sourceMappingURL|debugId)=.*$/gm, ''),
      };
    });
  const bytes = new Map();
  for (const [owner, pieces] of codeByOwner(scripts)) bytes.set(owner, Buffer.byteLength(pieces.join('')));
  return bytes;
}

/** @param {{ report: import('../lib/report.mjs').Report }} options */
export async function measureAndroidBytecode({ report }) {
  const label = 'Android Hermes bytecode';
  let ours;
  let reference;
  try {
    await ensureBlankInstalled();
    ours = await androidBytecode(process.cwd(), path.join(RUN_DIR, 'android'));
    reference = await androidBytecode(BLANK_DIR, path.join(RUN_DIR, 'blank-android'));
  } catch (error) {
    report.skip({
      id: 'androidBytecode',
      label,
      why: error instanceof Error ? error.message : String(error),
    });
    return;
  }
  const figure = report.add({
    id: 'androidBytecode',
    label,
    unit: 'kb',
    ours,
    reference,
    referenceLabel: 'blank Expo app',
    budget: budgets.ratio(1.6),
    notes: `${ours.toLocaleString('en')} B vs ${reference.toLocaleString('en')} B`,
  });
  const app = await androidComposition(process.cwd(), path.join(RUN_DIR, 'android-js'));
  const blank = await androidComposition(BLANK_DIR, path.join(RUN_DIR, 'blank-android-js'));
  const composition = [...app]
    .map(([owner, raw]) => ({ owner, raw, overBlank: raw - (blank.get(owner) ?? 0) }))
    .sort((a, b) => b.overBlank - a.overBlank);
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
  const beyond = composition.reduce((sum, row) => sum + row.overBlank, 0);
  console.log(`    the app's Android JavaScript beyond the blank app's (minified, ${kb(beyond)} in all):`);
  for (const row of composition.slice(0, SHOWN_PARTS)) {
    console.log(`      ${row.owner.padEnd(40)} +${kb(row.overBlank).padStart(9)}`);
  }
  figure.composition = composition;
}
