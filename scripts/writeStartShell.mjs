// @ts-check
// Writes the start shell into an exported web build's index.html: the first screen in
// plain HTML and CSS, painted before the app's script has come in and run. The bars, the
// footer's entries and glyphs and the map's first tiles come from the app's own texts
// and settings (src/config/startScreen.ts, the EXPO_PUBLIC_* settings the build used);
// a small inline script (src/platform/startShellPage.ts, bundled here) asks for the map's
// first listings, places the tiles of the map's first region at the window's size, as the
// map will, and then loads the app's script (which Expo's tag would have fetched beside the tiles). The app takes the
// shell away once it draws the same screen (src/platform/startShell.web.ts).
//   node scripts/writeStartShell.mjs <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { build } from 'esbuild';
import { tsImport } from 'tsx/esm/api';

import { buildSettings } from './prepareWebBuild.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
/** @param {string} file */
const source = (file) => pathToFileURL(path.join(root, file)).href;

/** The tab's icon Expo links in index.html; the page names it inline instead. */
const FAVICON_LINK = /<link rel="icon" href="\/favicon\.ico"\s*\/?>/;
/** The app's icon for the tab (app.config.ts), small enough to stand in the page itself. */
const FAVICON_PNG = 'assets/favicon.png';
/** The longest the app's script waits for the shell's tiles. */
const LONGEST_WAIT_MS = 1500;
/** The script tags Expo writes into index.html. */
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>\n?/g;
/**
 * The build's common chunk: the modules that two or more on-demand scripts share and the
 * start script lacks. The page need not load it at start; the app loads it beside the
 * first on-demand script (src/platform/sharedScripts.web.ts).
 */
const SHARED_SCRIPT = /\/__common-[0-9a-f]+\.js$/;
const ICON_SIZE = 15;

// The names the shell's markup, its script and the app agree on, and the tiles' size.
const {
  START_ELSEWHERE_TAP_ATTRIBUTE,
  START_MAP_ATTRIBUTE,
  START_PROGRESS_ATTRIBUTE,
  START_SHELL_CONFIG_ID,
  START_SHELL_ID,
  START_TAP_ATTRIBUTE,
} = await tsImport(source('src/platform/startShellMarkup.ts'), import.meta.url);
const { DRAWN_TILE_SIZE } = await tsImport(source('src/platform/map/regionTiles.ts'), import.meta.url);
const { LANGUAGE_STORAGE_KEY } = await tsImport(source('src/i18n/languages.ts'), import.meta.url);

/**
 * @typedef {import('../src/i18n/languages').Language} Language
 * @typedef {{ icon: string, text: string, label: string }} FooterEntry
 * @typedef {import('../src/platform/startShell.types').ShellTexts} ShellTexts
 * @typedef {object} ShellScreen what the shell draws, as the app's start screen says
 * @property {string} primaryColor
 * @property {number} navBarHeight
 * @property {number} footerBarHeight
 * @property {number} baseFontSize
 * @property {number} mapOffset the window's height less the map's
 * @property {number} wideWindowMinWidth from this window width on, the side panel takes the right
 * @property {number} sidePanelBoxWidth the side panel's width, with its line on the left
 * @property {readonly FooterEntry[]} footerEntries
 * @property {FooterEntry} wideEntry the favourites entry, wider
 * @property {(entry: FooterEntry) => string} tapOf what a press on the entry asks for (a StartTap)
 */

/**
 * The export's copy of the icon font, as an address on the site.
 * @param {string} exportDir
 */
function iconFontAddress(exportDir) {
  /** @type {string[]} */
  const found = [];
  /** @param {string} dir */
  const walk = (dir) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (/^MaterialIcons\.subset\.[0-9a-f]+\.ttf$/.test(entry.name)) found.push(full);
    }
  };
  walk(path.join(exportDir, 'assets'));
  if (found.length !== 1)
    throw new Error(`expected one MaterialIcons subset font in the export, found ${found.length}`);
  return `/${path.relative(exportDir, found[0]).split(path.sep).join('/')}`;
}

/** @param {string} text */
const escapeHtml = (text) => text.replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

/**
 * The catalogue module of each language and the name it exports the catalogue by; the
 * export names each language's script after its module (src/i18n/catalogues.ts loads them).
 * @type {Record<Language, [file: string, name: string]>}
 */
