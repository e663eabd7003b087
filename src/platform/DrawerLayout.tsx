import { useEffect, useImperativeHandle, useState, type ReactNode, type Ref } from 'react';
import { PanResponder, StyleSheet, View, type PanResponderGestureState } from 'react-native';

import type { DrawerLockMode } from '../state/types';
import { colors } from '../config/theme';
import { createProgress, FadingBackdrop, MovingPanel } from './drawerMotion';
import { prefersReducedMotion } from './reducedMotion';
import { useModalLayer } from './modalLayer';
import { useClosedByBack } from './useClosedByBack';

export type DrawerLayoutHandle = {
  openDrawer(): void;
  closeDrawer(): void;
};

export type DrawerLayoutProps = {
  drawerWidth: number;
  /** "locked-open": the user cannot close it (no drag, no tap beside it); requests still work. */
  drawerLockMode: DrawerLockMode;
  renderNavigationView: () => ReactNode;
  /** Reported once the drawer has come to rest open, whether dragged or asked to open. */
  onDrawerOpen?: () => void;
  /** Reported once the drawer has come to rest closed, whether dragged or asked to close. */
  onDrawerClose?: () => void;
  children: ReactNode;
  ref?: Ref<DrawerLayoutHandle>;
};

type DrawerSettings = Pick<
  DrawerLayoutProps,
  'drawerWidth' | 'drawerLockMode' | 'onDrawerOpen' | 'onDrawerClose'
>;

/** How far from the left edge a drag may start to pull the closed drawer out. */
const EDGE_WIDTH = 20;
/** Movement up to this is a tap, not a drag. */
const DRAG_SLOP = 8;
const SETTLE_MS = 220;
/** A release faster than this (points per ms) is a fling: its direction decides. */
const FLING_SPEED = 0.3;

/**
 * The drawer's motion and gestures, outside React: `progress` runs from 0 (closed)
 * to 1 (open); `isOpen` is where it last came to rest, which is what it reports.
 */
function createDrawerController(setShown: (shown: boolean) => void, setHeading: (toOpen: boolean) => void) {
  const progress = createProgress();
  let settings: DrawerSettings = { drawerWidth: 1, drawerLockMode: 'unlocked' };
  let isOpen = false;
  // Where the panel rests or is heading (0 or 1), and where the current drag began.
  // Kept here because a natively driven value cannot be read back at once.
  let target = 0;
  let dragStart = 0;

  const locked = () => settings.drawerLockMode === 'locked-open';

  const settle = (toOpen: boolean) => {
    setShown(true);
    setHeading(toOpen);
    target = toOpen ? 1 : 0;
    const rest = () => {
      setShown(toOpen);
      if (isOpen === toOpen) return;
      isOpen = toOpen;
      if (toOpen) settings.onDrawerOpen?.();
      else settings.onDrawerClose?.();
    };
    // Asked for less motion, the panel is at once where it goes.
    if (prefersReducedMotion()) {
      progress.setValue(target);
      rest();
    } else {
      progress.slideTo(target, SETTLE_MS, rest);
    }
  };

  const fraction = (gesture: PanResponderGestureState) =>
    Math.min(1, Math.max(0, dragStart + gesture.dx / settings.drawerWidth));
  // Where the touch went down: before a responder is granted, x0 is not yet set.
  const startX = (gesture: PanResponderGestureState) => gesture.moveX - gesture.dx;
  const horizontal = (gesture: PanResponderGestureState) =>
    Math.abs(gesture.dx) > DRAG_SLOP && Math.abs(gesture.dx) > Math.abs(gesture.dy) * 1.5;
  const release = (gesture: PanResponderGestureState) => {
    const toOpen = Math.abs(gesture.vx) > FLING_SPEED ? gesture.vx > 0 : fraction(gesture) > 0.5;
    settle(toOpen || locked());
  };

  const dragHandlers = {
    onPanResponderGrant: () => {
      progress.stopAnimation();
      progress.setValue(target);
      dragStart = target;
      setShown(true);
    },
    onPanResponderMove: (_: unknown, gesture: PanResponderGestureState) =>
      progress.setValue(fraction(gesture)),
    onPanResponderRelease: (_: unknown, gesture: PanResponderGestureState) => release(gesture),
    onPanResponderTerminate: (_: unknown, gesture: PanResponderGestureState) => release(gesture),
    onPanResponderTerminationRequest: () => false,
  };

  return {
    progress,
    update(next: DrawerSettings) {
      settings = next;
    },
    isOpen: () => isOpen,
    openDrawer: () => settle(true),
    closeDrawer: () => settle(false),
    // Over the closed drawer's content: a rightward drag from the left edge pulls it out.
    edge: PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        !isOpen && !locked() && startX(gesture) <= EDGE_WIDTH && gesture.dx > 0 && horizontal(gesture),
      ...dragHandlers,
    }),
    // On the open drawer: a leftward drag closes it; presses inside still reach its content.
    panel: PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        isOpen && !locked() && gesture.dx < 0 && horizontal(gesture),
      ...dragHandlers,
    }),
    // Beside the open drawer: a tap closes it, a drag moves it.
    backdrop: PanResponder.create({
      onStartShouldSetPanResponder: () => !locked(),
      ...dragHandlers,
      onPanResponderRelease: (_, gesture) => {
        if (Math.abs(gesture.dx) <= DRAG_SLOP) settle(false);
        else release(gesture);
      },
    }),
  };
}

