import {
  Animated,
  PanResponder,
  type GestureResponderEvent,
  type NativeTouchEvent,
  type PanResponderGestureState,
  type PanResponderInstance,
} from 'react-native';

import { isWeb } from '../../config/Globals';
import {
  clampZoom,
  doubleTapZoom,
  fittedSize,
  MAX_SCALE,
  NO_ZOOM,
  pageAfterSwipe,
  zoomAbout,
  type Point,
  type Size,
  type Zoom,
} from './zoomGeometry';

/** Two taps closer than this in time (ms) and place (points) make a double tap. */
const DOUBLE_TAP_MS = 300;
const DOUBLE_TAP_DISTANCE = 40;
/** A touch that moves less than this (points) is a tap. */
const TAP_SLOP = 10;
/** How far a page follows a drag past the first or the last picture. */
const EDGE_RESISTANCE = 0.3;
/** A wheel turn of this many pixels doubles (or halves) the scale, about. */
const WHEEL_PIXELS_PER_DOUBLING = 200;

const useNativeDriver = !isWeb;

type Pinch = { distance: number; centre: Point; zoom: Zoom };
type Gesture = { zoom: Zoom; startedAt: number; pinch?: Pinch; pinched: boolean };

const distanceOf = (a: NativeTouchEvent, b: NativeTouchEvent) =>
  Math.hypot(a.pageX - b.pageX, a.pageY - b.pageY);

/**
 * The moving parts of the gallery: which picture shows, how the strip of pictures lies
 * under a swipe, and how the shown picture is zoomed. It turns touches (a swipe, a
 * pinch, a double tap), the wheel and page turns into animated values that the
 * gallery draws with. Only the shown picture zooms; turning the page fits the next
 * one again.
 */
export class GalleryMotion {
  /** Horizontal offset of the strip of pictures. */
  readonly stripX = new Animated.Value(0);
  readonly scale = new Animated.Value(1);
  readonly x = new Animated.Value(0);
  readonly y = new Animated.Value(0);
  readonly panHandlers: PanResponderInstance['panHandlers'];

  private page: number;
  private count = 1;
  private frame: Size = { width: 1, height: 1 };
  private zoom = NO_ZOOM;
  private gesture: Gesture | undefined;
  private lastTap: { at: number; point: Point } | undefined;
  private readonly naturalSizes = new Map<number, Size>();

