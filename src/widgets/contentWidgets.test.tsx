/*
 * Holds the shared text styles, the placeholders and the feature bullets to exact values. The
 * style sheet's entries are read directly, while the widgets are rendered and then found by text,
 * test ID, label or component type.
 */
import { render, screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import GlobalConfig from '../config/GlobalConfig';
import { CircleDot } from './CircleDot';
import { FeatureList } from './FeatureList';
import { getEmptyListing, getLoadingIndicator } from './placeholders';
import SharedStyles from './SharedStyles';
import { simplifiedTexts } from '../config/texts';

describe('SharedStyles type scale', () => {
  // Columns after the name: size, line height, weight, top and bottom margin. The line height is
  // the whole part of the size plus half the base size of 12, so h4 has 1.1 × 12 = 13.2 and
  // floor(13.2 + 6) = 19.
  test.each([
    ['baseText', 12, 18, '500', undefined, undefined],
    ['p', 12, 18, '500', undefined, 8],
    ['h1', 24, 30, '800', 4, 4],
    ['h2', 18, 24, undefined, 4, 4],
    ['h3', 15, 21, '500', 4, 4],
    ['h4', 13.2, 19, '800', 4, 4],
  ] as const)(
    '%s is %d on %d, weight %s',
    (name, fontSize, lineHeight, fontWeight, marginTop, marginBottom) => {
      // An extra defined key fails `toEqual`, so a row without a weight or margin also proves that
      // the style sets none.
      expect(SharedStyles[name]).toEqual({
        fontFamily: GlobalConfig.baseFont,
        color: GlobalConfig.textColor,
        fontSize,
        lineHeight,
        ...(fontWeight ? { fontWeight } : null),
        ...(marginTop ? { marginTop } : null),
        ...(marginBottom ? { marginBottom } : null),
      });
    },
  );

  test('the overlay covers the window in front of everything', () => {
    // The position and the four zero edges come from the spread `absoluteFill`.
    expect(SharedStyles.loadingIndicator).toMatchObject({
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      zIndex: 99999999999,
      backgroundColor: '#000',
      opacity: 0.8,
    });
  });
});

describe('getEmptyListing', () => {
  // Height 0 counts as no height: both give the configured content height, while 120 is kept.
  test.each([
    ['no height', undefined, GlobalConfig.contentHeight],
    ['height 0', 0, GlobalConfig.contentHeight],
    ['height 120', 120, 120],
  ])('with %s it is as high as it should be and says so', (_, height, expected) => {
    render(getEmptyListing(height));
    expect(screen.getByText(simplifiedTexts.noItemsFound)).toBeTruthy();
    // Flattening merges a nested style list into one object, so the height and the padding can be
    // matched together.
    expect(StyleSheet.flatten(screen.getByTestId('empty-listing').props.style)).toMatchObject({
      height: expected,
      paddingHorizontal: 20,
      paddingVertical: 20,
    });
  });
});

test('getLoadingIndicator adds the overlay only while loading', () => {
  expect(getLoadingIndicator(false)).toBeNull();
  render(<View>{getLoadingIndicator(true)}</View>);
  expect(screen.getByTestId('loading-indicator')).toHaveStyle({ position: 'absolute', opacity: 0.8 });
  expect(screen.getByLabelText('加载中')).toBeTruthy();
});

test('FeatureList draws one bullet and name per feature, and nothing for none', () => {
  const { rerender, UNSAFE_queryAllByType } = render(
    <FeatureList features={[{ name: 'Pool' }, { name: 'Gym' }]} />,
  );
  // Matches come in tree order, so this checks the order of the names too.
  expect(screen.getAllByText(/Pool|Gym/).map((text) => text.props.children)).toEqual(['Pool', 'Gym']);
  // Comparing whole props fixes the bullets' look as well as their number.
  expect(UNSAFE_queryAllByType(CircleDot).map((dot) => dot.props)).toEqual([
    { color: GlobalConfig.primaryColor, size: 10, marginTop: 3, marginRight: 4 },
    { color: GlobalConfig.primaryColor, size: 10, marginTop: 3, marginRight: 4 },
  ]);
  rerender(<FeatureList features={[]} />);
  expect(UNSAFE_queryAllByType(CircleDot)).toHaveLength(0);
});

test('CircleDot is a filled circle of its size', () => {
  render(<CircleDot size={12} color="#f00" marginTop={2} marginRight={5} />);
  // The radius is half the side, 12 / 2 = 6, which rounds the square into a circle.
  expect(screen.toJSON()).toHaveStyle({
    width: 12,
    height: 12,
    borderRadius: 6,
    backgroundColor: '#f00',
    marginTop: 2,
    marginRight: 5,
  });
});
