import { showStartupProblem } from './src/app/startupProblem';

// The settings are checked while the app's modules load; a missing or ill-formed
// one stops start-up with a screen that names it.
try {
  // A plain require keeps the app's modules from loading before this guard.
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./src/app/register');
} catch (error) {
  showStartupProblem(error);
}
