/*
 * Drives the reduced-motion setting as the phone would and checks that the module, drawer, picker
 * and spinner follow it. AccessibilityInfo is mocked: it answers true at start, and later changes
 * come from calling the listener that the module registered as it loaded. The module's value
 * outlives each test, so one is set before every test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import { AccessibilityInfo, Modal, Text } from 'react-native';

import { PickerPanel } from '../filters/PickerModal';
import { Spinner } from '../widgets/Spinner';
import { DrawerLayout, type DrawerLayoutHandle } from './DrawerLayout';
import { onReducedMotionChange, prefersReducedMotion } from './reducedMotion';

// The change event's listener that the module registered at load.
const registered = jest.mocked(AccessibilityInfo.addEventListener).mock.calls as unknown as [
  string,
  unknown,
][];
/**
 * Taken once as the file loads, so clearing the mock's calls later would not lose it.
 */
const changeListener = registered.find(([event]) => event === 'reduceMotionChanged')?.[1] as
  ((reduced: boolean) => void) | undefined;

jest.mock('react-native/Libraries/Components/AccessibilityInfo/AccessibilityInfo', () => ({
  __esModule: true,
  default: {
    isReduceMotionEnabled: jest.fn(() => Promise.resolve(true)),
    addEventListener: jest.fn(() => ({ remove: jest.fn() })),
  },
}));

const setReduced = (reduced: boolean) => act(() => changeListener?.(reduced));

// A known start is needed because the module ignores a value equal to the one it holds.
beforeEach(() => setReduced(true));

it('follows the phone setting: read at start, then through its change event', async () => {
  expect(changeListener).toBeDefined();
  const heard = jest.fn();
  const stop = onReducedMotionChange(heard);
  setReduced(false);
  expect(prefersReducedMotion()).toBe(false);
  setReduced(true);
  expect(prefersReducedMotion()).toBe(true);
  // True to false, then false to true: two changes. Had the start been false, the first call would
  // have been dropped and the count would be one.
  expect(heard).toHaveBeenCalledTimes(2);
  stop();
});

describe.each([
  ['reduced', true],
  ['not reduced', false],
])('with motion %s', (_, reduced) => {
  // Runs after the outer hook, so this value is the one in force.
  beforeEach(() => setReduced(reduced));

  it(reduced ? 'opens the drawer at once' : 'slides the drawer open', () => {
    jest.useFakeTimers();
    const ref = createRef<DrawerLayoutHandle>();
    const onDrawerOpen = jest.fn();
    render(
      <DrawerLayout
        ref={ref}
        drawerWidth={300}
        drawerLockMode="unlocked"
        onDrawerOpen={onDrawerOpen}
        onDrawerClose={jest.fn()}
        renderNavigationView={() => <Text>menu</Text>}
      >
        <Text>content</Text>
      </DrawerLayout>,
    );
    act(() => ref.current?.openDrawer());
    // Reduced, the drawer reports itself open within the call; otherwise the report waits for the
    // slide, which the fake timers hold until they are advanced. The later count shows that it
    // comes once either way.
    expect(onDrawerOpen).toHaveBeenCalledTimes(reduced ? 1 : 0);
    act(() => jest.advanceTimersByTime(1000));
    expect(onDrawerOpen).toHaveBeenCalledTimes(1);
    jest.useRealTimers();
  });

  it(reduced ? 'shows a picker without sliding it in' : 'slides a picker in', () => {
    render(
      <PickerPanel visible onHide={jest.fn()} title="卧室">
        <Text>choices</Text>
      </PickerPanel>,
    );
    expect(screen.UNSAFE_getByType(Modal).props.animationType).toBe(reduced ? 'none' : 'slide');
  });

  it(reduced ? 'shows a still spinner' : 'turns the spinner', () => {
    render(<Spinner accessibilityLabel="加载中" testID="spinner" />);
    const spinner = screen.getByTestId('spinner');
    expect(spinner.props.role === 'progressbar').toBe(reduced);
  });
});
