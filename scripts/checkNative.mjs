// Generates the Android and iOS projects with `expo prebuild` into a temporary
// copy of the app (nothing generated lands in the repository) and checks what a
// store build would carry: permissions, the maps key, location texts, icons and
// splash. Then runs expo-doctor. Works offline.
//
// To check more, add an entry to `nativeChecks` (reads the generated files) or
// `configChecks` (runs `expo config` under other build settings).
import assert from 'node:assert/strict';
import { execFileSync, spawnSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const root = process.cwd();
const requireFromExpo = createRequire(join(root, 'node_modules', 'expo', 'package.json'));
const plist = requireFromExpo('@expo/plist').default;
// The picture reader Expo's own icon generation uses.
const Jimp = createRequire(requireFromExpo.resolve('@expo/image-utils'))('jimp-compact');

/** A test value for the maps key: prebuild must write it into the manifest. */
const MAPS_KEY = 'check-native-maps-key';
const MAPS_KEY_VARIABLE = 'GOOGLE_MAPS_ANDROID_API_KEY';

/** @typedef {Record<string, string | undefined>} Env */

/**
 * The environment of every build here: offline, no release flags, no key of the caller's.
 * @param {Env} [extra]
 */
function buildEnv(extra = {}) {
  /** @type {Env} */
  const env = { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...extra };
  for (const name of [
    MAPS_KEY_VARIABLE,
    'EAS_BUILD_PROFILE',
    'TARVOLO_RELEASE_BUILD',
    'TARVOLO_MAPS_KEY_WARNED',
  ]) {
    if (!(name in extra)) delete env[name];
  }
  return env;
}

/** Copies the app's committed and new files (not node_modules, not ignored ones) to a temporary folder. */
function copyApp() {
  const dir = mkdtempSync(join(tmpdir(), 'tarvolo-native-'));
  const files = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file && existsSync(join(root, file)));
  for (const file of files) cpSync(join(root, file), join(dir, file), { recursive: true });
  symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
  return dir;
}

/**
 * @param {string} dir
 * @param {string[]} args
 * @param {Env} env
 */
function expo(dir, args, env) {
  return spawnSync('npx', ['expo', ...args], { cwd: dir, env, encoding: 'utf8' });
}

/**
 * @typedef {object} Prebuilt The generated native projects, in a temporary copy of the app.
 * @property {string} dir
 * @property {string} output what prebuild printed
 * @property {(path: string) => string} read
 * @property {(path: string) => boolean} exists
 * @property {(path: string) => string[]} list
 * @property {string} androidManifest
 * @property {string} iosAppDir
 * @property {Record<string, any>} infoPlist
 * @property {() => void} remove
 */

/**
 * Prebuilds into a fresh copy; returns readers over the generated files.
 * @param {Env} env
 * @returns {Prebuilt}
 */
function prebuild(env) {
  const dir = copyApp();
  const result = expo(dir, ['prebuild', '--no-install', '--clean'], env);
  if (result.status !== 0) {
    rmSync(dir, { recursive: true, force: true });
    throw new Error(`expo prebuild failed:\n${result.stdout}\n${result.stderr}`);
  }
  /** @param {string} path */
  const read = (path) => readFileSync(join(dir, path), 'utf8');
  const output = `${result.stdout}\n${result.stderr}`;
  const iosApp = readdirSync(join(dir, 'ios')).find((name) =>
    existsSync(join(dir, 'ios', name, 'Info.plist')),
  );
  return {
    dir,
    output,
    read,
    exists: (path) => existsSync(join(dir, path)),
    list: (path) => (existsSync(join(dir, path)) ? readdirSync(join(dir, path)) : []),
    androidManifest: read('android/app/src/main/AndroidManifest.xml'),
    iosAppDir: `ios/${iosApp}`,
    infoPlist: plist.parse(read(`ios/${iosApp}/Info.plist`)),
    remove: () => rmSync(dir, { recursive: true, force: true }),
  };
}

/**
 * The `android:name`s of the manifest's <uses-permission> entries, split by whether they are removed.
 * @param {string} manifest
 */
