// Runs the app: builds the web app against the demo server and starts that server.
// PORT chooses the port (default 8080).
import { ensureInstalled } from './ensureInstalled.mjs';

ensureInstalled();

const { demoEnvFor } = await import('./demoEnv.mjs');
const { DemoServerExitError, exportWeb, startDemoServer } = await import('./demoStack.mjs');
const { portInUse } = await import('./run.mjs');

/** Ends the start with one line, no stack. */
function stopWith(/** @type {string} */ message) {
  console.error(message);
  process.exit(1);
}

const port = Number(process.env.PORT ?? 8080);
if (!Number.isInteger(port) || port < 1 || port > 65535) {
  stopWith(`PORT must be a whole number from 1 to 65535, not "${process.env.PORT}".`);
}
// Asked before the build, which takes a while, so a taken port is told at once.
const taken = await portInUse(port).catch((/** @type {Error} */ error) =>
  stopWith(`Port ${port} cannot be used here (${error.message}); set PORT to another port.`),
);
if (taken) {
  stopWith(
    `Port ${port} is already in use: stop what uses it, or set PORT to another port (PORT=8081 npm start).`,
  );
}
const env = demoEnvFor(`http://localhost:${port}`);
console.log('Building the web app…');
await exportWeb('dist', env).catch(() => stopWith('\nThe web build failed (Expo says why above).'));
const server = await startDemoServer({ port, webRoot: 'dist', extraEnv: env }).catch((error) => {
  // The server has said why in one line of its own (such as a port taken meanwhile).
  if (error instanceof DemoServerExitError) process.exit(1);
  throw error;
});
console.log(`\nThe app runs at http://localhost:${port}/  (Ctrl+C stops it)`);
console.log(server.keyLine);
const stop = () => {
  server.stop();
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
