/*
 * Runs the HTTP client against injected dependencies: a map for storage, a scripted fetch and
 * jest's fake clock, so batching, retries and persistence are tested without a network or real
 * waiting. setUp builds one client and records its posts, and the tests fire the background and
 * network listeners by hand. The client works in promise chains behind its synchronous calls, so a
 * test has to await a flush or let the clock settle before it looks at posts or storage. Handing
 * one run's map to a second setUp imitates a restart.
 */
import {
  ANONYMOUS_ID_KEY,
  BATCH_SIZE,
  createHttpSegmentClient,
  FIRST_RETRY_MS,
  FLUSH_INTERVAL_MS,
  MAX_BATCH_BYTES,
  MAX_QUEUE,
  MAX_RETRY_MS,
  QUEUE_KEY,
} from './httpClient';
import type { SegmentContext } from './types';

/**
 * One recorded request: bytes is the UTF-8 size of the body, not its character count, and at is
 * the fake clock's time when fetch was called.
 */
type Post = {
  url: string;
  auth: string;
  bytes: number;
  at: number;
  body: { batch: Record<string, unknown>[] };
};
/** The answer to one post: a status, or a thrown network error. */
type Answer = number | Error;

const CONTEXT: SegmentContext = {
  library: { name: 'tarvolo-segment-http', version: '1.0.0' },
  app: { name: 'Tarvolo', version: '1.0.0', build: '7' },
  os: { name: 'Android', version: '14' },
  device: { model: 'Pixel 8', manufacturer: 'Google' },
  locale: 'zh-CN',
  timezone: 'Australia/Sydney',
  screen: { width: 412, height: 915, density: 2.625 },
};

const KEY = 'K'.repeat(32);

/** Random ids stand-in: unique across every client of the file, as UUIDs are. */
let ids = 0;

/**
 * A client whose posts are answered by `answer` (200 by default), in order of the posts,
 * over the storage `stored` (empty by default; a restart passes on the last run's).
 */
function setUp(
  answer: (post: Post) => Answer | Promise<Answer> = () => 200,
  stored = new Map<string, string>(),
) {
  const posts: Post[] = [];
  // A no-op until the client's setup registers its listener, so firing it earlier does nothing.
  let background: () => void = () => undefined;
  let networkReturn: () => void = () => undefined;
  let inFlight = 0;
  let mostInFlight = 0;
  const log = jest.fn();
  const client = createHttpSegmentClient({
    apiUrl: 'http://127.0.0.1:9/v1',
    storage: {
      // A Map answers undefined for a missing key, while the store's contract is null.
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => void stored.set(key, value),
    },
    fetch: jest.fn(async (url, init) => {
      const headers = init?.headers as Record<string, string>;
      const text = String(init?.body);
      const post = {
        url: String(url),
        auth: headers.Authorization,
        bytes: new TextEncoder().encode(text).length,
        at: Date.now(),
        body: JSON.parse(text),
      };
      // Recorded before the answer is awaited, so posts still held open, refused or failed count
      // too.
      posts.push(post);
      inFlight += 1;
      mostInFlight = Math.max(mostInFlight, inFlight);
      try {
        const result = await answer(post);
        // Throwing here rejects the fetch as a lost connection would, which the client turns into
        // a retry.
        if (result instanceof Error) throw result;
        return new Response('{}', { status: result });
      } finally {
        // In a finally block, so that a failed post is counted out as well and cannot inflate the
        // peak.
        inFlight -= 1;
      }
    }),
    onBackground: (listener) => (background = listener),
    onNetworkReturn: (listener) => (networkReturn = listener),
    log,
    randomId: () => `id-${++ids}`,
    context: () => CONTEXT,
  });
  return {
    client,
    posts,
    stored,
    log,
    // Looks the listener up when called; returning the variable itself would hand out the initial
    // no-op for good.
    goToBackground: () => background(),
    networkReturns: () => networkReturn(),
    mostInFlight: () => mostInFlight,
    // Lists events as posted, not as delivered: one that is retried appears once per attempt.
    events: () => posts.flatMap((p) => p.body.batch.map((m) => m.event)),
    lastPostAt: () => {
      const last = posts.at(-1);
      if (!last) throw new Error('nothing was posted yet');
      return last.at;
    },
  };
}

