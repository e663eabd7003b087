/* eslint-disable @typescript-eslint/no-require-imports -- the problem screen loads only when start-up fails */
import { runStartupStages, startupStages } from './src/app/startupStages';

// The settings are checked while the app's modules load; a missing or ill-formed one
// stops start-up with a screen that names it.
runStartupStages(startupStages, (error) =>
  (require('./src/app/startupProblem') as typeof import('./src/app/startupProblem')).showStartupProblem(
    error,
  ),
);
