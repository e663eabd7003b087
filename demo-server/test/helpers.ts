import { spawn, type ChildProcessWithoutNullStreams } from 'node:child_process';
import { once } from 'node:events';
import { mkdtemp, mkdir, rm, writeFile } from 'node:fs/promises';
import { request as httpRequest } from 'node:http';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before } from 'node:test';
import { prepareWebBuild } from '../../scripts/prepareWebBuild.mjs';
import { DEMO_APP_LINKS } from '../src/appLinks';
import { startDemoServer, type DemoServer, type DemoServerOptions } from '../src/server';
import { DEFAULT_LIMITS, REPO_ROOT, type Credentials } from '../src/settings';

export const CREDENTIALS: Credentials = {
  accessToken: 'TestAccessToken000000001',
  segmentWriteKeys: { ios: 'TestIosWriteKey00000000000000001', android: 'TestAndroidWriteKey0000000000002' },
  auspostKey: '00000000-1111-4222-8333-444444444444',
};

export const DEMO_KEY = 'test-demo-key-0123456789abcdef';

export const API_HEADERS = { 'Access-Token': CREDENTIALS.accessToken, Accept: 'application/json' };
export const DEMO_HEADERS = { 'X-Demo-Key': DEMO_KEY };
export const AUSPOST_HEADERS = { 'auth-key': CREDENTIALS.auspostKey, Accept: 'application/json' };

export interface TestServer {
  server: DemoServer;
  base: string;
  dataDir: string;
  webRoot: string;
}

/** Every setting of a test server, none read from the environment. */
export function testServerOptions(dataDir: string, webRoot: string): DemoServerOptions {
  return {
    port: 0,
    host: '127.0.0.1',
    webRoot,
    dataDir,
    projectCount: 400,
    credentials: CREDENTIALS,
    limits: DEFAULT_LIMITS,
    demoKey: DEMO_KEY,
    trustProxy: false,
    appLinks: DEMO_APP_LINKS,
    siteOrigins: null,
  };
}

/** The app settings the test web build is made with: its services on other hosts. */
export const WEB_BUILD_SETTINGS = {
  EXPO_PUBLIC_API_BASE_URL: 'https://api.example.com',
  EXPO_PUBLIC_AUSPOST_BASE_URL: 'https://postcodes.example.com',
  EXPO_PUBLIC_REVERSE_GEOCODE_URL: 'https://geo.example.com/reverse',
  EXPO_PUBLIC_ACTIVITY_URL: 'http://localhost:8080/appblog',
  EXPO_PUBLIC_PLACEHOLDER_IMAGE_URL: 'https://cdn.example.com/placeholder.png',
  EXPO_PUBLIC_MAP_TILE_URL: 'https://tiles.example.com/{z}/{x}/{y}.png',
};

/** The inline script of the test build's index.html. */
export const INLINE_SCRIPT = 'document.documentElement.dataset.shell = "1";';
/** The test build's script: large enough to be worth compressing. */
export const APP_SCRIPT = `console.log("app");\n${'// padding so that compression pays\n'.repeat(40)}`;

/**
 * Starts a demo server on a free port for the tests of one file, with a small
 * web build of its own (prepared for serving as a real one is) and a fresh
 * data folder, and stops it afterwards. A file named "secret.txt" lies beside
 * the build, for the path tests. `options` change the settings of this server.
 */
export function useTestServer(options: DemoServerOptions = {}): TestServer {
  const handle = {} as TestServer;
  let scratch = '';
  before(async () => {
    scratch = await mkdtemp(path.join(tmpdir(), 'demo-server-test-'));
    handle.webRoot = path.join(scratch, 'web');
    handle.dataDir = path.join(scratch, 'data');
    await mkdir(path.join(handle.webRoot, '_expo', 'static'), { recursive: true });
    await writeFile(
      path.join(handle.webRoot, 'index.html'),
      `<!DOCTYPE html><title>Tarvolo</title><script>${INLINE_SCRIPT}</script><script src="/_expo/static/app.js" defer></script>`,
    );
    await writeFile(path.join(handle.webRoot, '_expo', 'static', 'app.js'), APP_SCRIPT);
    prepareWebBuild(handle.webRoot, WEB_BUILD_SETTINGS);
    await writeFile(path.join(scratch, 'secret.txt'), 'not for the web');
    handle.server = await startDemoServer({
      ...testServerOptions(handle.dataDir, handle.webRoot),
      ...options,
    });
    handle.base = `http://127.0.0.1:${handle.server.port}`;
  });
  after(async () => {
    await handle.server?.close();
    await rm(scratch, { recursive: true, force: true });
  });
  return handle;
}

