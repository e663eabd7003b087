import { inNextTask } from '../platform/nextTask';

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
  if (stages.length > 0) run(0);
}
