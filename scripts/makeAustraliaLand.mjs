// Makes demo-server/data/australiaLand.json, the land the demo server's map tiles draw,
// from the full-resolution shorelines of GSHHG 2.3.7 (LGPL-3, see
// demo-server/data/LICENSE.md). Run once by hand; nothing of it is needed at start:
//
//   apt-get install gmt gmt-gshhg-full       (Debian)
//   gmt coast -R110/156/-45/-9 -Df -W1 -M > /tmp/shore.txt
//   node scripts/makeAustraliaLand.mjs /tmp/shore.txt
//
// GMT gives the ocean shorelines (level 1) cut at its data's bins; this joins the pieces
// into closed rings, keeps those of Australia, and simplifies them (Douglas-Peucker) to
// a pixel of zoom 13 around the demo catalogue's cities and a pixel of zoom 8
// elsewhere, so the file stays small while the coast where the projects lie is exact.
import { readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const OUTPUT = fileURLToPath(new URL('../demo-server/data/australiaLand.json', import.meta.url));
/** Coordinates are kept as whole numbers of this unit of degrees (about a metre). */
const SCALE = 1e5;
/** The catalogue's cities (demo-server/src/catalogueCities.ts) with a margin, as [west, south, east, north]. */
const DETAIL_BOXES = [
  [150.35, -34.45, 151.75, -33.25], // Sydney
  [144.3, -38.5, 145.7, -37.3], // Melbourne
  [152.6, -28.35, 153.65, -26.8], // Brisbane and the Gold Coast
  [115.4, -32.5, 116.3, -31.4], // Perth
  [138.2, -35.4, 139.0, -34.4], // Adelaide
];
/**
 * A pixel at a zoom, in degrees of longitude (the Mercator plane's unit here).
 * @param {number} zoom
 */
const pixelAt = (zoom) => 360 / (256 * 2 ** zoom);
const DETAIL_TOLERANCE = pixelAt(13);
const COARSE_TOLERANCE = pixelAt(8);

const source = process.argv[2];
if (!source) throw new Error('usage: node scripts/makeAustraliaLand.mjs shore.txt (see above)');

/**
 * The pieces of GMT's multisegment text, each a list of [longitude, latitude].
 * @param {string} text
 */
function readPieces(text) {
  /** @type {number[][][]} */
  const pieces = [];
  for (const line of text.split('\n')) {
    if (line.startsWith('>')) pieces.push([]);
    else if (line.trim()) pieces[pieces.length - 1].push(line.trim().split(/\s+/).map(Number));
  }
  return pieces;
}

/**
 * The smallest and largest of many numbers (too many to spread into Math.min).
 * @param {number[]} values
 */
const extent = (values) =>
  values.reduce(([low, high], value) => [Math.min(low, value), Math.max(high, value)], [Infinity, -Infinity]);

/** @param {number[]} point */
const pointKey = ([lon, lat]) => `${lon.toFixed(6)},${lat.toFixed(6)}`;

/**
 * Joins pieces that end where another begins into closed rings. Pieces that stay open
 * are land cut by the region's edge (New Guinea, Timor), which are left out.
 * @param {number[][][]} pieces
 */
function joinRings(pieces) {
  const open = new Map();
  /** @type {number[][][]} */
  const rings = [];
  for (const piece of pieces) {
    if (pointKey(piece[0]) === pointKey(piece[piece.length - 1])) rings.push(piece);
    else open.set(pointKey(piece[0]), piece);
  }
  for (const [startKey, piece] of open) {
    if (!open.has(startKey)) continue;
    open.delete(startKey);
    const ring = [...piece];
    for (;;) {
      const endKey = pointKey(ring[ring.length - 1]);
      if (endKey === startKey) {
        rings.push(ring);
        break;
      }
      const next = open.get(endKey);
      if (!next) break;
      open.delete(endKey);
      ring.push(...next.slice(1));
    }
  }
  return rings;
}

/**
 * Australia's own rings: islands of Indonesia and New Guinea within the region are left
 * out (those reaching north of 10.9° S and lying west of 129.5° E, and those reaching
 * north of 9.15° S between 141° and 144° E, where Torres Strait's Australian islands
 * lie further south).
 * @param {number[][]} ring
 */
function australian(ring) {
  const [, north] = extent(ring.map(([, lat]) => lat));
  const [west, east] = extent(ring.map(([lon]) => lon));
  if (north > -10.9 && east < 129.5) return false; // Timor, Sumba, Savu, Rote
  if (north > -9.15 && west > 141 && east < 144) return false; // New Guinea's coast and Daru
  return true;
}

const allRings = joinRings(readPieces(readFileSync(source, 'utf8'))).filter(australian);

/** @param {number} latitude */
const mercatorY = (latitude) =>
  (Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360)) * 180) / Math.PI;