function permissions(manifest) {
  const entries = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1],
    removed: /tools:node="remove"/.test(tag),
  }));
  return {
    asked: entries.filter((entry) => !entry.removed).map((entry) => entry.name),
    removed: entries.filter((entry) => entry.removed).map((entry) => entry.name),
  };
}

const ASKED_PERMISSIONS = [
  'ACCESS_COARSE_LOCATION',
  'ACCESS_FINE_LOCATION',
  'ACCESS_NETWORK_STATE',
  'INTERNET',
].map((name) => `android.permission.${name}`);
const REFUSED_PERMISSIONS = [
  'SYSTEM_ALERT_WINDOW',
  'READ_EXTERNAL_STORAGE',
  'WRITE_EXTERNAL_STORAGE',
  'VIBRATE',
  'ACCESS_BACKGROUND_LOCATION',
].map((name) => `android.permission.${name}`);

/**
 * The intent filters of the manifest, each as its text.
 * @param {string} manifest
 */
const intentFilters = (manifest) =>
  [...manifest.matchAll(/<intent-filter\b[\s\S]*?<\/intent-filter>/g)].map(([text]) => text);
/** @param {string} manifest */
const verifiedFilters = (manifest) =>
  intentFilters(manifest).filter((text) => /android:autoVerify="true"/.test(text));

/**
 * The iOS app's entitlements (associated domains and the like); none when prebuild wrote no file.
 * @param {Prebuilt} project
 * @returns {Record<string, any>}
 */
function entitlements({ list, read, iosAppDir }) {
  const file = list(iosAppDir).find((name) => name.endsWith('.entitlements'));
  return file ? plist.parse(read(`${iosAppDir}/${file}`)) : {};
}

const ASSOCIATED_DOMAINS = 'com.apple.developer.associated-domains';

/** An https base address, for the build whose share links are verified. */
const HTTPS_API_HOST = 'api.tarvolo-check.example';

const MAPS_KEY_META_DATA =
  /<meta-data android:name="com\.google\.android\.geo\.API_KEY" android:value="([^"]*)"\/>/;

/**
 * @template T
 * @typedef {[name: string, check: (subject: T) => void | Promise<void>][]} Checks
 */

/**
 * Checks over the project prebuilt with the maps key set. Each throws when it fails.
 * @type {Checks<Prebuilt>}
 */
