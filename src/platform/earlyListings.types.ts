import type { TextReply } from '../data/requestTypes';

/** The first listings request, sent by the web build's start shell before the app's script is in. */
export type EarlyListings = {
  /** The address it asked, query included. */
  url: string;
  /** Its reply; fails as a fetch fails. */
  reply: Promise<TextReply>;
};

export type EarlyListingsModule = {
  /**
   * Hands over the start shell's listings request, once: every later call gives
   * undefined, as do phones, which have no start shell.
   */
  takeEarlyListings(): EarlyListings | undefined;
};
