import { GLYPH_HEIGHT, textWidth } from './canvas';
import { mercatorX, mercatorY } from './land';
import type { Locality } from './localities';

/** A box in pixels of a zoom's whole map, right and bottom edges excluded. */
export interface Box {
  left: number;
  top: number;
  right: number;
  bottom: number;
}

/** A locality's name, where it is drawn at one zoom. */
export interface MapLabel {
  name: string;
  /** Drawn faintly under the name, or '' at zooms too far out for it. */
  postcode: string;
  /** The name's top-left corner, in pixels of the zoom's whole map. */
  x: number;
  y: number;
  box: Box;
}

/** Names are drawn from this zoom in: further out, the country is a few tiles wide. */
export const LABEL_MIN_ZOOM = 5;
/** Postcodes are drawn under the names from this zoom in. */
export const POSTCODE_MIN_ZOOM = 13;
export const NAME_SCALE = 2;
export const POSTCODE_SCALE = 1;
/** Free pixels kept around each label, so that neighbours do not touch. */
const MARGIN = 6;
const LINE_GAP = 3;

/** The state capitals, named first at every zoom. */
const CAPITALS = new Set([
  'SYDNEY NSW',
  'MELBOURNE VIC',
  'BRISBANE CITY QLD',
  'PERTH WA',
  'ADELAIDE SA',
  'HOBART TAS',
  'DARWIN NT',
  'CANBERRA ACT',
]);

/**
 * The localities a map names, in a fixed order of priority: the state capitals, then
 * the first locality of each postcode (in the data's order), then the others. Only
 * delivery areas are named, each name and postcode once.
 */
export function labelOrder(localities: readonly Locality[]): Locality[] {
  const seen = new Set<string>();
  const postcodesNamed = new Set<string>();
  const ranked: { locality: Locality; rank: number }[] = [];
  for (const locality of localities) {
    const key = `${locality.location.toUpperCase()} ${locality.postcode}`;
    if (!locality.residential || seen.has(key)) continue;
    seen.add(key);
    const capital = CAPITALS.has(`${locality.location.toUpperCase()} ${locality.state}`);
    const firstOfPostcode = !postcodesNamed.has(locality.postcode);
    postcodesNamed.add(locality.postcode);
    ranked.push({ locality, rank: capital ? 0 : firstOfPostcode ? 1 : 2 });
  }
  // Array.prototype.sort is stable: within a rank, the data's order stands.
  return ranked.sort((a, b) => a.rank - b.rank).map(({ locality }) => locality);
}

/**
 * The boxes that can be drawn together, taken greedily in the order given: each is
 * kept when it overlaps none kept before it. Returns the indexes of the kept boxes.
 */
export function placeBoxes(boxes: readonly Box[]): number[] {
  const CELL = 256;
  const grid = new Map<string, Box[]>();
  const cellsOf = (box: Box) => {
    const keys: string[] = [];
    for (let cx = Math.floor(box.left / CELL); cx <= Math.floor((box.right - 1) / CELL); cx++) {
      for (let cy = Math.floor(box.top / CELL); cy <= Math.floor((box.bottom - 1) / CELL); cy++) {
        keys.push(`${cx},${cy}`);
      }
    }
    return keys;
  };
  const kept: number[] = [];
  boxes.forEach((box, index) => {
    const cells = cellsOf(box);
    if (cells.some((key) => grid.get(key)?.some((other) => overlap(box, other)))) return;
    kept.push(index);
    for (const key of cells) grid.set(key, [...(grid.get(key) ?? []), box]);
  });
  return kept;
}

export function overlap(a: Box, b: Box): boolean {
  return a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;
}

/** The labels of one zoom: a name centred on each locality, thinned so that none overlap. */
export function layoutLabels(ordered: readonly Locality[], zoom: number, tileSize: number): MapLabel[] {
  if (zoom < LABEL_MIN_ZOOM) return [];
  const world = tileSize * 2 ** zoom;
  const withPostcode = zoom >= POSTCODE_MIN_ZOOM;
  const nameHeight = GLYPH_HEIGHT * NAME_SCALE;
  const height = nameHeight + (withPostcode ? LINE_GAP + GLYPH_HEIGHT * POSTCODE_SCALE : 0);
  const labels = ordered.map((locality): MapLabel => {
    const name = locality.location.toUpperCase().replace(/’/g, "'");
    const postcode = withPostcode ? locality.postcode : '';
    const width = textWidth(name, NAME_SCALE);
    const x = Math.round(mercatorX(locality.longitude) * world - width / 2);
    const y = Math.round(mercatorY(locality.latitude) * world - nameHeight / 2);
    // A postcode wider than a short name sticks out on both sides.
    const overhang = Math.max(0, Math.ceil((textWidth(postcode, POSTCODE_SCALE) - width) / 2));
    return {
      name,
      postcode,
      x,
      y,
      box: {
        left: x - overhang - MARGIN,
        top: y - MARGIN,
        right: x + width + overhang + MARGIN,
        bottom: y + height + MARGIN,
      },
    };
  });
  return placeBoxes(labels.map((label) => label.box)).map((index) => labels[index]);
}

/** The postcode's top-left corner, centred under its label's name. */
export function postcodePosition(label: MapLabel): { x: number; y: number } {
  const nameWidth = textWidth(label.name, NAME_SCALE);
  return {
    x: label.x + Math.round((nameWidth - textWidth(label.postcode, POSTCODE_SCALE)) / 2),
    y: label.y + GLYPH_HEIGHT * NAME_SCALE + LINE_GAP,
  };
}
