// Finds every MaterialIcons glyph name the app can draw: each string literal in
// src/ (tests aside) whose expected type is the MaterialIcons `name` union. This
// catches names passed straight to <MaterialIcons>, names handed down through
// props typed from it (IconName, EntryProps.icon…) and names picked at run time
// (`liked ? 'favorite' : 'favorite-border'`), because TypeScript gives each branch
// the union as its contextual type.
const path = require('node:path');
const ts = require('typescript');

const root = path.resolve(__dirname, '..');
/** @type {Record<string, number>} */
const glyphMap = require('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json');

/** @param {string} fileName */
const isAppSource = (fileName) =>
  fileName.startsWith(path.join(root, 'src') + path.sep) &&
  !/\.test\.tsx?$/.test(fileName) &&
  !fileName.includes(`${path.sep}__mocks__${path.sep}`);

/**
 * True when `type` is (or holds) the union of all MaterialIcons glyph names.
 * @param {import('typescript').Type} type
 */
function isGlyphNameType(type) {
  const members = type.isUnion() ? type.types : [type];
  const names = members.filter((t) => t.isStringLiteral()).map((t) => t.value);
  return names.length > 100 && names.every((name) => name in glyphMap);
}

/** @typedef {{ name: string, files: string[] }} UsedIconName A MaterialIcons glyph name used in src/, with the files that use it. */

/**
 * The sorted glyph names used in src/, with each name's files.
 * @returns {UsedIconName[]}
 */
function usedMaterialIconNames() {
  const configPath = path.join(root, 'tsconfig.json');
  const { config } = ts.readConfigFile(configPath, ts.sys.readFile);
  const parsed = ts.parseJsonConfigFileContent(config, ts.sys, root);
  const program = ts.createProgram(parsed.fileNames.filter(isAppSource), parsed.options);
  const checker = program.getTypeChecker();
  /** @type {Map<string, Set<string>>} */
  const found = new Map();
  for (const source of program.getSourceFiles()) {
    if (!isAppSource(source.fileName)) continue;
    /** @param {import('typescript').Node} node */
    const visit = (node) => {
      if (ts.isStringLiteralLike(node) && node.text in glyphMap) {
        const expected = checker.getContextualType(node);
        if (expected && isGlyphNameType(expected)) {
          const files = found.get(node.text) ?? new Set();
          files.add(path.relative(root, source.fileName));
          found.set(node.text, files);
        }
      }
      ts.forEachChild(node, visit);
    };
    visit(source);
  }
  return [...found]
    .sort(([a], [b]) => (a < b ? -1 : 1))
    .map(([name, files]) => ({ name, files: [...files].sort() }));
}

module.exports = { usedMaterialIconNames, glyphMap };
