/**
 * The arithmetic of a zoomed picture. A picture is drawn fitted in its frame, then
 * scaled about the frame's centre and moved by a translation. Points are measured from
 * the frame's centre.
 */

export type Size = { width: number; height: number };
export type Point = { x: number; y: number };
/** How a fitted picture is drawn: `scale` times its fitted size, moved by `x`, `y`. */
export type Zoom = { scale: number; x: number; y: number };

export const NO_ZOOM: Zoom = { scale: 1, x: 0, y: 0 };
export const MAX_SCALE = 4;
/** The scale a double tap or a double click zooms to. */
const DOUBLE_TAP_SCALE = 2.5;

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

/** The size of a picture of `natural` size fitted inside `frame`; the frame itself when the size is unknown. */
export function fittedSize(frame: Size, natural: Size | undefined): Size {
  if (!natural || natural.width <= 0 || natural.height <= 0) return frame;
  const ratio = Math.min(frame.width / natural.width, frame.height / natural.height);
  return { width: natural.width * ratio, height: natural.height * ratio };
}

/**
 * The zoom with its scale kept between 1 and the maximum, and its translation kept so
 * that the picture covers the frame wherever it is larger than the frame, and stays
 * centred wherever it is smaller.
 */
export function clampZoom(zoom: Zoom, frame: Size, picture: Size): Zoom {
  const scale = clamp(zoom.scale, 1, MAX_SCALE);
  const reachX = Math.max(0, (picture.width * scale - frame.width) / 2);
  const reachY = Math.max(0, (picture.height * scale - frame.height) / 2);
  return { scale, x: clamp(zoom.x, -reachX, reachX), y: clamp(zoom.y, -reachY, reachY) };
}

/**
 * The zoom at `scale` that keeps the point of the picture under `focus` where it is:
 * the centre of a pinch, the place of a double tap, the cursor of a wheel.
 */
export function zoomAbout(from: Zoom, scale: number, focus: Point): Zoom {
  const ratio = scale / from.scale;
  return { scale, x: focus.x - (focus.x - from.x) * ratio, y: focus.y - (focus.y - from.y) * ratio };
}

/** What a double tap does: back to the fitted picture when zoomed, otherwise a zoom in about the tap. */
export function doubleTapZoom(from: Zoom, focus: Point, frame: Size, picture: Size): Zoom {
  if (from.scale > 1) return NO_ZOOM;
  return clampZoom(zoomAbout(from, DOUBLE_TAP_SCALE, focus), frame, picture);
}

/** A drag this far, in parts of the width, or this fast (points per millisecond) turns the page. */
const TURN_DISTANCE = 0.2;
const TURN_SPEED = 0.3;

/** The picture a horizontal swipe of `dx` at speed `vx` comes to rest on. */
export function pageAfterSwipe(page: number, count: number, dx: number, vx: number, width: number): number {
  let step = 0;
  // A flick counts only in the direction the picture was dragged.
  if (dx < -width * TURN_DISTANCE || (dx < 0 && vx < -TURN_SPEED)) step = 1;
  else if (dx > width * TURN_DISTANCE || (dx > 0 && vx > TURN_SPEED)) step = -1;
  return clamp(page + step, 0, count - 1);
}
