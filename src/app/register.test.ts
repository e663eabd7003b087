/*
 * Loads the registration module against mocked Expo, root component and renderer, then checks that
 * both start paths receive the same root.
 */
import { AppRegistry } from 'react-native';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./AppRoot', () => ({ __esModule: true, default: function AppRoot() {} }));
jest.mock('react-native/Libraries/ReactNative/renderApplication', () => ({
  __esModule: true,
  default: jest.fn(),
}));

it('runs AppRoot under the name "Tarvolo", and hands AppRoot to the Expo host', () => {
  // React Native logs each application it runs.
  jest.spyOn(console, 'log').mockImplementation(() => {});
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./register');
  // The registry returns the same mocked function that register imported, so the comparisons below
  // are by identity.
  const AppRoot = jest.requireMock('./AppRoot').default;
  const renderApplication = jest.requireMock('react-native/Libraries/ReactNative/renderApplication').default;

  expect(AppRegistry.getAppKeys()).toContain('Tarvolo');
  // Registering only stores a function that returns the component; running the app calls it, and
  // the mocked renderer records the result without mounting anything.
  AppRegistry.runApplication('Tarvolo', { rootTag: 1, initialProps: {} });
  expect(renderApplication).toHaveBeenCalledWith(expect.objectContaining({ RootComponent: AppRoot }));
  expect(jest.requireMock('expo').registerRootComponent).toHaveBeenCalledWith(AppRoot);
});
