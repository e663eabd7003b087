/*
 * Sends analytics calls to a test server over HTTP and reads back what it kept through the /__demo
 * endpoints. The write key travels as Basic credentials, and the key that matches decides the
 * platform stored as an event's source. Tests that compare the kept list post a reset first, so
 * their result does not depend on events posted earlier.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { CREDENTIALS, getJson, postJson, useTestServer, DEMO_HEADERS } from './helpers';

/**
 * The key is the user name and the password is empty, hence the colon: the key abc is encoded from
 * the text "abc:".
 */
const basic = (key: string) => ({ Authorization: `Basic ${Buffer.from(`${key}:`).toString('base64')}` });
const IOS = basic(CREDENTIALS.segmentWriteKeys.ios);
const ANDROID = basic(CREDENTIALS.segmentWriteKeys.android);

describe('analytics sink', () => {
  const ctx = useTestServer();

  test('batch, track and screen calls with either write key are kept, in order, with their platform', async () => {
    await postJson(ctx.base, '/__demo/reset', {}, DEMO_HEADERS);
    const batch = {
      batch: [
        { type: 'screen', name: '地图', anonymousId: 'device-1' },
        { type: 'track', event: '搜索', anonymousId: 'device-1', properties: { category: '筛选' } },
      ],
    };
    assert.deepEqual(await postJson(ctx.base, '/v1/batch', batch, IOS), {
      status: 200,
      body: { success: true },
    });
    // Single calls carry no type of their own; the rows expected below take it from the path, so
    // /v1/track gives "track".
    const track = { event: '添加喜欢的项目', userId: 'u-2', properties: { category: '喜欢的项目' } };
    assert.equal((await postJson(ctx.base, '/v1/track', track, ANDROID)).status, 200);
    assert.equal(
      (await postJson(ctx.base, '/v1/screen', { name: '列表', anonymousId: 'd' }, ANDROID)).status,
      200,
    );

    const events = (await getJson(ctx.base, '/__demo/analytics', DEMO_HEADERS)).body as Record<
      string,
      unknown
    >[];
    // A track is named by event and a screen by name, so the fallback fills the second column for
    // both. Each post is awaited, which fixes the order: the batch's two in array order, then the
    // single calls.
    assert.deepEqual(
      events.map((e) => [e.type, e.event ?? e.name, e.source]),
      [
        ['screen', '地图', 'ios'],
        ['track', '搜索', 'ios'],
        ['track', '添加喜欢的项目', 'android'],
        ['screen', '列表', 'android'],
      ],
    );
    assert.deepEqual(events[1].properties, { category: '筛选' });
  });

  test('a missing or wrong write key gets 401 and is not kept', async () => {
    await postJson(ctx.base, '/__demo/reset', {}, DEMO_HEADERS);
    const track = { event: '搜索', anonymousId: 'd' };
    // In turn: no credentials, a well-formed header with an unknown key, and another scheme.
    for (const headers of [{}, basic('WrongWriteKey'), { Authorization: 'Bearer whatever' }]) {
      assert.equal((await postJson(ctx.base, '/v1/track', track, headers)).status, 401);
    }
    assert.deepEqual((await getJson(ctx.base, '/__demo/analytics', DEMO_HEADERS)).body, []);
  });

  test('malformed calls get 400', async () => {
    // The last short case names an event but has neither anonymousId nor userId. All are sent with
    // a valid key, so the 400 comes from the body.
    const bad: [string, unknown][] = [
      ['/v1/batch', 'not json {'],
      ['/v1/batch', { batch: 'nope' }],
      ['/v1/batch', { batch: [{ type: 'unknown', anonymousId: 'd' }] }],
      ['/v1/track', { anonymousId: 'd' }],
      ['/v1/track', { event: '搜索' }],
      // Nested too deep to be kept (as text) or shown again; within the size limit.
      [
        '/v1/batch',
        `{"batch":[{"type":"track","event":"e","anonymousId":"d","properties":${'['.repeat(200_000)}${']'.repeat(200_000)}}]}`,
      ],
    ];
    for (const [pathname, body] of bad) {
      // Cut to 80 characters, since the nested body has over 400,000 and would flood a failure
      // message.
      const shown = typeof body === 'string' ? body.slice(0, 80) : JSON.stringify(body);
      assert.equal((await postJson(ctx.base, pathname, body, IOS)).status, 400, shown);
    }
  });

  test('reset empties the EOIs and events kept', async () => {
    // Posted first, so that the reset has an event to remove.
    await postJson(ctx.base, '/v1/track', { event: '搜索', anonymousId: 'd' }, IOS);
    assert.deepEqual(await postJson(ctx.base, '/__demo/reset', {}, DEMO_HEADERS), {
      status: 200,
      body: { reset: true },
    });
    assert.deepEqual((await getJson(ctx.base, '/__demo/analytics', DEMO_HEADERS)).body, []);
    assert.deepEqual((await getJson(ctx.base, '/__demo/eois', DEMO_HEADERS)).body, []);
  });
});
