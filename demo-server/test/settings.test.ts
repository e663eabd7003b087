import assert from 'node:assert/strict';
import { mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { test } from 'node:test';
import { parseEnvText } from '../src/envFile';
import { loadSettings } from '../src/settings';

test('the env file: KEY=VALUE lines, comments and blank lines skipped, quotes removed', () => {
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
    const settings = loadSettings({ EXPO_PUBLIC_SEGMENT_IOS_KEY: 'FromEnvIos', PORT: '9090' }, repo);
    assert.deepEqual(settings.credentials, {
      accessToken: 'FromFileToken00000000000',
      segmentWriteKeys: { ios: 'FromEnvIos', android: 'FileAndroid' },
      auspostKey: 'file-key',
    });
    assert.equal(settings.port, 9090);
    assert.equal(settings.webRoot, path.join(repo, 'dist'));
    assert.equal(settings.projectCount, 400);
    assert.equal(loadSettings({ DEMO_PROJECT_COUNT: '1000' }, repo).projectCount, 1000);
  } finally {
    await rm(repo, { recursive: true, force: true });
  }
});

test('a missing key or an ill-formed number stops the start with a message naming the variable', async () => {
  const empty = await mkdtemp(path.join(tmpdir(), 'demo-settings-'));
  try {
    assert.throws(() => loadSettings({}, empty), /EXPO_PUBLIC_API_ACCESS_TOKEN/);
    const keys = {
      EXPO_PUBLIC_API_ACCESS_TOKEN: 't',
      EXPO_PUBLIC_SEGMENT_IOS_KEY: 'i',
      EXPO_PUBLIC_SEGMENT_ANDROID_KEY: 'a',
      EXPO_PUBLIC_AUSPOST_API_KEY: 'k',
    };
    assert.throws(() => loadSettings({ ...keys, PORT: 'eighty' }, empty), /PORT/);
    assert.throws(() => loadSettings({ ...keys, PORT: '70000' }, empty), /PORT/);
    assert.throws(() => loadSettings({ ...keys, DEMO_PROJECT_COUNT: '0' }, empty), /DEMO_PROJECT_COUNT/);
  } finally {
    await rm(empty, { recursive: true, force: true });
  }
});
