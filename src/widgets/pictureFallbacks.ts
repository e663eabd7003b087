import { useState } from 'react';
import type { ImageRequireSource } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';

/** The placeholder shipped with the app, for when the placeholder setting's picture fails too. */
export const LOCAL_PLACEHOLDER: ImageRequireSource = require('../images/placeholder.png');

export type PictureFallbacks = {
  /** The picture to show now: an address, or the shipped placeholder. */
  source: { uri: string } | ImageRequireSource;
  /** Moves on to the next picture when this one cannot load; none once the shipped copy shows. */
  onError: (() => void) | undefined;
};

/**
 * The picture at `uri` (from `keptCopy` first, a copy of it on the device, when given)
 * and what stands in for it when it cannot load: the placeholder picture (a setting),
 * then the copy of it that ships with the app, which always loads.
 */
export function usePictureFallbacks(uri: string, keptCopy?: string): PictureFallbacks {
  // Failures count for the address they belong to: a new address starts afresh.
  const [failures, setFailures] = useState({ uri, count: 0 });
  const count = failures.uri === uri ? failures.count : 0;
  const tried = [keptCopy, uri, GlobalConfig.defaultPlaceHolder].filter(
    (address, at, all): address is string => Boolean(address) && all.indexOf(address) === at,
  );
  return count < tried.length
    ? { source: { uri: tried[count] }, onError: () => setFailures({ uri, count: count + 1 }) }
    : { source: LOCAL_PLACEHOLDER, onError: undefined };
}
