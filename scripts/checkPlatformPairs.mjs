// Metro tries `name.web.ts`, then `name.ts`, before `name.web.tsx`: a platform pair
// whose halves end differently silently loses its web half. Fails on such a pair.
import { readdirSync } from 'node:fs';
import path from 'node:path';

/**
 * @param {string} dir
 * @returns {Generator<string>}
 */
function* files(dir) {
  for (const entry of readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) yield* files(full);
    else yield full;
  }
}

const all = new Set(files('src'));
const mismatched = [];
for (const file of all) {
  const match = /^(.*)\.web\.(tsx?)$/.exec(file);
  if (!match) continue;
  const other = match[2] === 'ts' ? 'tsx' : 'ts';
  if (all.has(`${match[1]}.${other}`)) mismatched.push(`${file} and ${match[1]}.${other}`);
}
if (mismatched.length) {
  console.error(`Platform files must share their extension:\n  ${mismatched.join('\n  ')}`);
  process.exit(1);
}
