import type { RefCallback } from 'react';
import type { View } from 'react-native';

import type { GalleryInputHandlers, GalleryInputModule } from './galleryInput.types';

export type { GalleryInputHandlers } from './galleryInput.types';

const noInput: RefCallback<View> = () => undefined;

/** Phones have neither arrow keys nor a wheel: gestures do it all. */
export function useGalleryInput(_handlers: GalleryInputHandlers): RefCallback<View> {
  return noInput;
}

export default { useGalleryInput } satisfies GalleryInputModule;
