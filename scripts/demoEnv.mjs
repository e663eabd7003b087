// The demo settings of .env, with every address moved to the demo server at `origin`.
import { readFileSync } from 'node:fs';

export function readDotEnv(file = '.env') {
  const values = {};
  for (const line of readFileSync(file, 'utf8').split('\n')) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match) values[match[1]] = match[2];
  }
  return values;
}

export function demoEnvFor(origin) {
  const values = readDotEnv();
  for (const [key, value] of Object.entries(values)) {
    values[key] = value.replace(/^http:\/\/localhost:8080/, origin);
  }
  return values;
}
