/*
 * Renders the bars, the drawer, the gallery and the picker panel under given safe-area insets and
 * checks the heights, paddings and offsets in their styles. The main group runs once for each
 * phone in a table, setting the mocked platform before each test and passing that phone's insets
 * to a provider around the component. The last test stands apart and covers the Android status bar
 * alone. Styles are compared as numbers, because the test renderer performs no layout.
 */
import { render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { StatusBar, StyleSheet, Text } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { FilterMenuContainer } from '../filters/FilterMenuContainer';
import { PickerPanel } from '../filters/PickerModal';
import { AppSafeAreaProvider, type Insets } from '../platform/safeArea';
import { DetailsBottomBar } from '../screens/details/DetailsBottomBar';
import { FooterBar } from '../screens/FooterBar';
import { createTestNavigator, renderWithStore } from '../test/render';
import { ImageGallery } from './gallery/ImageGallery';
import { NavigationBar } from './NavigationBar';

/**
 * Jest lifts the mock call below above the imports, and its factory may refer to an outer variable
 * only when the name starts with "mock", so keep that prefix.
 */
let mockPlatform: 'ios' | 'android' = 'ios';
jest.mock('../config/Globals', () => {
  const actual = jest.requireActual('../config/Globals');
  return {
    ...actual,
    // Getters read the variable at each access, so a test can switch platform without reloading
    // modules. A plain property would freeze the value from when the factory ran.
    get isIos() {
      return mockPlatform === 'ios';
    },
    get isAndroid() {
      return mockPlatform === 'android';
    },
  };
});

/**
 * Side insets stay 0, as on a phone held upright, so these tests say nothing about landscape.
 */
const inset = (top: number, bottom: number): Insets => ({ top, bottom, left: 0, right: 0 });

/** Notched and gesture-bar phones, and a phone (or window) without insets. */
const PHONES: ['ios' | 'android', string, Insets][] = [
  ['ios', 'an iPhone with a Dynamic Island', inset(59, 34)],
  ['ios', 'an iPhone with a notch', inset(47, 34)],
  ['ios', 'no insets', inset(0, 0)],
  ['android', 'an Android phone with a camera cut-out and a gesture bar', inset(38, 24)],
  ['android', 'no insets', inset(0, 0)],
];

/**
 * Kept apart from the render call so that the drawer test can pass the wrapped element to the
 * store's own renderer.
 */
const withInsets = (ui: ReactElement, insets: Insets) => (
  <AppSafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 414, height: 896 }, insets }}>
    {ui}
  </AppSafeAreaProvider>
);

const renderWithInsets = (ui: ReactElement, insets: Insets) => render(withInsets(ui, insets));

/**
 * Merges a style array into one object in which later entries win, so a test need not know how a
 * component splits its styles. A missing test ID throws here.
 */
const flat = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe.each(PHONES)('on %s, %s', (platform, _, insets) => {
  // Runs before the test body, so the platform is already set when the component first renders.
  beforeEach(() => {
    mockPlatform = platform;
  });

  test('the bar sits under a strip as high as the top inset, painted in its colour', () => {
    // The spy goes in before the render, so a call made while mounting is caught too.
    const setBackgroundColor = jest.spyOn(StatusBar, 'setBackgroundColor');
    renderWithInsets(
      <NavigationBar
        title={<Text>title</Text>}
        tintColor={GlobalConfig.primaryColor}
        statusBar={{ style: 'light-content', hidden: false }}
      />,
      insets,
    );
    expect(flat('status-bar-strip').height).toBe(insets.top);
    // The strip has no colour of its own: the bar's background shows through it.
    expect(flat('status-bar-strip').backgroundColor).toBeUndefined();
    expect(setBackgroundColor).not.toHaveBeenCalled();
  });

  test('the footer bar and the project page bar grow by the bottom inset, their buttons above it', () => {
    renderWithInsets(
      <>
        <FooterBar
          toggleSideMenu={jest.fn()}
          navigator={createTestNavigator()}
          forListingPage={false}
          favouritesCount={0}
        />
        <DetailsBottomBar
          liked={false}
          onEoi={jest.fn()}
          onLike={jest.fn()}
          onShare={jest.fn()}
          onQrCode={jest.fn()}
        />
      </>,
      insets,
    );
    // The height and the padding grow by the same inset, which leaves the room for the buttons
    // unchanged: an inset of 34 adds 34 to both.
    expect(flat('footer-bar')).toMatchObject({
      height: GlobalConfig.footerBarHeight + insets.bottom,
      paddingBottom: insets.bottom,
      left: 0,
      right: 0,
      bottom: 0,
    });
    // With an inset of 34 this means a height of 84 and a bottom padding of 39; without insets, 50
    // and 5.
    expect(flat('details-bottom-bar')).toMatchObject({
      height: 50 + insets.bottom,
      paddingBottom: 5 + insets.bottom,
    });
  });

  test("the drawer's heading starts under a blue strip as high as the top inset, and its search button ends above the bottom one", () => {
    renderWithStore(withInsets(<FilterMenuContainer toggleSideMenu={jest.fn()} />, insets));
    expect(flat('drawer-status-strip')).toMatchObject({
      height: insets.top,
      backgroundColor: GlobalConfig.primaryColor,
    });
    // The button is found by its accessibility label, so changing that text breaks this lookup.
    expect(StyleSheet.flatten(screen.getByLabelText('精准搜索').props.style)).toMatchObject({
      paddingBottom: insets.bottom,
    });
  });

  test("the gallery's counter and close button sit under the top inset", () => {
    renderWithInsets(
      <ImageGallery
        title="Parkside"
        slides={[{ url: 'https://example.test/1.png' }]}
        initialIndex={0}
        onClose={jest.fn()}
      />,
      insets,
    );
    // The inset moves the bar down and does not make it taller: at 59 the bar starts 59 below the
    // top edge.
    expect(flat('image-gallery-bar')).toMatchObject({ top: insets.top });
  });

  test('the picker panel keeps its "Ok" bar above the bottom inset', () => {
    renderWithInsets(
      <PickerPanel visible onHide={jest.fn()} title="卧室">
        <Text>wheel</Text>
      </PickerPanel>,
      insets,
    );
    expect(flat('picker-panel').paddingBottom).toBe(insets.bottom);
  });
});

test('on Android the bar leaves the status bar to the shell, whatever the settings', () => {
  // This test is outside the table, so it sets the platform itself and does not rely on what the
  // last row left behind.
  mockPlatform = 'android';
  const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
  const setHidden = jest.spyOn(StatusBar, 'setHidden');
  renderWithInsets(
    <NavigationBar statusBar={{ style: 'light-content', hidden: true, animated: true }} />,
    inset(38, 24),
  );
  // Hidden or not, Android keeps the status bar, so the strip stays.
  expect(flat('status-bar-strip').height).toBe(38);
  expect(setBarStyle).not.toHaveBeenCalled();
  expect(setHidden).not.toHaveBeenCalled();
});
