import {
  ANONYMOUS_ID_KEY,
  BATCH_SIZE,
  createHttpSegmentClient,
  FLUSH_INTERVAL_MS,
  MAX_QUEUE,
} from './httpClient';

type Post = { url: string; auth: string; body: { batch: Record<string, unknown>[] } };

function setUp(answer: () => Promise<Response> = async () => new Response('{}', { status: 200 })) {
  const posts: Post[] = [];
  const stored = new Map<string, string>();
  let background: () => void = () => undefined;
  const log = jest.fn();
  const client = createHttpSegmentClient({
    apiUrl: 'http://127.0.0.1:9/v1',
    storage: {
      getItem: async (key) => stored.get(key) ?? null,
      setItem: async (key, value) => void stored.set(key, value),
    },
    fetch: jest.fn(async (url, init) => {
      const headers = init?.headers as Record<string, string>;
      posts.push({ url: String(url), auth: headers.Authorization, body: JSON.parse(String(init?.body)) });
      return answer();
    }),
    onBackground: (listener) => (background = listener),
    log,
  });
  return { client, posts, stored, log, goToBackground: () => background() };
}

const settle = () => new Promise((resolve) => jest.requireActual('timers').setImmediate(resolve));

describe('HTTP analytics client', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('posts a batch of track and screen events once 20 are queued, with the write key as basic auth', async () => {
    const { client, posts, stored } = setUp();
    client.setup('K'.repeat(32));
    for (let i = 0; i < BATCH_SIZE - 1; i++) client.track('搜索', { category: '筛选', n: i });
    client.screen('zodudi');
    await settle();
    expect(posts).toHaveLength(1);
    expect(posts[0].url).toBe('http://127.0.0.1:9/v1/batch');
    expect(posts[0].auth).toBe(`Basic ${btoa(`${'K'.repeat(32)}:`)}`);
    const batch = posts[0].body.batch;
    expect(batch).toHaveLength(BATCH_SIZE);
    expect(batch[0]).toMatchObject({ type: 'track', event: '搜索', properties: { category: '筛选', n: 0 } });
    expect(batch[BATCH_SIZE - 1]).toMatchObject({ type: 'screen', name: 'zodudi', properties: {} });
    // One anonymous id for the device, kept in storage.
    expect(batch[0].anonymousId).toBe(stored.get(ANONYMOUS_ID_KEY));
  });

  it('sends what is queued every 10 s and when the app goes to the background', async () => {
    const { client, posts, goToBackground } = setUp();
    client.setup('K'.repeat(32));
    client.track('a', {});
    jest.advanceTimersByTime(FLUSH_INTERVAL_MS);
    await settle();
    expect(posts).toHaveLength(1);
    client.track('b', {});
    goToBackground();
    await settle();
    expect(posts.map((p) => p.body.batch.map((m) => m.event))).toEqual([['a'], ['b']]);
  });

  it('sends nothing without a write key, and never throws into the caller', async () => {
    const { client, posts } = setUp();
    expect(() => client.track('a', { self: undefined })).not.toThrow();
    jest.advanceTimersByTime(FLUSH_INTERVAL_MS * 2);
    await settle();
    expect(posts).toHaveLength(0);
    expect(client.queued()).toBe(1);
  });

  it('keeps a failed batch for the next flush', async () => {
    let fail = true;
    const { client, posts, log } = setUp(async () => {
      if (fail) throw new Error('offline');
      return new Response('{}', { status: 200 });
    });
    client.setup('K'.repeat(32));
    client.track('a', {});
    await client.flush();
    expect(client.queued()).toBe(1);
    expect(log).toHaveBeenCalledWith(expect.stringContaining('kept for later'));
    fail = false;
    client.track('b', {});
    await client.flush();
    expect(posts.at(-1)?.body.batch.map((m) => m.event)).toEqual(['a', 'b']);
    expect(client.queued()).toBe(0);
  });

  it('treats an HTTP error as a failure too', async () => {
    const { client } = setUp(async () => new Response('no', { status: 401 }));
    client.setup('K'.repeat(32));
    client.track('a', {});
    await client.flush();
    expect(client.queued()).toBe(1);
  });

  it('caps the queue at 1,000 events, dropping the oldest and saying how many', () => {
    const { client, log } = setUp();
    for (let i = 0; i < MAX_QUEUE + 5; i++) client.track(`e${i}`, {});
    expect(client.queued()).toBe(MAX_QUEUE);
    expect(log).toHaveBeenCalledWith('analytics: queue full, dropped 1 oldest event(s)');
    expect(log).toHaveBeenCalledTimes(5);
  });
});
