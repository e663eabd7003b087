/*
 * Compares pictures by the SHA-256 digest of their bytes: different captions must give different
 * digests, and an unlisted subject must fall back to the scene of the first caption.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { test } from 'node:test';
import { CAPTIONS } from '../src/catalogueWords';
import { projectPicture } from '../src/pictures';

/**
 * Token, slide and tower stay fixed, so two digests can differ only through the subject.
 */
const picture = (subject: string) =>
  createHash('sha256')
    .update(projectPicture({ token: 'demo01', slide: 2, subject, tower: false }))
    .digest('hex');

test('each caption draws a scene of its own, and an unknown one the building outside', () => {
  const scenes = CAPTIONS.map((caption) => picture(caption));
  assert.equal(new Set(scenes).size, CAPTIONS.length);
  assert.equal(picture('Something else'), picture(CAPTIONS[0]));
});
