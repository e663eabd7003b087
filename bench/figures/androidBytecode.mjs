// Android's Hermes bytecode: the size of the app's `expo export -p android` bundle against
// the blank Expo app's, both compiled by the Hermes their Expo version brings. What a phone
// downloads and maps at start; the bundle is read as it is, not compressed.
import { readdirSync, statSync } from 'node:fs';
import path from 'node:path';

import { BLANK_DIR, RUN_DIR, ensureBlankInstalled, runQuiet } from '../lib/builds.mjs';
import { budgets } from '../lib/report.mjs';

/** Exports one project for Android (offline) and gives the bytes of its Hermes bytecode. */
async function androidBytecode(projectDir, outputDir) {
  await runQuiet('npx', ['expo', 'export', '-p', 'android', '--output-dir', outputDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  const scriptsDir = path.join(outputDir, '_expo/static/js/android');
  const files = readdirSync(scriptsDir).filter((name) => name.endsWith('.hbc'));
  if (files.length === 0) throw new Error(`no Hermes bytecode in ${scriptsDir}`);
  return files.reduce((sum, name) => sum + statSync(path.join(scriptsDir, name)).size, 0);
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
  report.add({
    id: 'androidBytecode',
    label,
    unit: 'kb',
    ours,
    reference,
    referenceLabel: 'blank Expo app',
    budget: budgets.ratio(1.6),
    notes: `${ours.toLocaleString('en')} B vs ${reference.toLocaleString('en')} B`,
  });
}
