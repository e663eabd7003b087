import type { SegmentContext, SegmentModule } from './types';

type Message = {
  type: 'track' | 'screen';
  event?: string;
  name?: string;
  properties: Record<string, unknown>;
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
  /** Calls back whenever the network comes back. */
  onNetworkReturn(listener: () => void): void;
  log: (message: string) => void;
  /** A random UUID from a cryptographic source: message ids and the anonymous id. */
  randomId: () => string;
  /** The device, app and library that every message names; read once, at set-up. */
  context: () => SegmentContext;
};

export const BATCH_SIZE = 20;
/** Segment's limits: 500 KB for one batch, 32 KB for one message. */
export const MAX_BATCH_BYTES = 500 * 1024;
export const MAX_MESSAGE_BYTES = 32 * 1024;
export const FLUSH_INTERVAL_MS = 10_000;
export const MAX_QUEUE = 1_000;
/** After a failed post the next waits this long, then twice as long each time, up to MAX_RETRY_MS. */
export const FIRST_RETRY_MS = 1_000;
export const MAX_RETRY_MS = 5 * 60_000;
export const ANONYMOUS_ID_KEY = 'segment.anonymousId';
/** Where the events not yet sent are kept, so that a restart does not lose them. */
export const QUEUE_KEY = 'segment.queue';

/** Room a batch needs besides its messages: `{"batch":[…],"sentAt":"…"}` and the commas. */
const ENVELOPE_BYTES = 128;

const byteLength = (text: string) => new TextEncoder().encode(text).length;

type Outcome = 'sent' | 'refused' | 'retry';

/** What an answer means: sent; refused for good (a 4xx other than 429); or worth another try. */
function outcomeOf(status: number): Outcome {
  if (status >= 200 && status < 300) return 'sent';
  if (status >= 400 && status < 500 && status !== 429) return 'refused';
  return 'retry';
}

function isMessage(value: unknown): value is Message {
  if (typeof value !== 'object' || value === null) return false;
  const message = value as Partial<Message>;
  return (
    (message.type === 'track' || message.type === 'screen') &&
    typeof message.messageId === 'string' &&
    typeof message.timestamp === 'string' &&
    typeof message.properties === 'object' &&
    message.properties !== null
  );
}

/**
 * Our own client of Segment's HTTP tracking API, for builds without the native module.
 * Events queue and go out in batches of at most BATCH_SIZE events and MAX_BATCH_BYTES:
 * at BATCH_SIZE queued events, every FLUSH_INTERVAL_MS and when the app goes to the
 * background. One post at a time is in flight; after a success the next batch follows
 * until the queue is empty.
 *
 * A batch the server refuses (a 4xx other than 429) is dropped with one log line. After
 * a 429, a 5xx or a network failure the batch stays at the head of the queue and nothing
 * is posted until a retry FIRST_RETRY_MS later, doubling with each failure up to
 * MAX_RETRY_MS: offline, the queue waits rather than posting once per new event. The
 * queue holds at most MAX_QUEUE events, dropping the oldest, and a message over
 * MAX_MESSAGE_BYTES is dropped at once. When the network comes back the queue goes out
 * at once. No call ever throws into or waits on the caller.
 *
 * The events not yet sent (the batch in flight included) are kept in storage after each
 * change, and those kept by an earlier run are sent first after set-up, each once: an
 * event leaves storage when its batch is answered.
 */
