/*
 * Runs the kept copies of pictures against a file system held in memory, where a test sets the
 * reply to each download. The maps of files and replies are shared by the tests, so both are
 * emptied before each one.
 */
import { keepPictures, keptPicture, keptPictureName } from './keptPictures';

import { files, replies } from '../test/fileSystemDouble';

// The phones' file system, in memory, with downloads that the test answers.
jest.mock('expo-file-system', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../test/fileSystemDouble'),
);

const A = 'https://pictures.test/a.png?size=large';
const B = 'https://pictures.test/b.jpg';

beforeEach(() => {
  files.clear();
  replies.clear();
  // A failed download is reported with console.warn, and one test below makes a download fail on
  // purpose.
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

describe('the kept copies of liked pictures', () => {
  it('keeps each picture once whole, shows it from there, and drops it once no longer liked', async () => {
    replies.set(A, 'picture a');
    replies.set(B, 'picture b');
    expect(keptPicture(A)).toBeUndefined();
    await keepPictures([A, B]);
    expect(keptPicture(A)).toBe(`documents/liked-pictures/${keptPictureName(A)}`);
    expect(files.get(keptPicture(B) ?? '')).toBe('picture b');
    // Nothing is left half-way.
    expect([...files.keys()].filter((path) => path.startsWith('cache/'))).toEqual([]);

    // A's file is deleted because its name is no longer wanted, while B's is already there and is
    // not downloaded again.
    await keepPictures([B]);
    expect(keptPicture(A)).toBeUndefined();
    expect(keptPicture(B)).toBeDefined();
  });

  it('tries a picture that could not be fetched again at the next call', async () => {
    replies.set(B, 'picture b');
    // A has no reply yet, so its download fails; the loop must still go on to B.
    await keepPictures([A, B]);
    expect(keptPicture(A)).toBeUndefined();
    expect(keptPicture(B)).toBeDefined();
    replies.set(A, 'picture a');
    await keepPictures([A, B]);
    expect(keptPicture(A)).toBeDefined();
  });

  it.each([
    ['keeps a plain extension', 'https://x.test/p/photo.JPG?v=2', /^[0-9a-f]{16}\.jpg$/],
    ['names no path, whatever the address', 'https://x.test/../../etc/passwd', /^[0-9a-f]{16}$/],
    ['tells addresses apart', 'https://x.test/p/photo.png#2', /^[0-9a-f]{16}\.png$/],
  ])('a file name %s', (_, url, pattern) => {
    // The 16 hex digits are two hashes of 8. For photo.JPG?v=2 the query is cut off before the
    // extension is read and lower-cased, but the hashes cover the whole address.
    expect(keptPictureName(url)).toMatch(pattern);
    expect(keptPictureName(url)).not.toBe(keptPictureName(`${url}x`));
  });

  it('gives no copy for what is not a network address', () => {
    expect(keptPicture('')).toBeUndefined();
    expect(keptPicture('file:///documents/a.png')).toBeUndefined();
  });
});
