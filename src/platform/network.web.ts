/*
 * Answers from the browser's own flag and events and keeps no state, so a listener hears a fresh
 * reading each time.
 */
import type { NetworkModule } from './network.types';

/** The browser's word on its connection. */
export function isOnline(): boolean {
  return navigator.onLine !== false;
}

export function onNetworkChange(listener: (online: boolean) => void): () => void {
  // One function serves both events, and removal needs that same reference.
  const changed = () => listener(isOnline());
  window.addEventListener('online', changed);
  window.addEventListener('offline', changed);
  return () => {
    window.removeEventListener('online', changed);
    window.removeEventListener('offline', changed);
  };
}

export default { isOnline, onNetworkChange } satisfies NetworkModule;
