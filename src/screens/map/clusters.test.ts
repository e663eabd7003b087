/*
 * Checks how pins are grouped for drawing, which of them the padded box round the view lets
 * through, and which region a pressed cluster opens. Distances are set up in screen pixels and
 * turned into degrees, so that the cases speak in the unit of the cluster radius. The box tests
 * join the two modules as the map needs them: a region gives a zoom and a box, and both go to the
 * grouping.
 */
import { LAST_CLUSTER_ZOOM, groupPins, regionForCluster, zoomForRegion } from './clusters';
import type { Pin } from './pins';
import { nextDrawBox, paddedBox, type Box } from './viewBox';

/** Degrees of longitude that `px` screen pixels span at `zoom`. */
const pixels = (px: number, zoom: number) => (px * 360) / (256 * 2 ** zoom);

/**
 * On the equator unless a latitude is given. Only the fields the grouping reads are filled in,
 * hence the cast.
 */
const pin = (token: string, longitude: number, latitude = 0): Pin =>
  ({ token, name: token, latitude, longitude }) as Pin;

const nobodyLiked = () => false;
/**
 * Wide enough to drop no pin, so these tests see the grouping alone.
 */
const WORLD: Box = { south: -90, west: -180, north: 90, east: 180 };
const tokens = (pins: readonly Pin[]) => pins.map((each) => each.token);

describe('groupPins', () => {
  it.each([
    [12, 40, true],
    [12, 60, false],
    // Between two whole zooms the radius is still 50 pixels of the screen.
    [11.6, 45, true],
    [11.6, 55, false],
  ])('at zoom %s, two pins %s px apart are grouped: %s', (zoom, apart, grouped) => {
    // At zoom 12, 40 px come to 40 * 360 / (256 * 4096), about 0.0137 degrees of longitude.
    const pins = [pin('a', 151), pin('b', 151 + pixels(apart, zoom))];
    const { singles, clusters } = groupPins(pins, nobodyLiked, zoom, WORLD);
    expect(clusters.map((cluster) => tokens(cluster.pins))).toEqual(grouped ? [['a', 'b']] : []);
    expect(tokens(singles)).toEqual(grouped ? [] : ['a', 'b']);
  });

  it('keeps liked pins out of every cluster, even on the same spot', () => {
    // The first three share a spot and the fourth is a whole degree away. With 'b' liked, 'a' and
    // 'c' still form a cluster, whose key is its lowest token.
    const pins = [pin('a', 151), pin('b', 151), pin('c', 151), pin('d', 152)];
    const { singles, clusters } = groupPins(pins, (each) => each.token === 'b', 10, WORLD);
    expect(tokens(singles)).toEqual(['b', 'd']);
    expect(clusters).toEqual([
      { key: 'a', latitude: 0, longitude: expect.closeTo(151, 5), pins: [pins[0], pins[2]] },
    ]);
  });

  it('gives the same groups, in the same order, for the same pins in any order', () => {
    // Multiplying and taking the remainder scatters the pins over 2 degrees by 1 in a way that
    // repeats at each run, unlike random numbers.
    const pins = Array.from({ length: 300 }, (_, k) =>
      pin(`p${k}`, 150 + ((k * 7919) % 1000) / 500, -34 + ((k * 104729) % 1000) / 1000),
    );
    const first = groupPins(pins, (each) => each.token.endsWith('7'), 9.3, WORLD);
    // Equal pins, in another order.
    const again = groupPins(
      pins.map((each) => ({ ...each })).reverse(),
      (each) => each.token.endsWith('7'),
      9.3,
      WORLD,
    );
    expect(again.clusters).toEqual(first.clusters);
    // Singles keep the order of the input, so the reversed input gives them reversed; clusters are
    // sorted by key and need no such turn.
    expect(tokens(again.singles).reverse()).toEqual(tokens(first.singles));
    // Without a cluster, the comparisons above would prove nothing about grouping.
    expect(first.clusters.length).toBeGreaterThan(0);
    // Every pin is drawn once: alone or in one cluster.
    const drawn = [...tokens(first.singles), ...first.clusters.flatMap((cluster) => tokens(cluster.pins))];
    expect(drawn.sort()).toEqual(tokens(pins).sort());
  });

  it('draws every pin alone from street level on', () => {
    const pins = [pin('a', 151), pin('b', 151)];
    // Even two pins on one spot stay single, because the function returns before any clustering at
    // this zoom.
    expect(groupPins(pins, nobodyLiked, LAST_CLUSTER_ZOOM, WORLD)).toEqual({ singles: pins, clusters: [] });
  });
});

