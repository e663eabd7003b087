import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage, ServerResponse } from 'node:http';

/**
 * Headers on every reply: no content-type guessing, and the full address of a
 * page goes only to this server's own pages as the referrer.
 */
export function setBaseSecurityHeaders(res: ServerResponse) {
  res.setHeader('X-Content-Type-Options', 'nosniff');
  res.setHeader('Referrer-Policy', 'same-origin');
}

export function sendJson(
  res: ServerResponse,
  status: number,
  value: unknown,
  headers: Record<string, string> = {},
) {
  sendJsonText(res, status, JSON.stringify(value), headers);
}

/** A reply whose body is JSON text already. */
export function sendJsonText(
  res: ServerResponse,
  status: number,
  body: string,
  headers: Record<string, string> = {},
) {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Content-Length': Buffer.byteLength(body),
    'Cache-Control': 'no-store',
    ...headers,
  });
  res.end(body);
}

export function sendError(res: ServerResponse, status: number, message: string, extra: object = {}) {
  sendJson(res, status, { error: message, ...extra });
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

/** A JSON request body: 413 beyond the limit, 400 when it is not JSON. */
export async function readJsonBody(req: IncomingMessage, limit: number): Promise<JsonBody> {
  let body: Buffer;
  try {
    body = await readBody(req, limit);
  } catch (error) {
    if (error instanceof BodyTooLargeError) return { ok: false, status: 413, error: error.message };
    throw error;
  }
  try {
    return { ok: true, value: JSON.parse(body.toString('utf8')) };
  } catch {
    return { ok: false, status: 400, error: 'The request body is not valid JSON.' };
  }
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
