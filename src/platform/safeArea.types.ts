import type { ComponentType, ReactNode } from 'react';

/**
 * The parts of the screen the system draws over: the status bar or notch at the
 * top, the home indicator or gesture bar at the bottom.
 */
export type Insets = { top: number; right: number; bottom: number; left: number };

export const NO_INSETS: Insets = { top: 0, right: 0, bottom: 0, left: 0 };

/** The window's size and insets, as a provider can be started with (tests do). */
export type StartMetrics = {
  frame: { x: number; y: number; width: number; height: number };
  insets: Insets;
};

export type AppSafeAreaProviderProps = { children: ReactNode; initialMetrics?: StartMetrics };

export type SafeAreaModule = {
  /** The insets as last reported, for code that reads them outside drawing. */
  currentInsets(): Insets;
  /** The insets where a component draws; none outside a provider (a screen drawn alone, as in tests). */
  useInsets(): Insets;
  /** Gives everything inside it the current insets and follows their changes. */
  AppSafeAreaProvider: ComponentType<AppSafeAreaProviderProps>;
};
