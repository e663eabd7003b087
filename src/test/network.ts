import NetInfo, { type NetInfoChangeHandler, type NetInfoState } from '@react-native-community/netinfo';
import { act } from 'react';

import { atTestEnd } from './teardown';

/**
 * Tells every part of the app that listens for the connection that it came or went, as
 * the phone would; the connection is back when the test ends.
 */
export function setConnected(isConnected: boolean): void {
  const listeners = jest.mocked(NetInfo.addEventListener).mock.calls.map(([listener]) => listener);
  const tell = (connected: boolean) =>
    listeners.forEach((listener: NetInfoChangeHandler) =>
      listener({ type: connected ? 'wifi' : 'none', isConnected: connected } as NetInfoState),
    );
  act(() => tell(isConnected));
  if (!isConnected) atTestEnd(() => tell(true));
}
