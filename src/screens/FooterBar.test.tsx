/*
 * Drives the footer bar inside a navigator with four routes and checks the open pages' indices
 * after each press. Every page is drawn by the same host, which shows its index, so the tests can
 * tell which page is on top. The width rules are checked apart, by calling footerWidths directly.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text, View } from 'react-native';

import { PAGES } from '../config/Globals';
import type { PageProps, Route } from '../platform/navigation.types';
import { renderInNavigator } from '../test/render';
import { FooterBar, footerWidths } from './FooterBar';

type HostProps = PageProps & { toggleSideMenu: () => void; likes?: number };

/** A page that shows its index and, on the map and list pages, the footer bar. */
function Host({ navigator, route, toggleSideMenu, likes = 0 }: HostProps) {
  // The favourites and activity pages have no bar, so a test must pop them before it presses
  // another entry.
  const withFooter = route.index === PAGES.MapPage || route.index === PAGES.ListingPage;
  return (
    <View>
      <Text testID="page">{String(route.index)}</Text>
      {withFooter ? (
        <FooterBar
          navigator={navigator}
          toggleSideMenu={toggleSideMenu}
          forListingPage={route.index === PAGES.ListingPage}
          favouritesCount={likes}
        />
      ) : null}
    </View>
  );
}

function renderFooter(likes = 0) {
  const toggleSideMenu = jest.fn();
  // Each route sits at the position of its own index, because the bar looks a page up in the route
  // stack by that number.
  const routeStack: Route[] = [0, 1, 2, 3].map((index) => ({
    title: `page ${index}`,
    index,
    component: Host,
    transition: 'FadeAndroid',
    passProps: { toggleSideMenu },
  }));
  const view = renderInNavigator(Host, { routeStack, passProps: { toggleSideMenu, likes } });
  const indices = () =>
    view
      .navigator()
      .getCurrentRoutes()
      .map((route) => route.index);
  return { ...view, toggleSideMenu, routeStack, indices };
}

function press(label: string) {
  fireEvent.press(screen.getByText(label));
  // Runs the timers the press left waiting, inside act so their redraws are done before the next
  // check.
  act(() => jest.runOnlyPendingTimers());
}

const topPage = () => screen.getByTestId('page').props.children;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('on the map page the last entry reads 列表 and pushes a copy of the list route', () => {
  const { indices, routeStack, navigator } = renderFooter();
  expect(screen.queryByText('地图')).toBeNull();
  press('列表');
  expect(indices()).toEqual([0, 3]);
  const pushed = navigator().getCurrentRoutes()[1];
  expect(pushed).toEqual(routeStack[PAGES.ListingPage]);
  // Equal but not the same object: the bar spreads the shared route into a new one for each push.
  expect(pushed).not.toBe(routeStack[PAGES.ListingPage]);
  expect(topPage()).toBe('3');
});

test('on the list page the last entry reads 地图 and pops back to the map page', () => {
  const { indices } = renderFooter();
  press('列表');
  expect(screen.queryByText('列表')).toBeNull();
  press('地图');
  expect(indices()).toEqual([0]);
  expect(topPage()).toBe('0');
});

test('列表, 喜欢的项目, back, 地图 leaves only the map page', () => {
  const { indices, navigator } = renderFooter();
  press('列表');
  press('喜欢的项目');
  expect(indices()).toEqual([0, 3, 1]);
  act(() => navigator().pop());
  press('地图');
  expect(indices()).toEqual([0]);
});

test('活动 on the list page pushes the activity page over it, and back returns to the list', () => {
  const { indices, navigator } = renderFooter();
  press('列表');
  press('活动');
  expect(indices()).toEqual([0, 3, 2]);
  act(() => navigator().pop());
  expect(topPage()).toBe('3');
});

test('搜索 calls the drawer toggle', () => {
  const { toggleSideMenu } = renderFooter();
  press('搜索');
  expect(toggleSideMenu).toHaveBeenCalledTimes(1);
});

// Zero is a case of its own: the bubble stays and shows 0.
test.each([0, 7])('the bubble shows the likes count %i', (count) => {
  renderFooter(count);
  expect(screen.getByTestId('likes-count').props.children).toBe(count);
});

describe('in a narrow window', () => {
  it.each([
    [414, { entry: 60, wide: 120, bubbleRight: 20 }],
    [300, { entry: 60, wide: 120, bubbleRight: 20 }],
    [250, { entry: 50, wide: 100, bubbleRight: 20 * (250 / 300) }],
    // 200 % zoom on a 390-wide phone: the narrow entries stay full targets.
    [195, { entry: 44, wide: 63, bubbleRight: 13 }],
  ])('a %i-wide window gives the entries %o', (windowWidth, widths) => {
    // At 195 the scale is 195 / 300 = 0.65. A narrow entry would be 39 and is raised to 44; the
    // wide one gets the smaller of 78 and 195 - 3 * 44 = 63.
    expect(footerWidths(windowWidth, 44)).toEqual(widths);
  });
});