const CATALOGUES = {
  'zh-Hans': ['src/config/texts.ts', 'simplifiedTexts'],
  'zh-Hant': ['src/i18n/traditionalTexts.ts', 'traditionalTexts'],
  en: ['src/i18n/englishTexts.ts', 'englishTexts'],
};

/**
 * Every text the shell draws, in one table: the map's title, the footer's labels from
 * left to right, and the last entry's label away from the map.
 * @param {Record<string, string>} texts a language's catalogue
 * @param {{ footerEntries: readonly FooterEntry[] }} startScreen
 * @param {{ map: FooterEntry }} footerEntries
 * @returns {ShellTexts}
 */
function shellTexts(texts, startScreen, footerEntries) {
  return {
    title: texts.mapPageTitle,
    footer: startScreen.footerEntries.map((entry) => texts[entry.text]),
    lastEntryElsewhere: texts[footerEntries.map.text],
  };
}

/**
 * The shell's texts in every language, from each language's catalogue.
 * @param {{ footerEntries: readonly FooterEntry[] }} startScreen
 * @param {{ map: FooterEntry }} footerEntries
 * @returns {Promise<Record<Language, ShellTexts>>}
 */
async function shellTextsByLanguage(startScreen, footerEntries) {
  const byLanguage = await Promise.all(
    Object.entries(CATALOGUES).map(async ([language, [file, name]]) => {
      const catalogue = await tsImport(source(file), import.meta.url);
      return [language, shellTexts(catalogue[name], startScreen, footerEntries)];
    }),
  );
  return Object.fromEntries(byLanguage);
}

/**
 * The address of each language's catalogue script in the export, but the Simplified
 * one's, which the start script holds.
 * @param {string} exportDir
 * @returns {Partial<Record<Language, string>>}
 */
function catalogueScripts(exportDir) {
  const scriptsDir = path.join(exportDir, '_expo/static/js/web');
  const names = readdirSync(scriptsDir);
  /** @type {Partial<Record<Language, string>>} */
  const found = {};
  for (const [language, [file]] of Object.entries(CATALOGUES)) {
    if (language === 'zh-Hans') continue;
    const script = path.basename(file, '.ts');
    const matches = names.filter((name) => new RegExp(`^${script}-[0-9a-f]+\\.js$`).test(name));
    if (matches.length !== 1)
      throw new Error(`expected one ${script} script in ${scriptsDir}, found ${matches.length}`);
    found[/** @type {Language} */ (language)] =
      `/${path.relative(exportDir, path.join(scriptsDir, matches[0])).split(path.sep).join('/')}`;
  }
  return found;
}

/**
 * @param {{ screen: ShellScreen, colors: Record<string, string>, fontStack: string, fontAddress: string }} options
 */
