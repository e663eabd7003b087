/*
 * Checks the zoom and swipe arithmetic on plain numbers, with nothing rendered. Cases share one
 * portrait frame, and points and translations are measured from its centre, so a negative x lies
 * left of the middle. Expected values are worked out by hand, except in the focus test, which
 * checks a property that must hold before and after the zoom.
 */
import { clampZoom, doubleTapZoom, fittedSize, NO_ZOOM, pageAfterSwipe, zoomAbout } from './zoomGeometry';

const frame = { width: 400, height: 800 };

test('a picture is fitted inside the frame; an unknown size takes the frame', () => {
  // The tighter axis sets the ratio: min(400/1600, 800/1200) = 0.25 gives 400 × 300.
  expect(fittedSize(frame, { width: 1600, height: 1200 })).toEqual({ width: 400, height: 300 });
  expect(fittedSize(frame, { width: 100, height: 400 })).toEqual({ width: 200, height: 800 });
  expect(fittedSize(frame, undefined)).toEqual(frame);
  expect(fittedSize(frame, { width: 0, height: 0 })).toEqual(frame);
});

describe('clampZoom', () => {
  const wide = { width: 400, height: 300 };
  it.each([
    ['keeps the scale between 1 and 4', { scale: 9, x: 0, y: 0 }, { scale: 4, x: 0, y: 0 }],
    ['no zoom out past the fitted picture', { scale: 0.5, x: 30, y: 30 }, NO_ZOOM],
    // At 2 the wide picture is 800 × 600: it may move 200 sideways and not at all up or down.
    ['stops at the picture edges', { scale: 2, x: -500, y: 120 }, { scale: 2, x: -200, y: 0 }],
    // At 4 it is 1600 × 1200, taller than the frame by 400.
    [
      'moves up and down once taller than the frame',
      { scale: 4, x: 100, y: -900 },
      { scale: 4, x: 100, y: -200 },
    ],
  ])('%s', (_, zoom, expected) => {
    expect(clampZoom(zoom, frame, wide)).toEqual(expected);
  });
});

test('zooming about a point keeps that point of the picture under it', () => {
  const from = { scale: 1.5, x: 20, y: -10 };
  const focus = { x: 100, y: 50 };
  // The scale doubles, so the offset from the focus doubles too: x = 100 - (100 - 20) * 2 = -60.
  const to = zoomAbout(from, 3, focus);
  // The picture point under the focus, in the picture's own coordinates, is unchanged.
  const pictureX = (zoom: typeof from) => (focus.x - zoom.x) / zoom.scale;
  const pictureY = (zoom: typeof from) => (focus.y - zoom.y) / zoom.scale;
  expect(pictureX(to)).toBeCloseTo(pictureX(from));
  expect(pictureY(to)).toBeCloseTo(pictureY(from));
});

test('a double tap zooms in about the tap, within the edges, and back out when zoomed', () => {
  const zoomed = doubleTapZoom(NO_ZOOM, { x: 100, y: 0 }, frame, frame);
  // 100 - 100 * 2.5 = -150, inside the 300 that a frame-sized picture may move sideways at 2.5.
  expect(zoomed).toEqual({ scale: 2.5, x: -150, y: 0 });
  expect(doubleTapZoom(NO_ZOOM, { x: 190, y: 390 }, frame, frame)).toEqual({ scale: 2.5, x: -285, y: -585 });
  expect(doubleTapZoom(zoomed, { x: 0, y: 0 }, frame, frame)).toEqual(NO_ZOOM);
});

test.each([
  ['a short slow drag stays', 1, -50, -0.1, 1],
  ['a long drag left turns on', 1, -120, 0, 2],
  ['a long drag right turns back', 1, 120, 0, 0],
  ['a quick flick turns', 1, -20, -0.8, 2],
  ['a flick against the drag stays', 1, 20, -0.8, 1],
  ['nothing after the last picture', 4, -300, -2, 4],
  ['nothing before the first', 0, 300, 2, 0],
])('pageAfterSwipe: %s', (_, page, dx, vx, expected) => {
  // With a width of 400 a drag turns the page beyond 80 points, or beyond a speed of 0.3 in its
  // own direction.
  expect(pageAfterSwipe(page, 5, dx, vx, 400)).toBe(expected);
});
