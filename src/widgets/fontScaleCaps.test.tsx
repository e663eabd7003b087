/*
 * Draws three parts of fixed height and checks the scaling cap on their texts. `capsByText`
 * gathers the rendered texts into a map from content to cap, and each table row brings the check
 * for its own map. Expected values come from `fontScaleCaps` itself, so the test ties each text to
 * its entry rather than to a number.
 */
import { renderAsync, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Text } from 'react-native';

import type { Navigator } from '../platform/navigation.types';
import { FooterBar } from '../screens/FooterBar';
import { mapProject } from '../screens/map/mapTestSupport';
import { ProjectCallout } from '../screens/map/ProjectCallout';
import { toPins } from '../screens/map/pins';
import { fontScaleCaps } from './fontScaleCaps';
import { LeftButton, NavigationBar, Title } from './NavigationBar';

jest.mock('../platform/map/MapView');

const navigator = { push: jest.fn(), pop: jest.fn(), _customRouteStack: [] } as unknown as Navigator;
/**
 * The property type is the label that the pin card's check looks up by name.
 */
const [pin] = toPins([mapProject('A', { property_type: 'Apartment' })]);

/** The caps of the texts drawn, by text; the icon glyphs, which never scale, left out. */
function capsByText(): Record<string, unknown> {
  const caps: Record<string, unknown> = {};
  // This query throws when it finds no Text, so a part that draws none fails.
  for (const text of screen.UNSAFE_getAllByType(Text)) {
    if (text.props.allowFontScaling === false) continue;
    // Children may be one string or a list of pieces; joining them gives one key.
    const content = [text.props.children].flat().join('');
    // A text without a cap is stored as undefined, which breaks the comparisons of whole sets.
    caps[content] = text.props.maxFontSizeMultiplier;
  }
  return caps;
}

describe.each<[string, ReactElement, (caps: Record<string, unknown>) => void]>([
  [
    'the navigation bar',
    <NavigationBar
      key="bar"
      title={<Title title="A long project name that the bar cuts" />}
      leftButton={<LeftButton icon="close" onPress={jest.fn()} />}
      rightButton={{ title: 'Done', handler: jest.fn() }}
    />,
    (caps) => expect(new Set(Object.values(caps))).toEqual(new Set([fontScaleCaps.navigationBar])),
  ],
  [
    'the footer bar',
    <FooterBar
      key="footer"
      navigator={navigator}
      toggleSideMenu={jest.fn()}
      forListingPage={false}
      favouritesCount={12}
    />,
    (caps) => {
      expect(caps).toMatchObject({ 搜索: fontScaleCaps.footerBar, 列表: fontScaleCaps.footerBar });
      // The count of 12 is drawn in the bubble, whose cap of 1.1 is tighter than the footer's 1.3.
      expect(caps['12']).toBe(fontScaleCaps.badge);
    },
  ],
  [
    'the pin card',
    <ProjectCallout
      key="card"
      style={{ width: 340 }}
      data={pin}
      liked={false}
      showTriangle={false}
      toggleLike={jest.fn()}
      hideProject={jest.fn()}
      viewDetails={jest.fn()}
    />,
    (caps) => {
      // The type label may not grow at all (1), so it is taken out before the other lines are held
      // to the card's 1.2.
      const { Apartment, ...lines } = caps;
      expect(Apartment).toBe(fontScaleCaps.cardPictureLabel);
      expect(new Set(Object.values(lines))).toEqual(new Set([fontScaleCaps.card]));
    },
  ],
])('%s', (_, element, check) => {
  it('caps the scaling of every text it draws', async () => {
    await renderAsync(element);
    check(capsByText());
  });
});
