/**
 * The two files through which Android and iOS check that the project server's
 * share links (https://<host>/projects/<token>) may open the app: Digital Asset
 * Links for Android, the apple-app-site-association file for iOS. Both name the
 * app (package and bundle id, as in app.config.ts) and how it is signed; those
 * values are server settings, with demo defaults that no store build carries.
 */

type Env = Record<string, string | undefined>;

export interface AppLinkSettings {
  /** SHA-256 fingerprints of the Android signing certificates (upload and app signing keys). */
  androidCertFingerprints: string[];
  /** The Apple developer team that signs the iOS app. */
  appleTeamId: string;
}

/** The app's Android package and iOS bundle id (app.config.ts). */
export const APP_ID = 'au.tarvolo.app';

/** The paths the app opens: the project pages, as the share links give them. */
export const APP_LINK_PATHS = ['/projects/*'];

export const APP_LINK_VARIABLES = {
  androidCertFingerprints: 'ANDROID_SHA256_CERT_FINGERPRINTS',
  appleTeamId: 'APPLE_TEAM_ID',
} as const;

/** Stand-ins that match the forms of the real values; a store build is signed otherwise. */
export const DEMO_APP_LINKS: AppLinkSettings = {
  androidCertFingerprints: [
    '00:08:10:18:20:28:30:38:40:48:50:58:60:68:70:78:80:88:90:98:A0:A8:B0:B8:C0:C8:D0:D8:E0:E8:F0:F8',
  ],
  appleTeamId: 'DEMO000000',
};

const FINGERPRINT = /^[0-9A-F]{2}(:[0-9A-F]{2}){31}$/;
const TEAM_ID = /^[A-Z0-9]{10}$/;

/** The settings from the environment: fingerprints separated by commas or spaces, upper-case hex. */
export function loadAppLinkSettings(env: Env = process.env): AppLinkSettings {
  const fingerprintsName = APP_LINK_VARIABLES.androidCertFingerprints;
  const rawFingerprints = env[fingerprintsName]?.trim();
  const androidCertFingerprints = rawFingerprints
    ? rawFingerprints.split(/[\s,]+/).map((value) => value.toUpperCase())
    : DEMO_APP_LINKS.androidCertFingerprints;
  const bad = androidCertFingerprints.find((value) => !FINGERPRINT.test(value));
  if (bad !== undefined) {
    throw new Error(
      `Demo server: ${fingerprintsName} holds "${bad}", not a SHA-256 fingerprint (32 hex pairs joined by ":").`,
    );
  }
  const teamName = APP_LINK_VARIABLES.appleTeamId;
  const appleTeamId = env[teamName]?.trim() || DEMO_APP_LINKS.appleTeamId;
  if (!TEAM_ID.test(appleTeamId)) {
    throw new Error(`Demo server: ${teamName} must be 10 capital letters and digits, not "${appleTeamId}".`);
  }
  return { androidCertFingerprints, appleTeamId };
}

/** The JSON file served at `pathname`, when it is one of the two; otherwise undefined. */
export function appLinkFile(pathname: string, settings: AppLinkSettings): unknown {
  if (pathname === '/.well-known/assetlinks.json') {
    return [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        target: {
          namespace: 'android_app',
          package_name: APP_ID,
          sha256_cert_fingerprints: settings.androidCertFingerprints,
        },
      },
    ];
  }
  if (pathname === '/.well-known/apple-app-site-association') {
    const appId = `${settings.appleTeamId}.${APP_ID}`;
    return {
      applinks: {
        // `appIDs` and `components` for iOS 13 and later; `appID` and `paths` for older systems.
        details: [
          {
            appIDs: [appId],
            components: APP_LINK_PATHS.map((path) => ({ '/': path })),
            appID: appId,
            paths: APP_LINK_PATHS,
          },
        ],
      },
    };
  }
  return undefined;
}
