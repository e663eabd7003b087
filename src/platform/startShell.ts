import type { StartShellModule } from './startShell.types';

/** Phones show their own splash screen until the app draws: there is no start shell. */
export function dismissStartShell(): void {}

/** Phones' splash screen takes no presses: there is none to carry out. */
export const takeStartTaps: StartShellModule['takeStartTaps'] = () => {};

export default { dismissStartShell, takeStartTaps } satisfies StartShellModule;
