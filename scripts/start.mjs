// Runs the app: builds the web app against the demo server and starts that server.
// PORT chooses the port (default 8080).
import { ensureInstalled } from './ensureInstalled.mjs';

ensureInstalled();

const { demoEnvFor } = await import('./demoEnv.mjs');
const { exportWeb, startDemoServer } = await import('./demoStack.mjs');

const port = Number(process.env.PORT ?? 8080);
const env = demoEnvFor(`http://localhost:${port}`);
console.log('Building the web app…');
await exportWeb('dist', env);
const server = await startDemoServer({ port, webRoot: 'dist', extraEnv: env });
console.log(`\nThe app runs at http://localhost:${port}/  (Ctrl+C stops it)`);
const stop = () => {
  server.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
