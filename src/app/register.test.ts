import { AppRegistry } from 'react-native';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('./AppRoot', () => ({ __esModule: true, default: function AppRoot() {} }));

it('registers AppRoot under "Tarvolo" and hands it to the Expo host', () => {
  const registerComponent = jest.spyOn(AppRegistry, 'registerComponent').mockImplementation(() => 'Tarvolo');
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('./register');
  const { registerRootComponent } = jest.requireMock('expo');
  const AppRoot = jest.requireMock('./AppRoot').default;
  expect(registerComponent).toHaveBeenCalledWith('Tarvolo', expect.any(Function));
  expect(registerComponent.mock.calls[0][1]()).toBe(AppRoot);
  expect(registerRootComponent).toHaveBeenCalledWith(AppRoot);
});
