/*
 * Pins down the button's measures, colours and press behaviour. The tests render a Button, find it
 * by role, and compare the styles that take effect on its box and its label with literal numbers,
 * so a changed size or colour in the component shows up here.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Button, type ButtonSize } from './Button';

/**
 * Flattening merges the style array with later entries winning, which is what the order of the
 * button's styles relies on.
 */
const box = () => StyleSheet.flatten(screen.getByRole('button').props.style);
const label = (text: string) => StyleSheet.flatten(screen.getByText(text).props.style);

test('given only onPress it reads "Click Here", is 40 high with text of size 15, and presses', () => {
  const onPress = jest.fn();
  render(<Button onPress={onPress} />);
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).toHaveBeenCalledTimes(1);
  expect(box()).toMatchObject({ height: 40, backgroundColor: '#4099FF', borderRadius: 0 });
  expect(label('Click Here')).toMatchObject({
    fontSize: 15,
    lineHeight: 22,
    color: '#fff',
    fontWeight: '800',
  });
});

// The empty size expects the same numbers as medium, since it falls through to that pair.
test.each<[ButtonSize, number, number, number]>([
  ['', 40, 15, 22],
  ['medium', 40, 15, 22],
  ['small', 28, 12, 18],
  ['large', 65, 18, 27],
])('size "%s" is %i high with text %i on %i', (size, height, fontSize, lineHeight) => {
  render(<Button text="Go" size={size} onPress={jest.fn()} />);
  expect(box().height).toBe(height);
  expect(label('Go')).toMatchObject({ fontSize, lineHeight });
});

test('outlined is white with a primary-coloured border and text', () => {
  render(<Button text="Go" type="outlined" onPress={jest.fn()} />);
  expect(box()).toMatchObject({ backgroundColor: '#fff', borderWidth: 1, borderColor: '#4099FF' });
  expect(label('Go').color).toBe('#4099FF');
});

test('a disabled button is faded and never calls onPress', () => {
  const onPress = jest.fn();
  render(<Button text="Go" disabled onPress={onPress} />);
  fireEvent.press(screen.getByRole('button'));
  expect(onPress).not.toHaveBeenCalled();
  expect(box().opacity).toBe(0.25);
});

// The caller's style comes first in the array, so its height of 90 gives way to 40 and its radius
// of 12 to 0, while the width of 200 stays because the button sets none.
test("the caller's style adds a width but cannot change the height, corners or colour", () => {
  render(
    <Button
      text="Go"
      onPress={jest.fn()}
      style={{ width: 200, height: 90, borderRadius: 12, backgroundColor: 'red' }}
    />,
  );
  expect(box()).toMatchObject({ width: 200, height: 40, borderRadius: 0, backgroundColor: '#4099FF' });
});
