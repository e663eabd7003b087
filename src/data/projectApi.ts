import GlobalConfig from '../config/GlobalConfig';
import { hasInternet } from '../config/UTIL';
import { requestJson, RequestError } from './http';
import type { EoiRequest, Project } from './types';

/**
 * The calls to the project server that answer the calling page rather than the
 * store: one project's current record, and the EOI send. Failures (no connection,
 * time-out, a body that is not JSON) go to `onFailure` as a `RequestError`, whose
 * message is safe to log.
 */

/**
 * What the details request found:
 * - `fresh`: the server's current record of the project (a reply with a token);
 * - `vanished`: the project no longer exists (a reply without a token, or with an
 *   empty one, that came with a success status or 404).
 * A reply without a token under any other status (401, 403, 5xx, …) is a server
 * error, not an answer about the project: it goes to `onFailure`, so a passing
 * server fault never makes the app drop a stored like.
 */
export type DetailsReply = { kind: 'fresh'; project: Project } | { kind: 'vanished' };

const hasToken = (body: unknown): body is Project => {
  if (typeof body !== 'object' || body === null) return false;
  const { token } = body as { token?: unknown };
  return token !== undefined && token !== null && token !== '';
};

const meansGone = (status: number) => (status >= 200 && status < 300) || status === 404;

export function fetchProjectDetails(
  token: Project['token'],
  onReply: (reply: DetailsReply) => void,
  onFailure: (error: RequestError) => void,
): void {
  const url = `${GlobalConfig.detailsEndPointUrl}${encodeURIComponent(String(token))}.json`;
  hasInternet(() => {
    requestJson(url, GlobalConfig.tvlApiHeader).then(({ status, body }) => {
      if (hasToken(body)) onReply({ kind: 'fresh', project: body });
      else if (meansGone(status)) onReply({ kind: 'vanished' });
      else onFailure(new RequestError('GET', url, `the server answered with status ${status}`));
    }, onFailure);
  });
}

/**
 * Posts one EOI. `onReply` receives the parsed reply whatever the HTTP status; the
 * EOI was sent exactly when that reply is the JSON string "success".
 */
export function sendEoi(
  body: EoiRequest,
  onReply: (reply: unknown) => void,
  onFailure: (error: RequestError) => void,
): void {
  const url = GlobalConfig.mailSendEndPointUrl;
  hasInternet(() => {
    requestJson(url, GlobalConfig.mailSendHeader, JSON.stringify(body)).then(
      ({ body: reply }) => onReply(reply),
      onFailure,
    );
  });
}
