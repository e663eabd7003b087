/*
 * Checks how the server holds out when much is sent to it or when clients stall: byte limits on
 * what it keeps, time-outs and the connection cap. Each describe block starts its own server with
 * the limits concerned lowered, so that they are reached quickly. Stalled clients are raw sockets,
 * because fetch would send whole requests. The server runs in the test's own process, which is why
 * its warnings can be caught by replacing console.warn.
 */
import assert from 'node:assert/strict';
import { once } from 'node:events';
import { readFile, stat } from 'node:fs/promises';
import { connect, type Socket } from 'node:net';
import path from 'node:path';
import { describe, test } from 'node:test';
import { DEFAULT_SEED, generateCatalogue } from '../src/catalogue';
import { DEFAULT_LIMITS } from '../src/settings';
import { CREDENTIALS, DEMO_HEADERS, getJson, postJson, useTestServer, type TestServer } from './helpers';

/**
 * Basic authentication with the write key as user name and no password, hence the colon after the
 * key.
 */
const WRITE_KEY = {
  Authorization: `Basic ${Buffer.from(`${CREDENTIALS.segmentWriteKeys.ios}:`).toString('base64')}`,
};
const project = generateCatalogue(DEFAULT_SEED, 1)[0];
/**
 * The number in the first name shows afterwards which EOIs were kept.
 */
const eoi = (n: number) => ({
  first_name: `Person${n}`,
  last_name: 'Wang',
  email: 'someone@example.com',
  phone_number: '0412345678',
  project_name: project.name,
  preferred_type: '2房',
  preferred_buying_time: '3个月内',
  project_token: project.token,
});
/**
 * Adds up UTF-8 bytes, not characters: each Chinese character in an EOI's labels takes three
 * bytes.
 */
const jsonBytes = (items: readonly unknown[]) =>
  items.reduce<number>((sum, item) => sum + Buffer.byteLength(JSON.stringify(item)), 0);

describe('what the server keeps stays within its byte limits, oldest dropped first', () => {
  const limit = 2000;
  const ctx = useTestServer({ limits: { ...DEFAULT_LIMITS, analyticsMaxBytes: limit, eoiMaxBytes: limit } });

  test('analytics events', async () => {
    for (let n = 0; n < 20; n++) {
      // Each event is at least 165 bytes as JSON, so twenty come to 3,300 or more and cannot all
      // fit into 2,000.
      const track = { event: `event-${n}`, anonymousId: 'd', properties: { padding: 'x'.repeat(100) } };
      assert.equal((await postJson(ctx.base, '/v1/track', track, WRITE_KEY)).status, 200);
    }
    const kept = (await getJson(ctx.base, '/__demo/analytics', DEMO_HEADERS)).body as { event: string }[];
    // The upper bound shows that events were dropped, the lower one that reaching the limit does
    // not empty the log.
    assert.ok(kept.length > 2 && kept.length < 20, `${kept.length} kept`);
    // If 9 events are kept, the names expected below run from event-11 to event-19, so a gap or a
    // changed order fails as well.
    assert.ok(jsonBytes(kept) <= limit);
    // The newest ones, in order.
    assert.deepEqual(
      kept.map((e) => e.event),
      Array.from({ length: kept.length }, (_, i) => `event-${20 - kept.length + i}`),
    );
  });

  test('EOIs, in memory and in the file (which rolls over to eois.jsonl.1), readable by this user only', async () => {
    for (let n = 0; n < 20; n++) {
      assert.equal((await postJson(ctx.base, '/api/v1/mail/send_eoi.json', eoi(n))).status, 200);
    }
    const kept = (await getJson(ctx.base, '/__demo/eois', DEMO_HEADERS)).body as { first_name: string }[];
    assert.ok(kept.length > 2 && kept.length < 20 && jsonBytes(kept) <= limit, `${kept.length} kept`);
    assert.equal(kept.at(-1)?.first_name, 'Person19');
    const file = path.join(ctx.dataDir, 'eois.jsonl');
    // stat rejects when a file does not exist, so this also proves that the roll-over took place.
    // Each generation has to respect the limit by itself.
    for (const generation of [file, `${file}.1`]) {
      const info = await stat(generation);
      assert.ok(info.size <= limit, generation);
      // The mask keeps the permission bits and drops the file type; 0o600 is read and write for
      // the owner alone.
      assert.equal(info.mode & 0o777, 0o600, generation);
    }
    const lines = (await readFile(file, 'utf8')).trim().split('\n');
    assert.equal(JSON.parse(lines[lines.length - 1]).first_name, 'Person19');
  });
});

/** A raw connection that sends `text` and then stays silent; `closed` resolves once the server closes it. */
async function stall(
  ctx: TestServer,
  text: string,
): Promise<{ socket: Socket; reply: () => string; closed: Promise<string> }> {
  const socket = connect(ctx.server.port, '127.0.0.1');
  // Returning only once connected means that calls awaited in turn open their connections in that
  // order, on which the oldest-first test depends.
  await once(socket, 'connect');
  socket.write(text);
  let reply = '';
  // Reading is needed for more than the reply: a socket whose data is not consumed does not reach
  // its end.
  socket.setEncoding('utf8').on('data', (chunk: string) => (reply += chunk));
  // Listens from the start, so a close that comes before the caller awaits it is not missed.
  const closed = new Promise<string>((resolve) => socket.on('close', () => resolve(reply)));
  // A reset by the server is expected here, and an 'error' event without a listener would be
  // thrown. 'close' still follows, so `closed` resolves.
  socket.on('error', () => undefined);
  return { socket, reply: () => reply, closed };
}

async function waitFor(condition: () => boolean) {
  // The pause between checks lets the event loop deliver the socket data that the condition waits
  // for.
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 10));
}

