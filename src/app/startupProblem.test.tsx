/*
 * Checks that a start-up failure is drawn and logged with the same sentence. Expo and the start
 * shell are mocked, so nothing is registered for real; the test takes the component handed to
 * registerRootComponent and renders it itself.
 */
import { render, screen } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { SettingsError } from '../config/settings';
import { showStartupProblem } from './startupProblem';
import { expectConsoleError } from '../test/consoleErrors';

jest.mock('expo', () => ({ registerRootComponent: jest.fn() }));
jest.mock('../platform/startShell', () => ({ dismissStartShell: jest.fn() }));

it('shows the settings problem, naming the variable, in place of the app', () => {
  expectConsoleError();
  showStartupProblem(new SettingsError('EXPO_PUBLIC_API_ACCESS_TOKEN', 'is missing'));
  // The component is made inside showStartupProblem and not exported, so the mock's first call is
  // the way to reach it.
  const Problem: ComponentType = jest.requireMock('expo').registerRootComponent.mock.calls[0][0];
  render(<Problem />);
  expect(screen.getByText('Setting EXPO_PUBLIC_API_ACCESS_TOKEN is missing.')).toBeTruthy();
  expect(console.error).toHaveBeenCalledWith('Setting EXPO_PUBLIC_API_ACCESS_TOKEN is missing.');
  // The web build's start shell makes way for the message.
  expect(jest.requireMock('../platform/startShell').dismissStartShell).toHaveBeenCalled();
});
