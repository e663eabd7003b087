import { Image } from 'expo-image';
import { useMemo } from 'react';

import { keptPicture } from '../platform/keptPictures';
import type { PictureProps } from './Picture.types';
import { usePictureFallbacks } from './pictureFallbacks';

/**
 * A picture from the network that never stays a blank box (see `usePictureFallbacks`),
 * kept in the phone's disk cache once loaded, so that what was seen shows offline too.
 * A liked project's picture shows from the copy the app keeps of it (`keptPictures`).
 */
export function Picture({ uri, resizeMode = 'cover', onNaturalSize, ...imageProps }: PictureProps) {
  const keptCopy = useMemo(() => keptPicture(uri), [uri]);
  const { source, onError } = usePictureFallbacks(uri, keptCopy);
  return (
    <Image
      {...imageProps}
      source={source}
      contentFit={resizeMode}
      cachePolicy="disk"
      onError={onError}
      onLoad={
        onNaturalSize &&
        (({ source: { width, height } }) => {
          if (width && height) onNaturalSize({ width, height });
        })
      }
    />
  );
}
