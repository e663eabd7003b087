// The presses made on the start shell's footer before the app can take them. The shell's
// script remembers them here, the last one replacing any before it; once the app is ready
// it takes the one remembered, and any press on the shell after that goes to it at once.
// The shell's script and the app are separate bundles, so the queue lives on the window
// (under START_TAPS_KEY, startShellMarkup.ts).

/** What a press on the shell's footer asks for: the footer's entries, and the map away from it. */
export type StartTap = 'search' | 'favourites' | 'activity' | 'list' | 'map';

export const START_TAPS: readonly StartTap[] = ['search', 'favourites', 'activity', 'list', 'map'];

export type StartTapQueue = {
  /** A press on the shell: kept until the app is ready, replacing one kept before. */
  remember(tap: StartTap): void;
  /** The app is ready: `carryOut` gets the press kept, if any, and every later one. */
  handOver(carryOut: (tap: StartTap) => void): void;
};

export function isStartTap(value: unknown): value is StartTap {
  return START_TAPS.includes(value as StartTap);
}

export function createStartTapQueue(): StartTapQueue {
  let kept: StartTap | undefined;
  let receiver: ((tap: StartTap) => void) | undefined;
  return {
    remember(tap) {
      if (receiver) receiver(tap);
      else kept = tap;
    },
    handOver(carryOut) {
      if (receiver) return;
      receiver = carryOut;
      const tap = kept;
      kept = undefined;
      if (tap) carryOut(tap);
    },
  };
}
