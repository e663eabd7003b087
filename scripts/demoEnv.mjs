// The demo settings of .env, with every address moved to the demo server at `origin`.
// The activity page's address names the demo server by the other loopback host name
// (127.0.0.1 in .env, localhost in the browser tests): one server, two origins, so
// the framed page is on another site than the app, as it is in a real set-up.
import { readFileSync } from 'node:fs';

/** @returns {Record<string, string>} */
export function readDotEnv(file = '.env') {
  /** @type {Record<string, string>} */
  const values = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

/**
 * The same server under the other loopback host name: localhost and 127.0.0.1 swap.
 * @param {string} origin
 */
export function otherLoopbackOrigin(origin) {
  const url = new URL(origin);
  url.hostname = url.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
  return url.origin;
}

/** @param {string} origin */
export function demoEnvFor(origin) {
  const values = readDotEnv();
  const other = otherLoopbackOrigin(origin);
  for (const [key, value] of Object.entries(values)) {
    values[key] = value
      .replace(/^http:\/\/localhost:8080/, origin)
      .replace(/^http:\/\/127\.0\.0\.1:8080/, other);
  }
  return values;
}
