// @ts-check
// What an exported web build runs at start: the scripts its page loads (the chunks
// fetched later on demand are not among them), and the app's modules inside them, read
// from the scripts' source maps (`expo export --source-maps`). Checks that the start
// holds none of the screens the first screen does not draw, which come on demand.
//   node scripts/startBundle.mjs <export folder>
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

/** @typedef {{ file: string, code: string }} BundleFile */

/**
 * The JavaScript files of an export, without their source-map comments: all of them, or
 * with `atStart` only those a cold start loads, the texts of `languages` other than the
 * app's own among them (a start in one of those languages also loads its texts).
 * @param {string} exportDir
 * @param {{ atStart?: boolean, languages?: readonly string[] }} [options]
 * @returns {BundleFile[]}
 */
export function bundleFiles(exportDir, { atStart = false, languages = [] } = {}) {
  const dir = path.join(exportDir, '_expo', 'static', 'js', 'web');
  const loadedAtStart = atStart ? startScripts(exportDir, languages) : undefined;
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js') && (!loadedAtStart || loadedAtStart.has(name)))
    .map((name) => {
      const file = path.join(dir, name);
      const code = readFileSync(file, 'utf8').replace(/\n\/\/# (sourceMappingURL|debugId)=.*$/gm, '');
      return { file, code };
    });
}

/** The start shell's settings in the page: the scripts it loads, and each language's texts. */
const SHELL_CONFIG = /<script type="application\/json" id="start-shell-config">([\s\S]*?)<\/script>/;

/**
 * The names of the scripts the export's page loads at start: those the start shell's
 * settings list, with the texts of `languages`, or those named in script tags.
 * @param {string} exportDir
 * @param {readonly string[]} languages
 */
function startScripts(exportDir, languages) {
  const html = readFileSync(path.join(exportDir, 'index.html'), 'utf8');
  const shellConfig = SHELL_CONFIG.exec(html);
  /** @type {string[]} */
  let addresses = [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+\.js)"/g)].map((match) => match[1]);
  if (shellConfig) {
    /** @type {{ scripts: string[], catalogues: Record<string, string> }} */
    const { scripts, catalogues } = JSON.parse(shellConfig[1]);
    addresses = [...scripts, ...languages.flatMap((language) => catalogues[language] ?? [])];
  }
  return new Set(addresses.map((address) => path.posix.basename(address)));
}

/**
 * The languages whose texts the export's page loads at start in a browser set to one of
 * them: every language but the app's own, which the start script holds.
 * @param {string} exportDir
 * @returns {string[]}
 */
export function startLanguages(exportDir) {
  const shellConfig = SHELL_CONFIG.exec(readFileSync(path.join(exportDir, 'index.html'), 'utf8'));
  return shellConfig ? Object.keys(JSON.parse(shellConfig[1]).catalogues) : [];
}

/**
 * The source files of the scripts a cold start loads, in any language, as paths inside the project
 * ("src/app/AppShell.tsx", "node_modules/react/index.js"), from their source maps.
 * @param {string} exportDir
 * @returns {string[]}
 */
export function startModules(exportDir) {
  const root = process.cwd();
  const sources = new Set();
  for (const { file } of bundleFiles(exportDir, { atStart: true, languages: startLanguages(exportDir) })) {
    const mapFile = `${file}.map`;
    if (!existsSync(mapFile))
      throw new Error(`${mapFile} is missing: export the web build with --source-maps`);
    /** @type {{ sources: string[] }} */
    const map = JSON.parse(readFileSync(mapFile, 'utf8'));
    for (const source of map.sources) {
      const inProject = source.startsWith(root) ? path.relative(root, source) : source.replace(/^\/+/, '');
      sources.add(inProject.split(path.sep).join('/'));
    }
  }
  return [...sources];
}

/**
 * The modules a cold start must not pay for: the app's modules that the first screen (the
 * map page in the app's shell) does not draw, which come in the script fetched on demand
 * (every folder of pages but the map's is here, so a new one is covered at once), and the
 * packages the web build replaces with lighter parts of its own.
 */
export const NOT_AT_START = [
  { pattern: /^src\/filters\//, what: "the drawer's filter menu" },
  { pattern: /^src\/screens\/(?!map\/)[^/]+\//, what: 'a page other than the map, or the EOI form' },
  { pattern: /^src\/screens\/map\/ProjectCallout\b/, what: "the pin's card" },
  {
    pattern: /^node_modules\/(expo-font|expo-asset|fontfaceobserver)\//,
    what: "an icon font loader: the web's icons come from src/platform/MaterialIcons.web.tsx",
  },
  {
    pattern: /^node_modules\/leaflet\/src\/layer\/(Popup|DivOverlay)\.js$/,
    what: "Leaflet's popups: the pins' cards load them on demand (src/platform/map/leafletPopup.web.ts)",
  },
  {
    pattern: /^node_modules\/leaflet\/dist\//,
    what: "Leaflet's whole prebuilt file: the map's parts come from src/platform/map/leaflet.web.ts",
  },
];

/**
 * The modules of `sources` (paths inside the project) that the start must not hold, each
 * with what it belongs to.
 * @param {readonly string[]} sources
 * @returns {{ module: string, what: string }[]}
 */
export function modulesNotAtStart(sources) {
  return sources.flatMap((module) => {
    const rule = NOT_AT_START.find(({ pattern }) => pattern.test(module));
    return rule ? [{ module, what: rule.what }] : [];
  });
}

/**
 * Fails when the export's start scripts hold a module the first screen does not draw,
 * naming each one.
 * @param {string} exportDir
 */
export function checkStartBundle(exportDir) {
  const modules = startModules(exportDir);
  if (!modules.some((module) => module.startsWith('src/'))) {
    throw new Error(`no module of the app found in the start scripts of ${exportDir}`);
  }
  const misplaced = modulesNotAtStart(modules);
  if (misplaced.length > 0) {
    throw new Error(
      'The start script holds modules a cold start must not pay for; the screens the first ' +
        'screen does not draw load on demand (src/screens/secondaryScreens.tsx):\n' +
        misplaced.map(({ module, what }) => `  ${module} (${what})`).join('\n'),
    );
  }
  return modules;
}

/**
 * Runs the check and prints its outcome in one line, or the misplaced modules.
 * @param {string} exportDir
 * @returns {boolean} whether the start holds only what the first screen draws
 */
export function reportStartBundle(exportDir) {
  try {
    const own = checkStartBundle(exportDir).filter((module) => module.startsWith('src/')).length;
    console.log(`start script: ${own} modules of the app, none that the first screen does not draw`);
    return true;
  } catch (error) {
    console.error(`\n${error instanceof Error ? error.message : String(error)}\n`);
    return false;
  }
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const exportDir = process.argv[2];
  if (!exportDir) throw new Error('usage: node scripts/startBundle.mjs <export folder>');
  if (!reportStartBundle(path.resolve(exportDir))) process.exit(1);
}
