/* eslint-disable @typescript-eslint/no-require-imports -- a plain require loads a module only when its stage runs */

/** On phones the app's modules load in one stage, which registers the root component. */
export const startupStages: readonly (() => unknown)[] = [() => require('./register')];

/** Runs the stages of start-up one after the other at once; the first error stops start-up and goes to `failed`. */
export function runStartupStages(stages: readonly (() => unknown)[], failed: (error: unknown) => void): void {
  try {
    stages.forEach((stage) => stage());
  } catch (error) {
    failed(error);
  }
}
