import { format } from 'node:util';
import { act } from 'react';

import { startSecondaryScreens } from '../screens/startSecondaryScreens';
import { runTestEndSteps, TEST_ENDED } from './teardown';

// Test-wide doubles for the platform pieces that have no JavaScript runtime here.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./netInfoDouble'),
);

jest.mock('react-native-toast-message', () => ({
  __esModule: true,
  default: Object.assign(() => null, { show: jest.fn(), hide: jest.fn() }),
}));

jest.mock('../platform/segment/SegmentAnalytics', () => ({
  SegmentAnalytics: { setup: jest.fn(), track: jest.fn(), screen: jest.fn() },
}));

// Icon fonts count as loaded, so glyphs draw at once instead of after an async load.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
}));

// The app logs every failure to console.error (a failed request, a React warning), so a
// call that no test asked for fails the test it came in, or the file when it came after
// the last test. A test that means to cause one says so with expectConsoleError
// (src/test/consoleErrors.ts) or a spy of its own.
const unexpectedErrors: string[] = [];
// React Native's lists lay out their rows on a timer of their own, 50 ms after a scroll
// or new rows, which no test step can wrap in act(): that one warning is not the app's.
const LIST_LAYOUT_WARNING = /^An update to VirtualizedList inside a test was not wrapped in act/;
const realConsoleError = console.error;
// Taken before any test fakes the timers.
const realSetTimeout = setTimeout;
const recordError = (...args: unknown[]) => {
  const text = format(...args);
  if (!LIST_LAYOUT_WARNING.test(text) && !text.includes(TEST_ENDED)) unexpectedErrors.push(text);
};
console.error = recordError;

function failOnUnexpectedErrors() {
  const logged = unexpectedErrors.splice(0);
  if (logged.length > 0) {
    throw new Error(`Unexpected console.error:\n${logged.map((text) => `  ${text}`).join('\n')}`);
  }
}

afterEach(async () => {
  // The pages are still drawn: what the steps set off updates them inside act().
  await act(runTestEndSteps);
  // A test's own spy ends with the test.
  console.error = recordError;
  failOnUnexpectedErrors();
});
afterAll(async () => {
  // What the last test set off a moment later still counts against the file; anything
  // after that shows in the console as it would without this check.
  await new Promise((resolve) => realSetTimeout(resolve, 0));
  console.error = realConsoleError;
  failOnUnexpectedErrors();
});

// The pages besides the map, handed over as the app's start does (src/app/AppRoot.tsx).
startSecondaryScreens();
