import GlobalConfig from '../config/GlobalConfig';
import type { JsonReply, RequestOptions, TextReply } from './requestTypes';

/**
 * The one place that talks to HTTP servers. A request either gives the reply's
 * status and its body read as JSON, or fails with a `RequestError`: no connection,
 * refused, no answer within `GlobalConfig.requestTimeoutMs`, or a body that is not
 * JSON. The status never decides success here; callers judge the body.
 */

export type { JsonReply, RequestOptions, TextReply };

/**
 * A failed request. Its message names the method, the address and what went
 * wrong, and never the request's headers (they carry the access token), so it is
 * safe to write to the console.
 */
export class RequestError extends Error {
  constructor(method: string, url: string, reason: string) {
    super(`${method} ${url} failed: ${reason}`);
    this.name = 'RequestError';
  }
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/**
 * Reads the reply of `exchange` as JSON: a failed exchange, no reply within the
 * configured time-out (even when the platform's fetch ignores the abort signal) and a
 * body that is not JSON become a `RequestError`.
 */
function jsonReply(
  method: string,
  url: string,
  exchange: (signal: AbortSignal) => Promise<TextReply>,
): Promise<JsonReply> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestError(method, url, `no answer within ${GlobalConfig.requestTimeoutMs} ms`));
    }, GlobalConfig.requestTimeoutMs);
  });

  const read = (async (): Promise<JsonReply> => {
    let reply: TextReply;
    try {
      reply = await exchange(controller.signal);
    } catch (error) {
      throw new RequestError(method, url, reasonOf(error));
    }
    try {
      return { status: reply.status, body: JSON.parse(reply.text) as unknown };
    } catch {
      throw new RequestError(method, url, `the reply (status ${reply.status}) is not JSON`);
    }
  })();

  return Promise.race([read, timedOut]).finally(() => clearTimeout(timer));
}

/** Sends the request and reads the reply as JSON. `body`, when given, goes as the request's text body. */
export function requestJson(url: string, options: RequestOptions, body?: string): Promise<JsonReply> {
  const { method, priority } = options;
  return jsonReply(method, url, async (signal) => {
    // Chromium reads `priority`; other platforms' fetch leaves it aside.
    const init: RequestInit & Pick<RequestOptions, 'priority'> = {
      method,
      headers: { ...options.headers },
      body,
      signal,
      priority,
    };
    const response = await fetch(url, init);
    return { status: response.status, text: await response.text() };
  });
}

/** Reads the reply of a GET of `url` sent earlier (by the start shell) as `requestJson` reads its own. */
export function readJsonReply(url: string, reply: Promise<TextReply>): Promise<JsonReply> {
  return jsonReply('GET', url, () => reply);
}

/** Writes a failed request to the console error log. */
export function logRequestFailure(error: unknown): void {
  console.error(error instanceof RequestError ? error.message : error);
}
