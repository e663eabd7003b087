/*
 * Checks that the two replacement modules hold each name the native stack's phone modules import
 * from the packages, and that each is the same object as the package index's own export. It then
 * draws a stack on those parts alone and pushes and pops a page. Both packages are mocked for the
 * whole file, so the comparison reaches the full index through requireActual and a file path.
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
// Jest's Babel transform lifts these mocks above the imports, so the navigator loaded by the
// render helper already gets the reduced modules.
jest.mock('react-native-screens', () => jest.requireActual('./nativeStackScreens'));

/** The native stack's modules that phones bundle: a module with a `.native.js` sibling is the web's. */
function nativeStackPhoneFiles(): string[] {
  const root = path.join(
    path.dirname(require.resolve('@react-navigation/native-stack/package.json')),
    'lib/module',
  );
  const files = readdirSync(root, { recursive: true, encoding: 'utf8' }).filter((file) =>
    file.endsWith('.js'),
  );
  // With `Foo.js` and `Foo.native.js` both listed, `Foo.js` is dropped; the native one stays,
  // having no `Foo.native.native.js`.
  return files
    .filter((file) => !files.includes(file.replace(/\.js$/, '.native.js')))
    .map((file) => path.join(root, file));
}

const packageDir = (name: string) => path.dirname(require.resolve(`${name}/package.json`));

// Each package's index as phones' bundles take it, and our module of its parts.
test.each([
  ['@react-navigation/elements', 'lib/module/index.js', './nativeStackElements', ['HeaderTitle']],
  ['react-native-screens', 'src/index', './nativeStackScreens', ['ScreenStack', 'ScreenStackItem']],
])(
  'our module of %s’s parts holds every one the native stack imports on phones, the very ones of its index',
  (name, index, parts, someNames) => {
    const full = jest.requireActual<Record<string, unknown>>(path.join(packageDir(name), index));
    const ours = jest.requireActual<Record<string, unknown>>(parts);
    const names = importedNames(nativeStackPhoneFiles(), name);
    // Guards the loop below, which would pass without checking anything if no names were found.
    expect(names).toEqual(expect.arrayContaining(someNames));
    for (const part of names) {
      // Pairing the result with the name makes a failure say which part differs. The undefined
      // check matters because a name absent from both modules would otherwise compare equal.
      expect([part, ours[part] !== undefined && ours[part] === full[part]]).toEqual([part, true]);
    }
  },
);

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
  // The page underneath may still be mounted, so this asks only that the new one is there; after
  // the pop, the exact list shows it is gone.
  expect(screen.getAllByTestId('page').map((page) => page.props.children)).toContain('page 1');
  act(() => navigator().pop());
  act(() => jest.runAllTimers());
  expect(screen.getAllByTestId('page').map((page) => page.props.children)).toEqual(['page 0']);
});
