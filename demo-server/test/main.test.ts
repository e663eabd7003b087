import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { once } from 'node:events';
import { test } from 'node:test';
import { REPO_ROOT } from '../src/settings';

test('started from the command line on PORT=0 it prints its address and a fresh demo key, and serves there', async () => {
  const scratch = await mkdtemp(path.join(tmpdir(), 'demo-main-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(REPO_ROOT, 'demo-server/src/main.ts')],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        PORT: '0',
        DEMO_WEB_ROOT: scratch,
        DEMO_DATA_DIR: path.join(scratch, 'data'),
        DEMO_PROJECT_COUNT: '20',
        DEMO_KEY: '',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  try {
    let output = '';
    child.stdout.setEncoding('utf8');
    while (output.split('\n').length < 3) {
      const [chunk] = (await once(child.stdout, 'data')) as [string];
      output += chunk;
    }
    const match = /^Demo server: http:\/\/localhost:(\d+)\/\nDemo key: ([0-9a-f]{32}) .*X-Demo-Key.*\n$/.exec(
      output,
    );
    assert.ok(match, JSON.stringify(output));
    const reply = await fetch(`http://localhost:${match[1]}/appblog`);
    assert.equal(reply.status, 200);
    const inspection = await fetch(`http://localhost:${match[1]}/__demo/eois`, {
      headers: { 'X-Demo-Key': match[2] },
    });
    assert.equal(inspection.status, 200);
    child.kill('SIGTERM');
    const [code] = await once(child, 'exit');
    assert.equal(code, 0);
    assert.equal(output.split('\n').length, 3, 'nothing else was printed');
  } finally {
    if (child.exitCode === null) child.kill('SIGKILL');
    await rm(scratch, { recursive: true, force: true });
  }
});
