/** The web build's start shell: the first screen drawn by index.html before the script runs. */
export type StartShellModule = {
  /**
   * Takes the shell away once the app draws the same screen: at once over any page but
   * the map; over the map once its own first tiles are drawn, so no blank map shows between.
   */
  dismissStartShell(): void;
};
