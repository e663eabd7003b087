/*
 * Checks how settings are read and refused. The parser of env text is tested alone; loadSettings
 * is then run with a hand-made environment and a temporary folder standing for the repository, so
 * the real environment and a real .env file have no part in the results. Each folder is removed in
 * a finally block, even when an assertion fails.
 */
import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { parseEnvText } from '../src/envFile';
import { DEFAULT_LIMITS, LIMIT_VARIABLES, loadSettings } from '../src/settings';

test('the env file: KEY=VALUE lines, comments and blank lines skipped, quotes removed', () => {
  // Spaces around names and values are trimmed, the export prefix is dropped, a # inside quotes
  // stays, and a line without an equals sign is skipped.
  assert.deepEqual(
    parseEnvText(
      '# comment\n\nA=1\nB = two words \nC="quoted # not a comment"\nexport D=\'x\'\nnot a line\n',
    ),
    { A: '1', B: 'two words', C: 'quoted # not a comment', D: 'x' },
  );
});

test('settings come from the environment first, then from the .env file', async () => {
  const repo = await mkdtemp(path.join(tmpdir(), 'demo-settings-'));
  try {
    await writeFile(
      path.join(repo, '.env'),
      [
        'EXPO_PUBLIC_API_ACCESS_TOKEN=FromFileToken00000000000',
        'EXPO_PUBLIC_SEGMENT_IOS_KEY=FileIos',
        'EXPO_PUBLIC_SEGMENT_ANDROID_KEY=FileAndroid',
        'EXPO_PUBLIC_AUSPOST_API_KEY=file-key',
      ].join('\n'),
    );
    // The iOS key stands in both places and the environment's value wins; the other three keys are
    // found only in the file.
    const settings = loadSettings({ EXPO_PUBLIC_SEGMENT_IOS_KEY: 'FromEnvIos', PORT: '9090' }, repo);
    assert.deepEqual(settings.credentials, {
      accessToken: 'FromFileToken00000000000',
      segmentWriteKeys: { ios: 'FromEnvIos', android: 'FileAndroid' },
      auspostKey: 'file-key',
    });
    assert.equal(settings.port, 9090);
    assert.equal(settings.webRoot, path.join(repo, 'dist'));
    // Nothing sets the count here, so this is the default; the next line shows it replaced.
    assert.equal(settings.projectCount, 400);
    assert.equal(loadSettings({ DEMO_PROJECT_COUNT: '1000' }, repo).projectCount, 1000);
    assert.deepEqual(settings.limits, DEFAULT_LIMITS);
    assert.equal(settings.trustProxy, false);
    // Each limit gets a different number, so two variables swapped in the mapping would fail the
    // comparison.
    const tuned = loadSettings(
      {
        DEMO_ANALYTICS_MAX_BYTES: '1000',
        DEMO_EOI_MAX_BYTES: '2000',
        DEMO_REQUEST_TIMEOUT_MS: '500',
        DEMO_HEADERS_TIMEOUT_MS: '400',
        DEMO_MAX_CONNECTIONS: '10',
        DEMO_KEY: 'chosen-key',
        TRUST_PROXY: '1',
      },
      repo,
    );
    assert.deepEqual(tuned.limits, {
      analyticsMaxBytes: 1000,
      eoiMaxBytes: 2000,
      requestTimeoutMs: 500,
      headersTimeoutMs: 400,
      maxConnections: 10,
    });
    assert.equal(tuned.demoKey, 'chosen-key');
    assert.equal(tuned.trustProxy, true);
    // Without DEMO_KEY each start gets a fresh random key.
    assert.match(settings.demoKey, /^[0-9a-f]{32}$/);
    assert.notEqual(loadSettings({}, repo).demoKey, settings.demoKey);
  } finally {
    await rm(repo, { recursive: true, force: true });
  }
});

test('a missing key or an ill-formed number stops the start with a message naming the variable', async () => {
  const empty = await mkdtemp(path.join(tmpdir(), 'demo-settings-'));
  try {
    // The folder has no .env file, so neither source holds the key.
    assert.throws(() => loadSettings({}, empty), /EXPO_PUBLIC_API_ACCESS_TOKEN/);
    // With all four keys present, the bad value added in each call is the only reason left to
    // throw.
    const keys = {
      EXPO_PUBLIC_API_ACCESS_TOKEN: 't',
      EXPO_PUBLIC_SEGMENT_IOS_KEY: 'i',
      EXPO_PUBLIC_SEGMENT_ANDROID_KEY: 'a',
      EXPO_PUBLIC_AUSPOST_API_KEY: 'k',
    };
    assert.throws(() => loadSettings({ ...keys, PORT: 'eighty' }, empty), /PORT/);
    // 70000 is a well-formed number but above 65535, the highest port.
    assert.throws(() => loadSettings({ ...keys, PORT: '70000' }, empty), /PORT/);
    assert.throws(() => loadSettings({ ...keys, DEMO_PROJECT_COUNT: '0' }, empty), /DEMO_PROJECT_COUNT/);
    // Runs over the table itself, so a limit added there is covered as well. A lenient parser
    // would read "10 MB" as 10; it has to be refused whole, and 0 is refused too.
    for (const variable of Object.values(LIMIT_VARIABLES)) {
      assert.throws(() => loadSettings({ ...keys, [variable]: '10 MB' }, empty), new RegExp(variable));
      assert.throws(() => loadSettings({ ...keys, [variable]: '0' }, empty), new RegExp(variable));
    }
    // 20000 is well formed and still refused, whereas the test above accepts 400 beside a request
    // timeout of 500.
    assert.throws(
      () => loadSettings({ ...keys, DEMO_HEADERS_TIMEOUT_MS: '20000' }, empty),
      /DEMO_HEADERS_TIMEOUT_MS/,
    );
    // Only refused values throw: 1 turns the setting on, and leaving it out means off.
    assert.throws(() => loadSettings({ ...keys, TRUST_PROXY: 'yes' }, empty), /TRUST_PROXY/);
  } finally {
    await rm(empty, { recursive: true, force: true });
  }
});
