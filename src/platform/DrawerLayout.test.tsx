/*
 * Drives the drawer through its ref handle and through hand-built responder events, on fake timers
 * so that the slide ends only when a test lets time pass. A test mounts a drawer with
 * renderDrawer, sets it going by a request, a lock change or a drag, and settles it before reading
 * the result. Results come from the two callback mocks, the menu text and the panel's aria-hidden.
 * That flag is already false while the panel moves, so it tells open from closed only after
 * settling.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import type { DrawerLockMode } from '../state/types';
import { DrawerLayout, type DrawerLayoutHandle } from './DrawerLayout';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderDrawer(drawerLockMode: DrawerLockMode = 'unlocked') {
  const ref = createRef<DrawerLayoutHandle>();
  const onDrawerOpen = jest.fn();
  const onDrawerClose = jest.fn();
  const ui = (lock: DrawerLockMode) => (
    <DrawerLayout
      ref={ref}
      drawerWidth={300}
      drawerLockMode={lock}
      onDrawerOpen={onDrawerOpen}
      onDrawerClose={onDrawerClose}
      renderNavigationView={() => <Text>menu</Text>}
    >
      <Text>content</Text>
    </DrawerLayout>
  );
  const view = render(ui(drawerLockMode));
  return {
    ...view,
    ref,
    onDrawerOpen,
    onDrawerClose,
    // Renders again with the same ref and mocks, so the mounted drawer stays and only its lock
    // changes.
    relock: (lock: DrawerLockMode) => view.rerender(ui(lock)),
  };
}

/**
 * The slide takes 220 ms, so 1000 ms carries it to rest and lets its end callback run.
 */
const settle = () => act(() => jest.advanceTimersByTime(1000));
/**
 * The closed panel is aria-hidden, and a query that leaves out hidden elements would miss it.
 */
const panel = () => screen.getByTestId('drawer', { includeHiddenElements: true });
const isShown = () => panel().props['aria-hidden'] === false;

/**
 * A one-finger drag from (x0, 300) by dx over `ms`, as the responder system delivers
 * it: the capture question on the first move, then grant, moves and release.
 */
function drag(element: ReturnType<typeof panel>, x0: number, dx: number, ms = 400) {
  const touch = { touchActive: true, startPageX: x0, startPageY: 300, startTimeStamp: 0 };
  const at = (x: number, t: number, previousX: number, previousT: number) => ({
    touchHistory: {
      numberActiveTouches: 1,
      indexOfSingleActiveTouch: 0,
      mostRecentTimeStamp: t,
      touchBank: [
        {
          ...touch,
          currentPageX: x,
          currentPageY: 300,
          currentTimeStamp: t,
          previousPageX: previousX,
          previousPageY: 300,
          previousTimeStamp: previousT,
        },
      ],
    },
    nativeEvent: { touches: [{}], changedTouches: [{}], pageX: x, pageY: 300 },
  });
  const steps = 4;
  let claimed = false;
  act(() => {
    for (let i = 1; i <= steps; i++) {
      const x = x0 + (dx * i) / steps;
      const previous = x0 + (dx * (i - 1)) / steps;
      const event = at(x, (ms * i) / steps, previous, (ms * (i - 1)) / steps);
      // Until the drawer claims the touch, each move asks again; the move that wins is also the
      // one granted.
      if (!claimed) {
        claimed = element.props.onMoveShouldSetResponderCapture(event);
        if (!claimed) continue;
        element.props.onResponderGrant(event);
      }
      element.props.onResponderMove(event);
    }
    if (claimed) {
      // The release repeats the last position, so lifting the finger adds no distance.
      const end = at(x0 + dx, ms + 1, x0 + dx, ms);
      end.touchHistory.numberActiveTouches = 0;
      element.props.onResponderRelease(end);
    }
  });
  settle();
  return claimed;
}

test('opening and closing on request report once each, when the drawer comes to rest', () => {
  const { ref, onDrawerOpen, onDrawerClose } = renderDrawer();
  expect(isShown()).toBe(false);
  act(() => ref.current?.openDrawer());
  expect(onDrawerOpen).not.toHaveBeenCalled();
  settle();
  expect(onDrawerOpen).toHaveBeenCalledTimes(1);
  expect(isShown()).toBe(true);

  // A second request slides to the same place, but isOpen already matches there, so nothing is
  // reported.
  act(() => ref.current?.openDrawer());
  settle();
  expect(onDrawerOpen).toHaveBeenCalledTimes(1);

  act(() => ref.current?.closeDrawer());
  settle();
  expect(onDrawerClose).toHaveBeenCalledTimes(1);
  expect(isShown()).toBe(false);
});

test('draws its content from the first time it comes out and keeps it when closed', () => {
  const { ref } = renderDrawer();
  const menu = () => screen.queryByText('menu', { includeHiddenElements: true });
  expect(menu()).toBeNull();
  act(() => ref.current?.openDrawer());
  expect(menu()).not.toBeNull();
  settle();
  act(() => ref.current?.closeDrawer());
  settle();
  expect(menu()).not.toBeNull();
});

test('a drag from the left edge opens it; a drag elsewhere does not', () => {
  const { onDrawerOpen } = renderDrawer();
  const root = screen.getByTestId('drawer-root');
  // Starts at 150, beyond the 20-point edge, so no move is claimed.
  expect(drag(root, 150, 200)).toBe(false);
  expect(onDrawerOpen).not.toHaveBeenCalled();
  // Starts at 5, and moves 55 points per 100 ms: 0.55 is above the fling speed of 0.3, so the
  // rightward direction decides.
  expect(drag(root, 5, 220)).toBe(true);
  expect(onDrawerOpen).toHaveBeenCalledTimes(1);
  expect(isShown()).toBe(true);
});

test('a long drag to the left closes the open drawer; a short slow one lets it spring back', () => {
  const { ref, onDrawerClose } = renderDrawer();
  act(() => ref.current?.openDrawer());
  settle();
  // Steps of 10 points in 500 ms are too slow for a fling, and 40 of 300 points leaves the panel
  // well over half out, so it goes back to open.
  expect(drag(panel(), 250, -40, 2000)).toBe(true);
  expect(onDrawerClose).not.toHaveBeenCalled();
  expect(isShown()).toBe(true);
  drag(panel(), 250, -200);
  expect(onDrawerClose).toHaveBeenCalledTimes(1);
  expect(isShown()).toBe(false);
});

test('locked open, it opens at once and ignores drags, but still closes on request', () => {
  const { ref, onDrawerOpen, onDrawerClose, relock } = renderDrawer();
  relock('locked-open');
  settle();
  expect(onDrawerOpen).toHaveBeenCalledTimes(1);
  expect(drag(panel(), 250, -200)).toBe(false);
  expect(onDrawerClose).not.toHaveBeenCalled();
  // The lock stops drags and taps, but closeDrawer settles to closed without asking it.
  act(() => ref.current?.closeDrawer());
  settle();
  expect(onDrawerClose).toHaveBeenCalledTimes(1);
});
