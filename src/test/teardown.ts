/**
 * Steps that a test double asks to run when the test that made it ends, before the test
 * is judged (src/test/setup.ts runs them). Imports nothing, so that the setup loads no
 * app module ahead of a test file's mocks.
 */
const steps: (() => void)[] = [];

export function atTestEnd(step: () => void): void {
  steps.push(step);
}

/** Runs and forgets the steps, then lets the promise callbacks they started run. */
export async function runTestEndSteps(): Promise<void> {
  steps.splice(0).forEach((step) => step());
  for (let turn = 0; turn < 20; turn += 1) await Promise.resolve();
}

/** Why a request still open at the end of its test fails; its logged failure is no fault. */
export const TEST_ENDED = 'the test ended before the request was answered';
