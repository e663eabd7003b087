import type { IncomingMessage, ServerResponse } from 'node:http';
import { sendJson } from './http';

/** One request as the routes see it. */
export interface Call {
  req: IncomingMessage;
  res: ServerResponse;
  method: string;
  /** The decoded path (see safePath). */
  pathname: string;
  /** The raw query, with its "?" (or empty). */
  search: string;
  /** The origin the caller used (see requestOrigin). */
  origin: string;
  /** What the route's pattern captured of the path. */
  params: string[];
}

/** A check before a route's own work: it answers the call itself and returns false to refuse it. */
export type Gate = (call: Call) => boolean;

export interface Route {
  /** The exact path, or a pattern whose groups become the call's `params`. */
  path: string | RegExp;
  /** The methods answered (any other gets 405); none given: every method. */
  methods?: readonly string[];
  /** Checks made in order before the method's, such as a key the caller must present. */
  gates?: readonly Gate[];
  handle(call: Call): void | Promise<void>;
}

/** What each route's path captured, or undefined when it does not match. */
function match(route: Route, pathname: string): string[] | undefined {
  if (typeof route.path === 'string') return route.path === pathname ? [] : undefined;
  return route.path
    .exec(pathname)
    ?.slice(1)
    .map((part) => part ?? '');
}

/**
 * Answers a call with the first route whose path matches: its gates, then its
 * methods, then its own work. The last route should match every path.
 */
export async function dispatch(routes: readonly Route[], call: Omit<Call, 'params'>): Promise<void> {
  for (const route of routes) {
    const params = match(route, call.pathname);
    if (!params) continue;
    const routed = { ...call, params };
    if (!(route.gates ?? []).every((gate) => gate(routed))) return;
    if (route.methods && !route.methods.includes(call.method)) {
      const error = `Use ${route.methods.join(' or ')} here.`;
      return sendJson(call.res, 405, { error }, { Allow: route.methods.join(', ') });
    }
    return route.handle(routed);
  }
  throw new Error(`no route for ${call.pathname}`);
}
