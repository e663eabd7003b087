import { createContext, useContext, useLayoutEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { NO_INSETS, type AppSafeAreaProviderProps, type Insets, type SafeAreaModule } from './safeArea.types';

export { NO_INSETS, type Insets };

/**
 * The browser's env(safe-area-inset-*), which viewport-fit=cover exposes, read from a
 * hidden element padded by them. Its padding eases over a few hundredths of a second,
 * so that a change of the insets (the phone turning) ends in a transition event; the
 * end of a transition is when the new values are there to read.
 */
function createProbe(): HTMLElement | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const probe = document.createElement('div');
  const side = (edge: keyof Insets) => `env(safe-area-inset-${edge})`;
  Object.assign(probe.style, {
    position: 'fixed',
    left: '0',
    top: '0',
    width: '0',
    height: '0',
    zIndex: '-1',
    overflow: 'hidden',
    visibility: 'hidden',
    transition: 'padding 0.05s',
    paddingTop: side('top'),
    paddingRight: side('right'),
    paddingBottom: side('bottom'),
    paddingLeft: side('left'),
  });
  document.body.appendChild(probe);
  return probe;
}

/**
 * The probe's padding: a style read of one small element, taken while the page holds
 * only the start shell and, later, in the transition's own event. It is never read in a
 * task that has just changed the page, where it would make the browser lay the new
 * page out there and then.
 */
function readInsets(probe: HTMLElement | undefined): Insets {
  if (!probe) return NO_INSETS;
  const style = getComputedStyle(probe);
  const px = (value: string) => parseInt(value, 10) || 0;
  return {
    top: px(style.paddingTop),
    right: px(style.paddingRight),
    bottom: px(style.paddingBottom),
    left: px(style.paddingLeft),
  };
}

const probe = createProbe();
// Read as the module loads, so that the first screen is drawn with them: no shift later.
let measured = readInsets(probe);
let latestInsets = measured;
const followers = new Set<() => void>();

probe?.addEventListener('transitionend', () => {
  const read = readInsets(probe);
  if (sameInsets(read, measured)) return;
  measured = read;
  followers.forEach((follow) => follow());
});

function sameInsets(a: Insets, b: Insets): boolean {
  return a.top === b.top && a.right === b.right && a.bottom === b.bottom && a.left === b.left;
}

const InsetsContext = createContext<Insets | null>(null);

export function currentInsets(): Insets {
  return latestInsets;
}

export function useInsets(): Insets {
  return useContext(InsetsContext) ?? NO_INSETS;
}

function followInsets(follow: () => void): () => void {
  followers.add(follow);
  return () => {
    followers.delete(follow);
  };
}

/**
 * The web build's provider: the insets read as the app loaded, and each change after;
 * start metrics given to it (tests give them) stand in for the browser's.
 */
export function AppSafeAreaProvider({ children, initialMetrics }: AppSafeAreaProviderProps) {
  const read = useSyncExternalStore(followInsets, () => measured);
  const insets = initialMetrics?.insets ?? read;
  useLayoutEffect(() => {
    latestInsets = insets;
  }, [insets]);
  return (
    <View style={styles.fill}>
      <InsetsContext.Provider value={insets}>{children}</InsetsContext.Provider>
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });

export default { currentInsets, useInsets, AppSafeAreaProvider } satisfies SafeAreaModule;
