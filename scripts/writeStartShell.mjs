// @ts-nocheck: its in-page script runs in the browser and is not typed yet.
// Writes the start shell into an exported web build's index.html: the first screen in
// plain HTML and CSS, painted before the app's script has come in and run. The bars, the
// footer's entries and glyphs and the map's first tiles come from the app's own texts
// and settings (src/config/startScreen.ts, the EXPO_PUBLIC_* settings the build used);
// a small inline script places the tiles of the map's first region at the window's size,
// as the map will, and then loads the app's script (which Expo's tag would have fetched
// beside the tiles). The app takes the shell away once it draws the same screen
// (src/platform/startShell.web.ts).
//   node scripts/writeStartShell.mjs <export folder>
import { readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { buildSettings } from './prepareWebBuild.mjs';

const require = createRequire(import.meta.url);
const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');
const source = (file) => pathToFileURL(path.join(root, file)).href;

/** The map's largest zoom, as the web map sets it (src/platform/map/MapView.web.tsx). */
const MAX_ZOOM = 19;
/** The longest the app's script waits for the shell's tiles. */
const LONGEST_WAIT_MS = 1500;
/** The script tags Expo writes into index.html. */
const APP_SCRIPT = /<script src="([^"]+)" defer><\/script>\n?/g;
const ICON_SIZE = 15;

