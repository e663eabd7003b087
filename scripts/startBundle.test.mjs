import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { bundleFiles, checkStartBundle, modulesNotAtStart, startModules } from './startBundle.mjs';

test('the rule names the modules of what the first screen does not draw', () => {
  /** @type {[string, boolean][]} */
  const cases = [
    // What the map page and the shell around it need may be at start.
    ['src/screens/map/MapPage.tsx', false],
    ['src/screens/map/pins.ts', false],
    ['src/screens/FooterBar.tsx', false],
    ['src/screens/secondaryScreen.web.ts', false],
    ['src/app/AppShell.tsx', false],
    ['src/widgets/NavigationBar.tsx', false],
    ['node_modules/react/index.js', false],
    // The pages, the filter menu, the EOI form and the pin's card come on demand.
    ['src/screens/listing/ListingPageContainer.tsx', true],
    ['src/screens/details/ProjectDetailsPage.tsx', true],
    ['src/screens/eoi/EoiForm.tsx', true],
    ['src/screens/activity/ActivityPage.tsx', true],
    ['src/filters/FilterMenu.tsx', true],
    ['src/screens/map/ProjectCallout.tsx', true],
    // A new folder of pages is covered without a change here.
    ['src/screens/settings/SettingsPage.tsx', true],
    // Leaflet's own modules may be at start, but not its popups, its whole prebuilt file or a font loader.
    ['node_modules/leaflet/src/map/Map.js', false],
    ['node_modules/leaflet/src/layer/Popup.js', true],
    ['node_modules/leaflet/src/layer/DivOverlay.js', true],
    ['node_modules/leaflet/dist/leaflet-src.js', true],
    ['node_modules/expo-font/build/Font.js', true],
  ];
  for (const [module, misplaced] of cases) {
    assert.equal(modulesNotAtStart([module]).length > 0, misplaced, module);
  }
});

test('the check reads only the scripts the page loads at start, from their source maps', (t) => {
  const exportDir = mkdtempSync(path.join(tmpdir(), 'start-bundle-'));
  t.after(() => rmSync(exportDir, { recursive: true, force: true }));
  const scripts = path.join(exportDir, '_expo', 'static', 'js', 'web');
  mkdirSync(scripts, { recursive: true });
  /** @param {string} name @param {string[]} sources */
  const script = (name, sources) => {
    writeFileSync(path.join(scripts, name), `__r(0);\n//# sourceMappingURL=/_expo/static/js/web/${name}.map`);
    writeFileSync(path.join(scripts, `${name}.map`), JSON.stringify({ version: 3, sources, mappings: '' }));
  };
  /** @param {string[]} startSources */
  const page = (startSources) => {
    script('index-1.js', startSources);
    writeFileSync(
      path.join(exportDir, 'index.html'),
      // The start shell names the scripts it loads, and each language's texts, in its settings.
      '<script type="application/json" id="start-shell-config">' +
        '{"scripts":["/_expo/static/js/web/index-1.js"],' +
        '"catalogues":{"en":"/_expo/static/js/web/englishTexts-3.js"}}</script>',
    );
  };
  script('secondaryScreens-2.js', ['/src/screens/listing/ListingPage.tsx', '/src/filters/FilterMenu.tsx']);
  script('englishTexts-3.js', ['/src/i18n/englishTexts.ts']);

  page(['/index.ts', '/src/screens/map/MapPage.tsx', '/node_modules/react/index.js']);
  // The guard reads a start in any language; the size of a start counts another
  // language's texts only when asked.
  assert.deepEqual(startModules(exportDir), [
    'src/i18n/englishTexts.ts',
    'index.ts',
    'src/screens/map/MapPage.tsx',
    'node_modules/react/index.js',
  ]);
  /** @param {string[]} languages */
  const loaded = (languages) =>
    bundleFiles(exportDir, { atStart: true, languages }).map(({ file }) => path.basename(file));
  assert.deepEqual(loaded([]), ['index-1.js']);
  assert.deepEqual(loaded(['en']), ['englishTexts-3.js', 'index-1.js']);
  assert.doesNotThrow(() => checkStartBundle(exportDir));

  page(['/index.ts', '/src/screens/map/MapPage.tsx', '/src/screens/details/ProjectDetailsPage.tsx']);
  assert.throws(() => checkStartBundle(exportDir), /src\/screens\/details\/ProjectDetailsPage\.tsx/);
});
