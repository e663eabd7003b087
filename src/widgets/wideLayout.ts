import { createContext, useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { isWeb } from '../config/platformFlags';
import { startScreen } from '../config/startScreen';

/**
 * The web build's layout for wide windows: from this width on, the map page keeps its
 * map and shows the results in a side panel beside it, where a project's page opens too.
 * Narrower windows (and phones) keep the one-page-at-a-time layout.
 */
export const WIDE_WINDOW_MIN_WIDTH = startScreen.wideWindowMinWidth;

/** The side panel's box: its content and the line on its left that parts it from the map. */
export const SIDE_PANEL_BOX_WIDTH = startScreen.sidePanelBoxWidth;

/** The width the side panel's content is drawn in: about a phone's, which its rows and pages are made for. */
export const SIDE_PANEL_WIDTH = SIDE_PANEL_BOX_WIDTH - 1;

export const isWideWindow = (windowWidth: number): boolean => isWeb && windowWidth >= WIDE_WINDOW_MIN_WIDTH;

/** Whether the window is wide enough for the side panel; the caller redraws when that changes. */
export function useWideWindow(): boolean {
  return isWideWindow(useWindowDimensions().width);
}

/** The width the side panel takes from the map in a window of that width, 0 when there is none. */
export const sidePanelWidthIn = (windowWidth: number): number =>
  isWideWindow(windowWidth) ? SIDE_PANEL_BOX_WIDTH : 0;

/** The width a page is drawn in when it is narrower than the window (the side panel); none otherwise. */
export const PaneWidth = createContext<number | undefined>(undefined);

/** The width of the area the caller is drawn in: the side panel's, or the window's. */
export function usePaneWidth(): number {
  const windowWidth = useWindowDimensions().width;
  return useContext(PaneWidth) ?? windowWidth;
}
