import GlobalConfig from '../config/GlobalConfig';
import { hasInternet } from '../config/UTIL';
import { requestJson, RequestError } from './http';
import { isRecord, isToken } from './projectFields';
import type { EoiRequest, Project } from './types';

/**
 * The calls to the project server that answer the calling page rather than the
 * store: one project's current record, and the EOI send. Failures (no connection,
 * time-out, a body that is not JSON) go to `onFailure` as a `RequestError`, whose
 * message is safe to log.
 */

/**
 * What the details request found:
 * - `fresh`: the server's current record of the project (a reply with the asked
 *   token);
 * - `vanished`: the project no longer exists (a reply without a token, or with an
 *   empty one, that came with a success status or 404).
 * Everything else goes to `onFailure`, so a passing server fault never makes the app
 * drop a stored like or show another project's record:
 * - a reply without a token under any other status (401, 403, 5xx, …);
 * - a reply without a token that carries an `error` or `message` field, whatever its
 *   status: the server saying what went wrong, not that the project is gone;
 * - a record whose token is not the one asked for (compared as text, as the token
 *   stands in the request's path);
 * - a reply that is no record at all (null, a list, a number), and a record whose
 *   token is of no kind a token has (an object, true).
 */
export type DetailsReply = { kind: 'fresh'; project: Project } | { kind: 'vanished' };

const isMissing = (token: unknown) => token === undefined || token === null || token === '';

const meansGone = (status: number) => (status >= 200 && status < 300) || status === 404;

const saysWhatWentWrong = (body: Record<string, unknown>) => 'error' in body || 'message' in body;

/** What a details reply to the request for `asked` says, or why it is a failure. */
function readDetails(
  asked: Project['token'],
  status: number,
  body: unknown,
): DetailsReply | { failure: string } {
  if (!isRecord(body)) return { failure: `the reply (status ${status}) is not a project record` };
  if (isToken(body.token)) {
    if (String(body.token) === String(asked)) return { kind: 'fresh', project: body as Project };
    return { failure: `the reply (status ${status}) is the record of another project` };
  }
  if (!isMissing(body.token)) return { failure: `the reply (status ${status}) carries no usable token` };
  if (saysWhatWentWrong(body)) return { failure: `the server reported an error (status ${status})` };
  if (meansGone(status)) return { kind: 'vanished' };
  return { failure: `the server answered with status ${status}` };
}

export function fetchProjectDetails(
  token: Project['token'],
  onReply: (reply: DetailsReply) => void,
  onFailure: (error: RequestError) => void,
): void {
  const url = `${GlobalConfig.detailsEndPointUrl}${encodeURIComponent(String(token))}.json`;
  hasInternet(() => {
    requestJson(url, GlobalConfig.tvlApiHeader).then(({ status, body }) => {
      const reply = readDetails(token, status, body);
      if ('failure' in reply) onFailure(new RequestError('GET', url, reply.failure));
      else onReply(reply);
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
