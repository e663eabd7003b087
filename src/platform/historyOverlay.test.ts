/*
 * Checks with a mocked back key that a press reaches one handler only: a handler for what lies
 * underneath is registered first, then two overlays over it.
 */
import { onHardwareBack } from './backHandler';
import { openHistoryOverlay } from './historyOverlay';

jest.mock('./backHandler');
const { pressHardwareBack } = jest.requireMock<typeof import('./__mocks__/backHandler')>('./backHandler');

test('the back key closes the newest overlay first, and a closed overlay lets the key go on', () => {
  const below = jest.fn(() => true);
  const stopBelow = onHardwareBack(below);
  const first = jest.fn();
  const second = jest.fn();
  openHistoryOverlay(first);
  const closeSecond = openHistoryOverlay(second);

  closeSecond();
  closeSecond();
  expect(pressHardwareBack()).toBe(true);
  expect(second).not.toHaveBeenCalled();
  expect(first).toHaveBeenCalledTimes(1);
  expect(below).not.toHaveBeenCalled();

  // The first overlay stopped listening when the key closed it, so this press reaches the handler
  // below.
  pressHardwareBack();
  expect(first).toHaveBeenCalledTimes(1);
  expect(below).toHaveBeenCalledTimes(1);
  stopBelow();
});
