/*
 * Draws real map tiles into a temporary directory and checks them by their pixels, then checks
 * which label boxes are kept when they compete for room. The tile tests share one TileStore, so
 * its drawn counter and the files under its root carry over from one test to the next. The label
 * tests need no store: they work on plain boxes, and at the end on labels laid out from the
 * locality data.
 */
import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { mkdtemp, readFile, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { loadLocalities } from '../src/localities';
import { labelOrder, layoutLabels, overlap, placeBoxes, type Box } from '../src/mapLabels';
import { encodeIndexedPng } from '../src/png';
import { LAND, SEA, TileStore } from '../src/tiles';
import { readPng } from './pngReader';

/** The share of a tile's pixels in each colour, by "r,g,b". */
function colours(png: Buffer): Map<string, number> {
  const { pixels } = readPng(png);
  const counts = new Map<string, number>();
  // The pixels come as three bytes each, so one step of three is one pixel and adds 3 / length to
  // its colour. A 2 by 2 image has 12 bytes, and each pixel adds 0.25; the shares sum to 1.
  for (let i = 0; i < pixels.length; i += 3) {
    const key = `${pixels[i]},${pixels[i + 1]},${pixels[i + 2]}`;
    counts.set(key, (counts.get(key) ?? 0) + 3 / pixels.length);
  }
  return counts;
}

const key = (colour: readonly number[]) => colour.join(',');

describe('map tiles', async () => {
  const root = await mkdtemp(path.join(tmpdir(), 'tiles-test-'));
  const store = new TileStore(root, loadLocalities);
  test.after(() => rm(root, { recursive: true, force: true }));

  // Tile, and whether it holds sea and land.
  const places: [string, [number, number, number], boolean, boolean][] = [
    ['Sydney harbour', [13, 7537, 4915], true, true],
    ['the Tasman Sea, open sea', [8, 238, 150], true, false],
    // Inland, with the coast east of the tile skipped: the crossings west of it decide.
    ['Strathfield, inland', [13, 7533, 4915], false, true],
    ['Port Phillip Bay, Melbourne', [10, 924, 629], true, true],
  ];
  for (const [place, [z, x, y], sea, land] of places) {
    test(`a tile over ${place} holds ${[sea && 'sea', land && 'land'].filter(Boolean).join(' and ')}`, async () => {
      const found = colours(await store.tile(z, x, y));
      // Comparing the test with the flag checks both ways: a true flag needs more than 5% of that
      // colour, a false one allows at most 5%. A colour that is absent counts as 0.
      assert.equal((found.get(key(SEA)) ?? 0) > 0.05, sea, 'sea');
      assert.equal((found.get(key(LAND)) ?? 0) > 0.05, land, 'land');
      if (!land) assert.deepEqual([...found.keys()], [key(SEA)], 'nothing but sea');
    });
  }

  test('a tile is drawn once, then served from the cache on disk', async () => {
    const before = store.drawn;
    const first = await store.tile(12, 3768, 2457);
    assert.equal(store.drawn, before + 1);
    // The store names the first directory under its root itself, so the name is read from disk
    // instead of being written here.
    const file = path.join(root, readdirSync(root)[0], '12', '3768', '2457.png');
    assert.deepEqual(await readFile(file), first);
    // What is on disk is what the next request gets, without drawing again.
    const marked = encodeIndexedPng(1, 1, new Uint8Array([1, 2, 3]));
    // The 1 by 1 picture differs from the drawn tile, so a redraw would show in the bytes as well
    // as in the counter.
    await writeFile(file, marked);
    assert.deepEqual(await store.tile(12, 3768, 2457), marked);
    assert.equal(store.drawn, before + 1);
  });

  test('z/x/y outside the map are refused before any path is made of them', async () => {
    // Zoom 2 has four columns, 0 to 3, so x = 4 is just past the edge.
    for (const [z, x, y] of [
      [23, 0, 0],
      [2, 4, 0],
      [1.5, 0, 0],
      [-1, 0, 0],
    ]) {
      await assert.rejects(store.tile(z, x, y), /no tile/);
    }
  });
});

describe('label placement', () => {
  const box = (left: number, top: number, right: number, bottom: number): Box => ({
    left,
    top,
    right,
    bottom,
  });
  // The numbers in kept are indexes into boxes, and earlier boxes win. In the case of the dropped
  // box, 8 to 18 hits 0 to 10 and goes; 16 to 26 would have hit only that one, so index 2 stays.
  const cases: { name: string; boxes: Box[]; kept: number[] }[] = [
    { name: 'apart', boxes: [box(0, 0, 10, 10), box(20, 0, 30, 10)], kept: [0, 1] },
    { name: 'touching edges do not overlap', boxes: [box(0, 0, 10, 10), box(10, 0, 20, 10)], kept: [0, 1] },
    { name: 'the first keeps its place', boxes: [box(0, 0, 10, 10), box(5, 5, 15, 15)], kept: [0] },
    {
      name: 'a dropped box takes no room',
      boxes: [box(0, 0, 10, 10), box(8, 0, 18, 10), box(16, 0, 26, 10)],
      kept: [0, 2],
    },
    { name: 'across grid cells', boxes: [box(250, 250, 300, 300), box(290, 200, 400, 260)], kept: [0] },
    { name: 'one inside another', boxes: [box(0, 0, 100, 100), box(40, 40, 50, 50)], kept: [0] },
  ];
  for (const { name, boxes, kept } of cases) {
    test(name, () => assert.deepEqual(placeBoxes(boxes), kept));
  }

  test("a zoom's labels never overlap", () => {
    const labels = layoutLabels(labelOrder(loadLocalities()), 12, 256);
    assert.ok(labels.length > 100);
    // Only labels wholly between tile columns 3760 and 3775 are compared, which keeps the number
    // of pairs small.
    const sydney = labels.filter((label) => label.box.left > 3760 * 256 && label.box.right < 3776 * 256);
    for (const [i, a] of sydney.entries()) {
      // Starting after i compares each pair once and no label with itself.
      for (const b of sydney.slice(i + 1)) assert.ok(!overlap(a.box, b.box), `${a.name} and ${b.name}`);
    }
  });
});
