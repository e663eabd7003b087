/*
 * Checks the bar through what it renders and what it asks of the system status bar. Titles and
 * slots are queried as a screen reader or a press would reach them, by role, label or text. The
 * status bar cases watch spies on `StatusBar` instead, and need `isIos` to be true, since
 * `applyStatusBar` returns at once elsewhere.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StatusBar, Text } from 'react-native';

import { LeftButton, NavigationBar, RightButton, Title, type StatusBarSettings } from './NavigationBar';

describe('Title', () => {
  // The cut counts its dots: 31 characters become 27 plus three dots, 30 in all. The default title
  // is the catalogue's `mapPageTitle`.
  test.each([
    ['a title of 30 characters shows whole', 'x'.repeat(30), 'x'.repeat(30)],
    ['a longer one is cut at 30 characters', 'y'.repeat(31), `${'y'.repeat(27)}...`],
    ['an empty title shows the default', '', 'zodudi'],
    ['a null title shows the default', null, 'zodudi'],
    ['an absent title shows the default', undefined, 'zodudi'],
  ])('%s', (_, title, shown) => {
    render(<Title title={title} />);
    expect(screen.getByRole('header').props.children).toBe(shown);
  });
});

describe('NavigationBar slots', () => {
  test('without a right button the right slot holds an empty text button that does nothing', () => {
    const leftHandler = jest.fn();
    render(<NavigationBar title={{ title: 'Bar' }} leftButton={{ title: 'Left', handler: leftHandler }} />);
    const texts = screen.getAllByText(/.*/);
    // The title is drawn before both buttons, so the texts come in the order title, left, right,
    // and index 2 is the right slot's.
    expect(texts.map((text) => text.props.children)).toEqual(['Bar', 'Left', '']);
    expect(texts[2]).toBeDisabled();
    fireEvent.press(texts[2]);
    expect(leftHandler).not.toHaveBeenCalled();
  });

  test('a built text button calls its handler and gets the slot margin; a ready element gets none', () => {
    const handler = jest.fn();
    render(<NavigationBar leftButton={{ title: 'Edit', handler }} rightButton={<Text>ready</Text>} />);
    fireEvent.press(screen.getByText('Edit'));
    expect(handler).toHaveBeenCalledTimes(1);
    // The margin is put on the built button's own text; a ready element is only wrapped in the
    // slot's container, so its style stays as given.
    expect(screen.getByText('Edit')).toHaveStyle({ marginLeft: 8 });
    expect(screen.getByText('ready')).not.toHaveStyle({ marginRight: 8 });
  });

  test('glyph buttons press and carry a Chinese name', () => {
    const onBack = jest.fn();
    const onRight = jest.fn();
    render(
      <NavigationBar
        leftButton={<LeftButton icon="keyboard-arrow-left" onPress={onBack} />}
        rightButton={<RightButton icon="close" onPress={onRight} />}
      />,
    );
    // No `accessibilityLabel` is passed, so the names come from the glyph's entry in
    // `ICON_LABELS`.
    fireEvent.press(screen.getByLabelText('返回'));
    fireEvent.press(screen.getByLabelText('关闭'));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(onRight).toHaveBeenCalledTimes(1);
  });
});

describe('status bar settings', () => {
  const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
  const setHidden = jest.spyOn(StatusBar, 'setHidden');
  // Clears the recorded calls but leaves both spies in place, so one case's calls don't count in
  // the next.
  beforeEach(() => jest.clearAllMocks());

  // Each row gives the settings, then the arguments expected by `setBarStyle` and by `setHidden`;
  // null means that setter must not be called. Given settings replace the defaults whole, so a row
  // without `style` leaves the style alone.
  test.each<[string, StatusBarSettings | undefined, unknown[] | null, unknown[] | null]>([
    [
      'no settings: the default style, shown without animation',
      undefined,
      ['default', false],
      [false, 'none'],
    ],
    [
      'without animated: no animation, whatever the animations given',
      { hidden: true, hideAnimation: 'fade', showAnimation: 'fade' },
      null,
      [true, 'none'],
    ],
    [
      'animated hiding takes the hide animation',
      { hidden: true, animated: true, hideAnimation: 'fade' },
      null,
      [true, 'fade'],
    ],
    ['animated showing defaults to slide', { hidden: false, animated: true }, null, [false, 'slide']],
    ['without hidden only the style is set', { style: 'light-content' }, ['light-content', false], null],
  ])('on iOS, %s', (_, statusBar, style, hidden) => {
    render(<NavigationBar statusBar={statusBar} />);
    if (style) expect(setBarStyle).toHaveBeenLastCalledWith(...style);
    else expect(setBarStyle).not.toHaveBeenCalled();
    if (hidden) expect(setHidden).toHaveBeenLastCalledWith(...hidden);
    else expect(setHidden).not.toHaveBeenCalled();
  });

  test('on iOS the settings apply again with each new set of inputs', () => {
    const { rerender } = render(<NavigationBar statusBar={{ style: 'default' }} />);
    rerender(<NavigationBar statusBar={{ style: 'light-content' }} />);
    // One call for each render: the effect has no dependency list, so it runs after the update
    // too.
    expect(setBarStyle).toHaveBeenCalledTimes(2);
    expect(setBarStyle).toHaveBeenLastCalledWith('light-content', false);
  });

  test('on iOS a shown status bar has a strip in its colour; a hidden one has none', () => {
    const { rerender } = render(<NavigationBar statusBar={{ hidden: false, tintColor: '#123456' }} />);
    expect(screen.getByTestId('status-bar-strip')).toHaveStyle({ backgroundColor: '#123456' });
    rerender(<NavigationBar statusBar={{ hidden: true }} />);
    expect(screen.queryByTestId('status-bar-strip')).toBeNull();
  });
});
