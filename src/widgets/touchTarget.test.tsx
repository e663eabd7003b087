/*
 * Checks that small controls get a full-size touch target: by hit slop on phones, by padding with
 * an equal negative margin on the web. The sizing tests load a separate copy of the module for
 * each platform, while the last group renders real buttons with the normally imported one.
 */
import { render, screen } from '@testing-library/react-native';

import { Button } from './Button';
import { LikeButton } from './LikeButton';
import type * as TouchTargetModule from './touchTarget';

type Flags = { isIos: boolean; isAndroid: boolean; isWeb: boolean };

/** The module as it is on the platform of `flags`. */
function onPlatform(flags: Flags): typeof TouchTargetModule {
  // The isolated callback's result is not handed back, so the loaded module leaves through this
  // object.
  const loaded: { module?: typeof TouchTargetModule } = {};
  // A fresh registry also gives each copy its own cache. That cache is keyed by size alone, so a
  // shared one would return one platform's answer for another.
  jest.isolateModules(() => {
    // Unlike jest.mock, doMock is not lifted to the top of the file, so it can use `flags`; it
    // must come before the module is loaded.
    jest.doMock('../config/Globals', () => ({ ...jest.requireActual('../config/Globals'), ...flags }));
    loaded.module = jest.requireActual<typeof TouchTargetModule>('./touchTarget');
  });
  if (!loaded.module) throw new Error('the module did not load');
  return loaded.module;
}

const IOS = { isIos: true, isAndroid: false, isWeb: false };
const ANDROID = { isIos: false, isAndroid: true, isWeb: false };
const WEB = { isIos: false, isAndroid: false, isWeb: true };

// The controls drawn smaller than a finger, by their drawn size.
const CONTROLS: [string, number, number][] = [
  ['the card heart', 28, 28],
  ['the picture strip heart and the bar buttons', 30, 30],
  ['"喜欢" and "分享" under the project page', 50, 31],
  ['the privacy link', 140, 23],
];

describe.each([
  ['iOS', IOS, 44],
  ['Android', ANDROID, 48],
])('on %s', (_, flags, min) => {
  const { touchTarget } = onPlatform(flags);

  it.each(CONTROLS)('%s reaches %i by %i to the full target by hit slop', (__, width, height) => {
    const { hitSlop = {}, style } = touchTarget(width, height);
    expect(style).toBeUndefined();
    const { top = 0, bottom = 0, left = 0, right = 0 } = hitSlop;
    // A side already long enough gets no slop: the 140 wide link stays 140, while its height of 23
    // gains 10.5 above and below on iOS.
    expect(width + left + right).toBe(Math.max(min, width));
    expect(height + top + bottom).toBe(Math.max(min, height));
  });

  it('leaves a control at least as large as the target alone', () => {
    expect(touchTarget(min, 60)).toEqual({});
  });
});

describe('on the web', () => {
  const { touchTarget } = onPlatform(WEB);

  it.each(CONTROLS)('%s is padded to 44 and keeps its place', (_, width, height) => {
    const { hitSlop, style } = touchTarget(width, height);
    expect(hitSlop).toBeUndefined();
    // A width of 28 needs 8 on each side; a width of 50 needs none, and then the horizontal keys
    // are absent rather than 0.
    const across = Math.max(0, (44 - width) / 2);
    const down = Math.max(0, (44 - height) / 2);
    expect(style).toEqual({
      ...(across > 0 ? { paddingHorizontal: across, marginHorizontal: -across } : {}),
      ...(down > 0 ? { paddingVertical: down, marginVertical: -down } : {}),
    });
  });
});

describe('the controls on a phone', () => {
  // Jest runs as iOS: 44 pt.
  it('the heart takes touches 8 round its 28', () => {
    render(<LikeButton liked={false} name="Project A" onPress={jest.fn()} size={28} />);
    // (44 - 28) / 2 = 8 on each edge.
    expect(screen.getByRole('button').props.hitSlop).toEqual({ top: 8, bottom: 8, left: 8, right: 8 });
  });

  it('the small button takes touches 8 above and below its 28', () => {
    render(<Button size="small" text="注册EOI" onPress={jest.fn()} />);
    expect(screen.getByRole('button').props.hitSlop).toEqual({ top: 8, bottom: 8, left: 0, right: 0 });
  });
});
