/*
 * Tests the two guards on the inspection endpoints, the demo key and the caller's address, and
 * what forwarded headers change. Each describe block has its own server: the first ignores
 * X-Forwarded-For, while the second trusts its proxy, so forwarded headers decide both the picture
 * links and the address check.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEFAULT_SEED, generateCatalogue } from '../src/catalogue';
import type { Project } from '../src/project';
import { API_HEADERS, DEMO_HEADERS, DEMO_KEY, getJson, postJson, rawRequest, useTestServer } from './helpers';

const project = generateCatalogue(DEFAULT_SEED, 1)[0];

describe('inspection endpoints', () => {
  const ctx = useTestServer();

  test('need the X-Demo-Key header: 401 without it or with a wrong one, for every endpoint', async () => {
    const calls: [string, string][] = [
      ['GET', '/__demo/eois'],
      ['GET', '/__demo/analytics'],
      ['POST', '/__demo/reset'],
    ];
    for (const [method, path] of calls) {
      // No key, a wrong key, and the right key with one character added, which shows that a
      // matching beginning is not enough.
      const tries: Record<string, string>[] = [
        {},
        { 'X-Demo-Key': 'wrong' },
        { 'X-Demo-Key': `${DEMO_KEY}x` },
      ];
      for (const headers of tries) {
        const reply = await rawRequest(ctx.base, path, { method, headers });
        assert.equal(reply.status, 401, `${method} ${path} ${JSON.stringify(headers)}`);
        assert.match(JSON.parse(reply.text).error, /X-Demo-Key/);
      }
      // The same call succeeds with the right key, so the 401s above come from the key and not
      // from the path or method.
      const allowed = await rawRequest(ctx.base, path, { method, headers: DEMO_HEADERS });
      assert.equal(allowed.status, 200, `${method} ${path}`);
    }
  });

  test('a client claiming another address through X-Forwarded-For is not believed without TRUST_PROXY', async () => {
    const reply = await getJson(ctx.base, '/__demo/eois', {
      ...DEMO_HEADERS,
      'X-Forwarded-For': '203.0.113.9',
    });
    assert.equal(reply.status, 200);
  });
});

describe('behind a trusted proxy (TRUST_PROXY=1)', () => {
  const ctx = useTestServer({ trustProxy: true });

  test('picture links take the forwarded host and protocol', async () => {
    const proxied = await rawRequest(ctx.base, `/api/v1/projects/${project.token}.json`, {
      headers: { ...API_HEADERS, 'X-Forwarded-Host': 'demo.example.net', 'X-Forwarded-Proto': 'https' },
    });
    const viaTunnel = JSON.parse(proxied.text) as Project;
    assert.ok(viaTunnel.cover_image_url.startsWith('https://demo.example.net/images/projects/'));
  });

  test('inspection answers only when the address the proxy saw is this machine', async () => {
    const from = (forwardedFor: string) =>
      postJson(ctx.base, '/__demo/reset', {}, { ...DEMO_HEADERS, 'X-Forwarded-For': forwardedFor });
    assert.equal((await from('203.0.113.9')).status, 403);
    // Entries before the last are the client's own claims.
    assert.equal((await from('127.0.0.1, 203.0.113.9')).status, 403);
    // The last entry decides: this machine's address there is accepted even though a foreign one
    // precedes it.
    assert.equal((await from('203.0.113.9, 127.0.0.1')).status, 200);
  });
});
