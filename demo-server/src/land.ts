import { readFileSync } from 'node:fs';

/** The committed land file, made once by scripts/makeAustraliaLand.mjs (see data/LICENSE.md). */
const LAND_FILE = new URL('../data/australiaLand.json', import.meta.url);

interface LandFile {
  attribution: string;
  scale: number;
  /** Each ring as [longitude, latitude] steps in units of 1 / scale degree. */
  rings: number[][];
}

/** A run of a ring's edges with the Mercator box it lies in, so a tile skips runs far from it. */
interface EdgeRun {
  /** Points as x, y pairs on the Mercator square (0 to 1, north-west at 0, 0), the last closing the run. */
  points: Float64Array;
  minX: number;
  maxX: number;
  minY: number;
  maxY: number;
}

export interface Land {
  attribution: string;
  runs: EdgeRun[];
  /** The land file's text, whose hash tells one version of the data from another. */
  source: string;
}

const RUN_LENGTH = 64;

let cached: Land | undefined;

/** Australia's land as edge runs on the Web Mercator square, read once. */
export function loadLand(): Land {
  if (!cached) {
    const source = readFileSync(LAND_FILE, 'utf8');
    const file = JSON.parse(source) as LandFile;
    cached = {
      attribution: file.attribution,
      runs: file.rings.flatMap((ring) => edgeRuns(ring, file.scale)),
      source,
    };
  }
  return cached;
}

/** Longitude to the Mercator square's x. */
export function mercatorX(longitude: number): number {
  return (longitude + 180) / 360;
}

/** Latitude to the Mercator square's y. */
export function mercatorY(latitude: number): number {
  const sin = Math.sin((latitude * Math.PI) / 180);
  return 0.5 - Math.log((1 + sin) / (1 - sin)) / (4 * Math.PI);
}

function edgeRuns(steps: number[], scale: number): EdgeRun[] {
  const count = steps.length / 2;
  const xs = new Float64Array(count + 1);
  const ys = new Float64Array(count + 1);
  let lon = 0;
  let lat = 0;
  for (let i = 0; i < count; i++) {
    lon += steps[i * 2];
    lat += steps[i * 2 + 1];
    xs[i] = mercatorX(lon / scale);
    ys[i] = mercatorY(lat / scale);
  }
  // The ring closes on its first point.
  xs[count] = xs[0];
  ys[count] = ys[0];
  const runs: EdgeRun[] = [];
  for (let start = 0; start < count; start += RUN_LENGTH) {
    const end = Math.min(count, start + RUN_LENGTH);
    const points = new Float64Array((end - start + 1) * 2);
    for (let i = start; i <= end; i++) {
      points[(i - start) * 2] = xs[i];
      points[(i - start) * 2 + 1] = ys[i];
    }
    const runXs = xs.subarray(start, end + 1);
    const runYs = ys.subarray(start, end + 1);
    runs.push({
      points,
      minX: Math.min(...runXs),
      maxX: Math.max(...runXs),
      minY: Math.min(...runYs),
      maxY: Math.max(...runYs),
    });
  }
  return runs;
}

/**
 * For each of a tile's rows, whether each pixel is land: the rings are filled
 * even-odd at the pixels' centres. `paint(row, from, to)` is called for each span
 * of land, columns from `from` up to but not including `to`.
 */
export function fillLand(
  land: Land,
  z: number,
  x: number,
  y: number,
  size: number,
  paint: (row: number, from: number, to: number) => void,
) {
  const world = size * 2 ** z;
  const right = ((x + 1) * size) / world;
  const top = (y * size) / world;
  const bottom = ((y + 1) * size) / world;
  const crossings: number[][] = Array.from({ length: size }, () => []);
  // A run entirely left of the tile still decides, by its crossings, which pixels are
  // inside; a run entirely right of it, above or below cannot change any of them, and
  // is skipped.
  for (const run of land.runs) {
    if (run.maxY < top || run.minY > bottom || run.minX > right) continue;
    const { points } = run;
    for (let i = 0; i + 3 < points.length; i += 2) {
      const ay = points[i + 1] * world - y * size;
      const by = points[i + 3] * world - y * size;
      if ((ay < 0 && by < 0) || (ay >= size && by >= size)) continue;
      const ax = points[i] * world - x * size;
      const bx = points[i + 2] * world - x * size;
      // Rows whose centre (row + 0.5) lies in [min(ay, by), max(ay, by)).
      const first = Math.max(0, Math.ceil(Math.min(ay, by) - 0.5));
      const last = Math.min(size - 1, Math.ceil(Math.max(ay, by) - 0.5) - 1);
      for (let row = first; row <= last; row++) {
        const t = (row + 0.5 - ay) / (by - ay);
        crossings[row].push(ax + t * (bx - ax));
      }
    }
  }
  for (let row = 0; row < size; row++) {
    const xs = crossings[row].sort((a, b) => a - b);
    // The runs right of the tile were skipped: a last crossing without its pair leaves
    // land up to the tile's right edge.
    for (let i = 0; i < xs.length; i += 2) {
      const from = Math.max(0, Math.ceil(xs[i] - 0.5));
      const to = i + 1 < xs.length ? Math.min(size, Math.ceil(xs[i + 1] - 0.5)) : size;
      if (to > from) paint(row, from, to);
    }
  }
}
