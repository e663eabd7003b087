import NetInfo from '@react-native-community/netinfo';

import type { NetworkModule } from './network.types';

// The connection as the phone reports it. NetInfo would also ask a server now and then
// whether the internet is reachable; the app only wants the phone's own reports.
NetInfo.configure({ reachabilityShouldRun: () => false });

let online = true;
const listeners = new Set<(online: boolean) => void>();

// One subscription for the app's life, so that the state is known to any page that asks.
NetInfo.addEventListener((state) => {
  // Not yet known (null) counts as connected: no offline word before the phone says so.
  online = state.isConnected !== false;
  listeners.forEach((listener) => listener(online));
});

export function isOnline(): boolean {
  return online;
}

export function onNetworkChange(listener: (online: boolean) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

export default { isOnline, onNetworkChange } satisfies NetworkModule;
