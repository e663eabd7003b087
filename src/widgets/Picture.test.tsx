/*
 * Puts the phone and web pictures through the same load failures and checks which source each ends
 * up showing. `fail` fires the image's error event, which moves the picture on to its next
 * fallback, and `shown` reads the outcome from the rendered props. The tests after the shared
 * table cover what phones alone do: the kept copy and the disk cache.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import GlobalConfig from '../config/GlobalConfig';
import { keptPicture } from '../platform/keptPictures';
// The linter resolves both halves of the platform pair to the web one.
// eslint-disable-next-line import/no-duplicates
import { Picture as PhonePicture } from './Picture';
// eslint-disable-next-line import/no-duplicates
import { Picture as WebPicture } from './Picture.web';
import { LOCAL_PLACEHOLDER } from './pictureFallbacks';

// Without a kept copy by default, the phone picture starts from the network address, as the web
// one does.
jest.mock('../platform/keptPictures', () => ({ keptPicture: jest.fn(() => undefined) }));

const PHOTO = 'http://localhost:8080/pictures/a.png';
const SHIPPED = 'the copy shipped with the app';

/** The address shown, or SHIPPED: phones' picture view takes a list of sources. */
function shown(): string {
  const { source } = screen.getByTestId('picture').props;
  const first = Array.isArray(source) ? source[0] : source;
  // The shipped copy is told by identity with the imported asset or by the file name in its
  // `testUri`.
  if (first === LOCAL_PLACEHOLDER || /placeholder\.png$/.test(first?.testUri ?? '')) return SHIPPED;
  return first.uri;
}
const fail = () => fireEvent(screen.getByTestId('picture'), 'error', { nativeEvent: { error: 'gone' } });

describe.each([
  ['phones', PhonePicture],
  ['the web', WebPicture],
])('Picture on %s', (_, Picture) => {
  // Columns: name, address, errors fired, source expected. One error takes PHOTO to the
  // placeholder setting and a second to the shipped copy; an address that is already the
  // placeholder gets there after one.
  it.each([
    ['loads', PHOTO, 0, PHOTO],
    ['cannot load: the placeholder setting’s picture', PHOTO, 1, GlobalConfig.defaultPlaceHolder],
    ['cannot load, nor the placeholder: the copy shipped with the app', PHOTO, 2, SHIPPED],
    ['has no address: the placeholder at once', '', 0, GlobalConfig.defaultPlaceHolder],
    ['is the placeholder, which fails: the shipped copy', GlobalConfig.defaultPlaceHolder, 1, SHIPPED],
  ])('a picture that %s', (_, uri, failures, expected) => {
    render(<Picture uri={uri} testID="picture" />);
    for (let at = 0; at < failures; at += 1) fail();
    expect(shown()).toBe(expected);
    // The shipped copy is the last word: a failure there changes nothing.
    if (expected === SHIPPED) {
      fail();
      expect(shown()).toBe(SHIPPED);
    }
  });

  it('starts afresh with a new address', () => {
    const view = render(<Picture uri={PHOTO} testID="picture" />);
    // Two errors use up the fallbacks of the first address, so the new one shows only if that
    // progress is dropped.
    fail();
    fail();
    view.rerender(<Picture uri="http://localhost:8080/pictures/b.png" testID="picture" />);
    expect(shown()).toBe('http://localhost:8080/pictures/b.png');
  });

  it('tells its natural size once loaded', () => {
    const onNaturalSize = jest.fn();
    render(<Picture uri={PHOTO} testID="picture" onNaturalSize={onNaturalSize} />);
    const source = { url: PHOTO, width: 800, height: 600 };
    fireEvent(screen.getByTestId('picture'), 'load', { nativeEvent: { source } });
    expect(onNaturalSize).toHaveBeenCalledWith({ width: 800, height: 600 });
  });
});

it('shows a liked picture on phones from the copy kept of it, and from the network when that fails', () => {
  const kept = 'file:///documents/liked-pictures/0123456789abcdef.png';
  // One answer is enough: the picture looks its copy up once per address, and the render after the
  // failure reuses it.
  jest.mocked(keptPicture).mockReturnValueOnce(kept);
  render(<PhonePicture uri={PHOTO} testID="picture" />);
  expect(keptPicture).toHaveBeenCalledWith(PHOTO);
  expect(shown()).toBe(kept);
  fail();
  expect(shown()).toBe(PHOTO);
});

it('keeps phones’ pictures in the disk cache, fitted as asked', () => {
  // The `resizeMode` prop reaches the phone's image as `contentFit`.
  render(<PhonePicture uri={PHOTO} resizeMode="contain" testID="picture" />);
  expect(screen.getByTestId('picture').props).toMatchObject({ cachePolicy: 'disk', contentFit: 'contain' });
});