export const nativeChecks = [
  [
    'Android asks only for the network and location',
    ({ androidManifest }) => assert.deepEqual(permissions(androidManifest).asked.sort(), ASKED_PERMISSIONS),
  ],
  [
    'Android refuses the permissions libraries and the template would add',
    ({ androidManifest }) => {
      const { removed } = permissions(androidManifest);
      for (const name of REFUSED_PERMISSIONS) assert.ok(removed.includes(name), `${name} is not removed`);
    },
  ],
  [
    'the Google Maps key is in the manifest',
    ({ androidManifest }) => assert.equal(MAPS_KEY_META_DATA.exec(androidManifest)?.[1], MAPS_KEY),
  ],
  [
    'iOS asks for location while in use only, in Chinese',
    ({ infoPlist }) => {
      assert.match(infoPlist.NSLocationWhenInUseUsageDescription ?? '', /\p{Script=Han}/u);
      const always = Object.keys(infoPlist).filter((key) => /^NSLocationAlways/.test(key));
      assert.deepEqual(always, [], 'Info.plist carries "always" location texts');
    },
  ],
  [
    'Android launcher icons, adaptive layers included, are in every density',
    ({ list }) => {
      const densities = list('android/app/src/main/res').filter((name) => /^mipmap-[a-z]*dpi$/.test(name));
      assert.ok(densities.length >= 5, `only ${densities.join(', ')}`);
      for (const density of densities) {
        const files = list(`android/app/src/main/res/${density}`).map((name) => name.replace(/\.\w+$/, ''));
        for (const icon of [
          'ic_launcher',
          'ic_launcher_round',
          'ic_launcher_foreground',
          'ic_launcher_background',
        ]) {
          assert.ok(files.includes(icon), `${density} lacks ${icon}`);
        }
      }
      assert.ok(
        list('android/app/src/main/res/mipmap-anydpi-v26').includes('ic_launcher.xml'),
        'no adaptive icon definition',
      );
    },
  ],
  [
    'the iOS app icon in the asset catalogue is ours: the white house on blue',
    async ({ dir, read, exists, iosAppDir }) => {
      const set = `${iosAppDir}/Images.xcassets/AppIcon.appiconset`;
      /** @type {{ images: { filename?: string }[] }} */
      const { images } = JSON.parse(read(`${set}/Contents.json`));
      const files = images.map((image) => image.filename).filter((name) => name !== undefined);
      assert.ok(files.length > 0, 'the icon set names no picture');
      for (const file of files) {
        assert.ok(exists(`${set}/${file}`), `${file} is missing`);
        const picture = await Jimp.read(join(dir, set, file));
        const { width, height } = picture.bitmap;
        /** @type {(x: number, y: number) => number} */
        const colourAt = (x, y) => picture.getPixelColor(Math.round(x * width), Math.round(y * height));
        assert.equal(colourAt(0.02, 0.02), 0x4099ffff, `${file}: the corner is not the app blue`);
        assert.equal(colourAt(0.5, 0.4), 0xffffffff, `${file}: no white house in the middle`);
      }
    },
  ],
  [
    'phones turn with the window, and draw the one light theme in dark mode too',
    ({ read, output, androidManifest, infoPlist }) => {
      const activity = /<activity[^>]*android:name="\.MainActivity"[^>]*>/.exec(androidManifest)?.[0] ?? '';
      assert.ok(activity, 'the manifest has no main activity');
      assert.doesNotMatch(activity, /android:screenOrientation="(portrait|landscape)"/, activity);
      const orientations = infoPlist.UISupportedInterfaceOrientations ?? [];
      for (const orientation of ['Portrait', 'LandscapeLeft', 'LandscapeRight']) {
        assert.ok(
          orientations.includes(`UIInterfaceOrientation${orientation}`),
          `iOS does not turn to ${orientation}`,
        );
      }
      const { dependencies } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'));
      assert.ok(dependencies['expo-system-ui'], 'expo-system-ui is not a dependency');
      // Without expo-system-ui, prebuild warns that userInterfaceStyle has no effect on Android.
      assert.doesNotMatch(output, /expo-system-ui/);
      assert.equal(infoPlist.UIUserInterfaceStyle, 'Light');
      // Android's theme stays DayNight; expo-system-ui sets it to light at start from this text.
      assert.match(
        read('android/app/src/main/res/values/strings.xml'),
        /name="expo_system_ui_user_interface_style"[^>]*>light</,
      );
    },
  ],
  [
    'the status bar shows light content from launch',
    ({ read, infoPlist }) => {
      assert.match(
        read('android/app/src/main/res/values/styles.xml'),
        /name="android:windowLightStatusBar">false</,
      );
      assert.equal(infoPlist.UIStatusBarStyle, 'UIStatusBarStyleLightContent');
    },
  ],
  [
    'the splash screen shows the picture on the app blue',
    ({ read, list }) => {
      assert.match(
        read('android/app/src/main/res/values/colors.xml'),
        /name="splashscreen_background">#4099FF</i,
      );
      assert.ok(
        list('android/app/src/main/res/drawable-xxhdpi').some((name) => name.startsWith('splashscreen_logo')),
        'no Android splash picture',
      );
    },
  ],
  [
    'the tarvolo scheme opens the app on both platforms',
    ({ androidManifest, infoPlist }) => {
      assert.ok(
        intentFilters(androidManifest).some(
          (text) => /android\.intent\.action\.VIEW/.test(text) && /android:scheme="tarvolo"/.test(text),
        ),
        'no VIEW intent filter for the tarvolo scheme',
      );
      /** @type {{ CFBundleURLSchemes?: string[] }[]} */
      const urlTypes = infoPlist.CFBundleURLTypes ?? [];
      const schemes = urlTypes.flatMap((type) => type.CFBundleURLSchemes ?? []);
      assert.ok(schemes.includes('tarvolo'), `Info.plist URL schemes: ${schemes.join(', ')}`);
    },
  ],
  [
    "with the demo's http address no share link is verified: only the scheme is kept",
    (project) => {
      assert.deepEqual(verifiedFilters(project.androidManifest), []);
      assert.equal(entitlements(project)[ASSOCIATED_DOMAINS], undefined);
    },
  ],
];