/** The export's copy of the icon font, as an address on the site. */
function iconFontAddress(exportDir) {
  const found = [];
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

const escapeHtml = (text) => String(text).replace(/[&<>"']/g, (char) => `&#${char.charCodeAt(0)};`);

function shellStyle({ screen, colors, fontStack, fontAddress }) {
  const { primaryColor, navBarHeight, footerBarHeight, baseFontSize } = screen;
  const top = `env(safe-area-inset-top, 0px)`;
  const bottom = `env(safe-area-inset-bottom, 0px)`;
  return `
@font-face{font-family:start-shell-icons;src:url(${fontAddress}) format("truetype");font-display:block}
#${screen.shellId}{position:fixed;inset:0;z-index:10;pointer-events:none;overflow:hidden;background:${colors.white};font-family:${fontStack}}
#${screen.shellId} *{box-sizing:border-box}
#${screen.shellId} .bar{position:absolute;left:0;right:0;top:0;height:calc(${navBarHeight}px + ${top});padding-top:${top};background:${primaryColor}}
#${screen.shellId} .title{position:absolute;left:0;right:0;top:calc(26px + ${top});bottom:0;display:flex;align-items:center;justify-content:center}
#${screen.shellId} .title::before{content:attr(data-text);position:relative;top:-7px;color:${colors.white};font-size:13px;font-weight:900;line-height:${Math.floor(baseFontSize * 1.5)}px;white-space:nowrap}
#${screen.shellId} .map{position:absolute;left:0;right:0;top:calc(${navBarHeight}px + ${top});height:calc(100% - ${screen.mapOffset}px - ${top} - ${bottom});background:${colors.mapBackground};overflow:hidden}
#${screen.shellId} .map img{position:absolute;width:256px;height:256px;transform-origin:0 0;max-width:none}
#${screen.shellId} .footer{position:absolute;left:0;right:0;bottom:0;height:calc(${footerBarHeight}px + ${bottom});padding-bottom:${bottom};background:${colors.white};display:flex;flex-direction:row;justify-content:space-between;align-items:center}
#${screen.shellId} .entry{position:relative;height:${footerBarHeight}px;width:60px;display:flex;flex-direction:column;align-items:center;justify-content:center}
#${screen.shellId} .entry.wide{width:120px}
#${screen.shellId} .entry::before{content:attr(data-glyph);font-family:start-shell-icons;font-size:${ICON_SIZE}px;color:${primaryColor};font-weight:normal;font-style:normal}
#${screen.shellId} .entry::after{content:attr(data-text);color:${primaryColor};font-size:${baseFontSize}px;font-weight:500}
#${screen.shellId} .bubble{position:absolute;top:10px;right:20px;width:30px;height:12px;border-radius:3px;background:${primaryColor}}
#${screen.shellId}.elsewhere .title,#${screen.shellId}.elsewhere .map{display:none}
#${screen.shellId}.elsewhere .entry[data-elsewhere-text]::after{content:attr(data-elsewhere-text)}
`
    .trim()
    .replace(/\n/g, '');
}

/**
 * Runs in the page as soon as the shell's markup is in: on the map's address it places
 * the tiles of the first region as Leaflet will (zoom that fits the region, tile zoom
 * rounded, same origin and scale); elsewhere the shell keeps only its bars, the footer's
 * last entry leading back to the map. Then it
 * loads the app's scripts: once the tiles are in and drawn (they are small, and on a slow
 * network they would otherwise share it with the much larger script), at the latest after
 * `longestWaitMs`, and at once when there is no map.
 */
function startShell(config) {
  let loaded = false;
  const loadApp = () => {
    if (loaded) return;
    loaded = true;
    for (const src of config.scripts) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      document.body.appendChild(script);
    }
  };
  let shell = document.getElementById(config.shellId);
  let box = shell.querySelector('[data-start-map]');
  if (location.pathname.replace(/\/+$/, '') !== '') {
    shell.className = 'elsewhere';
    box.remove();
    loadApp();
    return;
  }
  let width = box.clientWidth;
  let height = box.clientHeight;
  if (!width || !height) {
    loadApp();
    return;
  }
  let region = config.region;
  let project = function (lat, lng, zoom) {
    let size = 256 * Math.pow(2, zoom);
    let max = 85.0511287798;
    let sin = Math.sin((Math.max(Math.min(lat, max), -max) * Math.PI) / 180);
    return [size * (0.5 + lng / 360), size * (0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI))];
  };
  let south = region.latitude - region.latitudeDelta / 2;
  let north = region.latitude + region.latitudeDelta / 2;
  let west = region.longitude - region.longitudeDelta / 2;
  let east = region.longitude + region.longitudeDelta / 2;
  let nw = project(north, west, 0);
  let se = project(south, east, 0);
  let zoom = Math.log(Math.min(width / (se[0] - nw[0]), height / (se[1] - nw[1]))) / Math.LN2;
  zoom = Math.max(0, Math.min(zoom, config.maxZoom));
  let tileZoom = Math.max(0, Math.min(Math.round(zoom), config.maxZoom));
  let scale = Math.pow(2, zoom - tileZoom);
  let centre = project(region.latitude, region.longitude, zoom);
  let pixelOrigin = [Math.round(centre[0] - width / 2), Math.round(centre[1] - height / 2)];
  let origin = [Math.round(pixelOrigin[0] / scale), Math.round(pixelOrigin[1] / scale)];
  let shift = [
    Math.round(origin[0] * scale - pixelOrigin[0]),
    Math.round(origin[1] * scale - pixelOrigin[1]),
  ];
  let tileCentre = project(region.latitude, region.longitude, tileZoom);
  let half = [width / scale / 2, height / scale / 2];
  let first = [
    Math.floor((Math.floor(tileCentre[0]) - half[0]) / 256),
    Math.floor((Math.floor(tileCentre[1]) - half[1]) / 256),
  ];
  let last = [
    Math.ceil((Math.floor(tileCentre[0]) + half[0]) / 256) - 1,
    Math.ceil((Math.floor(tileCentre[1]) + half[1]) / 256) - 1,
  ];
  let count = Math.pow(2, tileZoom);
  for (let y = first[1]; y <= last[1]; y++) {
    if (y < 0 || y >= count) continue;
    for (let x = first[0]; x <= last[0]; x++) {
      let wrapped = ((x % count) + count) % count;
      let img = document.createElement('img');
      img.alt = '';
      img.src = config.template
        .replace('{z}', tileZoom)
        .replace('{x}', wrapped)
        .replace('{y}', y)
        .replace('{s}', 'abc'[Math.abs(x + y) % 3])
        .replace('{r}', '');
      let left = shift[0] + (x * 256 - origin[0]) * scale;
      let top = shift[1] + (y * 256 - origin[1]) * scale;
      img.style.transform = 'translate(' + left + 'px,' + top + 'px) scale(' + scale + ')';
      box.appendChild(img);
    }
  }
  const tiles = Array.from(box.children);
  let waiting = tiles.length;
  const tileDone = () => {
    waiting -= 1;
    // Once the frame that draws the last tile is on screen (the next frame has begun), so
    // the first screen is up before the app's script is even asked for.
    if (waiting <= 0) requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(loadApp, 0)));
  };
  for (const tile of tiles) {
    tile.onload = tileDone;
    tile.onerror = tileDone;
  }
  if (waiting === 0) loadApp();
  setTimeout(loadApp, config.longestWaitMs);
}

