import { crc32, deflateSync } from 'node:zlib';

const SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/**
 * Encodes an 8-bit RGB picture (3 bytes a pixel, rows top to bottom), or RGBA
 * with channels 4, as PNG: one IHDR, one IDAT with every row unfiltered, and IEND.
 */
export function encodePng(width: number, height: number, pixels: Uint8Array, channels: 3 | 4 = 3): Buffer {
  if (pixels.length !== width * height * channels)
    throw new Error('encodePng: pixel data does not match the size');
  return pngFile(width, height, channels === 4 ? 6 : 2, rows(width * channels, height, pixels));
}

/**
 * Encodes an 8-bit RGB picture of at most 256 colours as a palette PNG: one byte a
 * pixel, so a flat-coloured picture or map tile is a fraction of its RGB size.
 */
export function encodeIndexedPng(width: number, height: number, pixels: Uint8Array): Buffer {
  if (pixels.length !== width * height * 3)
    throw new Error('encodeIndexedPng: pixel data does not match the size');
  const indexes = new Uint8Array(width * height);
  const palette = new Map<number, number>();
  for (let i = 0; i < indexes.length; i++) {
    const colour = (pixels[i * 3] << 16) | (pixels[i * 3 + 1] << 8) | pixels[i * 3 + 2];
    let index = palette.get(colour);
    if (index === undefined) {
      index = palette.size;
      if (index === 256) throw new Error('encodeIndexedPng: more than 256 colours');
      palette.set(colour, index);
    }
    indexes[i] = index;
  }
  const entries = Buffer.alloc(palette.size * 3);
  for (const [colour, index] of palette) entries.writeUIntBE(colour, index * 3, 3);
  return pngFile(width, height, 3, rows(width, height, indexes), entries);
}

/** The rows of a picture, each after its filter type (0: the row as it is). */
function rows(rowLength: number, height: number, data: Uint8Array): Buffer {
  const raw = Buffer.alloc((rowLength + 1) * height);
  for (let y = 0; y < height; y++) {
    raw.set(data.subarray(y * rowLength, (y + 1) * rowLength), y * (rowLength + 1) + 1);
  }
  return raw;
}

function pngFile(
  width: number,
  height: number,
  colourType: 2 | 3 | 6,
  raw: Buffer,
  palette?: Buffer,
): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bits per channel (or per palette index)
  header[9] = colourType; // RGB, palette or RGBA
  header[10] = 0; // compression: deflate
  header[11] = 0; // filter method
  header[12] = 0; // no interlace
  return Buffer.concat([
    SIGNATURE,
    chunk('IHDR', header),
    ...(palette ? [chunk('PLTE', palette)] : []),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData));
  return Buffer.concat([length, typeAndData, crc]);
}
