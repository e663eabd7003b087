/*
 * Drives the web dialogs through their module-level queue: both alerts are raised before any
 * press, and each press removes the one shown and brings up the next.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { DialogHost, showAlert } from './dialog.web';

test('the web host shows alerts one at a time and runs the pressed button after closing', () => {
  const onRetry = jest.fn();
  render(<DialogHost />);
  expect(screen.queryByRole('alertdialog')).toBeNull();

  act(() => {
    showAlert('出错啦 / Error', 'Try again?', [
      { text: 'Cancel', style: 'cancel' },
      { text: 'Retry', onPress: onRetry },
    ]);
    showAlert('Second');
  });
  expect(screen.getByText('Try again?')).toBeTruthy();
  expect(screen.queryByText('Second')).toBeNull();

  fireEvent.press(screen.getByText('Retry'));
  // The press itself just records the button; `onPress` runs when the modal layer releases the
  // closed dialog.
  expect(onRetry).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Try again?')).toBeNull();

  // An alert without buttons gets one "OK" button that closes it.
  expect(screen.getByText('Second')).toBeTruthy();
  fireEvent.press(screen.getByText('OK'));
  expect(screen.queryByRole('alertdialog')).toBeNull();
});
