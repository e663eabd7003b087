import { useSyncExternalStore } from 'react';

import { isOnline, onNetworkChange } from './network';

/** Whether the device is connected; the component redraws when that changes. */
export function useOnline(): boolean {
  return useSyncExternalStore(onNetworkChange, isOnline);
}
