import type { StartShellModule } from './startShell.types';
import { START_MAP_ATTRIBUTE, START_SHELL_ID } from './startShellMarkup';

/** The shell is taken away after this long even if the map's tiles never all come in. */
const LONGEST_WAIT_MS = 5000;

/** Whether the map has drawn every tile it asked for, faded in. */
function mapTilesDrawn(): boolean {
  const tiles = document.querySelectorAll<HTMLElement>('.leaflet-tile');
  if (tiles.length === 0) return false;
  return Array.from(tiles).every(
    (tile) => tile.classList.contains('leaflet-tile-loaded') && Number(tile.style.opacity || 1) >= 1,
  );
}

export function dismissStartShell(): void {
  const shell = document.getElementById(START_SHELL_ID);
  if (!shell) return;
  if (!shell.querySelector(`[${START_MAP_ATTRIBUTE}]`)) {
    shell.remove();
    return;
  }
  const started = performance.now();
  const check = () => {
    if (mapTilesDrawn() || performance.now() - started > LONGEST_WAIT_MS) shell.remove();
    else requestAnimationFrame(check);
  };
  requestAnimationFrame(check);
}

export default { dismissStartShell } satisfies StartShellModule;
