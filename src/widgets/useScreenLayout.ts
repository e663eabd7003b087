import { useWindowDimensions } from 'react-native';

import { screenLayout, type ScreenLayout } from '../config/GlobalConfig';
import { useInsets } from '../platform/safeArea';

/** The window's size, the insets and the content heights; the caller redraws when any changes. */
export function useScreenLayout(): ScreenLayout {
  return screenLayout(useWindowDimensions(), useInsets());
}

/**
 * How much a part drawn for a window `neededWidth` wide shrinks in a narrower one (a
 * small phone, or a browser zoomed in): 1 when the window is wide enough, so the part
 * keeps its own widths exactly, otherwise in proportion to the window.
 */
export function widthScale(windowWidth: number, neededWidth: number): number {
  return windowWidth >= neededWidth ? 1 : windowWidth / neededWidth;
}

/** The drawer is 300 wide and leaves at least 20 of the page beside it, to tap for closing. */
const DRAWER_WINDOW = 320;

/** The drawer's width in a window of the given width. */
export function drawerWidthFor(windowWidth: number, drawerWidth: number): number {
  return Math.round(drawerWidth * widthScale(windowWidth, DRAWER_WINDOW));
}

/** The drawer's width in the current window. */
export function useDrawerWidth(drawerWidth: number): number {
  return drawerWidthFor(useWindowDimensions().width, drawerWidth);
}

/**
 * Styles made once for each value of a measure (a width, a scale): a window takes few
 * sizes, and the same style objects let the views skip their style work on a redraw.
 */
export function stylesByMeasure<T>(make: (measure: number) => T): (measure: number) => T {
  const made = new Map<number, T>();
  return (measure) => {
    let found = made.get(measure);
    if (found === undefined) {
      found = make(measure);
      made.set(measure, found);
    }
    return found;
  };
}
