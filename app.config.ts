import type { ConfigContext, ExpoConfig } from 'expo/config';

/**
 * The app's Expo configuration. Values that depend on the build (the Google
 * Maps key) are read from the environment here, when a build or `expo export`
 * evaluates this file.
 */

/** The app's blue (GlobalConfig.primaryColor), behind the icon and the splash picture. */
export const BRAND_BLUE = '#4099FF';

const MAPS_KEY_VARIABLE = 'GOOGLE_MAPS_ANDROID_API_KEY';

/**
 * A release build: an EAS build with the production profile, or any build run
 * with TARVOLO_RELEASE_BUILD=1 (a local `expo prebuild` or `expo run` meant for
 * a store). NODE_ENV cannot tell: `expo export` sets it to production itself.
 */
function isReleaseBuild(env: NodeJS.ProcessEnv): boolean {
  return env.EAS_BUILD_PROFILE === 'production' || env.TARVOLO_RELEASE_BUILD === '1';
}

/**
 * Whether the command that reads this file may make the Android app. EAS names the
 * platform of its build (EAS_BUILD_PLATFORM); Expo's CLI takes its platforms as
 * `-p`/`--platform` (export, prebuild) and runs one with `run:android` or `run:ios`.
 * A command that names none (`expo config`, `expo start`, `expo prebuild`) may.
 */
export function buildsAndroid(argv: readonly string[], env: Record<string, string | undefined>): boolean {
  if (env.EAS_BUILD_PLATFORM) return env.EAS_BUILD_PLATFORM === 'android';
  if (argv.includes('run:ios')) return false;
  const platforms = argv.flatMap((arg, index) => {
    if (arg === '-p' || arg === '--platform') return argv[index + 1] ?? [];
    return /^--platform=(.*)$/.exec(arg)?.[1] ?? [];
  });
  return platforms.length === 0 || platforms.some((platform) => platform === 'android' || platform === 'all');
}

/**
 * The key Google Maps needs on Android (react-native-maps draws Google Maps
 * there; iOS uses Apple Maps and needs none). A release build of the Android
 * app without it would show no map, so it stops; every other Android build
 * warns. Web and iOS builds need no key and say nothing of it.
 */
function googleMapsAndroidApiKey(env: NodeJS.ProcessEnv, argv: readonly string[]): string | undefined {
  const key = env[MAPS_KEY_VARIABLE]?.trim();
  if (key) return key;
  if (!buildsAndroid(argv, env)) return undefined;
  const message = `${MAPS_KEY_VARIABLE} is not set: the Android app will show no map.`;
  if (isReleaseBuild(env)) throw new Error(message);
  // Expo reads this file several times per command, and again in each bundler
  // worker (which inherits the environment): warn once.
  if (!env.TARVOLO_MAPS_KEY_WARNED) {
    console.warn(`Warning: ${message}`);
    env.TARVOLO_MAPS_KEY_WARNED = '1';
  }
  return undefined;
}

/**
 * Android permissions the app uses: the network and whether it is connected (the offline
 * bar), and the user's location (the suburb nearby).
 */
const ANDROID_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.ACCESS_NETWORK_STATE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
];

/**
 * Permissions the Android template and the libraries would add and the app
 * never uses; each becomes a tools:node="remove" entry in the manifest.
 */
const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
  'android.permission.ACCESS_BACKGROUND_LOCATION',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_LOCATION',
];

/** The app's own link scheme: tarvolo://projects/<token> opens a project (src/screens/projectLink.ts). */
export const APP_SCHEME = 'tarvolo';

/** The path of the project pages that share links open (src/screens/routeAddress.ts). */
const PROJECT_PATH_PREFIX = '/projects/';

/**
 * The project server's host, whose share links (https://<host>/projects/<token>)
 * open the app, from the base address the app is built with. Verified links need
 * https, so an http address (the demo's) gives none: the app keeps only its scheme.
 */
export function shareLinkHost(env: NodeJS.ProcessEnv): string | undefined {
  const base = env.EXPO_PUBLIC_API_BASE_URL?.trim();
  if (!base) return undefined;
  try {
    const url = new URL(base);
    return url.protocol === 'https:' ? url.hostname : undefined;
  } catch {
    return undefined;
  }
}

/** The only location text iOS shows: the app asks for location while in use, never always. */
const LOCATION_WHEN_IN_USE_TEXT = 'Tarvolo 用您的位置查找附近的区号。';

export default ({ config }: ConfigContext): ExpoConfig => {
  const apiKey = googleMapsAndroidApiKey(process.env, process.argv);
  const linkHost = shareLinkHost(process.env);
  return {
    ...config,
    name: 'Tarvolo',
    slug: 'tarvolo',
    scheme: APP_SCHEME,
    version: '1.0.0',
    // The pages follow the window, so phones may turn.
    orientation: 'default',
    // One light theme, in dark mode too; expo-system-ui applies it on Android.
    userInterfaceStyle: 'light',
    // Drawn by scripts/drawAppIcons.mjs.
    icon: './assets/icon.png',
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'au.tarvolo.app',
      ...(linkHost ? { associatedDomains: [`applinks:${linkHost}`] } : {}),
    },
    android: {
      package: 'au.tarvolo.app',
      adaptiveIcon: {
        foregroundImage: './assets/adaptive-icon.png',
        backgroundImage: './assets/adaptive-icon-background.png',
        backgroundColor: BRAND_BLUE,
        monochromeImage: './assets/adaptive-icon.png',
      },
      permissions: ANDROID_PERMISSIONS,
      blockedPermissions: ANDROID_BLOCKED_PERMISSIONS,
      ...(linkHost
        ? {
            intentFilters: [
              {
                action: 'VIEW',
                autoVerify: true,
                data: [{ scheme: 'https', host: linkHost, pathPrefix: PROJECT_PATH_PREFIX }],
                category: ['BROWSABLE', 'DEFAULT'],
              },
            ],
          }
        : {}),
      ...(apiKey ? { config: { googleMaps: { apiKey } } } : {}),
    },
    extra: {
      ...config.extra,
      // The app uses no Expo Router. Naming the router's default folder keeps Expo from
      // taking src/app (the app's own code) for the router's and saying so at each build.
      router: { root: 'app' },
    },
    web: {
      bundler: 'metro',
      output: 'single',
      name: 'Tarvolo',
      lang: 'zh-Hans',
      favicon: './assets/favicon.png',
    },
    plugins: [
      // Light status-bar content from launch, over the blue splash screen and bar.
      ['expo-status-bar', { style: 'light' }],
      [
        'expo-splash-screen',
        {
          image: './assets/splash-icon.png',
          imageWidth: 200,
          resizeMode: 'contain',
          backgroundColor: BRAND_BLUE,
        },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_WHEN_IN_USE_TEXT,
          locationAlwaysAndWhenInUsePermission: false,
          locationAlwaysPermission: false,
          motionUsagePermission: false,
        },
      ],
    ],
  };
};
