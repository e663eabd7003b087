/*
 * Sends pixels through the PNG encoder and back through the test reader, and checks that a buffer
 * of the wrong length throws.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';
import { encodePng } from '../src/png';
import { readPng } from './pngReader';

test('encoded pixels read back unchanged, with valid chunks', () => {
  const width = 7;
  const height = 5;
  // 37 is odd, so these 105 bytes are all different and a swapped or shifted byte shows up.
  const rgb = new Uint8Array(width * height * 3).map((_, i) => (i * 37) % 256);
  const decoded = readPng(encodePng(width, height, rgb));
  assert.equal(decoded.width, width);
  assert.equal(decoded.height, height);
  assert.deepEqual([...decoded.pixels], [...rgb]);
});

test('pixel data of the wrong size is refused', () => {
  // 2 x 2 pixels need 12 RGB bytes; 11 is one short.
  assert.throws(() => encodePng(2, 2, new Uint8Array(11)));
});
