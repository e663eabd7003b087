import { Image } from 'react-native';

import type { PictureProps } from './Picture.types';
import { usePictureFallbacks } from './pictureFallbacks';

/**
 * A picture from the network that never stays a blank box (see `usePictureFallbacks`).
 * Offline, the browser's service worker answers liked projects' pictures from its cache.
 */
export function Picture({ uri, onNaturalSize, ...imageProps }: PictureProps) {
  const { source, onError } = usePictureFallbacks(uri);
  return (
    <Image
      {...imageProps}
      source={source}
      onError={onError}
      onLoad={
        onNaturalSize &&
        ((event) => {
          const { width, height } = event.nativeEvent.source ?? {};
          if (width && height) onNaturalSize({ width, height });
        })
      }
    />
  );
}