export interface RawReply {
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: Buffer;
  text: string;
}

/**
 * A request whose path goes out exactly as written (fetch would tidy away
 * "..", which the path tests need to send).
 */
export function rawRequest(
  base: string,
  rawPath: string,
  options: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<RawReply> {
  const url = new URL(base);
  return new Promise((resolve, reject) => {
    const req = httpRequest(
      {
        host: url.hostname,
        port: url.port,
        path: rawPath,
        method: options.method ?? 'GET',
        headers: options.headers,
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk));
        res.on('end', () => {
          const body = Buffer.concat(chunks);
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body, text: body.toString('utf8') });
        });
      },
    );
    req.on('error', reject);
    req.end(options.body);
  });
}

/** GET with the project server's headers, the reply read as JSON. */
export async function getJson(
  base: string,
  pathAndQuery: string,
  headers: Record<string, string> = API_HEADERS,
): Promise<{ status: number; body: unknown }> {
  const res = await fetch(base + pathAndQuery, { headers });
  return { status: res.status, body: await res.json() };
}

export async function postJson(
  base: string,
  pathname: string,
  body: unknown,
  headers: Record<string, string> = API_HEADERS,
): Promise<{ status: number; body: unknown }> {
  const res = await fetch(base + pathname, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', ...headers },
    body: typeof body === 'string' ? body : JSON.stringify(body),
  });
  return { status: res.status, body: await res.json() };
}

export interface ServerProcess {
  child: ChildProcessWithoutNullStreams;
  /** Its first two lines: the address and the demo key. */
  banner: string;
  port: number;
  demoKey: string;
  /** Everything it printed so far. */
  output(): string;
  /** Stops it with SIGTERM; resolves to its exit code. */
  stop(): Promise<number | null>;
}

/**
 * The demo server started from the command line, as `npm run demo-server` does, in a
 * process of its own (with `nodeArgs` for Node), on a free port, serving `scratch` with
 * its data in `scratch/data`. Resolves once it has printed its address and key.
 */
export async function spawnDemoServer(
  scratch: string,
  env: Record<string, string> = {},
  nodeArgs: string[] = [],
): Promise<ServerProcess> {
  const child = spawn(
    process.execPath,
    [...nodeArgs, '--import', 'tsx', path.join(REPO_ROOT, 'demo-server/src/main.ts')],
    {
      cwd: REPO_ROOT,
      env: {
        ...process.env,
        PORT: '0',
        DEMO_WEB_ROOT: scratch,
        DEMO_DATA_DIR: path.join(scratch, 'data'),
        DEMO_PROJECT_COUNT: '20',
        DEMO_KEY: '',
        ...env,
      },
    },
  );
  let output = '';
  child.stdout.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  child.stderr.setEncoding('utf8').on('data', (chunk: string) => (output += chunk));
  const exited = once(child, 'exit').then(([code]) => code as number | null);
  while (output.split('\n').length < 3 && child.exitCode === null) {
    await Promise.race([once(child.stdout, 'data'), once(child.stderr, 'data'), exited]);
  }
  const banner = output.split('\n').slice(0, 2).join('\n') + '\n';
  const match = /^Demo server: http:\/\/localhost:(\d+)\/\nDemo key: (\S+) /.exec(banner);
  if (!match) {
    child.kill('SIGKILL');
    throw new Error(`the demo server did not start: ${output}`);
  }
  return {
    child,
    banner,
    port: Number(match[1]),
    demoKey: match[2],
    output: () => output,
    stop: () => {
      if (child.exitCode === null) child.kill('SIGTERM');
      return exited;
    },
  };
}
