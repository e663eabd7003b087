/*
 * Renders the navigation bar with and without status bar settings under Android's flags, and
 * checks through spies that neither render touches the status bar.
 */
import { render, screen } from '@testing-library/react-native';
import { StatusBar } from 'react-native';

import { NavigationBar } from './NavigationBar';

// Jest hoists this above the imports, so the bar loads with these flags.
jest.mock('../config/Globals', () => ({
  ...jest.requireActual('../config/Globals'),
  isIos: false,
  isAndroid: true,
}));

test('on Android the bar draws no strip and leaves the status bar alone, whatever the settings', () => {
  const setBarStyle = jest.spyOn(StatusBar, 'setBarStyle');
  const setHidden = jest.spyOn(StatusBar, 'setHidden');
  render(<NavigationBar statusBar={{ style: 'light-content', hidden: true, animated: true }} />);
  render(<NavigationBar />);
  expect(screen.queryByTestId('status-bar-strip')).toBeNull();
  expect(setBarStyle).not.toHaveBeenCalled();
  expect(setHidden).not.toHaveBeenCalled();
});
