// Jest runs outside Expo's CLI, which is what normally reads .env: load the demo
// settings here, leaving any value already set in the environment as it is.
const fs = require('fs');
const path = require('path');

const text = fs.readFileSync(path.join(__dirname, '../../.env'), 'utf8');
for (const line of text.split('\n')) {
  const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*)\s*$/.exec(line);
  if (match && process.env[match[1]] === undefined) process.env[match[1]] = match[2];
}
