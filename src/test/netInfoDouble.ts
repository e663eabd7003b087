// Test double of NetInfo: the phone's connection reports, played by the tests through
// setConnected (src/test/network.ts).
import type { NetInfoChangeHandler, NetInfoState } from '@react-native-community/netinfo';

const listeners = new Set<NetInfoChangeHandler>();

export function configure(): void {}

export function addEventListener(listener: NetInfoChangeHandler): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The phone reports that the connection came or went. */
export function tell(isConnected: boolean): void {
  const state = { type: isConnected ? 'wifi' : 'none', isConnected } as NetInfoState;
  listeners.forEach((listener) => listener(state));
}

export default { configure, addEventListener };