/**
 * Checks over `expo config` and a keyless prebuild, run under other build settings.
 * @type {Checks<void>}
 */
export const configChecks = [
  [
    'a release build without the maps key stops, naming the variable',
    () => {
      for (const release of [{ EAS_BUILD_PROFILE: 'production' }, { TARVOLO_RELEASE_BUILD: '1' }]) {
        const result = expo(root, ['config', '--json'], buildEnv(release));
        assert.notEqual(result.status, 0, `${JSON.stringify(release)}: the build went on`);
        assert.match(result.stderr, new RegExp(MAPS_KEY_VARIABLE));
      }
    },
  ],
  [
    'other builds without the key warn, and carry no key',
    () => {
      const project = prebuild(buildEnv({ EAS_BUILD_PROFILE: 'preview' }));
      try {
        assert.match(project.output, new RegExp(`Warning: ${MAPS_KEY_VARIABLE} is not set`));
        assert.doesNotMatch(project.androidManifest, MAPS_KEY_META_DATA);
      } finally {
        project.remove();
      }
    },
  ],
  [
    "with an https base address, share links on the project server's host are verified",
    () => {
      const project = prebuild(buildEnv({ EXPO_PUBLIC_API_BASE_URL: `https://${HTTPS_API_HOST}` }));
      try {
        const [filter, ...others] = verifiedFilters(project.androidManifest);
        assert.equal(others.length, 0, 'more than one verified intent filter');
        assert.ok(filter, 'no intent filter with autoVerify');
        for (const part of [
          'android:scheme="https"',
          `android:host="${HTTPS_API_HOST}"`,
          'android:pathPrefix="/projects/"',
          'android.intent.action.VIEW',
          'android.intent.category.BROWSABLE',
          'android.intent.category.DEFAULT',
        ]) {
          assert.ok(filter.includes(part), `the verified filter lacks ${part}:\n${filter}`);
        }
        assert.deepEqual(entitlements(project)[ASSOCIATED_DOMAINS], [`applinks:${HTTPS_API_HOST}`]);
      } finally {
        project.remove();
      }
    },
  ],
];

/** expo-doctor checks that need the internet; they are the only ones allowed to fail here. */
const NETWORK_CHECKS = [
  'Check Expo config (app.json/ app.config.js) schema',
  'Validate packages against React Native Directory package metadata',
];

function doctorFailures() {
  const result = spawnSync('npx', ['expo-doctor'], { cwd: root, env: buildEnv(), encoding: 'utf8' });
  const output = `${result.stdout}\n${result.stderr}`;
  assert.match(output, /\d+\/\d+ checks passed/, `expo-doctor did not run its checks:\n${output}`);
  const failed = [...output.matchAll(/^✖ (.+)$/gm)].map(([, name]) => name.trim());
  return { failed: failed.filter((name) => !NETWORK_CHECKS.includes(name)), output };
}

/** @type {string[]} */
const failures = [];
/**
 * @param {string} name
 * @param {() => void | Promise<void>} fn
 */
async function check(name, fn) {
  try {
    await fn();
    console.log(`✔ ${name}`);
  } catch (error) {
    failures.push(name);
    const message = error instanceof Error ? error.message : String(error);
    console.log(`✖ ${name}\n  ${message.replace(/\n/g, '\n  ')}`);
  }
}

const project = prebuild(buildEnv({ [MAPS_KEY_VARIABLE]: MAPS_KEY }));
try {
  for (const [name, fn] of nativeChecks) await check(name, () => fn(project));
} finally {
  project.remove();
}
for (const [name, fn] of configChecks) await check(name, fn);
await check('expo-doctor passes every check that can run offline', () => {
  const { failed, output } = doctorFailures();
  assert.deepEqual(failed, [], output);
});

if (failures.length) {
  console.error(`\n${failures.length} native check(s) failed.`);
  process.exit(1);
}