/**
 * Lets pending promise chains run without moving the clock, so neither the 10 s flush nor a later
 * retry can be what caused a post.
 */
const settle = () => jest.advanceTimersByTimeAsync(0);

describe('HTTP analytics client', () => {
  // The fake clock also drives Date, so the recorded post times can be subtracted to measure
  // waits. It must be in place before a client starts its interval.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('posts a batch once 20 are queued, with the write key, the device context and random ids', async () => {
    // The spy lets calls through and just counts them; the last line of the test then shows that
    // no id came from Math.random.
    const random = jest.spyOn(Math, 'random');
    const { client, posts, stored } = setUp();
    client.setup(KEY);
    // 19 events here and the screen below make 20, so the last call itself starts the post; no
    // time passes in this test.
    for (let i = 0; i < BATCH_SIZE - 1; i++) client.track('搜索', { category: '筛选', n: i });
    client.screen('zodudi');
    await settle();
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe('http://127.0.0.1:9/v1/batch');
    // Basic authentication with the write key as the user name and an empty password, hence the
    // trailing colon.
    expect(posts[0].auth).toBe(`Basic ${btoa(`${KEY}:`)}`);
    const batch = posts[0].body.batch;
    expect(batch).toHaveLength(BATCH_SIZE);
    expect(batch[0]).toMatchObject({ type: 'track', event: '搜索', properties: { category: '筛选', n: 0 } });
    expect(batch[BATCH_SIZE - 1]).toMatchObject({ type: 'screen', name: 'zodudi', properties: {} });
    for (const message of batch) expect(message.context).toEqual(CONTEXT);
    // Ids from the cryptographic source: one per message, and the device's anonymous id kept.
    expect(new Set(batch.map((m) => m.messageId)).size).toBe(BATCH_SIZE);
    expect(batch.every((m) => String(m.messageId).startsWith('id-'))).toBe(true);
    expect(batch[0].anonymousId).toBe(stored.get(ANONYMOUS_ID_KEY));
    expect(random).not.toHaveBeenCalled();
  });

  it('sends what is queued every 10 s and when the app goes to the background', async () => {
    const { client, events, goToBackground } = setUp();
    client.setup(KEY);
    client.track('a', {});
    // A single event is far below the batch size, so the interval alone can send it.
    await jest.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS);
    expect(events()).toEqual(['a']);
    client.track('b', {});
    goToBackground();
    await settle();
    expect(events()).toEqual(['a', 'b']);
  });

  it('sends nothing without a write key, and never throws into the caller', async () => {
    const { client, posts } = setUp();
    expect(() => client.track('a', { self: undefined })).not.toThrow();
    // Without setup there is no key and no interval, so the event simply stays queued however long
    // the clock runs.
    await jest.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS * 2);
    expect(posts).toHaveLength(0);
    expect(client.queued()).toBe(1);
  });

  it('drains a backlog of long events one post at a time, each within 20 events and 500 KB', async () => {
    // Each post replaces this with its own resolver, so a post stays open until the test releases
    // it and an overlapping one would show.
    let release: () => void = () => undefined;
    const { client, posts, events, mostInFlight } = setUp(
      () => new Promise<number>((resolve) => (release = () => resolve(200))),
    );
    // '长' takes 3 bytes in UTF-8, so a name is about 18,000 bytes and its note 10,000 more: under
    // the 32,768 allowed for one message, while 20 of them pass 560,000 and exceed the 512,000 of
    // a batch. MAX_QUEUE events fill the queue without dropping any.
    const names = Array.from({ length: MAX_QUEUE }, (_, i) => `event ${i} ${'长'.repeat(6000)}`);
    for (const name of names) client.track(name, { note: 'x'.repeat(10_000) });
    client.setup(KEY);
    // Not awaited: the flush ends after the last post is answered, and the loop below gives those
    // answers.
    void client.flush();
    // queued() leaves out the batch in flight, so the loop ends once the last batch is released,
    // and the settle after it lets that answer be handled.
    while (client.queued() > 0 || posts.length === 0) {
      await settle();
      release();
    }
    await settle();
    expect(mostInFlight()).toBe(1);
    expect(events()).toEqual(names);
    for (const post of posts) {
      expect(post.body.batch.length).toBeLessThanOrEqual(BATCH_SIZE);
      expect(post.bytes).toBeLessThanOrEqual(MAX_BATCH_BYTES);
    }
    // 1,000 events divide evenly into batches of 20, so a shorter batch shows that the byte limit
    // closed it.
    expect(posts.some((post) => post.body.batch.length < BATCH_SIZE)).toBe(true);
  });

  it.each([400, 401, 413])(
    'drops a batch the server refuses with %i, logging one line, and goes on',
    async (status) => {
      // Refuses the batch headed by e0, that is e0 to e19, and accepts the one after it, which
      // holds e20 alone.
      const { client, log, events } = setUp((post) => (post.body.batch[0].event === 'e0' ? status : 200));
      client.setup(KEY);
      for (let i = 0; i < BATCH_SIZE + 1; i++) client.track(`e${i}`, {});
      await client.flush();
      expect(client.queued()).toBe(0);
      // Each event was posted once: the refused batch did not go back to the queue.
      expect(events()).toEqual([...Array.from({ length: BATCH_SIZE + 1 }, (_, i) => `e${i}`)]);
      expect(log).toHaveBeenCalledTimes(1);
      expect(log).toHaveBeenCalledWith(
        `analytics: batch of ${BATCH_SIZE} dropped, the server refused it (status ${status})`,
      );
    },
  );

  it.each<[string, Answer]>([
    ['a network failure', new Error('offline')],
    ['429', 429],
    ['503', 503],
  ])(
    'after %s waits 1 s, then twice as long each time up to 5 min, and sends nothing meanwhile',
    async (_, failure) => {
      let failing = true;
      const { client, posts, events, goToBackground, lastPostAt } = setUp(() => (failing ? failure : 200));
      client.setup(KEY);
      client.track('first', {});
      // This first failure starts the 1 s wait that the loop measures first.
      await client.flush();
      const waits: number[] = [];
      for (let attempt = 0; attempt < 12; attempt++) {
        const before = posts.length;
        const last = lastPostAt();
        // Offline, new events wait in the queue: no post per event or per batch.
        for (let i = 0; i < BATCH_SIZE; i++) client.track(`during ${attempt}`, {});
        // A background flush returns at once while a retry timer is pending, as does the one that
        // 20 queued events trigger.
        goToBackground();
        // The waits are whole seconds, so steps of 1 s stop exactly at the post and measure it
        // without rounding.
        while (posts.length === before) await jest.advanceTimersByTimeAsync(1000);
        expect(posts).toHaveLength(before + 1);
        waits.push(lastPostAt() - last);
      }
      // In seconds: 1, 2, 4 and so on to 256 for the ninth wait; the tenth would be 512 and is
      // held at 300, like the two after it.
      const expected = Array.from({ length: 12 }, (_, i) => Math.min(FIRST_RETRY_MS * 2 ** i, MAX_RETRY_MS));
      // Neither the 10 s flush nor the background's comes before the retry time.
      expect(waits).toEqual(expected);
      // Back online: the next retry drains the queue, and the delay starts again from 1 s.
      failing = false;
      // The loop stops at the moment of a failed post, so one full maximum wait reaches the next
      // retry. The 241 queued events then go out in 13 batches, with no wait between them.
      await jest.advanceTimersByTimeAsync(MAX_RETRY_MS);
      expect(client.queued()).toBe(0);
      expect(events()[0]).toBe('first');
      failing = true;
      client.track('again', {});
      await client.flush();
      const failedAt = lastPostAt();
      await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
      expect(lastPostAt() - failedAt).toBe(FIRST_RETRY_MS);
    },
  );

  it('caps the queue at 1,000 events, dropping the oldest and saying how many', () => {
    const { client, log } = setUp();
    // No setup is needed, since the cap is applied as events are queued. Each of the five calls
    // past 1,000 drops one event, hence five log lines of 1 and not one line of 5.
    for (let i = 0; i < MAX_QUEUE + 5; i++) client.track(`e${i}`, {});
    expect(client.queued()).toBe(MAX_QUEUE);
    expect(log).toHaveBeenCalledWith('analytics: queue full, dropped 1 oldest event(s)');
    expect(log).toHaveBeenCalledTimes(5);
  });

  it('drops a message over 32 KB at once, saying so', () => {
    const { client, log } = setUp();
    // The text alone is 33,792 bytes against a limit of 32,768; the message's other fields add to
    // that, so the log check leaves the number open.
    client.track('big', { text: 'x'.repeat(33 * 1024) });
    expect(client.queued()).toBe(0);
    expect(log).toHaveBeenCalledWith(expect.stringMatching(/^analytics: big dropped, \d+ bytes is over/));
  });

  describe('kept in storage', () => {
    const keptEvents = (stored: Map<string, string>) =>
      (JSON.parse(stored.get(QUEUE_KEY) ?? '[]') as { event: string }[]).map((message) => message.event);

    it('events queued offline survive a restart, and each goes out once, first, when the next run is set up', async () => {
      const first = setUp(() => new TypeError('Network request failed'));
      first.client.setup(KEY);
      first.client.track('a', {});
      first.client.track('b', {});
      await first.client.flush();
      // The flush does not wait for the storage write, which runs in its own chain, so it needs
      // this turn to land.
      await settle();
      expect(keptEvents(first.stored)).toEqual(['a', 'b']);

      // The app is closed; the next run has the network, and the ids it makes anew do not clash.
      const next = setUp(() => 200, first.stored);
      next.client.setup(KEY);
      // Tracked before the kept events have been read back, yet it must come out third: the
      // restored ones are put ahead of it.
      next.client.track('c', {});
      await next.client.flush();
      await settle();
      expect(next.events()).toEqual(['a', 'b', 'c']);
      expect(keptEvents(next.stored)).toEqual([]);
      // Three more intervals would expose an event sent twice.
      await jest.advanceTimersByTimeAsync(FLUSH_INTERVAL_MS * 3);
      expect(next.events()).toEqual(['a', 'b', 'c']);
    });

    it('the batch in flight stays kept until it is answered', async () => {
      let answer: ((status: number) => void) | undefined;
      // Holds the post of 'a' open so that storage can be examined while that batch is in flight.
      const firstHeld = new Promise<number>((resolve) => (answer = resolve));
      const { client, stored, events } = setUp((post) =>
        post.body.batch[0].event === 'a' ? firstHeld : 200,
      );
      client.setup(KEY);
      client.track('a', {});
      const sending = client.flush();
      await settle();
      client.track('b', {});
      await settle();
      // 'a' has already left the queue in memory; it is in storage because a save writes the batch
      // in flight ahead of the queue.
      expect(keptEvents(stored)).toEqual(['a', 'b']);
      answer?.(200);
      await sending;
      await settle();
      expect(events()).toEqual(['a', 'b']);
      expect(keptEvents(stored)).toEqual([]);
    });

    it('an unreadable kept queue is set aside and reporting goes on', async () => {
      // Parsing this text throws; the restore has to absorb that, because every drain awaits it
      // and would otherwise fail too.
      const stored = new Map([[QUEUE_KEY, '{not json']]);
      const { client, events } = setUp(() => 200, stored);
      client.setup(KEY);
      client.track('a', {});
      await client.flush();
      expect(events()).toEqual(['a']);
    });
  });

  it('when the network comes back, what waited goes out at once, not at the next retry', async () => {
    let online = false;
    const { client, posts, networkReturns, events } = setUp(() =>
      online ? 200 : new TypeError('Network request failed'),
    );
    client.setup(KEY);
    client.track('a', {});
    await client.flush();
    await jest.advanceTimersByTimeAsync(FIRST_RETRY_MS);
    // The first try and the retry at 1 s have both failed, so the next retry is 2 s away.
    expect(posts).toHaveLength(2);
    online = true;
    networkReturns();
    // The clock stands still here, so the third post can come from the network listener alone, not
    // from the pending timer.
    await settle();
    expect(events()).toEqual(['a', 'a', 'a']);
    expect(client.queued()).toBe(0);
  });
});
