/** Phones carry every screen from the start and run no parts ahead of them. */
export const secondaryScreenParts: readonly (() => unknown)[] = [];
