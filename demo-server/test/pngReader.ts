import { crc32, inflateSync } from 'node:zlib';

export interface DecodedPng {
  width: number;
  height: number;
  /** RGB bytes, rows top to bottom. */
  pixels: Buffer;
}

/**
 * Reads the kind of PNG a picture server of this size sends: 8-bit RGB or
 * palette, unfiltered rows; palette pixels come back as RGB. Checks the
 * signature and every chunk's CRC.
 */
export function readPng(png: Buffer): DecodedPng {
  if (!png.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    throw new Error('not a PNG signature');
  }
  let offset = 8;
  let width = 0;
  let height = 0;
  let palette: Buffer | undefined;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    const body = png.subarray(offset + 8, offset + 8 + length);
    if (crc32(png.subarray(offset + 4, offset + 8 + length)) !== png.readUInt32BE(offset + 8 + length)) {
      throw new Error(`bad CRC in ${type}`);
    }
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      if (body[8] !== 8 || (body[9] !== 2 && body[9] !== 3)) throw new Error('expected 8-bit RGB or palette');
    }
    if (type === 'PLTE') palette = body;
    if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  const raw = inflateSync(Buffer.concat(data));
  const pixels = Buffer.alloc(width * height * 3);
  const rowLength = palette ? width : width * 3;
  for (let y = 0; y < height; y++) {
    const row = y * (rowLength + 1);
    if (raw[row] !== 0) throw new Error('expected unfiltered rows');
    if (!palette) {
      raw.copy(pixels, y * width * 3, row + 1, row + 1 + rowLength);
      continue;
    }
    for (let x = 0; x < width; x++)
      palette.copy(pixels, (y * width + x) * 3, raw[row + 1 + x] * 3, raw[row + 1 + x] * 3 + 3);
  }
  return { width, height, pixels };
}

/** The share of pixels that are not grey (their channels differ). */
export function colourfulShare({ pixels }: DecodedPng): number {
  let colourful = 0;
  for (let i = 0; i < pixels.length; i += 3) {
    if (pixels[i] !== pixels[i + 1] || pixels[i + 1] !== pixels[i + 2]) colourful++;
  }
  return colourful / (pixels.length / 3);
}
