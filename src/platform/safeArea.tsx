/*
 * Hands components the insets by context and keeps a copy for code outside drawing. The recorder,
 * drawn inside the provider, writes each new value to `latestInsets`; until then that holds the
 * window's initial insets, or zeros.
 */
import { useContext, useLayoutEffect } from 'react';
import { Dimensions } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  SafeAreaProvider,
} from 'react-native-safe-area-context';

import {
  NO_INSETS,
  type AppSafeAreaProviderProps,
  type Insets,
  type SafeAreaModule,
  type StartMetrics,
} from './safeArea.types';

export { NO_INSETS, type Insets };

let latestInsets: Insets = initialWindowMetrics?.insets ?? NO_INSETS;

export function currentInsets(): Insets {
  return latestInsets;
}

export function useInsets(): Insets {
  return useContext(SafeAreaInsetsContext) ?? NO_INSETS;
}

function InsetsRecorder() {
  const insets = useInsets();
  // A layout effect updates the copy before ordinary effects of the same commit can read it.
  useLayoutEffect(() => {
    latestInsets = insets;
  }, [insets]);
  return null;
}

/** The window's metrics before the platform reports any: the phones know them at start. */
function startMetrics(): StartMetrics {
  if (initialWindowMetrics) return initialWindowMetrics;
  const { width, height } = Dimensions.get('window');
  // Without initial metrics the library's provider would hold its children back until the native
  // side reports.
  return { frame: { x: 0, y: 0, width, height }, insets: NO_INSETS };
}

/** On phones the insets come from react-native-safe-area-context's native side. */
export function AppSafeAreaProvider({ children, initialMetrics }: AppSafeAreaProviderProps) {
  return (
    <SafeAreaProvider initialMetrics={initialMetrics ?? startMetrics()}>
      <InsetsRecorder />
      {children}
    </SafeAreaProvider>
  );
}

export default { currentInsets, useInsets, AppSafeAreaProvider } satisfies SafeAreaModule;
