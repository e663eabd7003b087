/*
 * Checks what the server sends besides the project API: the web build with its fallback page, the
 * activity pages, pictures and map tiles. Requests are raw, so paths and Host headers reach the
 * server exactly as written. The picture tests take records from a locally generated catalogue and
 * decode the replies with the test PNG reader. One describe block starts its server with two site
 * origins and tells them apart by the Host header alone.
 */
import assert from 'node:assert/strict';
import { describe, test } from 'node:test';
import { DEFAULT_SEED, generateCatalogue } from '../src/catalogue';
import { PICTURE_HEIGHT, PICTURE_WIDTH } from '../src/pictures';
import { TILE_SIZE } from '../src/tiles';
import { startDemoServer } from '../src/server';
import { colourfulShare, readPng } from './pngReader';
import { APP_SCRIPT, rawRequest, testServerOptions, useTestServer } from './helpers';

/**
 * Has to equal the server's catalogue, since the tokens and picture addresses asked for below are
 * taken from it.
 */
const catalogue = generateCatalogue(DEFAULT_SEED, 400);

describe('web build', () => {
  const ctx = useTestServer();

  test('files of the build are served, unknown paths get its index.html', async () => {
    const script = await rawRequest(ctx.base, '/_expo/static/app.js');
    assert.equal(script.status, 200);
    assert.equal(script.text, APP_SCRIPT);
    assert.match(String(script.headers['content-type']), /javascript/);
    // Only the first path is the page itself. The others name no file in the build and still get
    // status 200, so that a route of the app can be opened directly.
    for (const path of ['/', '/project/abc', '/some/deep/route?x=1']) {
      const page = await rawRequest(ctx.base, path);
      assert.equal(page.status, 200, path);
      assert.match(page.text, /<title>Tarvolo<\/title>/, path);
    }
  });

  test('paths with "..", an encoded "..", or a NUL byte get 404 and never reach files outside', async () => {
    // fetch and URL would resolve ".." and "%2e%2e" before sending, so these paths must go out
    // raw. %2f is a slash, %5c a backslash, which separates folders on Windows, and %00 a NUL
    // byte. The last path ends in a broken escape, on which decodeURIComponent throws; that too
    // must end in 404.
    const attempts = [
      '/../secret.txt',
      '/_expo/../../secret.txt',
      '/%2e%2e/secret.txt',
      '/%2E%2E/secret.txt',
      '/.%2e/secret.txt',
      '/..%2fsecret.txt',
      '/_expo/%2e%2e%2f%2e%2e%2fsecret.txt',
      '/index.html%00.js',
      '/%00',
      '/..%5csecret.txt',
      '/%E0%A4%A',
    ];
    for (const path of attempts) {
      const reply = await rawRequest(ctx.base, path);
      // An ordinary unknown path gets index.html with 200, so 404 shows that these paths are
      // turned away before that fallback.
      assert.equal(reply.status, 404, path);
      assert.doesNotMatch(reply.text, /not for the web/, path);
    }
  });

  test('no build folder: 404 with a hint, while the services still answer', async () => {
    // A second server runs beside the shared one, with a web root whose folder does not exist.
    // Five projects are enough, because no catalogue entry is asked for.
    const server = await startDemoServer({
      ...testServerOptions(ctx.dataDir, `${ctx.webRoot}-missing`),
      projectCount: 5,
    });
    try {
      const base = `http://127.0.0.1:${server.port}`;
      const page = await rawRequest(base, '/');
      assert.equal(page.status, 404);
      assert.match(page.text, /export:web/);
      assert.equal((await rawRequest(base, '/appblog')).status, 200);
    } finally {
      // An open server would keep the test process running, so it is closed even after a failed
      // assertion.
      await server.close();
    }
  });

  test('no reply allows other origins: no CORS header, and a preflight is not answered', async () => {
    const preflight = await rawRequest(ctx.base, '/api/v1/projects.json', {
      method: 'OPTIONS',
      headers: {
        Origin: 'http://localhost:8081',
        'Access-Control-Request-Method': 'GET',
        'Access-Control-Request-Headers': 'access-token,content-type',
      },
    });
    // A browser gives up on a preflight whose status is not a success, so the exact error code
    // does not matter.
    assert.ok(preflight.status >= 400, String(preflight.status));
    // One path from each part of the server. The API path is asked without an access token, so
    // error replies are covered too.
    for (const path of ['/api/v1/projects.json', '/', '/__demo/eois', '/appblog', '/tiles/0/0/0.png']) {
      const reply = await rawRequest(ctx.base, path, { headers: { Origin: 'http://localhost:8081' } });
      const cors = Object.keys(reply.headers).filter((name) => name.startsWith('access-control-'));
      assert.deepEqual(cors, [], path);
    }
  });
});