/** @param {number[]} point */
const inDetail = ([lon, lat]) =>
  DETAIL_BOXES.some(
    ([west, south, east, north]) => lon >= west && lon <= east && lat >= south && lat <= north,
  );

/** @param {number[]} point */
const toleranceAt = (point) => (inDetail(point) ? DETAIL_TOLERANCE : COARSE_TOLERANCE);

/**
 * Douglas-Peucker where each point has its own tolerance: the point that stands out most
 * against its tolerance splits the run while it stands out by more than it.
 * @param {number[][]} ring points as [x, y] on the Mercator plane, closed
 * @param {number[]} tolerances
 * @returns {Uint8Array} 1 for each point kept
 */
function simplify(ring, tolerances) {
  const keep = new Uint8Array(ring.length);
  keep[0] = 1;
  keep[ring.length - 1] = 1;
  const stack = [[0, ring.length - 1]];
  while (stack.length) {
    const [first, last] = /** @type {number[]} */ (stack.pop());
    const [ax, ay] = ring[first];
    const [bx, by] = ring[last];
    const dx = bx - ax;
    const dy = by - ay;
    const length = Math.hypot(dx, dy);
    let worst = -1;
    let worstRatio = 1;
    for (let i = first + 1; i < last; i++) {
      const [px, py] = ring[i];
      const distance =
        length === 0
          ? Math.hypot(px - ax, py - ay)
          : Math.abs(dy * px - dx * py + bx * ay - by * ax) / length;
      const ratio = distance / tolerances[i];
      if (ratio > worstRatio) {
        worstRatio = ratio;
        worst = i;
      }
    }
    if (worst >= 0) {
      keep[worst] = 1;
      stack.push([first, worst], [worst, last]);
    }
  }
  return keep;
}

/** @type {number[][]} */
const rings = [];
let pointsIn = 0;
{
  for (const ring of allRings) {
    pointsIn += ring.length;
    const tolerances = ring.map(toleranceAt);
    const plane = ring.map(([lon, lat]) => [lon, mercatorY(lat)]);
    const [west, east] = extent(plane.map(([x]) => x));
    const [north, south] = extent(plane.map(([, y]) => y));
    const [smallest] = extent(tolerances);
    // Islands smaller than about two pixels at their finest zoom are left out.
    if (east - west < 2 * smallest && south - north < 2 * smallest) continue;
    const keep = simplify(plane, tolerances);
    const points = ring.filter((_, i) => keep[i]);
    if (points.length < 4) continue;
    // Longitude and latitude as whole units, each point after the first as the step from the one before.
    const encoded = [];
    let lastLon = 0;
    let lastLat = 0;
    for (const [lon, lat] of points.slice(0, -1)) {
      const x = Math.round(lon * SCALE);
      const y = Math.round(lat * SCALE);
      encoded.push(x - lastLon, y - lastLat);
      lastLon = x;
      lastLat = y;
    }
    rings.push(encoded);
  }
}

const data = {
  about:
    "Australia's land for the demo server's map tiles: rings of [longitude, latitude] in units of 1e-5 degree, each point after the first as its step from the one before; filled even-odd. Made by scripts/makeAustraliaLand.mjs from GSHHG 2.3.7 (full resolution), LGPL-3: see LICENSE.md.",
  attribution: 'Coast: GSHHG 2.3.7, Wessel & Smith (LGPL-3)',
  scale: SCALE,
  rings,
};
writeFileSync(OUTPUT, `${JSON.stringify(data)}\n`);
const points = rings.reduce((sum, ring) => sum + ring.length / 2, 0);
console.log(
  `${path.relative(process.cwd(), OUTPUT)}: ${rings.length} rings, ${points} of ${pointsIn} points, ${(
    JSON.stringify(data).length / 1024
  ).toFixed(0)} KB`,
);
