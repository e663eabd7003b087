/*
 * Checks the runner that finishes its stages before it returns: stages and failure callback write
 * to one log, so its order shows that stage 2 is skipped once stage 1 throws.
 */
import { runStartupStages } from './startupStages';
import { startupStages } from './startupStages.fixtures';

it('runs every stage at once, in order', () => {
  const log: string[] = [];
  runStartupStages(startupStages(log), (error) => log.push(String(error)));
  expect(log).toEqual(['stage 0', 'stage 1', 'stage 2']);
});

it('stops at the first failing stage and reports it once', () => {
  const log: string[] = [];
  runStartupStages(startupStages(log, 1), (error) => log.push(String(error)));
  expect(log).toEqual(['stage 0', 'stage 1', 'Error: stage 1 failed']);
});
