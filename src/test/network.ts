import { act } from 'react';

import { atTestEnd } from './teardown';

type NetInfoDouble = typeof import('./netInfoDouble');

/** The phone's connection comes or goes, as NetInfo reports it; it is back when the test ends. */
export function setConnected(isConnected: boolean): void {
  const { tell } = jest.requireMock<NetInfoDouble>('@react-native-community/netinfo');
  act(() => tell(isConnected));
  if (!isConnected) atTestEnd(() => tell(true));
}
