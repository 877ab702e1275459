// The service trusts no Host and no path: it answers only for its own names (421 otherwise),
// builds absolute addresses from its public address, sends security headers, and serves web
// files only from inside their folder.
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { sendWithHost, startService, type Service } from './helpers';

describe('host names', () => {
  let s: Service;
  let port: string;
  before(async () => {
    // The public address ends in a slash, yet the addresses expected below have just one before
    // `media`. Of the two extra names one has no port and the other has, which the lists below
    // treat differently.
    s = await startService({ publicUrl: 'https://zuvo.example.test/', allowedHosts: ['192.168.1.20', 'dev.box:8443'] });
    // The port is read from the running service, because its own local names are accepted only
    // together with that port.
    port = new URL(s.base).port;
  });
  after(() => s.close());

  test('the service answers for its own names only; others get 421 with a message, on the API and the page alike', async () => {
    const answered = [
      `127.0.0.1:${port}`,
      `localhost:${port}`,
      `LocalHost:${port}`,
      `[::1]:${port}`,
      `10.0.2.2:${port}`,
      'zuvo.example.test',
      'zuvo.example.test:443',
      `192.168.1.20:${port}`,
      '192.168.1.20:9999',
      'dev.box:8443',
    ];
    // Near misses of the accepted names: an own name as the start of a longer one, the right name
    // with the port one higher or with none, 'dev.box' on 8444 instead of 8443. An empty Host and
    // one with markup in it are refused in the same way.
    const refused = [
      `evil.example:${port}`,
      'evil.example',
      `localhost.evil.example:${port}`,
      `127.0.0.1.nip.io:${port}`,
      `127.0.0.1:${Number(port) + 1}`,
      '127.0.0.1',
      `10.0.2.2:${Number(port) + 1}`,
      'zuvo.example.test:8080',
      'dev.box:8444',
      '',
      `evil.example/"><script>:${port}`,
    ];
    for (const host of answered) {
      const answer = await sendWithHost(s.base, 'POST', '/api/checkApp.php', host, {});
      assert.equal(answer.status, 200, host);
    }
    for (const host of refused) {
      // An API call, the page and a picture are each tried with every refused name, so a route
      // that skips the host check would be noticed. The refusal is JSON on all three, even where a
      // page or a picture was asked for.
      for (const [method, url] of [
        ['POST', '/api/checkApp.php'],
        ['GET', '/'],
        ['GET', '/media/cat-royal.png'],
      ]) {
        const answer = await sendWithHost(s.base, method, url, host, method === 'POST' ? {} : undefined);
        assert.equal(answer.status, 421, `${host} ${url}`);
        assert.equal(answer.body.success, false);
        assert.match(String(answer.body.message), /does not answer for that host name/);
      }
    }
  });

  test('absolute addresses start with the public address, whatever the Host', async () => {
    const { token, access } = await s.signIn();
    const slider = await s.post('home_slider.php', { token }, access);
    for (const url of slider.body.slider as string[]) assert.match(url, /^https:\/\/zuvo\.example\.test\/media\/banner-/);
    // The request comes in under another accepted name, and the picture's address still starts
    // with the public one.
    const deposit = await sendWithHost(s.base, 'POST', '/api/get_deposit.php', `10.0.2.2:${port}`, { token });
    assert.match((deposit.body.scan_qr as { qr_img: string }[])[0].qr_img, /^https:\/\/zuvo\.example\.test\/media\/qr-/);
  });
});

