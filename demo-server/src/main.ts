/*
 * Runs the demo server as a process: a failed start ends it with exit code 1, and a started server
 * runs until a signal closes it.
 */
import { startDemoServer } from './server';
import { loadSettings } from './settings';

/** Starts the demo server from the command line (npm run demo-server). */
async function main() {
  const settings = loadSettings();
  const server = await startDemoServer(settings);
  console.log(`Demo server: ${server.url}`);
  console.log(`Demo key: ${server.demoKey} (the X-Demo-Key header of /__demo/*; DEMO_KEY sets it)`);
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // After the first signal its listener is gone, so a repeat gets Node's default and ends the
  // process even if close() hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  const code = (error as NodeJS.ErrnoException).code;
  if (code === 'EADDRINUSE') {
    console.error(
      `Demo server: port ${process.env.PORT ?? 8080} is already in use; set PORT to another port.`,
    );
  } else {
    console.error(error instanceof Error ? error.message : error);
  }
  process.exit(1);
});
