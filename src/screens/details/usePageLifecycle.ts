import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

export type PageLifecycle = {
  /** Whether the page is still shown; replies that arrive after it closed must not act on it. */
  isMounted(): boolean;
  /**
   * Runs `step` once the state changes made so far are on screen (after the next
   * commit). Steps of a page that has closed never run.
   */
  afterRender(step: () => void): void;
};

export function usePageLifecycle(): PageLifecycle {
  const mounted = useRef(false);
  const pending = useRef<(() => void)[]>([]);
  const [renders, setRenders] = useState(0);

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      pending.current = [];
    };
  }, []);

  useEffect(() => {
    pending.current.splice(0).forEach((step) => step());
  }, [renders]);

  const isMounted = useCallback(() => mounted.current, []);
  const afterRender = useCallback((step: () => void) => {
    if (!mounted.current) return;
    pending.current.push(step);
    setRenders((count) => count + 1);
  }, []);

  return useMemo(() => ({ isMounted, afterRender }), [isMounted, afterRender]);
}
