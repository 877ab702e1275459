// Push messages over Server-Sent Events, to the push token of the latest sign-in.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { MAX_STREAMS_PER_ADDRESS } from '../src/push';
import { DEMO } from '../src/seed';

import { startService, type Service } from './helpers';
import { openStream } from './push.helpers';

describe('push stream', () => {
  let s: Service;
  before(async () => {
    s = await startService({ heartbeatMs: 100 });
  });
  after(() => s.close());

  test('an event stream with a heartbeat comment', async () => {
    const stream = await openStream(s.base, 'web-token-1');
    assert.equal(stream.status, 200);
    assert.match(String(stream.headers['content-type']), /^text\/event-stream/);
    assert.equal(stream.headers['cache-control'], 'no-cache, no-transform');
    await stream.heartbeat();
    stream.close();
  });

  test('a push goes to the token of the latest sign-in only, as {"data": {...}} of texts', async () => {
    const older = await openStream(s.base, 'web-token-old');
    const latest = await openStream(s.base, 'web-token-new');
    await s.signIn(DEMO.phone, DEMO.password, 'web-token-old');
    await s.signIn(DEMO.phone, DEMO.password, 'web-token-new');
    const data = {
      show_status: '1',
      is_notification: '',
      notification_status: '1',
      title: 'Result out',
      body: 'See Results',
      head_title: 'ZUVO',
    };
    const answer = await s.admin.push(DEMO.phone, data);
    assert.equal(answer.pushed, 1);
    assert.deepEqual(await latest.next(), { data });
    await assert.rejects(older.next(300), /no push event/);
    older.close();
    latest.close();
  });

  test('a browser on another local origin may open it (CORS)', async () => {
    const stream = await openStream(s.base, 'web-token-cors', { origin: 'http://localhost:8081' });
    assert.equal(stream.headers['access-control-allow-origin'], 'http://localhost:8081');
    stream.close();
  });

  test('a malformed token is refused with 400; a push to a customer without a stream reaches nobody', async () => {
    for (const token of ['', 'bad token', 'x'.repeat(300)]) {
      assert.equal((await s.get(`/api/push/stream?fcm_token=${encodeURIComponent(token)}`)).status, 400);
    }
    assert.equal((await s.admin.push('9000000002', { title: 'Hi' })).pushed, 0);
    await assert.rejects(s.admin.push(DEMO.phone, { title: 'Hi', extra: 'x' } as never), /400/);
    await assert.rejects(s.admin.push('9999999999', { title: 'Hi' }), /404/);
  });

  test(`one client address holds at most ${MAX_STREAMS_PER_ADDRESS} streams: a new one closes its oldest`, async () => {
    const streams = [];
    for (let i = 0; i < MAX_STREAMS_PER_ADDRESS; i++) streams.push(await openStream(s.base, `web-token-many-${Math.floor(i / 5)}`));
    assert.equal(s.app.zuvo.push.openStreams, MAX_STREAMS_PER_ADDRESS);
    const newest = await openStream(s.base, 'web-token-newest');
    assert.equal(newest.status, 200);
    await streams[0].whenEnded;
    assert.equal(streams[1].ended(), false);
    assert.equal(s.app.zuvo.push.openStreams, MAX_STREAMS_PER_ADDRESS);
    // The newest stream works.
    await s.signIn(DEMO.phone, DEMO.password, 'web-token-newest');
    assert.equal((await s.admin.push(DEMO.phone, { title: 'Still here' })).pushed, 1);
    assert.deepEqual((await newest.next()).data, { title: 'Still here' });
    for (const stream of [...streams, newest]) stream.close();
  });

  test('closing the service ends open streams', async () => {
    const other = await startService();
    const stream = await openStream(other.base, 'web-token-close');
    const ended = new Promise<void>((resolve) => {
      // The reader sees the end of the response as an error-free close.
      const check = setInterval(() => {
        if (other.app.zuvo.push.openStreams === 0) {
          clearInterval(check);
          resolve();
        }
      }, 20);
    });
    await other.close();
    await ended;
    stream.close();
  });
});
