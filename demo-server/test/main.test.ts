/*
 * Starts the server as a separate process and checks its printed banner, a page, an inspection
 * endpoint opened with the printed key, and a clean stop.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { spawnDemoServer } from './helpers';

test('started from the command line on PORT=0 it prints its address and a fresh demo key, and serves there', async () => {
  const scratch = await mkdtemp(path.join(tmpdir(), 'demo-main-'));
  const server = await spawnDemoServer(scratch);
  try {
    assert.match(
      server.banner,
      /^Demo server: http:\/\/localhost:\d+\/\nDemo key: [0-9a-f]{32} .*X-Demo-Key.*\n$/,
    );
    const reply = await fetch(`http://localhost:${server.port}/appblog`);
    assert.equal(reply.status, 200);
    const inspection = await fetch(`http://localhost:${server.port}/__demo/eois`, {
      headers: { 'X-Demo-Key': server.demoKey },
    });
    assert.equal(inspection.status, 200);
    // A process killed by SIGTERM itself has the exit code null, so 0 shows that the server
    // handled the signal and finished on its own.
    assert.equal(await server.stop(), 0);
    assert.equal(server.output(), server.banner, 'nothing else was printed');
  } finally {
    // For a failure before stop(); it has no effect once the process has exited.
    server.child.kill('SIGKILL');
    await rm(scratch, { recursive: true, force: true });
  }
});
