/*
 * Checks two things the Expo configuration exports: that its brand blue equals the app's primary
 * colour, and that `buildsAndroid` tells from a command line and its environment whether Android
 * may be built.
 */
import { BRAND_BLUE, buildsAndroid } from '../../app.config';
import GlobalConfig from './GlobalConfig';

test('the icon and splash screen are drawn in the blue the app uses', () => {
  // Both sides are lower-cased, so hex digits that differ only in case still match.
  expect(BRAND_BLUE.toLowerCase()).toBe(GlobalConfig.primaryColor.toLowerCase());
});

describe('the Google Maps key is asked for only by commands that may make the Android app', () => {
  const expo = (...args: string[]) => ['node', 'node_modules/.bin/expo', ...args];
  // `expo config --json` appears twice: `EAS_BUILD_PLATFORM` set to ios makes it false, while an
  // empty environment leaves the platform open and gives true.
  test.each<[string, string[], Record<string, string>, boolean]>([
    ['a web export', expo('export', '-p', 'web', '--output-dir', 'dist'), {}, false],
    ['a web export, long flag', expo('export', '--platform=web'), {}, false],
    ['an iOS prebuild', expo('prebuild', '--platform', 'ios'), {}, false],
    ['an iOS run', expo('run:ios'), {}, false],
    ['an EAS build for iOS', expo('config', '--json'), { EAS_BUILD_PLATFORM: 'ios' }, false],
    ['the phone bundles', expo('export', '-p', 'android', '-p', 'ios'), {}, true],
    ['a prebuild of every platform', expo('prebuild', '--no-install'), {}, true],
    ['all platforms named', expo('export', '-p', 'all'), {}, true],
    ['a command that names no platform', expo('config', '--json'), {}, true],
    ['an EAS build for Android', expo('config'), { EAS_BUILD_PLATFORM: 'android' }, true],
  ])('%s', (_, argv, env, expected) => {
    expect(buildsAndroid(argv, env)).toBe(expected);
  });
});
