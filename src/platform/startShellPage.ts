// The start shell's script, run by index.html as soon as the shell's markup is in (the
// export bundles it into the page: scripts/writeStartShell.mjs). On the map's address it
// places the tiles of the first region where the map will draw them; elsewhere the shell
// keeps only its bars, the footer's last entry leading back to the map. Then it loads the
// app's scripts: once the tiles are in and drawn (they are small, and on a slow network
// they would otherwise share it with the much larger script), at the latest after
// `longestWaitMs`, and at once when there is no map.
import { regionTiles, tileAddress } from './map/regionTiles';
import type { StartShellConfig } from './startShell.types';
import { START_MAP_ATTRIBUTE, START_SHELL_CONFIG_ID, START_SHELL_ID } from './startShellMarkup';

function startShell(config: StartShellConfig): void {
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
  const shell = document.getElementById(START_SHELL_ID);
  const box = shell?.querySelector<HTMLElement>(`[${START_MAP_ATTRIBUTE}]`);
  if (!shell || !box) {
    loadApp();
    return;
  }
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
