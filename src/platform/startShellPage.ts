// The start shell's script, run by index.html as soon as the shell's markup is in (the
// export bundles it into the page: scripts/writeStartShell.mjs). It writes the shell's
// texts in the language the app will start in (the one chosen on the device, else the
// browser's) and marks the page with that language. On the map's address it
// places the tiles of the first region where the map will draw them; elsewhere the shell
// keeps only its bars, the footer's last entry leading back to the map. Then it loads the
// app's scripts: once the tiles are in and drawn (they are small, and on a slow network
// they would otherwise share it with the much larger script), at the latest after
// `longestWaitMs`, and at once when there is no map; the language's catalogue comes with them.
// Presses on the footer's entries are remembered until the app is ready to carry them out
// (startTapQueue.ts). On the map's address, once the tiles are in and just before the
// app's scripts, it also asks for the listings the map will ask for first, and leaves the
// request for the app (earlyListings.web.ts): the reply is then on its way while the app's
// script loads, and does not share the network with the first screen's tiles.
import { buildListingsQuery } from '../data/listingsQuery';
import { isLanguage, languageOfLocales, type Language } from '../i18n/languages';
import { initialFilters } from '../state/initialState';
import { sendEarlyListings } from './earlyListings.web';
import { leaveSharedScripts } from './sharedScripts.web';
import { preferredLocales } from './locales.web';
import { regionFilterOf } from './map/regionBounds';
import { openingRegion, regionTiles, tileAddress, type Size } from './map/regionTiles';
import type { ShellTexts, StartShellConfig } from './startShell.types';
import {
  START_ELSEWHERE_TAP_ATTRIBUTE,
  START_MAP_ATTRIBUTE,
  START_SHELL_CONFIG_ID,
  START_SHELL_ID,
  START_TAP_ATTRIBUTE,
  START_TAPS_KEY,
} from './startShellMarkup';
import { createStartTapQueue, isStartTap, type StartTapQueue } from './startTapQueue';

/** Keeps the presses on the shell's footer entries for the app, in the window's queue. */
function rememberTaps(shell: HTMLElement): void {
  const queue = createStartTapQueue();
  (window as unknown as Record<string, StartTapQueue>)[START_TAPS_KEY] = queue;
  shell.addEventListener('click', (event) => {
    const entry = (event.target as Element).closest(`[${START_TAP_ATTRIBUTE}]`);
    if (!entry) return;
    const elsewhere =
      shell.classList.contains('elsewhere') && entry.getAttribute(START_ELSEWHERE_TAP_ATTRIBUTE);
    const tap = elsewhere || entry.getAttribute(START_TAP_ATTRIBUTE);
    if (isStartTap(tap)) queue.remember(tap);
  });
}

/** The language the app starts in, decided as the app decides it (src/i18n/languageChoice.ts). */
function startLanguage(storageKey: string): Language {
  try {
    const stored = localStorage.getItem(storageKey);
    if (isLanguage(stored)) return stored;
  } catch {
    // Storage refused: the browser's languages decide.
  }
  return languageOfLocales(preferredLocales());
}

/** Writes the shell's texts (drawn from its elements' data attributes) in one language. */
function drawTexts(shell: HTMLElement, texts: ShellTexts): void {
  shell.querySelector('.title')?.setAttribute('data-text', texts.title);
  const entries = shell.querySelectorAll('.entry');
  entries.forEach((entry, index) => entry.setAttribute('data-text', texts.footer[index]));
  entries[entries.length - 1]?.setAttribute('data-elsewhere-text', texts.lastEntryElsewhere);
}

/**
 * What the map page asks for first: the listings in the bounds the map reports once it
 * has opened on the start region at this size, with no filter set.
 */
function firstListingsUrl({ listings, region }: StartShellConfig, size: Size): string {
  const bounds = regionFilterOf(openingRegion(region, size));
  return listings.endPointUrl + buildListingsQuery(initialFilters(), false, bounds);
}

function startShell(config: StartShellConfig): void {
  const language = startLanguage(config.languageStorageKey);
  document.documentElement.lang = language;
  leaveSharedScripts(config.sharedScripts);
  let loaded = false;
  let askFirstListings: (() => void) | undefined;
  const loadApp = () => {
    if (loaded) return;
    loaded = true;
    askFirstListings?.();
    // The language's catalogue is fetched beside the app's script, which asks for it at start.
    const catalogue = config.catalogues[language];
    if (catalogue) {
      const link = document.createElement('link');
      link.rel = 'preload';
      link.as = 'script';
      link.href = catalogue;
      document.head.appendChild(link);
    }
    for (const src of config.scripts) {
      const script = document.createElement('script');
      script.src = src;
      script.async = false;
      // Inserted scripts are fetched at low priority, behind the manifest's icon and the
      // like; the start script is what the app waits for.
      script.fetchPriority = 'high';
      document.body.appendChild(script);
    }
  };
  const shell = document.getElementById(START_SHELL_ID);
  if (shell) rememberTaps(shell);
  const box = shell?.querySelector<HTMLElement>(`[${START_MAP_ATTRIBUTE}]`);
  if (!shell || !box) {
    loadApp();
    return;
  }
  drawTexts(shell, config.texts[language]);
  if (location.pathname.replace(/\/+$/, '') !== '') {
    shell.className = 'elsewhere';
    box.remove();
    loadApp();
    return;
  }
  const size = { width: box.clientWidth, height: box.clientHeight };
  if (!size.width || !size.height) {
    loadApp();
    return;
  }
  askFirstListings = () => sendEarlyListings(firstListingsUrl(config, size), config.listings.options);
  const { scale, tiles } = regionTiles(config.region, size);
  const retina = window.devicePixelRatio > 1;
  let waiting = tiles.length;
  const tileDone = () => {
    waiting -= 1;
    // Once the frame that draws the last tile is on screen (the next frame has begun), so
    // the first screen is up before the app's script is even asked for.
    if (waiting === 0) requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(loadApp, 0)));
  };
  for (const tile of tiles) {
    const img = document.createElement('img');
    img.alt = '';
    img.onload = tileDone;
    img.onerror = tileDone;
    img.src = tileAddress(config.template, tile, retina);
    img.style.transform = `translate(${tile.left}px,${tile.top}px) scale(${scale})`;
    box.appendChild(img);
  }
  if (tiles.length === 0) loadApp();
  setTimeout(loadApp, config.longestWaitMs);
}

const configElement = document.getElementById(START_SHELL_CONFIG_ID);
startShell(JSON.parse(configElement?.textContent ?? 'null') as StartShellConfig);
