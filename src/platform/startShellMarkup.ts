// The names that the start shell's markup in index.html (scripts/writeStartShell.mjs), its
// script (startShellPage.ts) and the app (startShell.web.ts) agree on.

/** The element that holds the start shell. */
export const START_SHELL_ID = 'start-shell';
/** The attribute that marks the element, inside the shell, that holds the map's first tiles. */
export const START_MAP_ATTRIBUTE = 'data-start-map';
/** The script element (JSON) holding the settings of the shell's script. */
export const START_SHELL_CONFIG_ID = 'start-shell-config';
/** The attribute naming what a press on a footer entry of the shell asks for (a `StartTap`). */
export const START_TAP_ATTRIBUTE = 'data-tap';
/** The same, for the last entry away from the map, where it leads back to the map. */
export const START_ELSEWHERE_TAP_ATTRIBUTE = 'data-elsewhere-tap';
/** The attribute that marks the shell's progress line, drawn until the app is ready. */
export const START_PROGRESS_ATTRIBUTE = 'data-start-progress';
/** Where on the window the shell's script keeps the presses it remembers (startTapQueue.ts). */
export const START_TAPS_KEY = '__startShellTaps';
/** Where on the window the shell's script leaves its request for the first listings (earlyListings.web.ts). */
export const START_LISTINGS_KEY = '__startListings';
/** Where on the window the shell's script leaves the addresses of the on-demand scripts' shared code (sharedScripts.web.ts). */
export const START_SHARED_SCRIPTS_KEY = '__startSharedScripts';
