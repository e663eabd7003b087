/*
 * Checks the browser's runner under fake timers, which hold each queued task until the test
 * releases it. The log is read between releases to show that one stage runs per task.
 */
import { runStartupStages } from './startupStages.web';
import { startupStages } from './startupStages.fixtures';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('runs each stage in a task of its own, in order, none in the task that called it', () => {
  const log: string[] = [];
  runStartupStages(startupStages(log), (error) => log.push(String(error)));
  expect(log).toEqual([]);
  // A stage queues the next one only after it has succeeded, so each step here releases exactly
  // one stage.
  jest.advanceTimersToNextTimer();
  expect(log).toEqual(['stage 0']);
  jest.advanceTimersToNextTimer();
  expect(log).toEqual(['stage 0', 'stage 1']);
  jest.runAllTimers();
  expect(log).toEqual(['stage 0', 'stage 1', 'stage 2']);
});

it('stops at the first failing stage and reports it once', () => {
  const log: string[] = [];
  runStartupStages(startupStages(log, 1), (error) => log.push(String(error)));
  jest.runAllTimers();
  expect(log).toEqual(['stage 0', 'stage 1', 'Error: stage 1 failed']);
});
