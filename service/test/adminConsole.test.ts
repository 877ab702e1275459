// The operator's console at /admin/: served with the admin API only, under a policy that lets the
// page load nothing but its own script and style sheet and talk to nothing but its own origin, from
// files with no inline script or style for that policy to refuse; the API behind it still asks for
// the key, and the Host check holds for the page as for the rest.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import { CONSOLE_POLICY, consoleDir } from '../src/adminConsole';

import { sendWithHost, startService, type Service } from './helpers';

/**
 * Splits a policy header into a map from directive name to its values. For example "default-src
 * 'none'; script-src 'self'" gives default-src the value 'none' in its quotes. A null header gives
 * no named directive, so each lookup is undefined.
 */
const policy = (header: string | null) =>
  new Map(
    (header ?? '')
      .split(';')
      .map((d) => d.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values.join(' ')]),
  );

describe('the operator console', () => {
  let s: Service;
  before(async () => {
    s = await startService();
  });
  after(() => s.close());

  // `holds` is a piece of text from the file itself, so another file or an error page served under
  // the address would fail.
  const files = [
    { url: '/admin/', type: /^text\/html; charset=utf-8/, holds: 'Open the console' },
    { url: '/admin/console.css', type: /^text\/css; charset=utf-8/, holds: '.desk' },
    { url: '/admin/console.js', type: /^text\/javascript; charset=utf-8/, holds: 'x-admin-key' },
  ];
  for (const file of files) {
    test(`${file.url} is served without the key, not stored, under the console's policy`, async () => {
      const response = await fetch(`${s.base}${file.url}`);
      assert.equal(response.status, 200);
      assert.match(response.headers.get('content-type') ?? '', file.type);
      assert.equal(response.headers.get('cache-control'), 'no-store');
      // The header must be exactly the exported constant; the directives inside that constant are
      // checked once, in the next test.
      assert.equal(response.headers.get('content-security-policy'), CONSOLE_POLICY);
      assert.equal(response.headers.get('x-frame-options'), 'DENY');
      assert.equal(response.headers.has('set-cookie'), false);
      assert.ok((await response.text()).includes(file.holds));
    });
  }

  test('the policy allows only the own origin, no inline code, no framing, no form posts', () => {
    const directives = policy(CONSOLE_POLICY);
    // Whatever has no directive of its own falls back to this one and is refused.
    assert.equal(directives.get('default-src'), "'none'");
    for (const name of ['script-src', 'style-src', 'connect-src']) assert.equal(directives.get(name), "'self'", name);
    // Framing and form targets do not fall back to default-src, so both need their own 'none'.
    assert.equal(directives.get('frame-ancestors'), "'none'");
    assert.equal(directives.get('form-action'), "'none'");
    // Searches the whole text, so a wildcard, a data: source or an unsafe- keyword is found in any
    // directive, including those not looked up above.
    assert.doesNotMatch(CONSOLE_POLICY, /unsafe|data:|\*/);
  });

  test('the page has no inline script, style or event handler (the policy would refuse them)', () => {
    const page = readFileSync(path.join(consoleDir, 'index.html'), 'utf8');
    const scripts = [...page.matchAll(/<script\b([^>]*)>([\s\S]*?)<\/script>/g)];
    // The count also makes sure that the loop below runs; with no match it would check nothing.
    assert.equal(scripts.length, 1);
    for (const [, attributes, body] of scripts) {
      assert.match(attributes, /\bsrc="\/admin\/console\.js"/);
      assert.equal(body.trim(), '');
    }
    assert.doesNotMatch(page, /<style\b|\sstyle=|\son[a-z]+=/i);
  });

  // The import at the end wraps the script in `if (false)`, so Node parses it but does not run it;
  // it is written for a browser page. A line `export {};` is removed first, because an export is a
  // syntax error inside a block.
  test('the script is compiled from its TypeScript: no type is left in it', async () => {
    const script = await (await fetch(`${s.base}/admin/console.js`)).text();
    assert.doesNotMatch(script, /^\s*type \w+ =/m);
    assert.doesNotMatch(script, /: Promise</);
    // It parses as a module.
    await import(
      `data:text/javascript,${encodeURIComponent(`export const parsed = true; if (false) { ${script.replace(/^export \{\};?$/m, '')} }`)}`
    );
  });

  test('the admin API behind it still refuses a request without the key', async () => {
    // The page is open to anyone who can reach it, but the data it shows is not: reading needs the
    // key too.
    assert.equal((await s.get('/admin/slots')).status, 401);
    assert.equal((await s.get('/admin/deposits?status=pending')).status, 401);
  });

  test('a host name the service does not answer for gets 421 for the page too', async () => {
    // The second name carries the service's real port, to show that a matching port does not make
    // up for a foreign host name.
    for (const host of ['attacker.example', `attacker.example:${new URL(s.base).port}`])
      assert.equal((await sendWithHost(s.base, 'GET', '/admin/', host)).status, 421, host);
    // The same request with the service's own host succeeds, so the 421 above came from the name
    // alone.
    assert.equal((await sendWithHost(s.base, 'GET', '/admin/', new URL(s.base).host)).status, 200);
  });
});

describe('without the admin API', () => {
  let s: Service;
  before(async () => {
    s = await startService({ adminKey: undefined });
  });
  after(() => s.close());

  test('there is no console either', async () => {
    // The whole console depends on the admin key being configured, so its files answer 404 as
    // well.
    for (const url of ['/admin/', '/admin/console.js']) assert.equal((await s.get(url)).status, 404, url);
  });
});