describe('headers and files', () => {
  let s: Service;
  let webDir: string;
  let outside: string;
  before(async () => {
    // The web folder lies one level below the temporary one and the secret file beside it, so a
    // single step up from the web folder is enough to reach the secret.
    const dir = mkdtempSync(path.join(os.tmpdir(), 'zuvo-guard-'));
    webDir = path.join(dir, 'web');
    outside = path.join(dir, 'secret.txt');
    mkdirSync(path.join(webDir, 'assets'), { recursive: true });
    writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>ZUVO</title>');
    writeFileSync(path.join(webDir, 'assets', 'app.js'), 'console.log(1)');
    writeFileSync(outside, 'not for the web');
    // Three links that differ in where they lead: a file outside, the parent folder, and a file
    // inside the web folder. The first two must be refused and the third served.
    symlinkSync(outside, path.join(webDir, 'leak.txt'));
    symlinkSync(dir, path.join(webDir, 'up'));
    symlinkSync(path.join(webDir, 'assets', 'app.js'), path.join(webDir, 'alias.js'));
    s = await startService({ webDir });
  });
  after(async () => {
    await s.close();
    // Removes the parent, which holds both the web folder and the secret file. The links
    // themselves are deleted, not followed.
    rmSync(path.dirname(webDir), { recursive: true, force: true });
  });

  test('API answers are not stored, sniffed, framed or read by other sites; no HTTPS pinning on plain HTTP', async () => {
    // A normal call, an unknown endpoint and a body that is a list instead of an object: the
    // headers must be on the answers to odd requests as well.
    for (const answer of [await s.post('checkApp.php', {}), await s.post('nothing.php', {}), await s.post('login.php', [])]) {
      assert.equal(answer.headers.get('cache-control'), 'no-store');
      assert.equal(answer.headers.get('x-content-type-options'), 'nosniff');
      assert.equal(answer.headers.get('x-frame-options'), 'DENY');
      assert.equal(answer.headers.get('content-security-policy'), "default-src 'none'; frame-ancestors 'none'");
      assert.equal(answer.headers.get('cross-origin-resource-policy'), 'same-origin');
      assert.equal(answer.headers.get('referrer-policy'), 'no-referrer');
      assert.equal(answer.headers.get('strict-transport-security'), null);
    }
  });

  test('answers name only a local web origin as allowed to read them, and always vary by Origin', async () => {
    const cases: [string | undefined, boolean][] = [
      [undefined, false],
      ['http://localhost:8081', true],
      ['http://127.0.0.1:19006', true],
      ['http://localhost', true],
      ['http://evil.example', false],
      ['http://localhost.evil.example', false],
      ['https://localhost:8081', false],
      ['null', false],
    ];
    for (const [origin, allowed] of cases) {
      // For the undefined case the header is left out altogether, which is not the same as sending
      // an empty one.
      const headers: Record<string, string> = origin === undefined ? {} : { origin };
      const answers = [
        await s.send('POST', '/api/checkApp.php', { body: '{}', headers: { ...headers, 'content-type': 'application/json' } }),
        await s.get('/', headers),
        await s.get('/api/nothing.php', headers),
      ];
      // An allowed origin comes back exactly as sent. Vary is required on the other answers too: a
      // cache could otherwise hand an answer made for one origin to a page of another.
      for (const answer of answers) {
        assert.equal(answer.headers.get('access-control-allow-origin'), allowed ? origin : null, String(origin));
        // The page varies by its encoding too (its compressed forms).
        assert.match(answer.headers.get('vary') ?? '', /^Origin(, accept-encoding)?$/, String(origin));
      }
    }
    // A browser asks this first because the real call carries JSON and headers of its own. It
    // sends the call only if those headers are listed, and may reuse the permission for 600
    // seconds, which is ten minutes.
    const preflight = await s.send('OPTIONS', '/api/save_bet.php', {
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.status, 204);
    assert.equal(preflight.headers.get('access-control-allow-origin'), 'http://localhost:8081');
    assert.equal(preflight.headers.get('access-control-allow-methods'), 'GET, POST');
    assert.equal(preflight.headers.get('access-control-allow-headers'), 'accesstoken, content-type, idempotency-key');
    assert.equal(preflight.headers.get('access-control-max-age'), '600');
    const foreign = await s.send('OPTIONS', '/api/save_bet.php', {
      headers: { origin: 'http://evil.example', 'access-control-request-method': 'POST' },
    });
    // Without this header the browser does not let the foreign page make the call.
    assert.equal(foreign.headers.get('access-control-allow-origin'), null);
  });

  test('the page gets a policy that allows only its own origin, no framing, and its own worker and manifest', async () => {
    const page = await fetch(`${s.base}/`);
    const policy = page.headers.get('content-security-policy') ?? '';
    // Turns "script-src 'self'; object-src 'none'" into name and value pairs. The order of the
    // directives then does not matter, while an extra source in one of them still fails the exact
    // comparison.
    const directives = new Map(
      policy
        .split(';')
        .map((d) => d.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values.join(' ')]),
    );
    assert.equal(directives.get('script-src'), "'self'");
    assert.equal(directives.get('connect-src'), "'self'");
    assert.equal(directives.get('img-src'), "'self'");
    assert.equal(directives.get('worker-src'), "'self'");
    assert.equal(directives.get('manifest-src'), "'self'");
    assert.equal(directives.get('frame-ancestors'), "'none'");
    assert.equal(directives.get('object-src'), "'none'");
    // This directive would make browsers ask for the page's files over https, although the page is
    // served over plain http. It has no value, so its presence is tested with `has`.
    assert.equal(directives.has('upgrade-insecure-requests'), false);
    assert.equal(page.headers.get('x-frame-options'), 'DENY');
    assert.equal(page.headers.get('x-content-type-options'), 'nosniff');
    const picture = await fetch(`${s.base}/media/cat-royal.png`);
    assert.equal(picture.headers.get('x-content-type-options'), 'nosniff');
    // Pictures may be shown by pages of other origins, unlike API answers, which are
    // 'same-origin'.
    assert.equal(picture.headers.get('cross-origin-resource-policy'), 'cross-origin');
  });

  test('a file is served only when its real path lies inside the web folder', async () => {
    assert.equal(await (await fetch(`${s.base}/assets/app.js`)).text(), 'console.log(1)');
    // Links are not forbidden as such: this one ends inside the web folder and is served like the
    // file it points to.
    assert.equal(await (await fetch(`${s.base}/alias.js`)).text(), 'console.log(1)');
    // In the first path the file itself is the link, in the second a folder on the way to it.
    // Checking only the last part of the path would miss the second.
    for (const url of ['/leak.txt', '/up/secret.txt']) {
      const response = await fetch(`${s.base}${url}`);
      const text = await response.text();
      assert.equal(response.status, 403, url);
      assert.doesNotMatch(text, /not for the web/);
    }
    // `fetch` resolves a plain '../' before it sends the request, but leaves %2f as it is, so the
    // step up reaches the service still encoded. Only the text is checked here, whatever the
    // status.
    for (const url of ['/..%2fsecret.txt', '/%2e%2e/secret.txt', '/assets/..%2f..%2fsecret.txt']) {
      assert.doesNotMatch(await (await fetch(`${s.base}${url}`)).text(), /not for the web/, url);
    }
  });
});