function shellMarkup({ screen, glyphs, wideEntry, lastEntryElsewhere }) {
  // The favourites entry is the wide one, with the likes' bubble; away from the map the
  // last entry leads back to it (src/screens/FooterBar.tsx).
  const last = screen.footerEntries.length - 1;
  const entries = screen.footerEntries
    .map((entry, index) => {
      const wide = entry === wideEntry;
      const glyph = escapeHtml(String.fromCodePoint(glyphs[entry.icon]));
      const elsewhere =
        index === last ? ` data-elsewhere-text="${escapeHtml(lastEntryElsewhere.label)}"` : '';
      return (
        `<div class="entry${wide ? ' wide' : ''}" data-glyph="${glyph}" data-text="${escapeHtml(entry.label)}"${elsewhere}>` +
        `${wide ? '<div class="bubble"></div>' : ''}</div>`
      );
    })
    .join('');
  return (
    `<div id="${screen.shellId}" aria-hidden="true">` +
    `<div class="bar"><div class="title" data-text="${escapeHtml(screen.mapTitle)}"></div></div>` +
    `<div class="map" data-start-map></div>` +
    `<div class="footer">${entries}</div>` +
    `</div>`
  );
}

/**
 * Writes the shell into the fresh index.html of `exportDir`, with the settings of `env`
 * (the environment the export ran in); the shell's own script then loads the app's.
 */
export async function writeStartShell(exportDir, env = process.env) {
  const { readSettings } = await tsImport(source('src/config/settings.ts'), import.meta.url);
  const { colors } = await tsImport(source('src/config/theme.ts'), import.meta.url);
  const { startScreen, footerEntries, contentHeights, webFontStack, START_SHELL_ID } = await tsImport(
    source('src/config/startScreen.ts'),
    import.meta.url,
  );
  const settings = readSettings(buildSettings(root, env), true);
  const glyphs = JSON.parse(
    readFileSync(
      require.resolve('@expo/vector-icons/build/vendor/react-native-vector-icons/glyphmaps/MaterialIcons.json'),
      'utf8',
    ),
  );
  const screen = {
    ...startScreen,
    shellId: START_SHELL_ID,
    mapOffset: -contentHeights(0, { top: 0, bottom: 0 }).contentHeight,
  };
  const fontAddress = iconFontAddress(exportDir);
  const file = path.join(exportDir, 'index.html');
  const html = readFileSync(file, 'utf8');
  if (html.includes(`id="${START_SHELL_ID}"`)) throw new Error(`${file} already holds a start shell`);
  const scripts = [...html.matchAll(APP_SCRIPT)].map((match) => match[1]);
  if (scripts.length === 0) throw new Error(`${file} loads no script`);
  const config = {
    shellId: START_SHELL_ID,
    scripts,
    longestWaitMs: LONGEST_WAIT_MS,
    region: startScreen.initialRegion,
    template: settings.mapTileUrl,
    maxZoom: MAX_ZOOM,
  };
  const head =
    `<!-- start shell --><link rel="preload" href="${fontAddress}" as="font" type="font/ttf" crossorigin>` +
    `<style id="start-shell-style">${shellStyle({ screen, colors, fontStack: webFontStack, fontAddress })}</style>` +
    // Without scripts the app cannot start: the page's own message shows instead.
    `<noscript><style>#${START_SHELL_ID}{display:none}</style></noscript><!-- /start shell -->\n`;
  const body =
    `<!-- start shell -->${shellMarkup({
      screen,
      glyphs,
      wideEntry: footerEntries.favourites,
      lastEntryElsewhere: footerEntries.map,
    })}` + `<script>(${startShell.toString()})(${JSON.stringify(config)})</script><!-- /start shell -->\n`;
  if (!html.includes('</head>') || !html.includes('<div id="root">')) {
    throw new Error(`${file} has no </head> or no <div id="root">`);
  }
  writeFileSync(
    file,
    html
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