function shellStyle({ screen, colors, fontStack, fontAddress }) {
  const { primaryColor, navBarHeight, footerBarHeight, baseFontSize } = screen;
  const top = `env(safe-area-inset-top, 0px)`;
  const bottom = `env(safe-area-inset-bottom, 0px)`;
  const id = `#${START_SHELL_ID}`;
  return `
@font-face{font-family:start-shell-icons;src:url(${fontAddress}) format("truetype");font-display:block}
${id}{position:fixed;inset:0;z-index:10;pointer-events:none;overflow:hidden;background:${colors.white};font-family:${fontStack}}
${id} .progress{position:absolute;left:0;right:0;top:calc(${navBarHeight}px + ${top});height:3px;overflow:hidden;z-index:1}
${id} .progress::before{content:"";position:absolute;top:0;bottom:0;left:0;width:35%;background:${primaryColor};animation:start-shell-progress 1.2s ease-in-out infinite}
@keyframes start-shell-progress{from{transform:translateX(-100%)}to{transform:translateX(290%)}}
@media (prefers-reduced-motion:reduce){${id} .progress::before{animation:none;width:100%;opacity:.5}}
${id} *{box-sizing:border-box}
${id} .bar{position:absolute;left:0;right:0;top:0;height:calc(${navBarHeight}px + ${top});padding-top:${top};background:${primaryColor}}
${id} .title{position:absolute;left:0;right:0;top:calc(26px + ${top});bottom:0;display:flex;align-items:center;justify-content:center}
${id} .title::before{content:attr(data-text);position:relative;top:-7px;color:${colors.white};font-size:13px;font-weight:900;line-height:${Math.floor(baseFontSize * 1.5)}px;white-space:nowrap}
${id} .map{position:absolute;left:0;right:0;top:calc(${navBarHeight}px + ${top});height:calc(100% - ${screen.mapOffset}px - ${top} - ${bottom});background:${colors.mapBackground};overflow:hidden}
${id} .map img{position:absolute;width:${DRAWN_TILE_SIZE}px;height:${DRAWN_TILE_SIZE}px;transform-origin:0 0;max-width:none}
${id} .footer{position:absolute;left:0;right:0;bottom:0;height:calc(${footerBarHeight}px + ${bottom});padding-bottom:${bottom};background:${colors.white};display:flex;flex-direction:row;justify-content:space-between;align-items:center}
${id} .entry{pointer-events:auto;cursor:pointer;position:relative;height:${footerBarHeight}px;width:60px;display:flex;flex-direction:column;align-items:center;justify-content:center}
${id} .entry.wide{width:120px}
${id} .entry::before{content:attr(data-glyph);font-family:start-shell-icons;font-size:${ICON_SIZE}px;color:${primaryColor};font-weight:normal;font-style:normal}
${id} .entry::after{content:attr(data-text);color:${primaryColor};font-size:${baseFontSize}px;font-weight:500}
${id}.elsewhere .title,${id}.elsewhere .map{display:none}
@media (min-width:${screen.wideWindowMinWidth}px){${id}:not(.elsewhere) :is(.title,.map,.progress,.footer){right:${screen.sidePanelBoxWidth}px}${id}:not(.elsewhere)::after{content:"";position:absolute;top:0;bottom:0;right:${screen.sidePanelBoxWidth - 1}px;width:1px;background:${colors.border}}}
${id}.elsewhere .entry[data-elsewhere-text]::after{content:attr(data-elsewhere-text)}
`
    .trim()
    .replace(/\n/g, '');
}

/**
 * @param {{ screen: ShellScreen, texts: ShellTexts, glyphs: Record<string, number> }} options
 */
function shellMarkup({ screen, texts, glyphs }) {
  // Away from the map the last entry leads back to it (src/screens/FooterBar.tsx). The
  // favourites entry has no bubble: the shell does not know the number of likes.
  const last = screen.footerEntries.length - 1;
  const entries = screen.footerEntries
    .map((entry, index) => {
      const wide = entry === screen.wideEntry;
      const glyph = escapeHtml(String.fromCodePoint(glyphs[entry.icon]));
      const elsewhere =
        index === last
          ? ` data-elsewhere-text="${escapeHtml(texts.lastEntryElsewhere)}" ${START_ELSEWHERE_TAP_ATTRIBUTE}="map"`
          : '';
      return (
        `<div class="entry${wide ? ' wide' : ''}" ${START_TAP_ATTRIBUTE}="${screen.tapOf(entry)}" data-glyph="${glyph}" data-text="${escapeHtml(texts.footer[index])}"${elsewhere}>` +
        `</div>`
      );
    })
    .join('');
  return (
    `<div id="${START_SHELL_ID}" aria-hidden="true">` +
    `<div class="bar"><div class="title" data-text="${escapeHtml(texts.title)}"></div></div>` +
    `<div class="map" ${START_MAP_ATTRIBUTE}></div>` +
    `<div class="progress" ${START_PROGRESS_ATTRIBUTE}></div>` +
    `<div class="footer">${entries}</div>` +
    `</div>`
  );
}

/** The shell's in-page script (src/platform/startShellPage.ts), bundled for the page. */
async function shellScript() {
  const { outputFiles } = await build({
    entryPoints: [path.join(root, 'src/platform/startShellPage.ts')],
    bundle: true,
    format: 'iife',
    minify: true,
    target: 'es2019',
    write: false,
    logLevel: 'silent',
  });
  return outputFiles[0].text.trim();
}

/**
 * JSON that may stand inside a script element: no "<" that could end it.
 * @param {unknown} value
 */
