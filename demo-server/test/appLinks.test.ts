/*
 * Checks the two verified-link files that the server publishes and the loader of the settings
 * behind them. The first suite hands ready settings to a test server and compares the JSON it
 * serves. The second calls the loader directly with small environment objects, so it needs no
 * server and leaves process.env alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { APP_LINK_VARIABLES, DEMO_APP_LINKS, loadAppLinkSettings } from '../src/appLinks';
import { rawRequest, useTestServer } from './helpers';

/**
 * A SHA-256 fingerprint is 32 bytes, written as 32 hex pairs joined by colons, 95 characters in
 * all. Two different values show that both are kept, in order.
 */
const FINGERPRINT_A = Array(32).fill('AB').join(':');
const FINGERPRINT_B = Array(32).fill('0F').join(':');

describe('verified app links', () => {
  const ctx = useTestServer({
    appLinks: { androidCertFingerprints: [FINGERPRINT_A, FINGERPRINT_B], appleTeamId: 'TEAM123456' },
  });

  test('assetlinks.json lets the Android app open the links, for each signing certificate', async () => {
    const reply = await rawRequest(ctx.base, '/.well-known/assetlinks.json');
    assert.equal(reply.status, 200);
    assert.match(String(reply.headers['content-type']), /^application\/json/);
    assert.deepEqual(JSON.parse(reply.text), [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: 'au.tarvolo.app',
          sha256_cert_fingerprints: [FINGERPRINT_A, FINGERPRINT_B],
        },
      },
    ]);
  });

  test('apple-app-site-association lets the iOS app open the project pages', async () => {
    const reply = await rawRequest(ctx.base, '/.well-known/apple-app-site-association');
    assert.equal(reply.status, 200);
    assert.match(String(reply.headers['content-type']), /^application\/json/);
    const [details] = JSON.parse(reply.text).applinks.details;
    // An app ID is the team ID, a dot and the bundle ID. The file names the app twice: appIDs with
    // components is the newer form, appID with paths the one older iOS versions read.
    assert.deepEqual(details.appIDs, ['TEAM123456.au.tarvolo.app']);
    assert.deepEqual(details.components, [{ '/': '/projects/*' }]);
    assert.equal(details.appID, 'TEAM123456.au.tarvolo.app');
    assert.deepEqual(details.paths, ['/projects/*']);
  });

  test("the app's own pages still get the app", async () => {
    // These are routes inside the app, so the page's title is checked too; one has an encoded
    // space.
    for (const path of ['/list', '/favourites', '/activity', '/projects/abc123', '/projects/two%20words']) {
      const page = await rawRequest(ctx.base, path);
      assert.equal(page.status, 200, path);
      assert.match(page.text, /<title>Tarvolo<\/title>/, path);
    }
  });
});

describe('app link settings', () => {
  const fingerprints = APP_LINK_VARIABLES.androidCertFingerprints;
  const team = APP_LINK_VARIABLES.appleTeamId;

  test('unset, they are the demo values; set, they are read', () => {
    assert.deepEqual(loadAppLinkSettings({}), DEMO_APP_LINKS);
    // Spaces around an entry are dropped and lower-case hex becomes upper case.
    assert.deepEqual(
      loadAppLinkSettings({
        [fingerprints]: ` ${FINGERPRINT_A.toLowerCase()}, ${FINGERPRINT_B} `,
        [team]: 'TEAM123456',
      }),
      { androidCertFingerprints: [FINGERPRINT_A, FINGERPRINT_B], appleTeamId: 'TEAM123456' },
    );
  });

  test('a value of the wrong form stops the server, naming the setting', () => {
    // The second case puts a bad entry after a good one, so checking only the first would not
    // pass. The last team ID has 11 characters, one more than the accepted TEAM123456.
    for (const [env, name] of [
      [{ [fingerprints]: 'AB:CD' }, fingerprints],
      [{ [fingerprints]: `${FINGERPRINT_A},nope` }, fingerprints],
      [{ [team]: 'team' }, team],
      [{ [team]: 'TEAM1234567' }, team],
    ] as const) {
      // The name is used as a pattern unescaped, which suits names of letters, digits and
      // underscores.
      assert.throws(() => loadAppLinkSettings(env), new RegExp(name));
    }
  });
});