  constructor(
    firstPage: number,
    private readonly onPageChange: (page: number) => void,
  ) {
    this.page = firstPage;
    this.panHandlers = PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onMoveShouldSetPanResponder: () => true,
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: () => {
        this.gesture = { zoom: this.zoom, startedAt: Date.now(), pinched: false };
      },
      // A second finger down starts a pinch from the fingers' places at that moment.
      onPanResponderStart: (event) => this.touchesChanged(event),
      onPanResponderMove: (event, state) => this.move(event, state),
      onPanResponderRelease: (_event, state) => this.end(state, true),
      onPanResponderTerminate: (_event, state) => this.end(state, false),
    }).panHandlers;
  }

  /** The frame the pictures fill and how many there are; the strip follows a new size at once. */
  layout(frame: Size, count: number): void {
    this.frame = frame;
    this.count = count;
    this.stripX.setValue(-this.page * frame.width);
    this.setZoom(clampZoom(this.zoom, frame, this.pictureSize()));
  }

  /** The size of a picture as it came in, so that a zoomed picture stops at its own edges. */
  setNaturalSize(page: number, size: Size): void {
    this.naturalSizes.set(page, size);
  }

  /** Turns to `page` (kept within the pictures), fitted, with the strip sliding there. */
  showPage(page: number): void {
    const next = Math.min(this.count - 1, Math.max(0, page));
    if (next !== this.page) {
      this.page = next;
      this.setZoom(NO_ZOOM);
      this.onPageChange(next);
    }
    Animated.spring(this.stripX, {
      toValue: -next * this.frame.width,
      useNativeDriver,
      overshootClamping: true,
    }).start();
  }

  /** Turns one page back (-1) or on (1). */
  step(step: -1 | 1): void {
    this.showPage(this.page + step);
  }

  /** The wheel: up zooms in about the cursor, down zooms out. */
  wheel(deltaY: number, focus: Point): void {
    const scale = Math.min(
      MAX_SCALE,
      Math.max(1, this.zoom.scale * 2 ** (-deltaY / WHEEL_PIXELS_PER_DOUBLING)),
    );
    this.setZoom(clampZoom(zoomAbout(this.zoom, scale, focus), this.frame, this.pictureSize()));
  }

  private pictureSize(): Size {
    return fittedSize(this.frame, this.naturalSizes.get(this.page));
  }

  /** A point of the screen, measured from the frame's centre (the gallery fills the window). */
  private fromCentre(pageX: number, pageY: number): Point {
    return { x: pageX - this.frame.width / 2, y: pageY - this.frame.height / 2 };
  }

  private setZoom(zoom: Zoom): void {
    this.zoom = zoom;
    this.scale.setValue(zoom.scale);
    this.x.setValue(zoom.x);
    this.y.setValue(zoom.y);
  }

  private animateZoom(zoom: Zoom): void {
    this.zoom = zoom;
    const to = (value: Animated.Value, toValue: number) =>
      Animated.timing(value, { toValue, duration: 200, useNativeDriver });
    Animated.parallel([to(this.scale, zoom.scale), to(this.x, zoom.x), to(this.y, zoom.y)]).start();
  }

  private move(event: GestureResponderEvent, state: PanResponderGestureState): void {
    const gesture = this.gesture;
    if (!gesture) return;
    const touches = event.nativeEvent.touches;
    if (touches.length >= 2) {
      this.pinch(gesture, touches[0], touches[1]);
      return;
    }
    gesture.pinch = undefined;
    if (gesture.pinched) return;
    if (gesture.zoom.scale > 1) {
      const moved = { ...gesture.zoom, x: gesture.zoom.x + state.dx, y: gesture.zoom.y + state.dy };
      this.setZoom(clampZoom(moved, this.frame, this.pictureSize()));
      return;
    }
    const pastEdge = (this.page === 0 && state.dx > 0) || (this.page === this.count - 1 && state.dx < 0);
    this.stripX.setValue(-this.page * this.frame.width + state.dx * (pastEdge ? EDGE_RESISTANCE : 1));
  }

  private touchesChanged(event: GestureResponderEvent): void {
    const touches = event.nativeEvent.touches;
    if (this.gesture && touches.length >= 2) this.startPinch(this.gesture, touches[0], touches[1]);
  }

  private startPinch(gesture: Gesture, a: NativeTouchEvent, b: NativeTouchEvent): void {
    const distance = distanceOf(a, b);
    const centre = this.fromCentre((a.pageX + b.pageX) / 2, (a.pageY + b.pageY) / 2);
    gesture.pinch = { distance, centre, zoom: this.zoom };
    gesture.pinched = true;
    // A pinch that starts mid-swipe puts the strip back first.
    this.stripX.setValue(-this.page * this.frame.width);
  }

  private pinch(gesture: Gesture, a: NativeTouchEvent, b: NativeTouchEvent): void {
    if (!gesture.pinch || gesture.pinch.distance === 0) {
      this.startPinch(gesture, a, b);
      return;
    }
    const distance = distanceOf(a, b);
    const centre = this.fromCentre((a.pageX + b.pageX) / 2, (a.pageY + b.pageY) / 2);
    const { pinch } = gesture;
    const scale = Math.min(MAX_SCALE, Math.max(1, (pinch.zoom.scale * distance) / pinch.distance));
    const zoomed = zoomAbout(pinch.zoom, scale, pinch.centre);
    // The picture also follows the pinch's centre as it moves.
    const moved = { scale, x: zoomed.x + centre.x - pinch.centre.x, y: zoomed.y + centre.y - pinch.centre.y };
    this.setZoom(clampZoom(moved, this.frame, this.pictureSize()));
  }

  private end(state: PanResponderGestureState, released: boolean): void {
    const gesture = this.gesture;
    this.gesture = undefined;
    if (!gesture || gesture.pinched) return;
    const isTap =
      Math.abs(state.dx) < TAP_SLOP &&
      Math.abs(state.dy) < TAP_SLOP &&
      Date.now() - gesture.startedAt < DOUBLE_TAP_MS;
    if (released && isTap) {
      this.tap(this.fromCentre(state.x0, state.y0));
      return;
    }
    if (gesture.zoom.scale > 1) return;
    this.showPage(pageAfterSwipe(this.page, this.count, state.dx, state.vx, this.frame.width));
  }

  private tap(point: Point): void {
    const now = Date.now();
    const last = this.lastTap;
    const isDouble =
      last !== undefined &&
      now - last.at < DOUBLE_TAP_MS &&
      Math.hypot(point.x - last.point.x, point.y - last.point.y) < DOUBLE_TAP_DISTANCE;
    if (!isDouble) {
      this.lastTap = { at: now, point };
      return;
    }
    this.lastTap = undefined;
    this.animateZoom(doubleTapZoom(this.zoom, point, this.frame, this.pictureSize()));
  }
}
