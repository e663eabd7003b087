import type { RequestOptions } from '../data/requestTypes';
import type { Language } from '../i18n/languages';
import type { Region } from './map.types';
import type { StartTap } from './startTapQueue';

/** The web build's start shell: the first screen drawn by index.html before the script runs. */
export type StartShellModule = {
  /**
   * Takes the shell away once the app draws the same screen: at once over any page but
   * the map; over the map once its own first tiles are drawn, so no blank map shows between.
   */
  dismissStartShell(): void;
  /**
   * The app is ready: the shell's progress line goes, and `carryOut` gets the press made
   * on the shell's footer while the app loaded (the last one), then every later press on
   * the shell. The shell is taken away before each press is carried out, as the screen
   * it stands for is left.
   */
  takeStartTaps(carryOut: (tap: StartTap) => void): void;
};

/** The settings of the shell's in-page script (startShellPage.ts), written into index.html at export. */
export type StartShellConfig = {
  /** The app's scripts, loaded in this order once the shell's tiles are drawn. */
  scripts: string[];
  /**
   * The scripts of the code that only the on-demand scripts share (the build's common
   * chunk), which the start does not run: loaded beside the first on-demand script.
   */
  sharedScripts: string[];
  /** The longest the app's scripts wait for the shell's tiles, in milliseconds. */
  longestWaitMs: number;
  /** The region the map opens on. */
  region: Region;
  /** The map's tile address template. */
  template: string;
  /** The listings' address and the options the app asks it with. */
  listings: { endPointUrl: string; options: RequestOptions };
  /** What the shell draws in each language. */
  texts: Record<Language, ShellTexts>;
  /** The address of each language's catalogue script; the start script holds the Simplified one. */
  catalogues: Partial<Record<Language, string>>;
  /** The storage key of the language chosen on the device. */
  languageStorageKey: string;
};

/** Every text the shell draws: the map's title, the footer's labels left to right, and the last entry's away from the map. */
export type ShellTexts = { title: string; footer: string[]; lastEntryElsewhere: string };
