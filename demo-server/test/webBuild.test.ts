/*
 * Checks both ends of a web build: the scripts that prepare it, and the server that sends it. The
 * first half hashes inline scripts, builds the content security policy from settings and hashes,
 * and marks script files on disk for eager compiling. The second half asks a running test server
 * for files and pages and reads the raw replies, so encodings, lengths and caching headers are
 * compared as sent. Its tests share one server and one web root, into which some of them write
 * further files.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import { mkdir, mkdtemp, readFile, rm, utimes, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import { markScriptsForEagerCompile } from '../../scripts/eagerCompile.mjs';
import { contentSecurityPolicy, inlineScriptHashes } from '../../scripts/prepareWebBuild.mjs';
import { chooseEncoding } from '../src/contentEncoding';
import { APP_SCRIPT, INLINE_SCRIPT, rawRequest, useTestServer, WEB_BUILD_SETTINGS } from './helpers';

/**
 * A policy names a script by its digest in base64 with the algorithm in front, and the single
 * quotes are part of the source expression.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('preparing a web build', () => {
  test('every inline script is hashed as written; scripts with src and data blocks are not', () => {
    const html = [
      '<script>a()</script>',
      '<script type="module">\n  b();\n</script>',
      '<SCRIPT type="text/javascript">c()</SCRIPT >',
      '<script src="/x.js"></script>',
      '<script data-src="later">d()</script>',
      '<script type="application/ld+json">{"@type":"Thing"}</script>',
    ].join('\n');
    // The browser hashes the exact text between the tags, so the line breaks and indent around b()
    // must stay in. The attribute data-src is not src, so d() counts as inline. The comparison
    // also fixes the order, which is that of the page.
    assert.deepEqual(inlineScriptHashes(html), [
      sha256('a()'),
      sha256('\n  b();\n'),
      sha256('c()'),
      sha256('d()'),
    ]);
  });

  test("the policy names the build's own hosts and hashes, and lets only its own origin frame the app", () => {
    const policy = contentSecurityPolicy(WEB_BUILD_SETTINGS, [sha256('a()')]);
    // Splits the policy into a map from directive name to its list of sources. For example,
    // "frame-ancestors 'self'" becomes the key frame-ancestors with one source, so a host can be
    // looked for in the directive that needs it and not just somewhere in the text.
    const directives = new Map(
      policy.split(/;\s*/).map((directive) => {
        const [name, ...sources] = directive.split(' ');
        return [name, sources];
      }),
    );
    assert.deepEqual(directives.get('script-src'), ["'self'", sha256('a()')]);
    assert.deepEqual(directives.get('style-src'), ["'self'", "'unsafe-inline'"]);
    assert.deepEqual(directives.get('frame-src'), ['http://localhost:8080']);
    assert.deepEqual(directives.get('frame-ancestors'), ["'self'"]);
    for (const host of ['https://tiles.example.com', 'https://api.example.com', 'https://cdn.example.com']) {
      assert.ok(directives.get('img-src')?.includes(host), host);
    }
    for (const host of [
      'https://api.example.com',
      'https://postcodes.example.com',
      'https://geo.example.com',
    ]) {
      assert.ok(directives.get('connect-src')?.includes(host), host);
    }
    assert.ok(!policy.includes("'unsafe-eval'"));
  });

  test('scripts are marked for eager compiling once, their source maps a line lower', async () => {
    const dir = await mkdtemp(path.join(tmpdir(), 'web-build-'));
    const jsDir = path.join(dir, '_expo', 'static', 'js', 'web');
    await mkdir(jsDir, { recursive: true });
    const script = path.join(jsDir, 'index-1.js');
    await writeFile(script, 'run();\n');
    // The map sits beside its script, and "AAAA" ties the start of the script's first line to the
    // start of a.ts.
    await writeFile(`${script}.map`, JSON.stringify({ version: 3, sources: ['a.ts'], mappings: 'AAAA' }));
    markScriptsForEagerCompile(dir);
    // The second run must change nothing: a second marker line or a second semicolon would fail
    // the comparisons below.
    markScriptsForEagerCompile(dir);
    assert.equal(await readFile(script, 'utf8'), '//# allFunctionsCalledOnLoad\nrun();\n');
    // In source map mappings a semicolon ends a generated line. The marker takes line one, so one
    // leading semicolon moves run() to line two, where it now stands.
    assert.equal(JSON.parse(await readFile(`${script}.map`, 'utf8')).mappings, ';AAAA');
    await rm(dir, { recursive: true });
  });
});

