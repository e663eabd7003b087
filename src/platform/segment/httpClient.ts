import type { SegmentModule } from './types';

type Message = {
  type: 'track' | 'screen';
  event?: string;
  name?: string;
  properties: Record<string, unknown>;
  anonymousId?: string;
  messageId: string;
  timestamp: string;
};

export type KeyValueStore = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export type HttpClientDeps = {
  /** Segment's HTTP API root; batches go to `<apiUrl>/batch`. */
  apiUrl: string;
  storage: KeyValueStore;
  fetch: typeof fetch;
  /** Calls back whenever the app goes to the background. */
  onBackground(listener: () => void): void;
  log: (message: string) => void;
};

export const BATCH_SIZE = 20;
export const FLUSH_INTERVAL_MS = 10_000;
export const MAX_QUEUE = 1_000;
export const ANONYMOUS_ID_KEY = 'segment.anonymousId';

const randomId = () =>
  'xxxxxxxx-xxxx-4xxx-yxxx-xxxxxxxxxxxx'.replace(/[xy]/g, (c) => {
    const r = Math.floor(Math.random() * 16);
    return (c === 'x' ? r : (r & 0x3) | 0x8).toString(16);
  });

/**
 * Our own client of Segment's HTTP tracking API, for builds without the native module.
 * Events queue and go out in batches: at BATCH_SIZE events, every FLUSH_INTERVAL_MS and
 * when the app goes to the background. A failed post keeps its batch for the next
 * flush; the queue holds at most MAX_QUEUE events, dropping the oldest. No call ever
 * throws into or waits on the caller.
 */
export function createHttpSegmentClient(deps: HttpClientDeps): SegmentModule & {
  flush(): Promise<void>;
  queued(): number;
} {
  let writeKey: string | undefined;
  let queue: Message[] = [];
  let sending = false;
  let anonymousId: string | undefined;

  const loadAnonymousId = async (): Promise<string> => {
    if (anonymousId) return anonymousId;
    let id: string | null = null;
    try {
      id = await deps.storage.getItem(ANONYMOUS_ID_KEY);
    } catch {
      // An unreadable store only costs the device its stable id.
    }
    if (!id) {
      id = randomId();
      deps.storage.setItem(ANONYMOUS_ID_KEY, id).catch(() => undefined);
    }
    anonymousId = id;
    return id;
  };

  const capQueue = () => {
    const excess = queue.length - MAX_QUEUE;
    if (excess > 0) {
      queue = queue.slice(excess);
      deps.log(`analytics: queue full, dropped ${excess} oldest event(s)`);
    }
  };

  const flush = async (): Promise<void> => {
    if (!writeKey || sending || queue.length === 0) return;
    sending = true;
    const batch = queue;
    queue = [];
    try {
      const id = await loadAnonymousId();
      const response = await deps.fetch(`${deps.apiUrl}/batch`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Basic ${btoa(`${writeKey}:`)}`,
        },
        body: JSON.stringify({
          batch: batch.map((m) => ({ ...m, anonymousId: id })),
          sentAt: new Date().toISOString(),
        }),
      });
      if (!response.ok) throw new Error(`status ${response.status}`);
    } catch (error) {
      queue = [...batch, ...queue];
      capQueue();
      deps.log(`analytics: batch of ${batch.length} not sent (${String(error)}), kept for later`);
    } finally {
      sending = false;
    }
  };

  const enqueue = (message: Omit<Message, 'messageId' | 'timestamp'>) => {
    try {
      queue.push({ ...message, messageId: randomId(), timestamp: new Date().toISOString() });
      capQueue();
      if (queue.length >= BATCH_SIZE) void flush();
    } catch {
      // Reporting never fails towards the caller.
    }
  };

  return {
    setup(key) {
      if (writeKey) return;
      writeKey = key;
      setInterval(() => void flush(), FLUSH_INTERVAL_MS);
      deps.onBackground(() => void flush());
    },
    track(event, properties) {
      enqueue({ type: 'track', event, properties });
    },
    screen(name, properties) {
      enqueue({ type: 'screen', name, properties: properties ?? {} });
    },
    flush,
    queued: () => queue.length,
  };
}
