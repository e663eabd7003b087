import type { Region } from './map.types';

/** The web build's start shell: the first screen drawn by index.html before the script runs. */
export type StartShellModule = {
  /**
   * Takes the shell away once the app draws the same screen: at once over any page but
   * the map; over the map once its own first tiles are drawn, so no blank map shows between.
   */
  dismissStartShell(): void;
};

/** The settings of the shell's in-page script (startShellPage.ts), written into index.html at export. */
export type StartShellConfig = {
  /** The app's scripts, loaded in this order once the shell's tiles are drawn. */
  scripts: string[];
  /** The longest the app's scripts wait for the shell's tiles, in milliseconds. */
  longestWaitMs: number;
  /** The region the map opens on. */
  region: Region;
  /** The map's tile address template. */
  template: string;
};
