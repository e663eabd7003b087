import { useState } from 'react';
import { Image, type ImageProps, type ImageSourcePropType } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';

/** The placeholder shipped with the app, for when the placeholder setting's picture fails too. */
export const LOCAL_PLACEHOLDER: ImageSourcePropType = require('../images/placeholder.png');

export type PictureProps = Omit<ImageProps, 'source' | 'onError'> & {
  /** The picture's address. */
  uri: string;
};

/**
 * A picture from the network that never stays a blank box: when it cannot load, the
 * placeholder picture (a setting) shows in its place, and when that cannot load either,
 * the copy of it that ships with the app.
 */
export function Picture({ uri, ...imageProps }: PictureProps) {
  // Failures count for the address they belong to: a new address starts afresh.
  const [failures, setFailures] = useState({ uri, count: 0 });
  const count = failures.uri === uri ? failures.count : 0;
  const tried = [uri, GlobalConfig.defaultPlaceHolder].filter(
    (address, at, all) => address && all.indexOf(address) === at,
  );
  const source = count < tried.length ? { uri: tried[count] } : LOCAL_PLACEHOLDER;
  return (
    <Image
      {...imageProps}
      source={source}
      onError={count < tried.length ? () => setFailures({ uri, count: count + 1 }) : undefined}
    />
  );
}
