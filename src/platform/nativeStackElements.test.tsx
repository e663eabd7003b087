/*
 * Checks that the reduced set of header parts is enough for the native stack on phones. One test
 * compares the names the stack's phone modules import with the exports of both the reduced module
 * and the full index; the other renders a stack on the mocked package and moves through its pages.
 */
import { readdirSync } from 'fs';
import path from 'path';
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { importedNames } from '../test/importedNames';
import { renderInNavigator } from '../test/render';
import type { PageProps } from './navigation.types';

// The whole file runs the native stack as phones bundle it: with only these parts.
jest.mock('@react-navigation/elements', () => jest.requireActual('./nativeStackElements'));

/**
 * Loaded by file path because the package's name now leads to the mock, which would compare the
 * reduced module with itself.
 */
const fullElements = jest.requireActual<Record<string, unknown>>(
  path.join(path.dirname(require.resolve('@react-navigation/elements/package.json')), 'lib/module/index.js'),
);
const phoneElements = jest.requireActual<Record<string, unknown>>('./nativeStackElements');

/** The native stack's modules that phones bundle: a module with a `.native.js` sibling is the web's. */
function nativeStackPhoneFiles(): string[] {
  const root = path.join(
    path.dirname(require.resolve('@react-navigation/native-stack/package.json')),
    'lib/module',
  );
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.js'),
  );
  // A file `a/B.js` is left out when `a/B.native.js` is in the list; the native one stays. Paths
  // are relative to the root, so only siblings in the same folder match.
  return files
    .filter((file) => !files.includes(file.replace(/\.js$/, '.native.js')))
    .map((file) => path.join(root, file));
}

it('are every part the native stack imports on phones, the very ones of the package’s index', () => {
  const names = importedNames(nativeStackPhoneFiles(), '@react-navigation/elements');
  // Guards the loop below, which would pass without checking a thing if no names were found.
  expect(names).toEqual(expect.arrayContaining(['HeaderTitle', 'SafeAreaProviderCompat']));
  for (const name of names) {
    // A name absent from both modules would compare equal as undefined, hence the first condition.
    // Pairing the result with the name makes a failure say which part it is.
    expect([name, phoneElements[name] !== undefined && phoneElements[name] === fullElements[name]]).toEqual([
      name,
      true,
    ]);
  }
});

function Page({ route, navigator }: PageProps) {
  return (
    <>
      <Text testID="page">{`page ${String(route.index)}`}</Text>
      <Text onPress={() => navigator.push({ ...route, index: Number(route.index) + 1, title: 'Next' })}>
        push
      </Text>
    </>
  );
}

it('draw the stack: its pages push and pop', () => {
  jest.useFakeTimers();
  const { navigator } = renderInNavigator(Page, { title: 'Home' });
  expect(screen.getByTestId('page').props.children).toBe('page 0');
  act(() => screen.getByText('push').props.onPress());
  act(() => jest.runAllTimers());
  // The page below may stay mounted after a push, so this asks only that page 1 is among those
  // drawn; after the pop, page 0 must be the only one.
  expect(screen.getAllByTestId('page').map((page) => page.props.children)).toContain('page 1');
  act(() => navigator().pop());
  act(() => jest.runAllTimers());
  expect(screen.getAllByTestId('page').map((page) => page.props.children)).toEqual(['page 0']);
});
