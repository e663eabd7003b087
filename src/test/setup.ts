// Test-wide doubles for the platform pieces that have no JavaScript runtime here.
jest.mock('@react-native-async-storage/async-storage', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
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
