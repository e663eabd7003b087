import GlobalConfig from '../config/GlobalConfig';

/**
 * The one place that talks to HTTP servers. A request either gives the reply's
 * status and its body read as JSON, or fails with a `RequestError`: no connection,
 * refused, no answer within `GlobalConfig.requestTimeoutMs`, or a body that is not
 * JSON. The status never decides success here; callers judge the body.
 */

export type RequestOptions = {
  readonly method: string;
  readonly headers: Readonly<Record<string, string>>;
};

export type JsonReply = { status: number; body: unknown };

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
 * Sends the request and reads the reply as JSON. `body`, when given, goes as the
 * request's text body. Gives up after the configured time-out, even when the
 * platform's fetch ignores the abort signal.
 */
export function requestJson(url: string, options: RequestOptions, body?: string): Promise<JsonReply> {
  const { method } = options;
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;

  const timedOut = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new RequestError(method, url, `no answer within ${GlobalConfig.requestTimeoutMs} ms`));
    }, GlobalConfig.requestTimeoutMs);
  });

  const exchange = (async (): Promise<JsonReply> => {
    let text: string;
    let status: number;
    try {
      const response = await fetch(url, {
        method,
        headers: { ...options.headers },
        body,
        signal: controller.signal,
      });
      status = response.status;
      text = await response.text();
    } catch (error) {
      throw new RequestError(method, url, reasonOf(error));
    }
    try {
      return { status, body: JSON.parse(text) as unknown };
    } catch {
      throw new RequestError(method, url, `the reply (status ${status}) is not JSON`);
    }
  })();

  return Promise.race([exchange, timedOut]).finally(() => clearTimeout(timer));
}

/** Writes a failed request to the console error log. */
export function logRequestFailure(error: unknown): void {
  console.error(error instanceof RequestError ? error.message : error);
}
