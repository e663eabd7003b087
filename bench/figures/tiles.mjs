// Demo map tiles: the time to draw a tile that is not yet cached (land, sea and names),
// for 50 tiles over Sydney at zooms 12 and 13, drawn by a fresh map so that each zoom's
// label layout is paid by its first tile, as on a server's first start. Informational.
import { tsImport } from 'tsx/esm/api';

const SYDNEY = { latitude: -33.87, longitude: 151.1 };

/** The tile holding a point at a zoom. */
function tileAt(zoom, { latitude, longitude }) {
  const n = 2 ** zoom;
  const lat = (latitude * Math.PI) / 180;
  return {
    x: Math.floor(((longitude + 180) / 360) * n),
    y: Math.floor(((1 - Math.log(Math.tan(lat) + 1 / Math.cos(lat)) / Math.PI) / 2) * n),
  };
}

/** 50 distinct tiles: a block of 5 × 5 around Sydney at zooms 12 and 13, where the app opens. */
function sydneyTiles() {
  const tiles = [];
  for (const z of [12, 13]) {
    const centre = tileAt(z, SYDNEY);
    for (let dy = -2; dy <= 2; dy++)
      for (let dx = -2; dx <= 2; dx++) tiles.push([z, centre.x + dx, centre.y + dy]);
  }
  return tiles;
}

export async function measureTiles({ report }) {
  const label = 'demo map: cold tile drawing (50 over Sydney)';
  const [{ TileMap }, { loadLand }, { loadLocalities }] = await Promise.all([
    tsImport('../../demo-server/src/tiles.ts', import.meta.url),
    tsImport('../../demo-server/src/land.ts', import.meta.url),
    tsImport('../../demo-server/src/localities.ts', import.meta.url),
  ]);
  const map = new TileMap(loadLand(), loadLocalities());
  const times = [];
  const sizes = [];
  for (const [z, x, y] of sydneyTiles()) {
    const started = performance.now();
    sizes.push(map.draw(z, x, y).length);
    times.push(performance.now() - started);
  }
  sizes.sort((a, b) => a - b);
  report.add({
    id: 'tiles',
    label,
    unit: 'ms',
    ours: times,
    notes: `median tile ${(sizes[Math.floor(sizes.length / 2)] / 1024).toFixed(1)} KB, largest ${(sizes.at(-1) / 1024).toFixed(1)} KB`,
  });
}