describe('groupPins near the view', () => {
  // The view spans 151.0 ± 0.05 and -33.9 ± 0.05; its padded box 151.0 ± 0.1 and -33.9 ± 0.1.
  const view = { latitude: -33.9, longitude: 151, latitudeDelta: 0.1, longitudeDelta: 0.1 };
  // About 12.46: log2(360 * 400 / (256 * 0.1)).
  const zoom = zoomForRegion(view, 400);

  it.each([
    ['in the view', 151.02, -33.9, true],
    ['in the padding west', 150.92, -33.9, true],
    ['in the padding north', 151, -33.82, true],
    ['just outside east', 151.101, -33.9, false],
    ['just outside south', 151, -34.001, false],
    ['far outside', 153, -31, false],
  ])('a pin %s (%s, %s) is drawn: %s', (_, longitude, latitude, drawn) => {
    const pins = [pin('a', longitude, latitude)];
    const { singles, clusters } = groupPins(pins, nobodyLiked, zoom, paddedBox(view));
    expect(clusters).toEqual([]);
    expect(tokens(singles)).toEqual(drawn ? ['a'] : []);
  });

  it('groups only the pins in the box, and keeps liked ones apart there', () => {
    const pins = [
      pin('a', 151, -33.9),
      pin('b', 151, -33.9),
      pin('c', 151, -33.9),
      pin('d', 152, -33.9),
      pin('e', 152, -33.9),
    ];
    const liked = (each: Pin) => each.token === 'b' || each.token === 'e';
    // The box is applied before the likes, so 'e' is dropped although it is liked, and 'd' with
    // it.
    const { singles, clusters } = groupPins(pins, liked, zoom, paddedBox(view));
    expect(tokens(singles)).toEqual(['b']);
    expect(clusters.map((cluster) => tokens(cluster.pins))).toEqual([['a', 'c']]);
  });

  // The box reaches 0.05 beyond the view on each side: a pan of 0.04 uses up less than that, a pan
  // of 0.06 more.
  it.each([
    ['a pan within the box keeps it', { ...view, longitude: 151.04 }, zoom, true],
    ['a pan past its edge makes a new one', { ...view, longitude: 151.06 }, zoom, false],
    ['a new zoom makes a new one', view, zoom + 0.5, false],
  ])('%s', (_, region, nextZoom, kept) => {
    const box = paddedBox(view);
    const next = nextDrawBox({ box, zoom }, region, nextZoom);
    // Compared by identity: a kept box must be the same object, not an equal copy.
    expect(next === box).toBe(kept);
    if (!kept) expect(next).toEqual(paddedBox(region));
  });
});

describe('regionForCluster', () => {
  it('holds every pin of the cluster with room around them', () => {
    const region = regionForCluster({
      pins: [pin('a', 151, -33.9), pin('b', 151.2, -33.8), pin('c', 151.1, -33.85)],
    });
    expect(region.latitude).toBeCloseTo(-33.85, 9);
    expect(region.longitude).toBeCloseTo(151.1, 9);
    // A quarter of the span is added on each side: 0.1 * 1.5 = 0.15, and 0.2 * 1.5 = 0.3 for the
    // longitudes.
    expect(region.latitudeDelta).toBeCloseTo(0.15, 9);
    expect(region.longitudeDelta).toBeCloseTo(0.3, 9);
  });

  it('opens pins on one spot at street level, where they are no longer grouped', () => {
    const region = regionForCluster({ pins: [pin('a', 151, -33.9), pin('b', 151, -33.9)] });
    expect(region).toMatchObject({ latitude: -33.9, longitude: 151 });
    // A span of zero is raised to 0.002 degrees, which 320 px show at a zoom of about 17.8, past
    // the limit of 17.
    expect(zoomForRegion(region, 320)).toBeGreaterThanOrEqual(LAST_CLUSTER_ZOOM);
  });
});