const scriptJson = (value) => JSON.stringify(value).replace(/</g, '\\u003c');

/**
 * Writes the shell into the fresh index.html of `exportDir`, with the settings of `env`
 * (the environment the export ran in); the shell's own script then loads the app's.
 * @param {string} exportDir
 * @param {Record<string, string | undefined>} [env]
 */
export async function writeStartShell(exportDir, env = process.env) {
  const { readSettings } = await tsImport(source('src/config/settings.ts'), import.meta.url);
  const { projectServer } = await tsImport(source('src/config/projectServer.ts'), import.meta.url);
  const { colors } = await tsImport(source('src/config/theme.ts'), import.meta.url);
  const { startScreen, footerEntries, contentHeights, webFontStack } = await tsImport(
    source('src/config/startScreen.ts'),
    import.meta.url,
  );
  const settings = readSettings(buildSettings(root, env), true);
  const server = projectServer(settings);
  const glyphs = JSON.parse(
    readFileSync(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
      'utf8',
    ),
  );
  /** @type {ShellScreen} */
  const screen = {
    ...startScreen,
    wideEntry: footerEntries.favourites,
    tapOf: (entry) => {
      const tap = Object.keys(footerEntries).find((key) => footerEntries[key] === entry);
      if (!tap) throw new Error(`the footer entry ${entry.label} has no key in footerEntries`);
      return tap;
    },
    mapOffset: -contentHeights(0, { top: 0, bottom: 0 }).contentHeight,
  };
  const fontAddress = iconFontAddress(exportDir);
  const file = path.join(exportDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`id="${START_SHELL_ID}"`)) throw new Error(`${file} already holds a start shell`);
  const pageScripts = [...html.matchAll(APP_SCRIPT)].map((match) => match[1]);
  const scripts = pageScripts.filter((src) => !SHARED_SCRIPT.test(src));
  if (scripts.length === 0) throw new Error(`${file} loads no script`);
  /** @type {import('../src/platform/startShell.types').StartShellConfig} */
  const config = {
    scripts,
    sharedScripts: pageScripts.filter((src) => SHARED_SCRIPT.test(src)),
    longestWaitMs: LONGEST_WAIT_MS,
    region: startScreen.initialRegion,
    template: settings.mapTileUrl,
    listings: { endPointUrl: server.endPointUrl, options: server.tvlApiHeader },
    texts: await shellTextsByLanguage(startScreen, footerEntries),
    catalogues: catalogueScripts(exportDir),
    languageStorageKey: LANGUAGE_STORAGE_KEY,
  };
  const head =
    `<!-- start shell --><link rel="preload" href="${fontAddress}" as="font" type="font/ttf" crossorigin>` +
    `<style id="start-shell-style">${shellStyle({ screen, colors, fontStack: webFontStack, fontAddress })}</style>` +
    // Without scripts the app cannot start: the page's own message shows instead.
    `<noscript><style>#${START_SHELL_ID}{display:none}</style></noscript><!-- /start shell -->\n`;
  const body =
    `<!-- start shell -->${shellMarkup({ screen, texts: config.texts['zh-Hans'], glyphs })}` +
    `<script type="application/json" id="${START_SHELL_CONFIG_ID}">${scriptJson(config)}</script>` +
    `<script>${await shellScript()}</script><!-- /start shell -->\n`;
  if (!html.includes('</head>') || !html.includes('<div id="root">')) {
    throw new Error(`${file} has no </head> or no <div id="root">`);
  }
  if (!FAVICON_LINK.test(html)) throw new Error(`${file} links no /favicon.ico`);
  // The tab's icon as part of the page: one request fewer while the start script comes in.
  const favicon = `data:image/png;base64,${readFileSync(path.join(root, FAVICON_PNG)).toString('base64')}`;
  writeFileSync(
    file,
    html
      .replace(FAVICON_LINK, `<link rel="icon" type="image/png" href="${favicon}">`)
      .replace(APP_SCRIPT, '')
      .replace('</head>', `${head}</head>`)
      .replace('<div id="root">', `${body}<div id="root">`),
  );
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const exportDir = process.argv[2];
  if (!exportDir) throw new Error('usage: node scripts/writeStartShell.mjs <export folder>');
  await writeStartShell(path.resolve(exportDir));
}