describe('serving a web build', () => {
  const ctx = useTestServer();
  const get = (pathname: string, headers: Record<string, string> = {}, method = 'GET') =>
    rawRequest(ctx.base, pathname, { headers, method });

  test('each file goes out in the best encoding the browser accepts, with Vary and its usual caching', async () => {
    // Pairs of the Accept-Encoding sent and the Content-Encoding expected. On the left undefined
    // sends no such header; on the right it means the file goes out as it is. A weight of 0
    // refuses an encoding, and br wins over gzip when their weights are equal.
    const cases: [string | undefined, string | undefined][] = [
      ['br, gzip, deflate', 'br'],
      ['gzip, deflate, br;q=0', 'gzip'],
      ['gzip;q=0.5, br;q=0.8', 'br'],
      ['*', 'br'],
      ['identity', undefined],
      ['br;q=0, gzip;q=0', undefined],
      [undefined, undefined],
    ];
    for (const [accept, encoding] of cases) {
      const reply = await get(
        '/_expo/static/app.js',
        accept === undefined ? {} : { 'Accept-Encoding': accept },
      );
      const label = String(accept);
      assert.equal(reply.headers['content-encoding'], encoding, label);
      // Vary is expected on the uncompressed replies too, since a cache that kept one without it
      // could give the same form to every browser.
      assert.equal(reply.headers.vary, 'Accept-Encoding', label);
      assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable', label);
      // The length is that of the bytes sent, so for a compressed reply it is the compressed size.
      assert.equal(Number(reply.headers['content-length']), reply.body.length, label);
      const text =
        encoding === 'br'
          ? brotliDecompressSync(reply.body)
          : encoding === 'gzip'
            ? gunzipSync(reply.body)
            : reply.body;
      assert.equal(text.toString('utf8'), APP_SCRIPT, label);
      if (encoding) assert.ok(reply.body.length < Buffer.byteLength(APP_SCRIPT), label);
    }
    // No file has this path, so the app's page answers. It has to be asked for again each time,
    // unlike the script above, because its address stays the same when its content changes.
    const page = await get('/some/route', { 'Accept-Encoding': 'gzip' });
    assert.equal(page.headers['content-encoding'], 'gzip');
    assert.equal(page.headers['cache-control'], 'no-cache');
    assert.match(gunzipSync(page.body).toString('utf8'), /<title>Tarvolo<\/title>/);
    // A HEAD reply carries the headers of the matching GET, the encoding among them, but no body.
    const head = await get('/_expo/static/app.js', { 'Accept-Encoding': 'br' }, 'HEAD');
    assert.equal(head.headers['content-encoding'], 'br');
    assert.equal(head.body.length, 0);
  });

  test('files named after their content are kept for good; others are asked again', async () => {
    const fonts = path.join(ctx.webRoot, 'assets', 'fonts');
    await mkdir(fonts, { recursive: true });
    await writeFile(path.join(fonts, 'Icons.0f7038500a4a920d2fcb51252bfc5964.ttf'), 'font');
    await writeFile(path.join(fonts, 'Icons.ttf'), 'font');
    // The long hexadecimal part of a name is what earns the year of caching. The third case has
    // such a name but no file, so caching must follow what is really sent: the page kept under
    // that address for a year would hide a font added later.
    const cases: [string, string][] = [
      ['/assets/fonts/Icons.0f7038500a4a920d2fcb51252bfc5964.ttf', 'public, max-age=31536000, immutable'],
      ['/assets/fonts/Icons.ttf', 'no-cache'],
      // No such file: the app's page answers, and may change.
      ['/assets/fonts/Gone.0f7038500a4a920d2fcb51252bfc5964.ttf', 'no-cache'],
    ];
    for (const [pathname, caching] of cases) {
      assert.equal((await get(pathname)).headers['cache-control'], caching, pathname);
    }
  });

  test('a compressed form older than its file is not used', async () => {
    const script = path.join(ctx.webRoot, '_expo', 'static', 'late.js');
    await writeFile(script, APP_SCRIPT);
    await writeFile(`${script}.br`, brotliCompressSync(APP_SCRIPT));
    await writeFile(`${script}.gz`, gzipSync(APP_SCRIPT));
    // One hour back, in milliseconds. The .br file now looks older than the script, while the .gz
    // file was written after it. The browser accepts both, and br would win the tie, so a gzip
    // reply shows that the old file was passed over.
    const old = new Date(Date.now() - 3_600_000);
    await utimes(`${script}.br`, old, old);
    const reply = await get('/_expo/static/late.js', { 'Accept-Encoding': 'br, gzip' });
    assert.equal(reply.headers['content-encoding'], 'gzip');
  });

  test("the app's pages carry the build's policy and the security headers; activity pages may be framed", async () => {
    for (const pathname of ['/', '/project/abc', '/index.html']) {
      const page = await get(pathname);
      const policy = String(page.headers['content-security-policy']);
      // The hash is worked out here from the script's own text, so the policy sent must fit the
      // script in this build's page.
      assert.ok(policy.includes(sha256(INLINE_SCRIPT)), pathname);
      assert.match(policy, /frame-ancestors 'self'/, pathname);
      assert.equal(page.headers['x-content-type-options'], 'nosniff', pathname);
      assert.equal(page.headers['referrer-policy'], 'same-origin', pathname);
    }
    const activity = await get('/appblog');
    assert.equal(activity.headers['x-content-type-options'], 'nosniff');
    assert.equal(activity.headers['referrer-policy'], 'same-origin');
    // A missing header becomes the text "undefined" here, which passes as well: what matters is
    // that no directive limits who may frame the page.
    assert.doesNotMatch(String(activity.headers['content-security-policy']), /frame-ancestors/);
    assert.equal(activity.headers['x-frame-options'], undefined);
    const api = await get('/api/v1/projects.json');
    assert.equal(api.headers['x-content-type-options'], 'nosniff');
  });

  test('the encoding choice reads weights and "*"', () => {
    // The keys are the forms on offer. A "*" stands for encodings the header does not name: in
    // "*;q=0.1, br;q=0" it gives gzip 0.1, while br keeps its own 0 and is refused. Names are
    // matched without regard to case, and an accepted encoding that is not on offer gives
    // undefined.
    const both = { br: 1, gzip: 1 };
    assert.equal(chooseEncoding('gzip, *;q=0', both), 'gzip');
    assert.equal(chooseEncoding('*;q=0.1, br;q=0', both), 'gzip');
    assert.equal(chooseEncoding('BR', both), 'br');
    assert.equal(chooseEncoding('br', { gzip: 1 }), undefined);
  });
});
