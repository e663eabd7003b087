import { useEffect, useRef, type RefObject } from 'react';
import type { View } from 'react-native';

import type { GalleryInputHandlers, GalleryInputModule } from './galleryInput.types';

export type { GalleryInputHandlers } from './galleryInput.types';

/**
 * The arrow keys anywhere in the page, and the wheel over `target`, a View that is an
 * element in the browser. The wheel does not scroll the page beneath.
 */
export function useGalleryInput(target: RefObject<View | null>, handlers: GalleryInputHandlers): void {
  const latest = useRef(handlers);
  useEffect(() => {
    latest.current = handlers;
  });

  useEffect(() => {
    const element = target.current as unknown as HTMLElement | null;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'ArrowLeft') latest.current.onArrow(-1);
      else if (event.key === 'ArrowRight') latest.current.onArrow(1);
      else return;
      event.preventDefault();
    };
    const onWheel = (event: WheelEvent) => {
      if (!element) return;
      event.preventDefault();
      const box = element.getBoundingClientRect();
      latest.current.onWheel(
        event.deltaY,
        event.clientX - box.left - box.width / 2,
        event.clientY - box.top - box.height / 2,
      );
    };
    document.addEventListener('keydown', onKey);
    element?.addEventListener('wheel', onWheel, { passive: false });
    return () => {
      document.removeEventListener('keydown', onKey);
      element?.removeEventListener('wheel', onWheel);
    };
  }, [target]);
}

export default { useGalleryInput } satisfies GalleryInputModule;
