/* eslint-disable @typescript-eslint/no-require-imports -- a plain require loads a module only when its stage runs */
import { inNextTask } from '../platform/nextTask';

/**
 * In the browser the app's modules load in stages, each short: React's renderer, the
 * rest of the framework, the app's state and data, the map, the map's page, then the
 * screens around it, which register the root component.
 */
export const startupStages: readonly (() => unknown)[] = [
  () => require('react-dom/client'),
  () => require('expo'),
  () => require('../state/store'),
  () => require('../platform/map/MapView'),
  () => require('../screens/map/MapPageContainer'),
  () => require('./register'),
];

/**
 * Runs the stages of start-up one task apart, so that the browser can draw and answer
 * input between them rather than wait for one long task; the first error stops start-up
 * and goes to `failed`.
 */
export function runStartupStages(stages: readonly (() => unknown)[], failed: (error: unknown) => void): void {
  const run = (index: number) => {
    try {
      stages[index]();
    } catch (error) {
      failed(error);
      return;
    }
    if (index + 1 < stages.length) inNextTask(() => run(index + 1));
  };
  // Not in the task that runs the script itself, which has the script's compiling to do.
  if (stages.length > 0) inNextTask(() => run(0));
}