/**
 * The headers are complete and promise 1,000 bytes of body, but only 9 are sent, so the server is
 * left waiting for the rest.
 */
const slowBody =
  `POST /v1/track HTTP/1.1\r\nHost: x\r\nAuthorization: ${WRITE_KEY.Authorization}\r\n` +
  `Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n{"event":`;

/** Runs `body` with console.warn captured; gives the lines written. */
async function capturingWarnings(body: () => Promise<void>): Promise<string[]> {
  const lines: string[] = [];
  const original = console.warn;
  console.warn = (...args: unknown[]) => lines.push(args.map(String).join(' '));
  try {
    await body();
  } finally {
    // Puts the real function back even if `body` throws. Warnings logged later are not captured,
    // so callers wait for late ones inside `body`.
    console.warn = original;
  }
  return lines;
}

describe('time-outs', () => {
  const ctx = useTestServer({
    limits: { ...DEFAULT_LIMITS, requestTimeoutMs: 600, headersTimeoutMs: 300 },
  });

  test('a request whose headers or body never finish is cut off, and the abort is logged in one line', async () => {
    const warnings = await capturingWarnings(async () => {
      // Without the closing blank line these headers never end, whereas slowBody gets past its
      // headers and stalls in the body. Only the second produces a warning, so exactly one is
      // expected below.
      const headers = await stall(ctx, 'GET /appblog HTTP/1.1\r\nHost: x\r\n');
      const body = await stall(ctx, slowBody);
      assert.match(await headers.closed, /^(HTTP\/1\.1 408|)/);
      assert.match(await body.closed, /^(HTTP\/1\.1 408|)/);
      // The client can see the close before the server has logged the abort; this wait keeps the
      // capture open for it.
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    assert.equal(warnings.length, 1, warnings.join('\n'));
    assert.match(warnings[0], /^Demo server: POST \/v1\/track aborted before its body arrived\.$/);
  });

  test("Node's own refusals carry the headers of every reply and a JSON error", async () => {
    // The 20,000-byte header exceeds Node's default limit of 16 KiB for all headers together.
    const cases: [what: string, request: string, status: number][] = [
      ['a malformed request line', 'NOT HTTP AT ALL\r\n\r\n', 400],
      ["headers past Node's limit", `GET / HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
      ['headers that never finish', 'GET /appblog HTTP/1.1\r\nHost: x\r\n', 408],
      ['a body that never finishes', slowBody, 408],
    ];
    await capturingWarnings(async () => {
      for (const [what, request, status] of cases) {
        // The inner await connects and sends; the outer one waits for the server to close the
        // connection and yields the whole reply.
        const reply = await (await stall(ctx, request)).closed;
        const [head, body] = reply.split('\r\n\r\n');
        assert.match(head, new RegExp(`^HTTP/1\\.1 ${status} `), what);
        // The split took away the last header's line break, so this pattern and the next match
        // only if another header follows.
        assert.match(head, /\r\nX-Content-Type-Options: nosniff\r\n/i, what);
        assert.match(head, /\r\nReferrer-Policy: same-origin\r\n/i, what);
        assert.equal(typeof JSON.parse(body).error, 'string', what);
      }
    });
  });

  test('a prompt request is answered as usual', async () => {
    assert.equal((await getJson(ctx.base, '/__demo/analytics', DEMO_HEADERS)).status, 200);
  });
});

describe('connection cap', () => {
  const max = 5;
  const ctx = useTestServer({ limits: { ...DEFAULT_LIMITS, maxConnections: max } });

  test('slow clients filling every connection are closed, oldest first, to let a new client in', async () => {
    const warnings = await capturingWarnings(async () => {
      // A client that had a request answered keeps its connection for the next one.
      const keptAlive = await stall(ctx, 'GET /appblog HTTP/1.1\r\nHost: x\r\n\r\n');
      // The first reply must be complete before the slow clients arrive, so that this connection
      // counts as one that has been answered.
      await waitFor(() => keptAlive.reply().includes('</html>'));
      const slow = [];
      // Ten stalled requests against a cap of five, opened one by one, so slow[0] is the oldest.
      for (let n = 0; n < max * 2; n++) slow.push(await stall(ctx, slowBody));
      // This connection is older than all the slow ones and must still have survived. "Connection:
      // close" makes the server end it after the second reply, and the pattern requires two 200
      // replies on the one socket.
      keptAlive.socket.write('GET /appblog/spring-open-day HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
      assert.match(await keptAlive.closed, /HTTP\/1\.1 200[\s\S]*HTTP\/1\.1 200[\s\S]*春季开放日/);
      for (let n = 0; n < 3; n++) {
        assert.equal((await getJson(ctx.base, '/__demo/analytics', DEMO_HEADERS)).status, 200);
      }
      // The oldest were closed to make room; the server never held more than `max`.
      await Promise.all(slow.slice(0, max + 2).map((s) => s.closed));
      const stillOpen = slow.filter((s) => !s.socket.destroyed && s.socket.readyState === 'open');
      assert.ok(stillOpen.length <= max - 1, `${stillOpen.length} still open`);
      // Ends the remaining stalled requests from this side, so their aborts are logged while the
      // capture is still on.
      for (const s of slow) s.socket.destroy();
      await Promise.all(slow.map((s) => s.closed));
      await new Promise((resolve) => setTimeout(resolve, 50));
    });
    // At least the seven that the server closed must have been logged. Since each line has to name
    // the slow request, no other client was cut off while sending a body.
    assert.ok(warnings.length >= max + 2);
    for (const line of warnings)
      assert.match(line, /^Demo server: POST \/v1\/track aborted before its body arrived\.$/);
  });
});
