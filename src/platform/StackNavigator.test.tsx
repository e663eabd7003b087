/*
 * Checks how route records become scenes: which animation they get, what state each scene keeps,
 * and how inputs and titles reach the page. Pages are mounted with renderInNavigator, and the
 * navigator it gives is then driven inside act, since pushes, pops and new titles redraw the
 * scenes. The text a page shows tells which scene is on top, while getCurrentRoutes tells what the
 * stack holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { renderInNavigator } from '../test/render';
import type { Navigator, PageProps } from './navigation.types';
import { sceneAnimation } from './StackNavigator';

// The last row has no transition and falls through to the push from the right.
test.each([
  ['FadeAndroid', 'fade'],
  ['FloatFromBottom', 'slide_from_bottom'],
  ['PushFromRight', 'slide_from_right'],
  [undefined, 'slide_from_right'],
])('a route with transition %s comes in by %s', (transition, animation) => {
  expect(sceneAnimation({ transition })).toBe(animation);
});

/** A page with state of its own, to tell its instances apart. */
function Counter({ route, navigator, label }: PageProps & { label: string }) {
  const [presses, setPresses] = useState(0);
  return (
    <>
      <Text testID="label">{`${label} ${String(route.index)}: ${presses}`}</Text>
      <Pressable onPress={() => setPresses(presses + 1)}>
        <Text>count</Text>
      </Pressable>
      <Pressable onPress={() => navigator.push({ ...route, index: `2${presses}` })}>
        <Text>push</Text>
      </Pressable>
    </>
  );
}

/**
 * The label is one template string, so children is plain text and not a list of pieces.
 */
const label = () => screen.getByTestId('label').props.children;

test('each push is a new scene with its own state, and pop returns to the one below as it was', () => {
  jest.useFakeTimers();
  const { navigator } = renderInNavigator(Counter, { title: 'Home', passProps: { label: 'counter' } });
  fireEvent.press(screen.getByText('count'));
  expect(label()).toBe('counter 0: 1');

  fireEvent.press(screen.getByText('push'));
  // One press makes the pushed index "2" + 1, so "21"; the count is 0 because the same component
  // is mounted anew.
  expect(label()).toBe('counter 21: 0');
  expect(
    navigator()
      .getCurrentRoutes()
      .map((route) => route.index),
  ).toEqual([0, '21']);

  act(() => navigator().pop());
  expect(label()).toBe('counter 0: 1');
  expect(navigator().getCurrentRoutes()).toHaveLength(1);

  // Popping the last page does nothing.
  act(() => navigator().pop());
  // With one route left canGoBack is false, so pop dispatches nothing.
  expect(navigator().getCurrentRoutes()).toHaveLength(1);
  jest.useRealTimers();
});

test('a route hands its page the inputs the page takes, and the type check refuses others', () => {
  const { navigator } = renderInNavigator(Counter, { title: 'Home', passProps: { label: 'counter' } });
  act(() => navigator().push({ index: '2a', component: Counter, passProps: { label: 'second' } }));
  expect(label()).toBe('second 2a: 0');

  // These functions are never called: the type check does the work, as an expected error that does
  // not occur is itself an error.
  const mistyped: ((nav: Navigator) => void)[] = [
    // @ts-expect-error the counter's label is text, not a number
    (nav) => nav.push({ index: '2b', component: Counter, passProps: { label: 5 } }),
    // @ts-expect-error the counter cannot do without its label
    (nav) => nav.push({ index: '2c', component: Counter }),
  ];
  expect(mistyped).toHaveLength(2);
});

/** A page that shows its route's title, as the shell's bar does. */
function Titled({ route }: PageProps) {
  return <Text testID="title">{route.title}</Text>;
}

test('a new title redraws the page under it, keeping its place on the stack', () => {
  const { navigator } = renderInNavigator(Titled, { title: 'Home' });
  const route = { index: '2x', component: Titled, title: undefined };
  act(() => navigator().push(route));
  // setTitle finds the scene by the identity of its route object, so it needs the one from the
  // stack, not a copy.
  act(() => navigator().setTitle(navigator().getCurrentRoutes()[1], 'Harbour Views'));
  // Both pages use this test id, so the last match is taken as the page on top.
  expect(screen.getAllByTestId('title').at(-1)?.props.children).toBe('Harbour Views');
  expect(
    navigator()
      .getCurrentRoutes()
      .map((shown) => shown.title),
  ).toEqual(['Home', 'Harbour Views']);
});
