import type { StartShellModule } from './startShell.types';

/** Phones show their own splash screen until the app draws: there is no start shell. */
export function dismissStartShell(): void {}

export default { dismissStartShell } satisfies StartShellModule;
