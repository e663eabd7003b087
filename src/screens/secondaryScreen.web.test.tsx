import { Suspense } from 'react';
import { Text } from 'react-native';
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { simplifiedTexts } from '../config/texts';
import { ErrorBoundary } from '../widgets/ErrorBoundary';
import { prefetchScreensOnFirstInput, secondaryScreen } from './secondaryScreen.web';

// The tests follow one cold start, in order: the script is fetched first by an input, then
// by a page, and is then in.

// The on-demand script, as the tests want it: it fails to come in while `mockScript.fails`
// is set, and runs each screen's modules only when its entry is called.
const mockScript = { fails: false, fetches: 0, entriesRun: [] as string[] };
jest.mock('./fetchSecondaryScreens', () => {
  const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
  const entry = (name: string) => () => {
    mockScript.entriesRun.push(name);
    return function MockScreen({ label }: { label?: string }) {
      return <MockText>{`${name} ${label ?? ''}`.trim()}</MockText>;
    };
  };
  const secondaryScreenModules = { ListingPage: entry('ListingPage'), ActivityPage: entry('ActivityPage') };
  return {
    fetchSecondaryScreens: () => {
      mockScript.fetches += 1;
      return mockScript.fails
        ? Promise.reject(new Error('Loading chunk secondaryScreens failed'))
        : Promise.resolve({ secondaryScreenModules, secondaryScreenParts: [] });
    },
  };
});

const fallbackDrawn = jest.fn();
function Fallback() {
  fallbackDrawn();
  return <Text>loading</Text>;
}

async function drawInBoundaries(Screen: React.ComponentType<{ label?: string }>, label?: string) {
  render(
    <ErrorBoundary>
      <Suspense fallback={<Fallback />}>
        <Screen label={label} />
      </Suspense>
    </ErrorBoundary>,
  );
  // Lets the script come in and its entries run, one task apart.
  await act(async () => {
    await jest.runAllTimersAsync();
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.useRealTimers();
});

test('the first input fetches the script, but only once the app has asked for it', async () => {
  const listen = jest.fn();
  Object.assign(window, { addEventListener: listen, removeEventListener: jest.fn() });
  // Loading the module set nothing up.
  expect(listen).not.toHaveBeenCalled();

  prefetchScreensOnFirstInput();
  prefetchScreensOnFirstInput();
  expect(listen.mock.calls.map(([type]) => type)).toEqual(['pointerdown', 'keydown']);

  // This fetch fails: it is forgotten, and the page that needs the script fetches it again.
  mockScript.fails = true;
  const onFirstInput = listen.mock.calls[0][1] as () => void;
  await act(async () => {
    onFirstInput();
    await jest.runAllTimersAsync();
  });
  expect(mockScript.fetches).toBe(1);
  expect(window.removeEventListener).toHaveBeenCalledWith('pointerdown', onFirstInput, true);
});

test('a failed fetch shows the retry, which fetches the script again and draws the screen', async () => {
  await drawInBoundaries(secondaryScreen('ListingPage') as never, 'first');
  expect(screen.getByText(simplifiedTexts.pageErrorMessage)).toBeTruthy();
  // React reports the failure it caught.
  expect(console.error).toHaveBeenCalled();
  expect(mockScript.fetches).toBe(2);

  mockScript.fails = false;
  fireEvent.press(screen.getByText(simplifiedTexts.retryButtonText));
  await act(async () => {
    await jest.runAllTimersAsync();
  });
  expect(mockScript.fetches).toBe(3);
  expect(screen.getByText('ListingPage first')).toBeTruthy();
  expect(screen.queryByText(simplifiedTexts.pageErrorMessage)).toBeNull();
  // Every entry ran, in the table's order, once.
  expect(mockScript.entriesRun).toEqual(['ListingPage', 'ActivityPage']);
});

test('once the script is in, a screen draws at once, without suspending', () => {
  const Activity = secondaryScreen('ActivityPage') as React.ComponentType;
  render(
    <Suspense fallback={<Fallback />}>
      <Activity />
    </Suspense>,
  );
  expect(screen.getByText('ActivityPage')).toBeTruthy();
  expect(fallbackDrawn).not.toHaveBeenCalled();
  expect(mockScript.fetches).toBe(3);
  expect(mockScript.entriesRun).toEqual(['ListingPage', 'ActivityPage']);
  // One component for each screen, wherever it is asked for.
  expect(secondaryScreen('ActivityPage')).toBe(Activity);
});
