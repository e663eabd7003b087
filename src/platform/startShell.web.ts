import type { StartShellModule } from './startShell.types';
import {
  START_MAP_ATTRIBUTE,
  START_PROGRESS_ATTRIBUTE,
  START_SHELL_ID,
  START_TAPS_KEY,
} from './startShellMarkup';
import type { StartTap, StartTapQueue } from './startTapQueue';

/** The shell is taken away after this long even if the map's tiles never all come in. */
const LONGEST_WAIT_MS = 5000;

/** Whether every tile the map asked for is in (the map shows each at once, without a fade). */
function mapTilesDrawn(): boolean {
  const tiles = document.querySelectorAll<HTMLElement>('.leaflet-tile');
  if (tiles.length === 0) return false;
  return Array.from(tiles).every((tile) => tile.classList.contains('leaflet-tile-loaded'));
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

export function takeStartTaps(carryOut: (tap: StartTap) => void): void {
  document.querySelector(`#${START_SHELL_ID} [${START_PROGRESS_ATTRIBUTE}]`)?.remove();
  const queue = (window as unknown as Partial<Record<string, StartTapQueue>>)[START_TAPS_KEY];
  queue?.handOver((tap) => {
    document.getElementById(START_SHELL_ID)?.remove();
    carryOut(tap);
  });
}

export default { dismissStartShell, takeStartTaps } satisfies StartShellModule;
