import type { ScreenLayout } from '../../config/GlobalConfig';
import { CARD_WIDTH } from './cardSize';
import type { ProjectCalloutProps } from './ProjectCallout';
import type { Pin } from './pins';
import { widthScale } from '../../widgets/useScreenLayout';

/** What decides whether the pin's card shows, as the page holds it at a redraw. */
export type CardSelection = {
  /** The selected pin, if any. */
  pin: Pin | null;
  /** Whether a card is wanted for it (`showCustomCalloutView`). */
  wanted: boolean;
  /** Whether a press or a move since has redrawn the page (`checkToShowAnnotation`). */
  redrawn: boolean;
  drawerOpen: boolean;
};

export type CardInputs = Pick<ProjectCalloutProps, 'style' | 'data' | 'liked' | 'showTriangle'>;

const CARD_HEIGHT = 100;

// Centred across the page, whatever the window's width.
function cardBox(windowWidth: number) {
  const width = CARD_WIDTH * widthScale(windowWidth, CARD_WIDTH);
  return { position: 'absolute', width, height: CARD_HEIGHT, left: '50%', marginLeft: -width / 2 } as const;
}

/**
 * The inputs of the pin's card, or null when no card shows: none while the drawer is
 * open, nor before the page has redrawn for the selection. On iOS the card stands above
 * the middle of the map, where the pressed pin has moved, with its triangle pointing at
 * it; elsewhere it lies above the footer bar.
 */
export function cardInputs(
  selection: CardSelection,
  layout: Pick<ScreenLayout, 'windowWidth' | 'contentHeight' | 'insets'>,
  likedTokens: ReadonlySet<unknown>,
  onIos: boolean,
): CardInputs | null {
  const { pin, wanted, redrawn, drawerOpen } = selection;
  if (drawerOpen || !redrawn || !wanted || !pin) return null;
  const place = onIos ? { top: layout.contentHeight / 2 - 140 } : { bottom: 80 + layout.insets.bottom };
  return {
    style: { ...cardBox(layout.windowWidth), ...place },
    data: pin,
    liked: likedTokens.has(pin.token),
    showTriangle: onIos,
  };
}