export function createHttpSegmentClient(deps: HttpClientDeps): SegmentModule & {
  flush(): Promise<void>;
  queued(): number;
} {
  let writeKey: string | undefined;
  let context: SegmentContext | undefined;
  let queue: Message[] = [];
  /** The batch being posted, still kept in storage until it is answered. */
  let inFlight: Message[] = [];
  /** The events of an earlier run, read back at set-up; drains wait for it. */
  let restored: Promise<void> = Promise.resolve();
  let saving: Promise<void> = Promise.resolve();
  let saveDue = false;
  /** The drain in progress: one post in flight at a time. */
  let draining: Promise<void> | undefined;
  let retryDelay = 0;
  let retryTimer: ReturnType<typeof setTimeout> | undefined;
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
      id = deps.randomId();
      deps.storage.setItem(ANONYMOUS_ID_KEY, id).catch(() => undefined);
    }
    anonymousId = id;
    return id;
  };

  /** Writes what is not yet sent, once per turn whatever changed in it meanwhile. */
  const saveQueue = () => {
    if (saveDue) return;
    saveDue = true;
    saving = saving
      .then(() => {
        saveDue = false;
        return deps.storage.setItem(QUEUE_KEY, JSON.stringify([...inFlight, ...queue]));
      })
      .catch(() => undefined);
  };

  /** Puts the events an earlier run kept ahead of those queued since, each once. */
  const restoreQueue = async () => {
    let kept: unknown;
    try {
      kept = JSON.parse((await deps.storage.getItem(QUEUE_KEY)) ?? '[]');
    } catch {
      // An unreadable queue only costs its events.
      return;
    }
    if (!Array.isArray(kept)) return;
    const earlier = kept.filter(isMessage);
    const ids = new Set(earlier.map((message) => message.messageId));
    queue = [...earlier, ...queue.filter((message) => !ids.has(message.messageId))];
    capQueue();
    saveQueue();
  };

  const capQueue = () => {
    const excess = queue.length - MAX_QUEUE;
    if (excess > 0) {
      queue = queue.slice(excess);
      deps.log(`analytics: queue full, dropped ${excess} oldest event(s)`);
    }
  };

  /** The next batch off the head of the queue, as sent: within both batch limits. */
  const takeBatch = (id: string): Record<string, unknown>[] => {
    const batch: Record<string, unknown>[] = [];
    let bytes = ENVELOPE_BYTES;
    while (queue.length > 0 && batch.length < BATCH_SIZE) {
      const message = { ...queue[0], anonymousId: id, context };
      const size = byteLength(JSON.stringify(message)) + 1;
      if (batch.length > 0 && bytes + size > MAX_BATCH_BYTES) break;
      batch.push(message);
      bytes += size;
      inFlight.push(queue[0]);
      queue.shift();
    }
    return batch;
  };

  const post = async (batch: Record<string, unknown>[]): Promise<Outcome> => {
    try {
      const response = await deps.fetch(`${deps.apiUrl}/batch`, {
        method: 'POST',
        headers: {
          'Content-Type': 'application/json',
          Authorization: `Basic ${btoa(`${writeKey}:`)}`,
        },
        body: JSON.stringify({ batch, sentAt: new Date().toISOString() }),
      });
      const outcome = outcomeOf(response.status);
      if (outcome === 'refused') {
        deps.log(
          `analytics: batch of ${batch.length} dropped, the server refused it (status ${response.status})`,
        );
      } else if (outcome === 'retry') {
        deps.log(`analytics: batch of ${batch.length} not sent (status ${response.status}), kept for later`);
      }
      return outcome;
    } catch (error) {
      deps.log(`analytics: batch of ${batch.length} not sent (${String(error)}), kept for later`);
      return 'retry';
    }
  };

  const scheduleRetry = () => {
    retryDelay = retryDelay === 0 ? FIRST_RETRY_MS : Math.min(retryDelay * 2, MAX_RETRY_MS);
    retryTimer = setTimeout(() => {
      retryTimer = undefined;
      void flush();
    }, retryDelay);
  };

  /** Posts batch after batch until the queue is empty or a post fails. */
  const drain = async (): Promise<void> => {
    await restored;
    const id = await loadAnonymousId();
    while (queue.length > 0) {
      const batch = takeBatch(id);
      const outcome = await post(batch);
      const sent = inFlight;
      inFlight = [];
      if (outcome === 'retry') {
        // Back at the head of the queue, before what came in meanwhile.
        queue = [...sent, ...queue];
        capQueue();
        saveQueue();
        scheduleRetry();
        return;
      }
      saveQueue();
      retryDelay = 0;
    }
  };

  /** Sends the queue now, unless a retry is due later; joins a drain in progress. */
  const flush = (): Promise<void> => {
    if (draining) return draining;
    if (!writeKey || retryTimer !== undefined || queue.length === 0) return Promise.resolve();
    draining = drain().finally(() => {
      draining = undefined;
    });
    return draining;
  };

  const enqueue = (message: Omit<Message, 'messageId' | 'timestamp'>) => {
    try {
      const full: Message = { ...message, messageId: deps.randomId(), timestamp: new Date().toISOString() };
      const size = byteLength(JSON.stringify(full));
      if (size > MAX_MESSAGE_BYTES) {
        deps.log(
          `analytics: ${message.event ?? message.name} dropped, ${size} bytes is over Segment's limit`,
        );
        return;
      }
      queue.push(full);
      capQueue();
      saveQueue();
      if (queue.length >= BATCH_SIZE) void flush();
    } catch {
      // Reporting never fails towards the caller.
    }
  };

  return {
    setup(key) {
      if (writeKey) return;
      writeKey = key;
      try {
        context = deps.context();
      } catch {
        // A device that cannot describe itself still reports.
      }
      restored = restoreQueue();
      setInterval(() => void flush(), FLUSH_INTERVAL_MS);
      deps.onBackground(() => void flush());
      deps.onNetworkReturn(() => {
        // The wait after a failure was for the network: it is back, so the queue goes now.
        if (retryTimer !== undefined) clearTimeout(retryTimer);
        retryTimer = undefined;
        retryDelay = 0;
        void flush();
      });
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
