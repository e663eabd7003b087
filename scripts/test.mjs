// Every check CI runs, in the same order. Packages are installed first when missing.
import { ensureInstalled } from './ensureInstalled.mjs';

ensureInstalled();

const { run } = await import('./run.mjs');

/** @type {[name: string, command: string, args: string[]][]} */
const steps = [
  ['type check (phones, web, tools and bench)', 'npm', ['run', '--silent', 'typecheck']],
  ['lint and format', 'npm', ['run', '--silent', 'lint']],
  ['unit and screen tests', 'npx', ['jest', '--ci']],
  ['demo server tests', 'npm', ['run', '--silent', 'test:server']],
  ['build script tests', 'node', ['--test', 'scripts/startBundle.test.mjs']],
  ['bundle for android and ios', 'npm', ['run', '--silent', 'export:native']],
  ['native projects and expo-doctor', 'node', ['scripts/checkNative.mjs']],
  ['browser tests', 'npm', ['run', '--silent', 'e2e']],
];

for (const [name, command, args] of steps) {
  console.log(`\n=== ${name} ===`);
  try {
    await run(command, args, { env: { ...process.env, EXPO_OFFLINE: '1' } });
  } catch {
    console.error(`\nFAILED: ${name}`);
    process.exit(1);
  }
}
console.log('\nAll checks passed.');
