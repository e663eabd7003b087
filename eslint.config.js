/**
 * Layers shared presets and the project's own rules into one flat ESLint configuration. Entries
 * without `files` set the general rules, while those with `files` adjust them for TypeScript,
 * tests and Node-run code.
 */
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
/**
 * Only switches rules off, those that clash with Prettier's formatting, so it has to come after
 * the preset whose rules it disables.
 */
const prettier = require('eslint-config-prettier');
const testingLibrary = require('eslint-plugin-testing-library');

// When several entries match a file, the later one wins: `src/config/platformFlags.ts` first gets
// `no-restricted-syntax` as an error, then `off` from the last entry, which must therefore stay
// below. The entry holding nothing but `ignores` excludes its paths from linting altogether; with
// another key such as `rules` beside it, it would limit that entry alone.
module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: [
      '**/*.json',
      'dist/*',
      '.expo/*',
      '.expo-export/*',
      'node_modules/*',
      'bench/blank/*',
      'coverage/*',
    ],
  },
  {
    rules: {
      'no-restricted-syntax': [
        'error',
        {
          selector: "MemberExpression[object.name='Platform'][property.name='OS']",
          message: 'Ask isIos / isAndroid / isWeb of src/config/Globals instead.',
        },
      ],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': [
        'error',
        { fixStyle: 'inline-type-imports', disallowTypeAnnotations: false },
      ],
      '@typescript-eslint/no-non-null-assertion': 'error',
    },
  },
  {
    files: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      // The helpers that render for them.
      'src/**/testSupport.ts',
      'src/**/*TestSupport.tsx',
      'src/**/*.fixtures.tsx',
      'src/test/**',
    ],
    ...testingLibrary.configs['flat/react'],
  },
  {
    files: ['**/*.js', '**/*.mjs', 'e2e/**', 'scripts/**', 'bench/**', 'demo-server/**'],
    languageOptions: { globals: require('globals').node },
  },
  {
    files: ['src/config/platformFlags.ts'],
    rules: { 'no-restricted-syntax': 'off' },
  },
]);
