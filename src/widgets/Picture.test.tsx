import { fireEvent, render, screen } from '@testing-library/react-native';

import GlobalConfig from '../config/GlobalConfig';
import { LOCAL_PLACEHOLDER, Picture } from './Picture';

const PHOTO = 'http://localhost:8080/pictures/a.png';
const shown = () => screen.getByTestId('picture').props.source;
const fail = () => fireEvent(screen.getByTestId('picture'), 'error');

describe('Picture', () => {
  it.each([
    ['loads', PHOTO, 0, { uri: PHOTO }],
    ['cannot load: the placeholder setting’s picture', PHOTO, 1, { uri: GlobalConfig.defaultPlaceHolder }],
    ['and that neither: the copy shipped with the app', PHOTO, 2, LOCAL_PLACEHOLDER],
    ['has no address: the placeholder at once', '', 0, { uri: GlobalConfig.defaultPlaceHolder }],
    [
      'is the placeholder, which fails: the shipped copy',
      GlobalConfig.defaultPlaceHolder,
      1,
      LOCAL_PLACEHOLDER,
    ],
  ])('a picture that %s', (_, uri, failures, expected) => {
    render(<Picture uri={uri} testID="picture" />);
    for (let at = 0; at < failures; at += 1) fail();
    expect(shown()).toEqual(expected);
    // The shipped copy is the last word: a failure there changes nothing.
    if (expected === LOCAL_PLACEHOLDER) {
      fail();
      expect(shown()).toBe(LOCAL_PLACEHOLDER);
    }
  });

  it('starts afresh with a new address', () => {
    const view = render(<Picture uri={PHOTO} testID="picture" />);
    fail();
    fail();
    view.rerender(<Picture uri="http://localhost:8080/pictures/b.png" testID="picture" />);
    expect(shown()).toEqual({ uri: 'http://localhost:8080/pictures/b.png' });
  });
});
