import type { GalleryInputHandlers, GalleryInputModule } from './galleryInput.types';

export type { GalleryInputHandlers } from './galleryInput.types';

/** Phones have neither arrow keys nor a wheel: gestures do it all. */
export function useGalleryInput(_target: unknown, _handlers: GalleryInputHandlers): void {}

export default { useGalleryInput } satisfies GalleryInputModule;