/**
 * A drawer that slides in from the left over the content (drawerMotion moves it) and the
 * responder system, so it works with touch on phones and with the mouse on the web.
 */
export function DrawerLayout({
  drawerWidth,
  drawerLockMode,
  renderNavigationView,
  onDrawerOpen,
  onDrawerClose,
  children,
  ref,
}: DrawerLayoutProps) {
  // Whether the panel and the dimmed backdrop take touches: while open or moving.
  const [shown, setShown] = useState(false);
  // Whether it is open or on its way there: while it is, it is the layer over the page.
  const [heading, setHeading] = useState(false);
  const [drawer] = useState(() => createDrawerController(setShown, setHeading));
  // The panel's content is drawn from the first time it comes out, not at start.
  const [everShown, setEverShown] = useState(false);
  if (shown && !everShown) setEverShown(true);

  useEffect(() => {
    drawer.update({ drawerWidth, drawerLockMode, onDrawerOpen, onDrawerClose });
  });

  useImperativeHandle(ref, () => ({ openDrawer: drawer.openDrawer, closeDrawer: drawer.closeDrawer }), [
    drawer,
  ]);

  // Escape and Back close it as its own close paths do, so the shell searches then too.
  const layer = useModalLayer({ open: heading, onEscape: drawer.closeDrawer });
  useClosedByBack(heading, drawer.closeDrawer);

  // A drawer locked open is open: pull it out if it was closed.
  useEffect(() => {
    if (drawerLockMode === 'locked-open' && !drawer.isOpen()) drawer.openDrawer();
  }, [drawerLockMode, drawer]);

  return (
    <View testID="drawer-root" style={styles.root} {...drawer.edge.panHandlers}>
      <View style={styles.content} aria-hidden={shown}>
        {children}
      </View>
      <View ref={layer} style={styles.layer} pointerEvents="box-none">
        <FadingBackdrop
          progress={drawer.progress}
          testID="drawer-backdrop"
          pointerEvents={shown ? 'auto' : 'none'}
          style={styles.backdrop}
          {...drawer.backdrop.panHandlers}
        />
        <MovingPanel
          progress={drawer.progress}
          width={drawerWidth}
          testID="drawer"
          pointerEvents={shown ? 'auto' : 'none'}
          aria-hidden={!shown}
          style={[styles.panel, shown && styles.panelShadow]}
          {...drawer.panel.panHandlers}
        >
          {everShown && renderNavigationView()}
        </MovingPanel>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  content: { flex: 1 },
  layer: { ...StyleSheet.absoluteFill },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: colors.drawerBackdrop },
  panel: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    backgroundColor: colors.white,
  },
  // Only while out: the shadow of the closed panel would show along the left edge.
  panelShadow: {
    shadowColor: colors.black,
    shadowOpacity: 0.3,
    shadowRadius: 8,
    elevation: 16,
  },
});
