// Draws the app's icon, Android adaptive-icon layers, splash picture and web
// favicon into assets/: a white house on the app's blue; and the picture shown when a
// project's picture and the placeholder setting's both fail, into src/images/: the
// house on grey. Run after changing the
// drawing: node --import tsx scripts/drawAppIcons.mjs
import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { BRAND_BLUE } from '../app.config.ts';
import { encodePng } from '../demo-server/src/png.ts';

const assets = join(dirname(fileURLToPath(import.meta.url)), '..', 'assets');

const WHITE = [255, 255, 255];
const BLUE = [1, 3, 5].map((i) => parseInt(BRAND_BLUE.slice(i, i + 2), 16));

/**
 * The house, in a unit square (x right, y down): a roof over a body with a
 * door cut out of it. True where a point lies on the glyph.
 * @param {number} x
 * @param {number} y
 */
function onHouse(x, y) {
  const roof = y >= 0.12 && y <= 0.48 && Math.abs(x - 0.5) <= ((y - 0.12) / 0.36) * 0.4;
  const body = x >= 0.2 && x <= 0.8 && y >= 0.46 && y <= 0.88;
  const door = x >= 0.42 && x <= 0.58 && y >= 0.62 && y <= 0.88;
  return (roof || body) && !door;
}

/**
 * True inside a square of side 1 whose corners are rounded with the given radius.
 * @param {number} x
 * @param {number} y
 * @param {number} radius
 */
function inRoundedSquare(x, y, radius) {
  const dx = Math.max(radius - x, x - (1 - radius), 0);
  const dy = Math.max(radius - y, y - (1 - radius), 0);
  return dx * dx + dy * dy <= radius * radius;
}

const SAMPLES = 4; // per pixel side: edges are smoothed over 16 samples a pixel

/**
 * An RGBA picture of size × size: a background shape (or none) in blue, or `ground`, and
 * the house, scaled to `glyphShare` of the side and centred (0: no house), in white.
 * @param {number} size
 * @param {Shape} shape
 */
function draw(size, { glyphShare = 0, background, ground: groundColour = BLUE }) {
  const pixels = new Uint8Array(size * size * 4);
  const inset = (1 - glyphShare) / 2;
  for (let py = 0; py < size; py++) {
    for (let px = 0; px < size; px++) {
      let glyph = 0;
      let ground = 0;
      for (let sy = 0; sy < SAMPLES; sy++) {
        for (let sx = 0; sx < SAMPLES; sx++) {
          const x = (px + (sx + 0.5) / SAMPLES) / size;
          const y = (py + (sy + 0.5) / SAMPLES) / size;
          if (glyphShare && onHouse((x - inset) / glyphShare, (y - inset) / glyphShare)) glyph++;
          else if (background?.(x, y)) ground++;
        }
      }
      const total = SAMPLES * SAMPLES;
      const alpha = (glyph + ground) / total;
      const i = (py * size + px) * 4;
      for (let c = 0; c < 3; c++) {
        // Colour of the covered samples, weighted; transparent pixels keep white.
        pixels[i + c] = alpha
          ? Math.round((WHITE[c] * glyph + groundColour[c] * ground) / (glyph + ground))
          : 255;
      }
      pixels[i + 3] = Math.round(alpha * 255);
    }
  }
  return pixels;
}

/**
 * Drops the alpha channel of an opaque picture: store icons must have none.
 * @param {Uint8Array} rgba
 */
function opaque(rgba) {
  const rgb = new Uint8Array((rgba.length / 4) * 3);
  for (let i = 0, j = 0; i < rgba.length; i += 4, j += 3) rgb.set(rgba.subarray(i, i + 3), j);
  return rgb;
}

const everywhere = () => true;

/** @typedef {{ glyphShare?: number, background?: (x: number, y: number) => boolean, ground?: number[] }} Shape */

/** @type {({ file: string, size: number, opaque?: boolean } & Shape)[]} */
const pictures = [
  // iOS and the stores round the corners themselves: full bleed, no transparency.
  { file: 'icon.png', size: 1024, glyphShare: 0.6, background: everywhere, opaque: true },
  // Android adaptive layers: the launcher masks both to its shape and shows
  // the middle 72 of 108 units, so the glyph keeps within the middle half.
  { file: 'adaptive-icon.png', size: 1024, glyphShare: 0.5 },
  { file: 'adaptive-icon-background.png', size: 1024, background: everywhere, opaque: true },
  // Shown on the blue splash background, at 200 points wide.
  { file: 'splash-icon.png', size: 1024, glyphShare: 0.8 },
  // The web app manifest's: the browser fetches the one nearest the size it shows.
  { file: 'web-icon-192.png', size: 192, glyphShare: 0.6, background: everywhere, opaque: true },
  { file: 'web-icon-512.png', size: 512, glyphShare: 0.6, background: everywhere, opaque: true },
  { file: 'favicon.png', size: 48, glyphShare: 0.7, background: (x, y) => inRoundedSquare(x, y, 0.2) },
  // Shown in a picture's place, cropped to a wide frame: the house keeps to the middle.
  {
    file: '../src/images/placeholder.png',
    size: 256,
    glyphShare: 0.4,
    background: everywhere,
    ground: [221, 221, 221],
    opaque: true,
  },
];

mkdirSync(assets, { recursive: true });
for (const { file, size, opaque: isOpaque, ...options } of pictures) {
  const rgba = draw(size, options);
  const png = isOpaque ? encodePng(size, size, opaque(rgba), 3) : encodePng(size, size, rgba, 4);
  writeFileSync(join(assets, file), png);
  console.log(`${join('assets', file)}: ${size} × ${size}, ${png.length} bytes`);
}
