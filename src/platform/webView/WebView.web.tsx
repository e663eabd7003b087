// The web side: an iframe with the props of the phone web view (WebView.tsx).
import { useImperativeHandle, useLayoutEffect, useRef, type CSSProperties } from 'react';
import { View } from 'react-native';

import { createFrameTrail } from './frameTrail';
import { isWebPage, type WebViewModule, type WebViewProps } from './WebView.types';

export type { WebNavigationState, WebViewHandle } from './WebView.types';

/**
 * What the framed page may do: run its scripts, keep its own storage, send forms and
 * open links in new windows; never move the app's own window elsewhere.
 */
const SANDBOX = 'allow-scripts allow-same-origin allow-forms allow-popups';

/**
 * Whether the frame may show the page: a web page of another origin than the app's.
 * A framed page runs its scripts with storage of its own, which on the app's own
 * origin would be the app's storage (the saved EOI details) and window.
 */
export function mayShow(url: string): boolean {
  if (!isWebPage(url)) return false;
  try {
    return new URL(url).origin !== window.location.origin;
  } catch {
    return false;
  }
}

/** The address the frame shows now; another origin's address is out of reach. */
function frameUrl(frame: HTMLIFrameElement | null, fallback: string): string {
  try {
    return frame?.contentWindow?.location.href ?? fallback;
  } catch {
    return fallback;
  }
}

const stateOf = (loading: boolean, frame: HTMLIFrameElement | null, url: string) => ({
  loading,
  url: frameUrl(frame, url),
});

/**
 * An iframe. Its load events end each load; a page of this app's origin also tells
 * when it is left, so the next load's start is reported too. The frame's navigations
 * join the browser's history, so going back steps that history back, while the frame
 * has a page of its own to go back to (see frameTrail.ts); the cover then shows until
 * the page it returns to has loaded.
 */
export function WebView({ ref, url, title, onNavigationStateChange, style, testID }: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const report = useRef(onNavigationStateChange);
  const trail = useRef(createFrameTrail());

  useLayoutEffect(() => {
    report.current = onNavigationStateChange;
  });

  useImperativeHandle(ref, () => ({
    goBack: () => {
      if (!trail.current.stepBack()) return;
      report.current?.(stateOf(true, frame.current, url));
      window.history.back();
    },
  }));

  // Attached as the frame goes into the page, before its first load can end.
  useLayoutEffect(() => {
    const element = frame.current;
    if (!element || !mayShow(url)) return undefined;
    const tell = (loading: boolean) => report.current?.(stateOf(loading, element, url));
    trail.current = createFrameTrail();
    let stopWatchingPage = () => {};
    const loaded = () => {
      stopWatchingPage();
      trail.current.loaded(window.history.length);
      tell(false);
      try {
        const page = element.contentWindow;
        const leaving = () => tell(true);
        page?.addEventListener('pagehide', leaving);
        stopWatchingPage = () => page?.removeEventListener('pagehide', leaving);
      } catch {
        // Another origin's page: its next load shows up only when it ends.
      }
    };
    element.addEventListener('load', loaded);
    tell(true);
    return () => {
      element.removeEventListener('load', loaded);
      stopWatchingPage();
    };
  }, [url]);

  return (
    <View style={style} testID={testID}>
      {mayShow(url) ? <iframe ref={frame} src={url} title={title} sandbox={SANDBOX} style={FRAME} /> : null}
    </View>
  );
}

const FRAME: CSSProperties = { border: 0, width: '100%', height: '100%', display: 'block' };

export default { WebView, mayShow } satisfies WebViewModule;
