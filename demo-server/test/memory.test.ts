import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { BODY_LIMITS } from '../src/analytics';
import { CREDENTIALS, spawnDemoServer } from './helpers';

/** Node's heap for the server: a small machine's. */
const HEAP_MIB = 1024;
/**
 * The most resident memory the server may take (its peak) under this load: it keeps at
 * most 64 MiB of analytics text (DEMO_ANALYTICS_MAX_BYTES' default); measured, about 250.
 */
const RESIDENT_BOUND_MIB = 400;
/** More than the analytics log holds (about 140 of them), so the oldest go. */
const BATCHES = 200;
const VALUES_PER_MESSAGE = 160_000;

/** The peak resident memory of a process, from Linux's /proc. */
function peakResidentMib(pid: number): number {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const kib = Number(/^VmHWM:\s+(\d+) kB$/m.exec(status)?.[1]);
  return kib / 1024;
}

test(
  `batches of one message of ${VALUES_PER_MESSAGE} empty objects keep the server under ${RESIDENT_BOUND_MIB} MiB resident, on a ${HEAP_MIB} MiB heap`,
  { skip: process.platform !== 'linux' && 'reads resident memory from /proc' },
  async () => {
    const scratch = await mkdtemp(path.join(tmpdir(), 'demo-memory-'));
    const server = await spawnDemoServer(
      scratch,
      { EXPO_PUBLIC_SEGMENT_IOS_KEY: CREDENTIALS.segmentWriteKeys.ios },
      [`--max-old-space-size=${HEAP_MIB}`],
    );
    try {
      const message = {
        type: 'track',
        event: 'probe',
        anonymousId: 'probe',
        properties: { values: Array.from({ length: VALUES_PER_MESSAGE }, () => ({})) },
      };
      const body = JSON.stringify({ batch: [message] });
      // About 480 KB, just under a batch's limit.
      assert.ok(body.length > 470_000 && body.length < BODY_LIMITS.batch, `${body.length} bytes`);
      const headers = {
        'Content-Type': 'application/json',
        Authorization: `Basic ${Buffer.from(`${CREDENTIALS.segmentWriteKeys.ios}:`).toString('base64')}`,
      };
      for (let n = 0; n < BATCHES; n++) {
        const reply = await fetch(`http://127.0.0.1:${server.port}/v1/batch`, {
          method: 'POST',
          headers,
          body,
        }).catch((error: unknown) => {
          throw new Error(`batch ${n}: ${String(error)}; the server printed:\n${server.output()}`);
        });
        assert.equal(reply.status, 200, `batch ${n}: ${await reply.text()}`);
      }
      const { pid } = server.child;
      assert.ok(pid !== undefined);
      const peak = peakResidentMib(pid);
      const kept = await fetch(`http://127.0.0.1:${server.port}/__demo/analytics`, {
        headers: { 'X-Demo-Key': server.demoKey },
      });
      const events = (await kept.json()) as { properties: { values: unknown[] } }[];
      // The log keeps the newest events within its bytes, each whole.
      assert.ok(events.length > 100 && events.length < BATCHES, `${events.length} kept`);
      assert.equal(events.at(-1)?.properties.values.length, VALUES_PER_MESSAGE);
      assert.ok(peak < RESIDENT_BOUND_MIB, `peak resident memory ${Math.round(peak)} MiB`);
      assert.equal(server.child.exitCode, null, server.output());
    } finally {
      server.child.kill('SIGKILL');
      await rm(scratch, { recursive: true, force: true });
    }
  },
);
