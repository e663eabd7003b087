/** A stand-in for Segment's HTTP tracking API: checks the write key and keeps the events. */

import { BoundedLog } from './boundedLog';
import { sameSecret } from './http';

export type Platform = 'ios' | 'android';
export type Endpoint = 'batch' | 'track' | 'screen';

/** Segment's own limits: 32 KB for one call, 500 KB for a batch. */
export const BODY_LIMITS: Record<Endpoint, number> = {
  batch: 500 * 1024,
  track: 32 * 1024,
  screen: 32 * 1024,
};

const MESSAGE_TYPES = new Set(['track', 'screen', 'identify', 'page', 'group', 'alias']);

/** Events beyond this many drop the oldest, as do events beyond the byte limit. */
export const MAX_EVENTS = 10_000;

export interface AnalyticsEvent {
  type: string;
  /** Which app sent it, told by its write key. */
  source: Platform;
  receivedAt: string;
  [field: string]: unknown;
}

/** Which platform a Basic authorisation header's write key belongs to, if any. */
export function platformOfAuthorization(
  authorization: string | undefined,
  keys: Record<Platform, string>,
): Platform | undefined {
  const match = /^Basic\s+([A-Za-z0-9+/=]+)\s*$/i.exec(authorization ?? '');
  if (!match) return undefined;
  const decoded = Buffer.from(match[1], 'base64').toString('utf8');
  const colon = decoded.indexOf(':');
  const writeKey = colon === -1 ? decoded : decoded.slice(0, colon);
  return (Object.keys(keys) as Platform[]).find((platform) => sameSecret(writeKey, keys[platform]));
}

export type Accepted = { ok: true; events: AnalyticsEvent[] } | { ok: false; error: string };

/**
 * The messages of one call: a batch's list, or the single message of a
 * track or screen call. Each needs a known type, a userId or anonymousId,
 * and for a track call an event name.
 */
export function readMessages(
  endpoint: Endpoint,
  body: unknown,
  source: Platform,
  now = new Date(),
): Accepted {
  if (!isObject(body)) return { ok: false, error: 'The body must be a JSON object.' };
  let messages: unknown[];
  if (endpoint === 'batch') {
    if (!Array.isArray(body.batch)) return { ok: false, error: 'batch must be a list of messages.' };
    messages = body.batch;
  } else {
    messages = [{ ...body, type: endpoint }];
  }
  const events: AnalyticsEvent[] = [];
  for (const [index, message] of messages.entries()) {
    const problem = checkMessage(message);
    if (problem) return { ok: false, error: endpoint === 'batch' ? `batch[${index}]: ${problem}` : problem };
    const fields = message as Record<string, unknown>;
    events.push({ ...fields, type: fields.type as string, source, receivedAt: now.toISOString() });
  }
  return { ok: true, events };
}

function checkMessage(message: unknown): string | undefined {
  if (!isObject(message)) return 'a message must be an object.';
  if (typeof message.type !== 'string' || !MESSAGE_TYPES.has(message.type)) {
    return `type must be one of ${[...MESSAGE_TYPES].join(', ')}.`;
  }
  if (!present(message.userId) && !present(message.anonymousId)) return 'userId or anonymousId is required.';
  if (message.type === 'track' && (typeof message.event !== 'string' || message.event === '')) {
    return 'a track message needs an event name.';
  }
  return undefined;
}

function present(value: unknown): boolean {
  return (typeof value === 'string' && value !== '') || typeof value === 'number';
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The events received: the latest MAX_EVENTS, and no more than `maxBytes` of them. */
export class AnalyticsLog extends BoundedLog<AnalyticsEvent> {
  constructor(maxBytes: number) {
    super(maxBytes, MAX_EVENTS);
  }
}
