import { Image } from 'expo-image';

import type { PictureProps } from './Picture.types';
import { usePictureFallbacks } from './pictureFallbacks';

/**
 * A picture from the network that never stays a blank box (see `usePictureFallbacks`),
 * kept in the phone's disk cache once loaded, so that what was seen shows offline too
 * (liked projects' pictures are fetched into it ahead, see `keepPicturesOffline`).
 */
export function Picture({ uri, resizeMode = 'cover', onNaturalSize, ...imageProps }: PictureProps) {
  const { source, onError } = usePictureFallbacks(uri);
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
