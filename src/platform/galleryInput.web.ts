import type { RefCallback } from 'react';
import type { View } from 'react-native';

import { useElementListeners, type AttachListeners } from './elementListeners.web';
import type { GalleryInputHandlers, GalleryInputModule } from './galleryInput.types';

export type { GalleryInputHandlers } from './galleryInput.types';

/**
 * The arrow keys and Escape anywhere in the page, and the wheel over the view given
 * the ref (an element in the browser). Over that view the wheel does not scroll the
 * page, and touches neither scroll nor zoom it: the gallery's own gestures take them.
 * (A modal's own Escape handling only starts once its opening animation is over.)
 */
export function useGalleryInput(handlers: GalleryInputHandlers): RefCallback<View> {
  return useElementListeners(handlers, attachGalleryInput);
}

const attachGalleryInput: AttachListeners<GalleryInputHandlers> = (element, latest) => {
  const onKey = (event: KeyboardEvent) => {
    if (event.key === 'ArrowLeft') latest.current.onArrow(-1);
    else if (event.key === 'ArrowRight') latest.current.onArrow(1);
    else if (event.key === 'Escape') latest.current.onEscape();
    else return;
    event.preventDefault();
  };
  const onWheel = (event: WheelEvent) => {
    event.preventDefault();
    const box = element.getBoundingClientRect();
    latest.current.onWheel(
      event.deltaY,
      event.clientX - box.left - box.width / 2,
      event.clientY - box.top - box.height / 2,
    );
  };
  element.style.touchAction = 'none';
  document.addEventListener('keydown', onKey);
  element.addEventListener('wheel', onWheel, { passive: false });
  return () => {
    document.removeEventListener('keydown', onKey);
    element.removeEventListener('wheel', onWheel);
  };
};

export default { useGalleryInput } satisfies GalleryInputModule;
