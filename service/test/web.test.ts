// One origin for the app and the API: the web export at "/", the pictures under /media, CORS for
// other local origins, and picture addresses built from the service's own address.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { sendWithHost, startService, type Service } from './helpers';

describe('web export, pictures and CORS', () => {
  let s: Service;
  let webDir: string;
  before(async () => {
    // The export has to be on disk before the service is started with its path, so startService
    // comes last in this hook.
    webDir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-web-'));
    mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>ZUVO</title><div id="root"></div>');
    writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', 'index-0123abcd.js'), 'console.log("app")');
    writeFileSync(path.join(webDir, 'favicon.ico'), 'icon');
    // The build's compressed forms beside the text files (scripts/compress.ts).
    for (const file of ['index.html', path.join('_expo', 'static', 'js', 'web', 'index-0123abcd.js'), 'manifest.webmanifest']) {
      // The manifest is written here because the next line reads it back; the other two files
      // already exist. favicon.ico is left out of the loop on purpose, as the example of a file
      // without compressed forms.
      if (file === 'manifest.webmanifest') writeFileSync(path.join(webDir, file), '{"name":"ZUVO"}');
      const content = readFileSync(path.join(webDir, file));
      writeFileSync(path.join(webDir, `${file}.br`), brotliCompressSync(content));
      writeFileSync(path.join(webDir, `${file}.gz`), gzipSync(content));
    }
    mkdirSync(path.join(webDir, 'assets', 'src', 'images'), { recursive: true });
    writeFileSync(path.join(webDir, 'assets', 'src', 'images', 'splash.dc0eabe92a71d24797432d946056d0ec.png'), 'png');
    s = await startService({ webDir });
  });
  after(async () => {
    // The service is closed before its folder goes, so that it does not serve from files being
    // deleted.
    await s.close();
    rmSync(webDir, { recursive: true, force: true });
  });

  test('"/" and unknown app paths answer index.html, revalidated each time', async () => {
    // None of these but "/" could name a file in the export. They are routes of the app itself, so
    // a reload or a shared address must load index.html with status 200.
    for (const url of ['/', '/GameTimeSlotScreen', '/some/deep/route?x=1', '/games/1/slots/3/single', '/wallet/deposit']) {
      const response = await fetch(`${s.base}${url}`);
      assert.equal(response.status, 200, url);
      assert.match(await response.text(), /<title>ZUVO<\/title>/);
      // no-cache lets the browser keep a copy but makes it ask before using it. index.html names
      // the hashed bundles, so a stale copy would hold the app on an old build.
      assert.equal(response.headers.get('cache-control'), 'no-cache', url);
    }
  });

  test('hashed bundles are cached for good; other files are revalidated', async () => {
    for (const url of ['/_expo/static/js/web/index-0123abcd.js', '/assets/src/images/splash.dc0eabe92a71d24797432d946056d0ec.png']) {
      const response = await fetch(`${s.base}${url}`);
      assert.equal(response.status, 200, url);
      // 31536000 seconds is 365 days. This suits only names with a content hash: changed content
      // gets a new name, so the old address never needs asking about again. favicon.ico keeps its
      // name and is revalidated.
      assert.equal(response.headers.get('cache-control'), 'public, max-age=31536000, immutable', url);
    }
    const icon = await fetch(`${s.base}/favicon.ico`);
    assert.equal(icon.headers.get('cache-control'), 'no-cache');
  });

  test('text files go out in the encoding the browser accepts, decoded to the same bytes; every answer varies on it', async () => {
    // An encoding of undefined means that no Content-Encoding header may be sent. "gzip, deflate,
    // br" expects br although it stands last, so the service's preference decides and not the
    // order in the header.
    const cases: [url: string, acceptEncoding: string | undefined, encoding: string | undefined, type: RegExp, cacheControl: string][] = [
      ['/_expo/static/js/web/index-0123abcd.js', 'gzip, deflate, br', 'br', /javascript/, 'public, max-age=31536000, immutable'],
      ['/_expo/static/js/web/index-0123abcd.js', 'gzip, deflate', 'gzip', /javascript/, 'public, max-age=31536000, immutable'],
      ['/_expo/static/js/web/index-0123abcd.js', 'identity', undefined, /javascript/, 'public, max-age=31536000, immutable'],
      ['/_expo/static/js/web/index-0123abcd.js', undefined, undefined, /javascript/, 'public, max-age=31536000, immutable'],
      ['/', 'br', 'br', /html/, 'no-cache'],
      ['/index.html', 'gzip', 'gzip', /html/, 'no-cache'],
      // An app route answers the compressed index.html too.
      ['/GameTimeSlotScreen', 'br', 'br', /html/, 'no-cache'],
      ['/manifest.webmanifest', 'br', 'br', /manifest\+json/, 'no-cache'],
      // No compressed form beside it: the file itself.
      ['/favicon.ico', 'br, gzip', undefined, /icon/, 'no-cache'],
    ];
    for (const [url, acceptEncoding, encoding, type, cacheControl] of cases) {
      const answer = await getRaw(s.base, url, acceptEncoding);
      const label = `${url} (${acceptEncoding ?? 'no Accept-Encoding'})`;
      assert.equal(answer.status, 200, label);
      assert.equal(answer.headers['content-encoding'], encoding, label);
      assert.match(String(answer.headers['content-type']), type, label);
      // Checked for uncompressed answers as well. Without Vary, a cache could hand the brotli
      // bytes to a client that never said it accepts them.
      assert.match(String(answer.headers.vary), /accept-encoding/i, label);
      assert.equal(answer.headers['cache-control'], cacheControl, label);
      // getRaw leaves the body as it was sent, so it is decoded here by the expected encoding and
      // compared with the uncompressed file on disk.
      const decoded = encoding === 'br' ? brotliDecompressSync(answer.body) : encoding === 'gzip' ? gunzipSync(answer.body) : answer.body;
      // A path without a dot is an app route: "/GameTimeSlotScreen" compares with index.html,
      // "/favicon.ico" with favicon.ico. A new row for a route with a dot in it would look for the
      // wrong file.
      const file = url === '/' || !url.includes('.') ? 'index.html' : url.slice(1);
      assert.deepEqual(decoded, readFileSync(path.join(webDir, file)), label);
    }
  });

  test('unknown API and picture paths answer 404 JSON, not the app', async () => {
    for (const url of ['/api/nothing.php', '/media/nothing.png', '/admin/nothing']) {
      const response = await fetch(`${s.base}${url}`, url.startsWith('/admin') ? { headers: { 'x-admin-key': 'x' } } : {});
      // Either status will do for the admin path, which is sent with a key. What counts is a JSON
      // error and not index.html with 200, which a caller of the API could not parse.
      assert.ok(response.status === 404 || response.status === 401, url);
      assert.match(response.headers.get('content-type') ?? '', /json/);
    }
  });

  test('pictures are served from /media', async () => {
    const response = await fetch(`${s.base}/media/cat-royal.png`);
    assert.equal(response.status, 200);
    assert.equal(response.headers.get('content-type'), 'image/png');
    // 86400 seconds is one day. These names carry no content hash, so a replaced picture can stay
    // in a browser's cache for up to that long.
    assert.equal(response.headers.get('cache-control'), 'public, max-age=86400');
  });

  test("picture addresses start with the service's own address, whichever of its names the request used", async () => {
    const { token, access } = await s.signIn();
    const local = await s.post('home_slider.php', { token }, access);
    assert.match((local.body.slider as string[])[0], new RegExp(`^${s.base}/media/`));
    const port = new URL(s.base).port;
    for (const host of [`10.0.2.2:${port}`, `localhost:${port}`]) {
      const answer = (await sendWithHost(s.base, 'POST', '/api/get_deposit.php', host, { token })).body;
      assert.match((answer.scan_qr as { qr_img: string }[])[0].qr_img, new RegExp(`^${s.base}/media/qr-`), host);
    }
  });

  test('CORS: local origins may send accesstoken and content-type; other origins are not allowed', async () => {
    for (const origin of ['http://localhost:8081', 'http://127.0.0.1:19006', 'http://localhost']) {
      // Node's fetch neither sends preflights nor enforces CORS, so the test writes the browser's
      // OPTIONS request by hand and reads the headers of the answer.
      const response = await fetch(`${s.base}/api/save_bet.php`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'accesstoken,content-type' },
      });
      assert.equal(response.headers.get('access-control-allow-origin'), origin);
      assert.match(response.headers.get('access-control-allow-headers') ?? '', /accesstoken/);
    }
    // Each of the last two contains a local name, and the third even begins with an origin allowed
    // above, so a check by prefix or substring would let it in. The whole host has to match.
    for (const origin of ['http://evil.example', 'https://localhost.evil.example', 'http://localhost:8081.evil.example']) {
      const response = await fetch(`${s.base}/api/login.php`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
      });
      assert.equal(response.headers.get('access-control-allow-origin'), null, origin);
    }
  });
});

/** A GET with exactly the Accept-Encoding given (fetch would add its own and decode the body). */
function getRaw(base: string, url: string, acceptEncoding?: string) {
  return new Promise<{ status: number; headers: http.IncomingHttpHeaders; body: Buffer }>((resolve, reject) => {
    // With undefined no Accept-Encoding header is sent at all, which is a different case from
    // "identity". http.get adds none of its own and does not decompress.
    const request = http.get(
      `${base}${url}`,
      { headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding } },
      (response) => {
        // The chunks stay buffers until the end, because turning compressed bytes into text would
        // damage them.
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => resolve({ status: response.statusCode ?? 0, headers: response.headers, body: Buffer.concat(chunks) }));
      },
    );
    request.on('error', reject);
  });
}

describe('without a web export', () => {
  let s: Service;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  // Without webDir there is no index.html to fall back on, so an unknown path is a plain 404 here,
  // while "/" still answers 200.
  test('"/" says what it is, and other paths are 404', async () => {
    assert.equal((await s.get('/')).status, 200);
    assert.equal((await s.get('/SomeScreen')).status, 404);
  });
});
