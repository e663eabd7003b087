import GlobalConfig from '../config/GlobalConfig';
import { requestJson, RequestError } from './http';
import { controlledFetch, type PendingRequest } from './testSupport';

const url = 'https://api.example.test/api/v1/projects.json';

describe('requestJson', () => {
  it('sends the option set and gives the status with the body read as JSON', async () => {
    const fetch = controlledFetch();
    const reply = requestJson(url, GlobalConfig.mailSendHeader, '{"a":1}');
    const request = fetch.last();
    expect(request.url).toBe(url);
    expect(request.init).toMatchObject({
      method: 'POST',
      headers: GlobalConfig.mailSendHeader.headers,
      body: '{"a":1}',
    });
    request.reply(500, '"success"');
    await expect(reply).resolves.toEqual({ status: 500, body: 'success' });
  });

  it.each<[string, (request: PendingRequest) => void, string]>([
    ['a body that is not JSON', (r) => r.reply(200, 'success'), 'is not JSON'],
    [
      'a refused connection',
      (r) => r.fail(new TypeError('Network request failed')),
      'Network request failed',
    ],
  ])('fails on %s with a message naming the address', async (_, answer, reason) => {
    const fetch = controlledFetch();
    const reply = requestJson(url, GlobalConfig.tvlApiHeader);
    answer(fetch.last());
    const error = await reply.catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RequestError);
    expect((error as Error).message).toContain(`GET ${url} failed`);
    expect((error as Error).message).toContain(reason);
  });

  describe('time-out', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('gives up after the configured time, aborts the request and names no header', async () => {
      const fetch = controlledFetch();
      const reply = requestJson(url, GlobalConfig.tvlApiHeader);
      const outcome = reply.catch((e: unknown) => e);
      const { signal } = fetch.last().init;

      jest.advanceTimersByTime(GlobalConfig.requestTimeoutMs - 1);
      expect(signal?.aborted).toBe(false);
      jest.advanceTimersByTime(1);
      expect(signal?.aborted).toBe(true);

      const error = (await outcome) as Error;
      expect(error).toBeInstanceOf(RequestError);
      expect(error.message).toBe(`GET ${url} failed: no answer within ${GlobalConfig.requestTimeoutMs} ms`);
      const token = GlobalConfig.tvlApiHeader.headers['Access-Token'];
      expect(token.length).toBeGreaterThan(0);
      expect(error.message).not.toContain(token);
    });

    it('is cleared once the reply has come', async () => {
      const fetch = controlledFetch();
      const reply = requestJson(url, GlobalConfig.tvlApiHeader);
      fetch.last().reply(200, '[]');
      await expect(reply).resolves.toEqual({ status: 200, body: [] });
      expect(jest.getTimerCount()).toBe(0);
    });
  });
});
