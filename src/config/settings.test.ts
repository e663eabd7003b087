/*
 * Tests `readSettings` by copying one valid source and changing the variables under test, so a
 * throw can be traced to them. The second argument picks the build, true for web and false for
 * phones, which decides what may be missing and whether the activity page's origin is compared
 * with the project server's.
 */
import { readSettings, SettingsError, type SettingsSource } from './settings';

/**
 * Must pass every rule for both builds, or the other tests fail for the wrong reason. The Segment
 * address and the tile credit are left out so that the first test sees the fallback and the
 * optional ''.
 */
const valid: SettingsSource = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com.au',
  EXPO_PUBLIC_API_ACCESS_TOKEN: 'abcdefghijklmnopqrstuv12',
  EXPO_PUBLIC_SEGMENT_IOS_KEY: 'A'.repeat(32),
  EXPO_PUBLIC_SEGMENT_ANDROID_KEY: 'b1'.repeat(16),
  EXPO_PUBLIC_AUSPOST_BASE_URL: 'https://digitalapi.example.com',
  EXPO_PUBLIC_AUSPOST_API_KEY: '0a1b2c3d-4e5f-6a7b-8c9d-0e1f2a3b4c5d',
  EXPO_PUBLIC_ACTIVITY_URL: 'https://www.example.com/appblog',
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://www.example.com/coming-soon.png',
  EXPO_PUBLIC_REVERSE_GEOCODE_URL: 'http://127.0.0.1:8080/geocode/reverse',
  EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
};

describe('readSettings', () => {
  it('gives the typed record, with Segment defaulting to its public API', () => {
    const settings = readSettings(valid, true);
    expect(settings.apiBaseUrl).toBe('https://api.example.com.au');
    expect(settings.segmentApiUrl).toBe('https://api.segment.io/v1');
    expect(settings.mapTileUrl).toBe('https://tiles.example.com/{z}/{x}/{y}.png');
    expect(settings.mapTileAttribution).toBe('');
  });

  it('accepts plain http on localhost and 127.0.0.1 only', () => {
    expect(() =>
      readSettings({ ...valid, EXPO_PUBLIC_API_BASE_URL: 'http://localhost:8080' }, true),
    ).not.toThrow();
    expect(() =>
      readSettings({ ...valid, EXPO_PUBLIC_API_BASE_URL: 'http://192.168.1.2:8080' }, true),
    ).toThrow(/EXPO_PUBLIC_API_BASE_URL must use https/);
  });

  // The token ending in "!" has 24 characters, so only its last one is wrong; the keys of 31 and
  // 33 sit either side of the required 32.
  it.each([
    ['EXPO_PUBLIC_API_ACCESS_TOKEN', undefined, /is missing/],
    ['EXPO_PUBLIC_API_ACCESS_TOKEN', 'abc123', /24 letters and digits/],
    ['EXPO_PUBLIC_API_ACCESS_TOKEN', 'abcdefghijklmnopqrstuv1!', /24 letters and digits/],
    ['EXPO_PUBLIC_SEGMENT_IOS_KEY', 'A'.repeat(31), /32 letters and digits/],
    ['EXPO_PUBLIC_SEGMENT_ANDROID_KEY', 'A'.repeat(33), /32 letters and digits/],
    ['EXPO_PUBLIC_AUSPOST_API_KEY', '0A1B2C3D-4E5F-6A7B-8C9D-0E1F2A3B4C5D', /lower-case UUID/],
    ['EXPO_PUBLIC_AUSPOST_API_KEY', '0a1b2c3d4e5f6a7b8c9d0e1f2a3b4c5d', /lower-case UUID/],
    ['EXPO_PUBLIC_API_BASE_URL', 'https://api.example.com.au/', /must not end with "\/"/],
    ['EXPO_PUBLIC_AUSPOST_BASE_URL', 'ftp://example.com', /must use https/],
    ['EXPO_PUBLIC_ACTIVITY_URL', 'not an address', /is not a web address/],
    ['EXPO_PUBLIC_MAP_TILE_URL', 'https://tiles.example.com/{z}/{x}.png', /\{z\}, \{x\} and \{y\}/],
    ['EXPO_PUBLIC_MAP_TILE_ATTRIBUTION', 'Coast\nsecond line', /one line/],
  ])('refuses %s = %p, naming the variable', (variable, value, problem) => {
    // The Segment keys are optional on the web, yet a value that is given still goes through its
    // rule, so those rows throw here too.
    const attempt = () => readSettings({ ...valid, [variable]: value }, true);
    expect(attempt).toThrow(SettingsError);
    expect(attempt).toThrow(new RegExp(`^Setting ${variable} `));
    expect(attempt).toThrow(problem);
  });

  // The second address has the same origin as the first, because `URL` lower-cases the host and
  // drops the default port 443.
  it.each(['https://api.example.com.au/appblog', 'https://API.example.com.au:443/blog'])(
    'refuses on the web an activity page on the project server’s origin (%s), which serves the app',
    (address) => {
      const source = { ...valid, EXPO_PUBLIC_ACTIVITY_URL: address };
      expect(() => readSettings(source, true)).toThrow(
        /^Setting EXPO_PUBLIC_ACTIVITY_URL must be on another origin than EXPO_PUBLIC_API_BASE_URL/,
      );
      // Phones skip the origin check, and the address comes back as it was written.
      expect(readSettings(source, false).activityUrl).toBe(address);
    },
  );

  it('needs the Segment write keys only on phones', () => {
    // Undefined and '' both count as missing.
    const web = { ...valid, EXPO_PUBLIC_SEGMENT_IOS_KEY: undefined, EXPO_PUBLIC_SEGMENT_ANDROID_KEY: '' };
    expect(readSettings(web, true)).toMatchObject({ segmentIosKey: '', segmentAndroidKey: '' });
    // Both keys are absent, but the iOS one is named because it is checked first.
    expect(() => readSettings(web, false)).toThrow(/EXPO_PUBLIC_SEGMENT_IOS_KEY is missing/);
  });

  it('needs the web-only settings only on the web', () => {
    const phone = { ...valid, EXPO_PUBLIC_REVERSE_GEOCODE_URL: undefined, EXPO_PUBLIC_MAP_TILE_URL: '' };
    expect(readSettings(phone, false).reverseGeocodeUrl).toBe('');
    expect(() => readSettings(phone, true)).toThrow(/EXPO_PUBLIC_REVERSE_GEOCODE_URL is missing/);
  });
});