describe('one server under two names: the app and its activity page', () => {
  // These names need not resolve: requests go to the test server's address and carry the name in
  // the Host header only.
  const siteOrigins = { app: 'http://app.test:8080', activity: 'http://activity.test:8080' };
  const ctx = useTestServer({ siteOrigins });
  const onActivityHost = (path: string) =>
    rawRequest(ctx.base, path, { headers: { Host: 'activity.test:8080' } });

  test("app pages asked on the activity page's origin go to the app's own, path and query kept", async () => {
    // The path and query are put behind the app's origin unchanged, so a shared link still opens
    // the same project.
    for (const [path, location] of [
      ['/', 'http://app.test:8080/'],
      ['/projects/6pkiw79i6523?from=share', 'http://app.test:8080/projects/6pkiw79i6523?from=share'],
      ['/_expo/static/app.js', 'http://app.test:8080/_expo/static/app.js'],
      // A request line in absolute or protocol-relative form cannot send the caller elsewhere.
      ['//elsewhere.example/x', 'http://app.test:8080/x'],
    ]) {
      const reply = await onActivityHost(path);
      assert.equal(reply.status, 302, path);
      assert.equal(reply.headers.location, location, path);
    }
    const absolute = await onActivityHost('http://elsewhere.example/x?y=1');
    // From the absolute form only "/x?y=1" is kept; the scheme and host that the caller wrote are
    // dropped.
    assert.equal(absolute.headers.location, 'http://app.test:8080/x?y=1');
  });

  test("the activity pages, the services and the app's own origin are served as they are", async () => {
    const activity = await onActivityHost('/appblog');
    assert.equal(activity.status, 200);
    assert.match(activity.text, /<html/);
    // Pictures are answered directly on this host too; only app pages are redirected.
    assert.equal((await onActivityHost('/images/placeholder.png')).status, 200);
    const app = await rawRequest(ctx.base, '/', { headers: { Host: 'app.test:8080' } });
    assert.equal(app.status, 200);
    assert.match(app.text, /<title>Tarvolo<\/title>/);
  });
});

describe('activity pages', () => {
  const ctx = useTestServer();

  test('the list links to Chinese articles, each linking back to the list', async () => {
    const list = await rawRequest(ctx.base, '/appblog');
    assert.equal(list.status, 200);
    assert.match(String(list.headers['content-type']), /text\/html; charset=utf-8/);
    // At least one character must follow "/appblog/", so links to the list itself are not counted
    // as articles.
    const links = [...list.text.matchAll(/href="(\/appblog\/[^"]+)"/g)].map((m) => m[1]);
    assert.ok(links.length >= 2 && links.length <= 3);
    for (const link of links) {
      const article = await rawRequest(ctx.base, link);
      assert.equal(article.status, 200, link);
      // The range covers the common Chinese characters, so an article in another script fails.
      assert.match(article.text, /[\u4e00-\u9fff]/, link);
      // The closing quote makes this the address of the list, not of another article.
      assert.match(article.text, /href="\/appblog"/, link);
    }
    assert.equal((await rawRequest(ctx.base, '/appblog/no-such-article')).status, 404);
  });
});

describe('pictures and tiles', () => {
  const ctx = useTestServer();

  test('every picture a record names is a PNG; the placeholder is grey and the slides are not', async () => {
    // Some records have no cover or fewer slides, so one that supports all the checks below has to
    // be picked.
    const project = catalogue.find((p) => p.sliders.length >= 2 && p.cover_image_url);
    assert.ok(project, 'a record with a cover and two slides');
    const placeholder = readPng((await rawRequest(ctx.base, '/images/placeholder.png')).body);
    assert.deepEqual([placeholder.width, placeholder.height], [PICTURE_WIDTH, PICTURE_HEIGHT]);
    // A share of 0 means that red, green and blue are equal in each pixel.
    assert.equal(colourfulShare(placeholder), 0);

    const first = await rawRequest(ctx.base, project.sliders[0].url);
    assert.equal(first.status, 200);
    assert.equal(first.headers['content-type'], 'image/png');
    const slide = readPng(first.body);
    assert.ok(colourfulShare(slide) > 0.5);
    const second = readPng((await rawRequest(ctx.base, project.sliders[1].url)).body);
    // Two slides of one project must differ, which a picture drawn from the token alone would not
    // manage.
    assert.notDeepEqual(second.pixels, slide.pixels);
    assert.equal((await rawRequest(ctx.base, project.cover_image_url)).status, 200);
    // Compares the raw PNG bytes, so neither the drawing nor the encoding may vary between
    // requests.
    assert.deepEqual(
      (await rawRequest(ctx.base, project.sliders[0].url)).body,
      first.body,
      'same picture again',
    );
  });

  test('pictures that no record names get 404', async () => {
    // The record has slides, so its token is known and the 404 for cover.png can only come from
    // the missing cover.
    const withoutCover = catalogue.find((p) => p.sliders.length > 0 && !p.cover_image_url);
    assert.ok(withoutCover, 'a record with slides and no cover');
    const project = catalogue[0];
    // Slides are numbered from 1: with three of them, 0.png and 4.png are the nearest numbers
    // outside the range.
    for (const path of [
      `/images/projects/${withoutCover.token}/cover.png`,
      `/images/projects/${project.token}/${project.sliders.length + 1}.png`,
      `/images/projects/${project.token}/0.png`,
      '/images/projects/no-such-project/1.png',
      '/images/other.png',
    ]) {
      assert.equal((await rawRequest(ctx.base, path)).status, 404, path);
    }
  });

  test('map tiles for valid z/x/y, 404 outside the world', async () => {
    // Zoom 12 has 4096 tiles a side, numbered 0 to 4095, so both numbers are inside the world.
    const tile = readPng((await rawRequest(ctx.base, '/tiles/12/3770/2458.png')).body);
    assert.deepEqual([tile.width, tile.height], [TILE_SIZE, TILE_SIZE]);
    assert.equal((await rawRequest(ctx.base, '/tiles/0/0/0.png')).status, 200);
    // Zoom 1 has two tiles a side, so x = 2 is just outside. The others have a zoom that is too
    // high, letters for numbers, and only two of the three parts.
    for (const path of ['/tiles/1/2/0.png', '/tiles/23/0/0.png', '/tiles/a/b/c.png', '/tiles/3/1.png']) {
      assert.equal((await rawRequest(ctx.base, path)).status, 404, path);
    }
  });
});
