import { useContext, useLayoutEffect, type ReactNode } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
  type EdgeInsets,
  type Metrics,
} from 'react-native-safe-area-context';

/**
 * The parts of the screen the system draws over: the status bar or notch at the
 * top, the home indicator or gesture bar at the bottom. The web build reads them
 * from the browser's env(safe-area-inset-*), which viewport-fit=cover exposes.
 */
export type Insets = EdgeInsets;

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

let latestInsets: Insets = initialWindowMetrics?.insets ?? NO_INSETS;

/** The insets as last reported, for code that reads them outside drawing. */
export function currentInsets(): Insets {
  return latestInsets;
}

/** The insets where a component draws; none outside a provider (a screen drawn alone, as in tests). */
export function useInsets(): Insets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

function InsetsRecorder() {
  const insets = useInsets();
  useLayoutEffect(() => {
    latestInsets = insets;
  }, [insets]);
  return null;
}

/**
 * The window's metrics before the platform reports any: the phones know them at
 * start; the web build measures in an effect, so it starts without insets rather
 * than drawing nothing for a frame.
 */
function startMetrics(): Metrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}

export type AppSafeAreaProviderProps = { children: ReactNode; initialMetrics?: Metrics };

/** Gives everything inside it the current insets and follows their changes. */
export function AppSafeAreaProvider({ children, initialMetrics }: AppSafeAreaProviderProps) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics ?? startMetrics()}>
      <InsetsRecorder />
      {children}
    </SafeAreaProvider>
  );
}
