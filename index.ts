/* eslint-disable @typescript-eslint/no-require-imports -- plain requires load the app's modules only inside the guard */
import { runStartupStages } from './src/app/startupStages';

// The settings are checked while the app's modules load; a missing or ill-formed one
// stops start-up with a screen that names it. The modules load in stages (on the web each
// in a task of its own): the framework, the app's state and data, the map, then the
// screens, which register the root component.
runStartupStages(
  [
    () => require('expo'),
    () => require('./src/state/store'),
    () => require('./src/platform/map/MapView'),
    () => require('./src/app/register'),
  ],
  (error) =>
    (require('./src/app/startupProblem') as typeof import('./src/app/startupProblem')).showStartupProblem(
      error,
    ),
);
