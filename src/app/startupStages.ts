/** On phones the stages of start-up run one after the other at once; the first error stops start-up and goes to `failed`. */
export function runStartupStages(stages: readonly (() => unknown)[], failed: (error: unknown) => void): void {
  try {
    stages.forEach((stage) => stage());
  } catch (error) {
    failed(error);
  }
}
