/*
 * Checks how plain facts about a device become the context sent with analytics messages. A table
 * holds, row by row, the facts that differ from a common base and the part of the context they
 * decide; one shared body merges, converts and compares them.
 */
import { describeDevice, LIBRARY, type DeviceFacts } from './context';

/**
 * Both platform flags are off here, so a row has to switch one on to get an OS name other than
 * 'web'.
 */
const facts: DeviceFacts = {
  isIos: false,
  isAndroid: false,
  version: '',
  constants: {},
  config: { name: 'Tarvolo', version: '1.0.0' },
  screen: { width: 390, height: 844, scale: 3 },
  locale: 'zh-CN',
  timeZone: 'Australia/Sydney',
};

describe('the context of each message', () => {
  it.each<[string, Partial<DeviceFacts>, object]>([
    [
      'an iPhone: the version of iOS, the build of the binary, no model',
      { isIos: true, version: '18.2', nativeBuild: '42', constants: {} },
      { os: { name: 'iOS', version: '18.2' }, app: { name: 'Tarvolo', version: '1.0.0', build: '42' } },
    ],
    [
      "an Android phone: its release (not the API level), model and maker, and the binary's version code",
      {
        isAndroid: true,
        version: 34,
        nativeBuild: 7,
        constants: { Release: '14', Model: 'Pixel 8', Manufacturer: 'Google' },
      },
      {
        os: { name: 'Android', version: '14' },
        device: { model: 'Pixel 8', manufacturer: 'Google' },
        app: { name: 'Tarvolo', version: '1.0.0', build: '7' },
      },
    ],
    [
      'no build from the binary: the configured one',
      {
        isIos: true,
        version: '18.2',
        config: { name: 'Tarvolo', version: '1.0.0', ios: { buildNumber: '3' } },
      },
      { app: { name: 'Tarvolo', version: '1.0.0', build: '3' } },
    ],
    [
      "nothing configured: Expo's default build 1",
      { isAndroid: true, version: 34, nativeBuild: null },
      { app: { name: 'Tarvolo', version: '1.0.0', build: '1' }, os: { name: 'Android', version: '34' } },
    ],
  ])('%s', (_, given, expected) => {
    // The merge is shallow: a row that gives config replaces the whole object, so it must repeat
    // the name and version.
    const context = describeDevice({ ...facts, ...given });
    expect(context).toMatchObject({
      library: LIBRARY,
      locale: 'zh-CN',
      timezone: 'Australia/Sydney',
      screen: { width: 390, height: 844, density: 3 },
      ...expected,
    });
    // toMatchObject ignores keys it was not given, so a device that should be absent needs a check
    // of its own, as in the iPhone row.
    if (!('device' in expected)) expect(context.device).toBeUndefined();
  });
});
