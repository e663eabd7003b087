import { timingSafeEqual } from 'node:crypto';
import { STATUS_CODES, type IncomingMessage, type ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';

import { encodeBody } from './contentEncoding';

/**
 * Headers on every reply: no content-type guessing, and the full address of a
 * page goes only to this server's own pages as the referrer.
 */
const BASE_SECURITY_HEADERS = {
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'same-origin',
};

export function setBaseSecurityHeaders(res: ServerResponse) {
  for (const [name, value] of Object.entries(BASE_SECURITY_HEADERS)) res.setHeader(name, value);
}

function jsonHeaders(body: string | Buffer) {
  return {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
  };
}

const errorBody = (message: string, extra: object = {}) => JSON.stringify({ error: message, ...extra });

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
) {
  sendJsonText(res, status, JSON.stringify(value), headers);
}

/**
 * A reply whose body is JSON text already, compressed when the client accepts it (a
 * listings reply shrinks several times, which a slow phone network feels).
 */
export function sendJsonText(
  res: ServerResponse,
  status: number,
  body: string,
  headers: Record<string, string> = {},
) {
  const { bytes, encoding } = encodeBody(res.req?.headers['accept-encoding'], body);
  res.writeHead(status, {
    ...jsonHeaders(bytes),
    ...(encoding ? { 'Content-Encoding': encoding } : {}),
    Vary: 'Accept-Encoding',
    ...headers,
  });
  res.end(bytes);
}

export function sendError(res: ServerResponse, status: number, message: string, extra: object = {}) {
  sendJsonText(res, status, errorBody(message, extra));
}

/** Sends the caller on to `location`, for this time only. */
export function sendRedirect(res: ServerResponse, location: string) {
  res.writeHead(302, { Location: location, 'Content-Length': 0, 'Cache-Control': 'no-store' });
  res.end();
}

/** What Node's own parser and time-outs refuse, with the status Node would give it. */
const CLIENT_ERRORS: Record<string, [status: number, message: string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request did not arrive in time.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
  HPE_CHUNK_EXTENSIONS_OVERFLOW: [413, 'The request chunk extensions are too large.'],
};

/**
 * Answers a request that Node itself refused (it could not be parsed, or did not
 * arrive in time) before any route saw it, then closes the connection. There is no
 * response object for it, so the reply is written on the connection, with the
 * headers and the error body of every other error reply. A connection whose reply
 * has begun already, or that the client has left, is only closed.
 */
export function answerClientError(error: NodeJS.ErrnoException, socket: Duplex, replying: boolean) {
  if (socket.writable && !replying && error.code !== 'ECONNRESET') {
    const [status, message] = CLIENT_ERRORS[error.code ?? ''] ?? [400, 'The request is malformed.'];
    const body = errorBody(message);
    const headers = { ...BASE_SECURITY_HEADERS, ...jsonHeaders(body), Connection: 'close' };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  }
  socket.destroy();
}

export function sendBytes(
  req: IncomingMessage,
  res: ServerResponse,
  status: number,
  contentType: string,
  body: Buffer | string,
  cacheControl = 'no-cache',
) {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  res.writeHead(status, {
    'Content-Type': contentType,
    'Content-Length': bytes.length,
    'Cache-Control': cacheControl,
  });
  res.end(req.method === 'HEAD' ? undefined : bytes);
}

export function sendNotFound(req: IncomingMessage, res: ServerResponse) {
  sendBytes(req, res, 404, 'text/plain; charset=utf-8', 'Not found\n');
}

export class BodyTooLargeError extends Error {
  constructor(readonly limit: number) {
    super(`The request body is larger than ${limit} bytes.`);
  }
}

/** The client went away (or was cut off) before its request body had arrived. */
export class RequestAbortedError extends Error {
  constructor() {
    super('The request was aborted.');
  }
}

/**
 * Reads a request body of at most `limit` bytes. A longer body is read to its
 * end and dropped (so the client sees the answer rather than a broken
 * connection), then rejected with BodyTooLargeError; a body far beyond the
 * limit closes the connection.
 */
export function readBody(req: IncomingMessage, limit: number): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const declared = Number(req.headers['content-length']);
    const chunks: Buffer[] = [];
    let size = 0;
    let tooLarge = Number.isFinite(declared) && declared > limit;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > limit) tooLarge = true;
      if (tooLarge) {
        if (size > limit * 64) req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => (tooLarge ? reject(new BodyTooLargeError(limit)) : resolve(Buffer.concat(chunks))));
    // A request fails only when its connection does: the client left or was cut off.
    req.on('error', () => reject(new RequestAbortedError()));
    req.on('close', () => {
      if (!req.complete) reject(new RequestAbortedError());
    });
  });
}

