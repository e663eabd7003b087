import AsyncStorage from '@react-native-async-storage/async-storage';
import { AppState, NativeModules } from 'react-native';

import { onNetworkChange } from '../network';
import { segmentContext } from './context';
import { createHttpSegmentClient } from './httpClient';
import { randomId } from './randomId';
import type { SegmentModule } from './types';
import GlobalConfig from '../../config/GlobalConfig';

/**
 * The native Segment module when the build carries one; otherwise our own client of
 * Segment's HTTP API. (The web build has its own, silent module.)
 */
const native = NativeModules.SegmentAnalytics as SegmentModule | undefined;

export const SegmentAnalytics: SegmentModule =
  native ??
  createHttpSegmentClient({
    apiUrl: GlobalConfig.segmentApiUrl,
    storage: AsyncStorage,
    fetch: (...args) => fetch(...args),
    onBackground(listener) {
      AppState.addEventListener('change', (state) => {
        if (state === 'background') listener();
      });
    },
    onNetworkReturn(listener) {
      onNetworkChange((online) => {
        if (online) listener();
      });
    },
    log: (message) => console.warn(message),
    randomId,
    context: segmentContext,
  });
