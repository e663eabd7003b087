import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, writeFile } from 'node:fs/promises';
import path from 'node:path';
import { Canvas, type Colour } from './canvas';
import { fillLand, loadLand, type Land } from './land';
import type { Locality } from './localities';
import {
  labelOrder,
  layoutLabels,
  NAME_SCALE,
  overlap,
  postcodePosition,
  POSTCODE_SCALE,
  type MapLabel,
} from './mapLabels';
import { encodeIndexedPng } from './png';

export const TILE_SIZE = 256;
export const MAX_TILE_ZOOM = 22;

export const SEA: Colour = [170, 211, 223];
export const LAND: Colour = [242, 239, 233];
const NAME_INK: Colour = [70, 70, 78];
const POSTCODE_INK: Colour = [150, 150, 156];
const HALO: Colour = [250, 249, 246];

/**
 * The files whose text decides how a tile looks: the data and the drawing code. Their
 * hash names the cache's folder, so that no tile drawn by an older version is served.
 */
const DRAWING_FILES = ['tiles.ts', 'land.ts', 'mapLabels.ts', 'localities.ts', 'canvas.ts', 'png.ts'];

/** Whether z/x/y names a tile of the map: whole numbers, x and y within the zoom's 2^z. */
export function isTile(z: number, x: number, y: number): boolean {
  return (
    [z, x, y].every(Number.isSafeInteger) &&
    z >= 0 &&
    z <= MAX_TILE_ZOOM &&
    x >= 0 &&
    y >= 0 &&
    x < 2 ** z &&
    y < 2 ** z
  );
}

/** The map: land and sea along Australia's coast, and the localities' names thinned by zoom. */
export class TileMap {
  private readonly labelsByZoom = new Map<number, MapLabel[]>();
  private readonly ordered: Locality[];

  constructor(
    private readonly land: Land,
    localities: readonly Locality[],
  ) {
    this.ordered = labelOrder(localities);
  }

  /** One tile as a palette PNG. */
  draw(z: number, x: number, y: number): Buffer {
    const canvas = new Canvas(TILE_SIZE, TILE_SIZE, SEA);
    fillLand(this.land, z, x, y, TILE_SIZE, (row, from, to) => canvas.rect(from, row, to - from, 1, LAND));
    const tile = {
      left: x * TILE_SIZE,
      top: y * TILE_SIZE,
      right: (x + 1) * TILE_SIZE,
      bottom: (y + 1) * TILE_SIZE,
    };
    // Labels are laid out on the zoom's whole map, so one across a tile's edge is drawn
    // half by each tile and lines up.
    for (const label of this.labels(z)) {
      if (!overlap(label.box, tile)) continue;
      canvas.outlinedText(label.name, label.x - tile.left, label.y - tile.top, NAME_SCALE, NAME_INK, HALO);
      if (label.postcode) {
        const at = postcodePosition(label);
        canvas.outlinedText(
          label.postcode,
          at.x - tile.left,
          at.y - tile.top,
          POSTCODE_SCALE,
          POSTCODE_INK,
          HALO,
        );
      }
    }
    return encodeIndexedPng(canvas.width, canvas.height, canvas.pixels);
  }

  private labels(z: number): MapLabel[] {
    let labels = this.labelsByZoom.get(z);
    if (!labels) {
      labels = layoutLabels(this.ordered, z, TILE_SIZE);
      this.labelsByZoom.set(z, labels);
    }
    return labels;
  }
}

/**
 * Tiles drawn once and kept on disk, under a folder named for the version of the
 * data and the drawing; folders of other versions are removed when it is first used.
 */
export class TileStore {
  private readonly folder: string;
  private prepared?: Promise<void>;
  private map?: TileMap;

  /** Tiles drawn, not read from disk, since the store was made (for tests and benchmarks). */
  drawn = 0;

  constructor(
    private readonly root: string,
    private readonly localities: () => readonly Locality[],
  ) {
    const version = createHash('sha256').update(loadLand().source);
    for (const file of DRAWING_FILES) version.update(readFileSync(new URL(file, import.meta.url)));
    this.folder = path.join(root, version.digest('hex').slice(0, 16));
  }

  /** The tile's PNG; z/x/y must satisfy isTile, which keeps the file's path inside the store. */
  async tile(z: number, x: number, y: number): Promise<Buffer> {
    if (!isTile(z, x, y)) throw new Error(`no tile ${z}/${x}/${y}`);
    await (this.prepared ??= this.prepare());
    const file = path.join(this.folder, String(z), String(x), `${y}.png`);
    try {
      return await readFile(file);
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'ENOENT') throw error;
    }
    this.map ??= new TileMap(loadLand(), this.localities());
    const png = this.map.draw(z, x, y);
    this.drawn++;
    await this.keep(file, png);
    return png;
  }

  private async prepare() {
    await mkdir(this.root, { recursive: true, mode: 0o700 });
    const current = path.basename(this.folder);
    for (const entry of await readdir(this.root, { withFileTypes: true })) {
      if (entry.isDirectory() && /^[0-9a-f]{16}$/.test(entry.name) && entry.name !== current) {
        await rm(path.join(this.root, entry.name), { recursive: true, force: true });
      }
    }
  }

  /** Written beside its place and renamed into it, so no reader ever sees half a tile. */
  private async keep(file: string, png: Buffer) {
    await mkdir(path.dirname(file), { recursive: true });
    const partial = `${file}.${process.pid}.${Math.random().toString(36).slice(2)}.part`;
    await writeFile(partial, png);
    await rename(partial, file);
  }
}