export type JsonBody = { ok: true; value: unknown } | { ok: false; status: number; error: string };

/**
 * How deep a JSON request body may nest its lists and objects: far beyond any real
 * message, and well within what the server's own JSON handling can take (turning a
 * value back into text recurses once a level).
 */
export const MAX_JSON_DEPTH = 100;

/** A JSON request body: 413 beyond the limit, 400 when it is not JSON or nests too deep. */
export async function readJsonBody(req: IncomingMessage, limit: number): Promise<JsonBody> {
  let body: Buffer;
  try {
    body = await readBody(req, limit);
  } catch (error) {
    if (error instanceof BodyTooLargeError) return { ok: false, status: 413, error: error.message };
    throw error;
  }
  const text = body.toString('utf8');
  if (nestsDeeperThan(text, MAX_JSON_DEPTH)) {
    return { ok: false, status: 400, error: `The request body nests deeper than ${MAX_JSON_DEPTH} levels.` };
  }
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false, status: 400, error: 'The request body is not valid JSON.' };
  }
}

/** Whether JSON text opens more than `limit` lists and objects inside each other (strings aside). */
function nestsDeeperThan(text: string, limit: number): boolean {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '[' || char === '{') {
      if (++depth > limit) return true;
    } else if (char === ']' || char === '}') {
      depth--;
    }
  }
  return false;
}

/** Compares a presented secret with the expected one in constant time. */
export function sameSecret(presented: string | undefined, expected: string): boolean {
  if (presented === undefined) return false;
  const a = Buffer.from(presented);
  const b = Buffer.from(expected);
  return a.length === b.length && timingSafeEqual(a, b);
}

/**
 * The decoded path and the raw query of a request address, or undefined when
 * the path cannot be decoded or could climb out of a folder ("..", also
 * encoded, or a backslash) or smuggle a NUL byte.
 */
export function safePath(url: string | undefined): { pathname: string; search: string } | undefined {
  const raw = url ?? '/';
  const queryStart = raw.indexOf('?');
  const rawPath = queryStart === -1 ? raw : raw.slice(0, queryStart);
  let pathname: string;
  try {
    pathname = decodeURIComponent(rawPath);
  } catch {
    return undefined;
  }
  if (pathname.includes('..') || pathname.includes('\0') || pathname.includes('\\')) return undefined;
  return { pathname, search: queryStart === -1 ? '' : raw.slice(queryStart) };
}

/** One value of a request header (the first, when it came more than once). */
export function header(req: IncomingMessage, name: string): string | undefined {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * The origin the client used, so picture links work on any port and from a
 * phone on the network. Behind an HTTPS tunnel or proxy (TRUST_PROXY=1), the
 * outside origin it names in X-Forwarded-Host and X-Forwarded-Proto; without
 * it those headers are anyone's to write and are ignored.
 */
export function requestOrigin(req: IncomingMessage, trustProxy: boolean): string {
  const plausible = (host: string | undefined) =>
    host !== undefined && /^([a-z0-9.-]+|\[[0-9a-f:.]+\])(:\d{1,5})?$/i.test(host);
  const forwarded = (name: string) => (trustProxy ? header(req, name)?.split(',')[0].trim() : undefined);
  const host =
    [forwarded('x-forwarded-host'), header(req, 'host')].find(plausible) ??
    `localhost:${req.socket.localPort}`;
  const https = forwarded('x-forwarded-proto')?.toLowerCase() === 'https';
  return `${https ? 'https' : 'http'}://${host}`;
}

/**
 * The client's address: the peer's, or behind a trusted proxy the last one of
 * X-Forwarded-For (the address the proxy itself saw; entries before it are the
 * client's own claims).
 */
export function clientAddress(req: IncomingMessage, trustProxy: boolean): string | undefined {
  const forwardedFor = trustProxy ? header(req, 'x-forwarded-for') : undefined;
  const last = forwardedFor?.split(',').at(-1)?.trim();
  return last || req.socket.remoteAddress;
}

export function isLoopback(address: string | undefined): boolean {
  return !!address && (address === '::1' || /^(::ffff:)?127\./.test(address));
}
