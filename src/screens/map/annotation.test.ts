/*
 * Checks when the pin's card shows and where it stands, as plain values without rendering. The
 * tests start from one selection that does show a card and change a single input, so a failure
 * points at that input.
 */
import { cardInputs, type CardSelection } from './annotation';
import { toPins } from './pins';

const [pin] = toPins([{ token: 'A', name: 'Project A', latitude: '-33.86', longitude: '151.07' }]);
const layout = { windowWidth: 390, contentHeight: 687, insets: { top: 0, right: 0, bottom: 34, left: 0 } };
/**
 * Every condition is met here; each case below breaks just one, and one is enough for null.
 */
const shown: CardSelection = { pin, wanted: true, redrawn: true, drawerOpen: false };

describe('the pin card', () => {
  it.each<[string, Partial<CardSelection>]>([
    ['no pin is selected', { pin: null }],
    ['no card is wanted', { wanted: false }],
    ['the page has not redrawn since the press', { redrawn: false }],
    ['the drawer is open', { drawerOpen: true }],
  ])('does not show when %s', (_, change) => {
    expect(cardInputs({ ...shown, ...change }, layout, new Set(), false)).toBeNull();
  });

  // With these measures the card's top is 687 / 2 - 140 = 203.5 on iOS, and its bottom 80 + 34 =
  // 114 elsewhere.
  it.each([
    ['iOS', true, { top: 687 / 2 - 140 }],
    ['other platforms', false, { bottom: 80 + 34 }],
  ])('on %s stands where the pressed pin is seen', (_, onIos, place) => {
    const card = cardInputs(shown, layout, new Set(['A']), onIos);
    expect(card).toMatchObject({ data: pin, liked: true, showTriangle: onIos, style: place });
    expect(card?.style).toMatchObject({ width: 340, height: 100, left: '50%', marginLeft: -170 });
  });

  // The margin is half the narrowed width, so 195 gives -97.5 and the card stays centred.
  it.each([
    [340, 340],
    [320, 320],
    [195, 195],
  ])('in a window %i wide is %i wide and centred', (windowWidth, width) => {
    const card = cardInputs(shown, { ...layout, windowWidth }, new Set(), false);
    expect(card?.style).toMatchObject({ width, left: '50%', marginLeft: -width / 2 });
  });

  it('is not liked when the likes hold the token as a number', () => {
    expect(cardInputs(shown, layout, new Set([0]), false)?.liked).toBe(false);
  });
});
