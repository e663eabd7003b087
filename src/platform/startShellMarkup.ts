// The names that the start shell's markup in index.html (scripts/writeStartShell.mjs), its
// script (startShellPage.ts) and the app (startShell.web.ts) agree on.

/** The element that holds the start shell. */
export const START_SHELL_ID = 'start-shell';
/** The attribute that marks the element, inside the shell, that holds the map's first tiles. */
export const START_MAP_ATTRIBUTE = 'data-start-map';
/** The script element (JSON) holding the settings of the shell's script. */
export const START_SHELL_CONFIG_ID = 'start-shell-config';
