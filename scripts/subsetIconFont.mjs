// Regenerates the app's cut-down MaterialIcons font and glyph map: only the
// glyphs that src/ uses, so the browser fetches a few kilobytes instead of the whole
// set, the start script carries a dozen names instead of every name's code point, and
// the phone apps carry neither.
// Run it after using a new MaterialIcons name: `node scripts/subsetIconFont.mjs`.
// Needs fontTools (Debian: python3-fonttools); the generated files are committed,
// so builds and tests never need it.
import { execFileSync } from 'node:child_process';
import { writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const require = createRequire(import.meta.url);
const { usedMaterialIconNames, glyphMap } = require('./materialIconNames.js');

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const fullFont =
  require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
const outDir = path.join(root, 'src/images/fonts');
const outFont = path.join(outDir, 'MaterialIcons.subset.ttf');
const outMap = path.join(outDir, 'MaterialIcons.subset.json');

const names = usedMaterialIconNames().map(({ name }) => name);
const unicodes = names.map((name) => glyphMap[name].toString(16)).join(',');

// The first Python that has fontTools: $PYTHON if set, else the one on PATH, else the system's.
const python = [process.env.PYTHON, 'python3', '/usr/bin/python3'].find((candidate) => {
  if (!candidate) return false;
  try {
    execFileSync(candidate, ['-c', 'import fontTools.subset'], { stdio: 'ignore' });
    return true;
  } catch {
    return false;
  }
});
if (!python) {
  console.error('fontTools not found: install python3-fonttools (or pip install fonttools), or set PYTHON.');
  process.exit(1);
}

execFileSync(
  python,
  [
    '-m',
    'fontTools.subset',
    fullFont,
    `--unicodes=${unicodes}`,
    `--output-file=${outFont}`,
    // The icons are drawn by code point, so ligatures and other layout tables go.
    '--layout-features=',
    '--no-hinting',
    '--desubroutinize',
    '--name-IDs=*',
  ],
  { stdio: 'inherit' },
);
const subsetMap = Object.fromEntries(names.map((name) => [name, glyphMap[name]]));
writeFileSync(outMap, JSON.stringify(subsetMap, null, 2) + '\n');
console.log(`${names.length} glyphs → ${path.relative(root, outFont)}`);
