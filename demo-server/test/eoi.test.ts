/*
 * Posts EOIs and follows them to the reply, to the list the server keeps and to the eois.jsonl
 * file. All tests share one server and one data folder, so those that look at the kept list reset
 * the server first. Each refused field case changes a single field of a valid EOI, which ties the
 * refusal to that field.
 */
import assert from 'node:assert/strict';
import { mkdir, readFile, rm } from 'node:fs/promises';
import path from 'node:path';
import { describe, test } from 'node:test';
import { DEFAULT_SEED, generateCatalogue } from '../src/catalogue';
import { API_HEADERS, getJson, postJson, useTestServer, DEMO_HEADERS } from './helpers';

/**
 * The server's larger catalogue begins with this same project, so its token is known there.
 */
const project = generateCatalogue(DEFAULT_SEED, 1)[0];
const EOI_PATH = '/api/v1/mail/send_eoi.json';

/**
 * The two preference fields carry the displayed label, not a key; 'TWO_STUDY' is among the refused
 * values below. The name and labels also take non-ASCII text through the whole round trip.
 */
const validEoi = () => ({
  first_name: '小明',
  last_name: 'Wang',
  email: 'Xiaoming.Wang@example.com.au',
  phone_number: '0412 345 678',
  project_name: project.name,
  preferred_type: '2房 + 书房',
  preferred_buying_time: '3个月内',
  project_token: project.token,
});

describe('EOI send', () => {
  const ctx = useTestServer();

  test('a valid EOI answers the JSON string "success", is kept and is written to the data folder', async () => {
    await postJson(ctx.base, '/__demo/reset', {}, DEMO_HEADERS);
    const eoi = validEoi();
    assert.deepEqual(await postJson(ctx.base, EOI_PATH, { ...eoi, extra: 'ignored' }), {
      status: 200,
      body: 'success',
    });
    const { body } = await getJson(ctx.base, '/__demo/eois', DEMO_HEADERS);
    const kept = body as Record<string, string>[];
    assert.equal(kept.length, 1);
    // The server adds received_at, so it is set apart before the rest is compared. The exact match
    // that follows also proves that `extra` was dropped.
    const { received_at, ...fields } = kept[0];
    assert.deepEqual(fields, eoi);
    assert.ok(!Number.isNaN(Date.parse(received_at)));

    // The file holds one JSON object per line. trim() removes the final line break, which would
    // otherwise leave an empty last element, and only the newest line is compared, whatever came
    // before it.
    const lines = (await readFile(path.join(ctx.dataDir, 'eois.jsonl'), 'utf8')).trim().split('\n');
    assert.deepEqual(JSON.parse(lines[lines.length - 1]), kept[0]);
  });

  // Each row gives the test name, the change to a valid EOI and the field the reply must name.
  // JSON.stringify leaves out keys that are undefined, so the phone number is really absent from
  // the body sent.
  const refused: [string, Record<string, unknown>, string][] = [
    ['an empty first name', { first_name: '' }, 'first_name'],
    ['a last name of spaces', { last_name: '   ' }, 'last_name'],
    ['a missing phone number', { phone_number: undefined }, 'phone_number'],
    ['a number as project name', { project_name: 42 }, 'project_name'],
    ['an email without a domain', { email: 'someone@' }, 'email'],
    ['an email without a dot after "@"', { email: 'someone@example' }, 'email'],
    ['the choice key instead of its label', { preferred_type: 'TWO_STUDY' }, 'preferred_type'],
    ['an unknown buying time', { preferred_buying_time: 'soon' }, 'preferred_buying_time'],
    ['an unknown project token', { project_token: 'no-such-project' }, 'project_token'],
  ];
  for (const [name, change, field] of refused) {
    test(`422 naming the field for ${name}`, async () => {
      const { status, body } = await postJson(ctx.base, EOI_PATH, { ...validEoi(), ...change });
      assert.equal(status, 422);
      assert.equal((body as { field: string }).field, field);
      assert.equal(typeof (body as { error: unknown }).error, 'string');
    });
  }

  test('nothing refused is kept', async () => {
    await postJson(ctx.base, '/__demo/reset', {}, DEMO_HEADERS);
    await postJson(ctx.base, EOI_PATH, { ...validEoi(), email: 'bad' });
    assert.deepEqual((await getJson(ctx.base, '/__demo/eois', DEMO_HEADERS)).body, []);
  });

  test('a body that is not JSON gets 400, a JSON body that is no object 400, one over 16 KiB 413', async () => {
    // postJson sends a string as it stands, so this body is the bare word without quotes and does
    // not parse. The array two lines down parses but is not an object.
    assert.equal((await postJson(ctx.base, EOI_PATH, 'success')).status, 400);
    assert.equal((await postJson(ctx.base, EOI_PATH, '')).status, 400);
    assert.equal((await postJson(ctx.base, EOI_PATH, '["success"]')).status, 400);
    // The name alone fills 16,384 bytes, so the other fields push the body over the limit. With
    // 15,360 below, 1,024 bytes remain, enough for them.
    const big = { ...validEoi(), first_name: 'x'.repeat(16 * 1024) };
    assert.equal((await postJson(ctx.base, EOI_PATH, big)).status, 413);
    const justUnder = { ...validEoi(), first_name: 'x'.repeat(15 * 1024) };
    assert.equal((await postJson(ctx.base, EOI_PATH, justUnder)).status, 200);
  });

  test('an EOI that cannot be written is not answered "success" and not kept', async () => {
    await postJson(ctx.base, '/__demo/reset', {}, DEMO_HEADERS);
    const file = path.join(ctx.dataDir, 'eois.jsonl');
    // Earlier tests may have left the file there, and mkdir would fail on it; `force` accepts that
    // it may not exist.
    await rm(file, { force: true });
    await mkdir(file); // a folder where the file should be makes the append fail
    try {
      const { status, body } = await postJson(ctx.base, EOI_PATH, validEoi());
      assert.equal(status, 500);
      assert.notEqual(body, 'success');
      // The kept list must agree with the disk: an EOI whose append failed may not show up in
      // memory either.
      assert.deepEqual((await getJson(ctx.base, '/__demo/eois', DEMO_HEADERS)).body, []);
    } finally {
      // Runs even when an assertion fails, so that later sends to this server can create the file
      // again.
      await rm(file, { recursive: true, force: true });
    }
  });

  test('GET is not a send', async () => {
    assert.equal((await getJson(ctx.base, EOI_PATH, API_HEADERS)).status, 405);
  });
});
