import { useCallback, useEffect, useRef, type RefCallback } from 'react';
import type { View } from 'react-native';

/** Adds listeners to an element and returns what takes them off again. */
export type AttachListeners<T> = (element: HTMLElement, latest: { readonly current: T }) => () => void;

/**
 * A ref for a view (an element in the browser) that runs `attach` on its element once
 * it is drawn and undoes it when it goes. `attach` (defined once, outside the
 * component) reads the value of the last render through `latest`, so the listeners
 * stay put while the handlers change.
 */
export function useElementListeners<T>(value: T, attach: AttachListeners<T>): RefCallback<View> {
  const latest = useRef(value);
  useEffect(() => {
    latest.current = value;
  });

  return useCallback(
    (view: View | null) => {
      const element = view as unknown as HTMLElement | null;
      return element ? attach(element, latest) : undefined;
    },
    [attach],
  );
}
