/**
 * Draws filled shapes and bitmap text into an in-memory RGB byte array, and converts HSL values
 * into the colours it takes. Every shape ends in the same single-pixel write, which drops whatever
 * falls outside the raster, so callers may draw partly off the edge. Text is built from small
 * rectangles, one for each lit font pixel. There is no blending: later drawing replaces earlier
 * drawing, so the order of calls decides what is on top.
 */
export type Colour = readonly [number, number, number];

/** A tiny RGB raster with the few shapes the demo pictures need. */
export class Canvas {
  /**
   * Rows from top to bottom, three bytes a pixel with no padding between rows. Colour parts should
   * be whole numbers from 0 to 255, since a Uint8Array wraps larger values round.
   */
  readonly pixels: Uint8Array;

  constructor(
    readonly width: number,
    readonly height: number,
    background: Colour,
  ) {
    this.pixels = new Uint8Array(width * height * 3);
    this.rect(0, 0, width, height, background);
  }

  /**
   * Expects whole coordinates. Without the bounds check, x equal to the width would land on the
   * first pixel of the next row.
   */
  private set(x: number, y: number, [r, g, b]: Colour) {
    if (x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const i = (y * this.width + x) * 3;
    this.pixels[i] = r;
    this.pixels[i + 1] = g;
    this.pixels[i + 2] = b;
  }

  /**
   * Rounds the two edges rather than the size, so rectangles that share a fractional edge meet
   * without gap or overlap. From x = 1.4 with w = 1.2, columns 1 and 2 are filled, and a neighbour
   * starting at 2.6 begins at column 3.
   */
  rect(x: number, y: number, w: number, h: number, colour: Colour) {
    const x0 = Math.max(0, Math.round(x));
    const y0 = Math.max(0, Math.round(y));
    const x1 = Math.min(this.width, Math.round(x + w));
    const y1 = Math.min(this.height, Math.round(y + h));
    for (let py = y0; py < y1; py++) for (let px = x0; px < x1; px++) this.set(px, py, colour);
  }

  circle(cx: number, cy: number, radius: number, colour: Colour) {
    for (let py = Math.floor(cy - radius); py <= cy + radius; py++) {
      for (let px = Math.floor(cx - radius); px <= cx + radius; px++) {
        // Compares squared distances, which needs no square root; pixels exactly on the radius are
        // included.
        if ((px - cx) ** 2 + (py - cy) ** 2 <= radius ** 2) this.set(px, py, colour);
      }
    }
  }

  /** A triangle with a flat base from (left, base) to (right, base) and its apex above. */
  roof(left: number, right: number, base: number, apexY: number, colour: Colour) {
    const apexX = (left + right) / 2;
    for (let py = Math.round(apexY); py < base; py++) {
      // Grows from 0 at the apex towards 1 at the base, which is itself not drawn. With left 0,
      // right 10, apex 0 and base 5, row 4 has t = 0.8 and half = 4, so it fills columns 1 to 8.
      const t = (py - apexY) / (base - apexY);
      const half = ((right - left) / 2) * t;
      this.rect(apexX - half, py, half * 2, 1, colour);
    }
  }

  /** Upper-case text in the small bitmap font, each font pixel drawn scale × scale. */
  text(text: string, x: number, y: number, scale: number, colour: Colour) {
    let cursor = x;
    for (const character of text) {
      const glyph = GLYPHS[character];
      if (glyph) {
        glyph.forEach((row, gy) => {
          for (let gx = 0; gx < row.length; gx++) {
            if (row[gx] === '1') this.rect(cursor + gx * scale, y + gy * scale, scale, scale, colour);
          }
        });
      }
      // Runs for characters without a glyph too, so a space or a lower-case letter leaves a blank
      // cell.
      cursor += GLYPH_ADVANCE * scale;
    }
  }

  /** Text with a one-pixel outline in `halo`, legible on any background. */
  outlinedText(text: string, x: number, y: number, scale: number, colour: Colour, halo: Colour) {
    // The halo copies must come first, or they would cover the text. The outline stays one raster
    // pixel wide whatever the scale.
    for (const [dx, dy] of HALO_OFFSETS) this.text(text, x + dx, y + dy, scale, halo);
    this.text(text, x, y, scale, colour);
  }
}

const HALO_OFFSETS = [-1, 0, 1].flatMap((dx) => [-1, 0, 1].map((dy) => [dx, dy] as const));

/** Width of a text in the bitmap font, in pixels. */
export function textWidth(text: string, scale: number): number {
  // Leaves out the blank column after the last glyph: two characters at scale 2 measure (2 × 6 -
  // 1) × 2 = 22 pixels.
  return (text.length * GLYPH_ADVANCE - 1) * scale;
}

export const GLYPH_HEIGHT = 7;
/**
 * Five columns of glyph and one of space.
 */
const GLYPH_ADVANCE = 6;

/** 5 × 7 glyphs of the characters the pictures and map labels write: capitals, digits and a few signs. */
const GLYPHS: Record<string, readonly string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11111', '00010', '00100', '00010', '00001', '10001', '01110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
  '/': ['00001', '00001', '00010', '00100', '01000', '10000', '10000'],
  "'": ['00100', '00100', '01000', '00000', '00000', '00000', '00000'],
  '(': ['00010', '00100', '01000', '01000', '01000', '00100', '00010'],
  ')': ['01000', '00100', '00010', '00010', '00010', '00100', '01000'],
  '-': ['00000', '00000', '00000', '11111', '00000', '00000', '00000'],
  '.': ['00000', '00000', '00000', '00000', '00000', '01100', '01100'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  B: ['11110', '10001', '10001', '11110', '10001', '10001', '11110'],
  C: ['01110', '10001', '10000', '10000', '10000', '10001', '01110'],
  D: ['11100', '10010', '10001', '10001', '10001', '10010', '11100'],
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  F: ['11111', '10000', '10000', '11110', '10000', '10000', '10000'],
  G: ['01110', '10001', '10000', '10111', '10001', '10001', '01111'],
  H: ['10001', '10001', '10001', '11111', '10001', '10001', '10001'],
  I: ['01110', '00100', '00100', '00100', '00100', '00100', '01110'],
  J: ['00111', '00010', '00010', '00010', '00010', '10010', '01100'],
  K: ['10001', '10010', '10100', '11000', '10100', '10010', '10001'],
  L: ['10000', '10000', '10000', '10000', '10000', '10000', '11111'],
  M: ['10001', '11011', '10101', '10101', '10001', '10001', '10001'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  O: ['01110', '10001', '10001', '10001', '10001', '10001', '01110'],
  P: ['11110', '10001', '10001', '11110', '10000', '10000', '10000'],
  Q: ['01110', '10001', '10001', '10001', '10101', '10010', '01101'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
  S: ['01111', '10000', '10000', '01110', '00001', '00001', '11110'],
  T: ['11111', '00100', '00100', '00100', '00100', '00100', '00100'],
  U: ['10001', '10001', '10001', '10001', '10001', '10001', '01110'],
  V: ['10001', '10001', '10001', '10001', '10001', '01010', '00100'],
  W: ['10001', '10001', '10001', '10101', '10101', '10101', '01010'],
  X: ['10001', '10001', '01010', '00100', '01010', '10001', '10001'],
  Y: ['10001', '10001', '01010', '00100', '00100', '00100', '00100'],
  Z: ['11111', '00001', '00010', '00100', '01000', '10000', '11111'],
};

/** Hue in degrees, saturation and lightness from 0 to 1. */
export function hsl(hue: number, saturation: number, lightness: number): Colour {
  const c = (1 - Math.abs(2 * lightness - 1)) * saturation;
  // The double remainder brings negative hues into range: -30 becomes 330, so h is 5.5. The whole
  // part of h picks one of six sectors below.
  const h = (((hue % 360) + 360) % 360) / 60;
  const x = c * (1 - Math.abs((h % 2) - 1));
  const [r, g, b] =
    h < 1
      ? [c, x, 0]
      : h < 2
        ? [x, c, 0]
        : h < 3
          ? [0, c, x]
          : h < 4
            ? [0, x, c]
            : h < 5
              ? [x, 0, c]
              : [c, 0, x];
  const m = lightness - c / 2;
  // Adding m lifts all three parts to the wanted lightness. For hue 210, saturation 1 and
  // lightness 0.6, c = 0.8, x = 0.4 and m = 0.2, so [0, 0.4, 0.8] becomes [51, 153, 255]. The cast
  // is needed because map returns a plain array type, not a triple.
  return [r, g, b].map((v) => Math.round((v + m) * 255)) as unknown as Colour;
}
