import Constants from 'expo-constants';
import { Dimensions, Platform } from 'react-native';

import type { SegmentContext } from './types';
import { isAndroid, isIos } from '../../config/Globals';

/** This client, as the messages name it. */
export const LIBRARY = { name: 'tarvolo-segment-http', version: '1.0.0' };

/** What the platform tells of itself, from which the context is made. */
export type DeviceFacts = {
  isIos: boolean;
  isAndroid: boolean;
  /** Platform.Version: the iOS version, or Android's API level. */
  version: string | number;
  /** Platform.constants: Android's holds its release, model and manufacturer. */
  constants: { Release?: string; Model?: string; Manufacturer?: string };
  /** The app's Expo configuration. */
  config: {
    name?: string;
    version?: string;
    ios?: { buildNumber?: string };
    android?: { versionCode?: number };
  } | null;
  /** The build number of the installed binary, where the platform gives it. */
  nativeBuild?: string | number | null;
  screen: { width: number; height: number; scale: number };
  locale: string;
  timeZone: string;
};

/**
 * The context every message carries: the app's name, version and build (the
 * installed binary's build number where the platform gives it, else the configured
 * one, else Expo's default 1), the OS and its version, Android's device model, the
 * locale, the time zone and the screen in points with its density.
 */
export function describeDevice(facts: DeviceFacts): SegmentContext {
  const { config, constants } = facts;
  const configured = facts.isIos ? config?.ios?.buildNumber : config?.android?.versionCode;
  const osName = facts.isIos ? 'iOS' : facts.isAndroid ? 'Android' : 'web';
  return {
    library: LIBRARY,
    app: {
      name: config?.name ?? '',
      version: config?.version ?? '',
      build: String(facts.nativeBuild ?? configured ?? 1),
    },
    os: { name: osName, version: (facts.isAndroid && constants.Release) || String(facts.version) },
    ...(facts.isAndroid && constants.Model
      ? { device: { model: constants.Model, manufacturer: constants.Manufacturer } }
      : {}),
    locale: facts.locale,
    timezone: facts.timeZone,
    screen: { width: facts.screen.width, height: facts.screen.height, density: facts.screen.scale },
  };
}

/** The context of this device. */
export function segmentContext(): SegmentContext {
  const { locale, timeZone } = Intl.DateTimeFormat().resolvedOptions();
  return describeDevice({
    isIos,
    isAndroid,
    version: Platform.Version,
    constants: Platform.constants as DeviceFacts['constants'],
    config: Constants.expoConfig,
    nativeBuild: isIos ? Constants.platform?.ios?.buildNumber : Constants.platform?.android?.versionCode,
    screen: Dimensions.get('screen'),
    locale,
    timeZone,
  });
}
