// The timing table, the game rules, the notification list (GET) and the push event stream.
import type { FastifyInstance } from 'fastify';

import { categories, resultMinute, slots, WEEKDAYS } from '../catalogue';
import { dateTimeText, timeText } from '../clock';
import { mediaUrl, rules } from '../content';
import { sql } from '../db';
import { pageSnapshot } from '../paging';
import { badInput } from '../validate';

import { customerOf, endpoint, type ServiceContext } from './common';

/**
 * Sets both the `LIMIT` and the offset step of the notification query, and goes out as `per_page`,
 * so the three stay in step.
 */
export const NOTICES_PAGE_SIZE = 10;

/**
 * Anchored at both ends, so one foreign character or a 257th character refuses the whole token.
 */
const PUSH_TOKEN = /^[A-Za-z0-9_:.\-]{1,256}$/;

export function infoRoutes(app: FastifyInstance, { db, push }: ServiceContext): void {
  endpoint(app, 'get_time_table_list.php', (body, request) => {
    customerOf(db, body.token, request, 'none');
    // `off_weekday` is compared with null, not tested for truth, because 0 is a real weekday
    // (Sunday) and must still show its name.
    return {
      success: true,
      result: categories(db).map((c) => ({
        category_id: c.id,
        thumb: mediaUrl(request, c.picture),
        name: c.name,
        label: c.label,
        time_slot: slots(db, c.id).map((s) => ({
          game_id: s.game_id,
          time_slot_id: s.id,
          name: s.name,
          off_day: s.off_weekday === null ? '' : WEEKDAYS[s.off_weekday],
          from_time_slot: timeText(s.open_minute),
          to_time_slot: timeText(s.close_minute),
          result_time: timeText(resultMinute(s)),
        })),
      })),
    };
  });

  endpoint(app, 'game_rule.php', (body, request) => {
    customerOf(db, body.token, request, 'none');
    return { success: true, ...rules(request, categories(db)) };
  });

  // The one GET of the contract: the sign-in token comes as the query parameter `user_id`.
  app.get('/api/notification_list.php', (request) => {
    const query = request.query as Record<string, unknown>;
    const customer = customerOf(db, query.user_id, request, 'none');
    // Query values arrive as text. A missing page means 1; anything else that is not one to six
    // digits ("abc", "-2", "1.5", a repeated parameter) becomes 0, which the next line refuses
    // together with a literal "0".
    const page = typeof query.page === 'string' && /^\d{1,6}$/.test(query.page) ? Number(query.page) : query.page === undefined ? 1 : 0;
    if (page < 1) throw badInput('page must be a whole number from 1.');
    // Only these two exact words get past the check, because the value becomes part of the
    // snapshot name and picks the sort direction in the SQL text.
    const order = query.order ?? 'desc';
    if (order !== 'desc' && order !== 'asc') throw badInput('order must be desc or asc.');
    // The highest notice id this customer can see, or 0 when there is none. It caps the query
    // below, so a newer notice cannot shift the offsets while the cap stays the same: with ids 1
    // to 25, page 2 descending is 15 to 6, but an uncapped id 26 would make it 16 to 7 and repeat
    // 16.
    const last = pageSnapshot(
      db,
      customer.sessionId,
      `notices-${order}`,
      page,
      () =>
        (
          sql(db, 'SELECT COALESCE(MAX(id), 0) AS id FROM notices WHERE user_id = ? OR user_id IS NULL').get(customer.id) as {
            id: number;
          }
        ).id,
    );
    // The brackets around the `OR` matter: `AND` binds tighter, so without them the id cap would
    // miss the customer's own notices. A page past the end gives an empty list, not an error.
    const rows = sql(
      db,
      `SELECT id, title, message, created_at FROM notices WHERE (user_id = ? OR user_id IS NULL) AND id <= ?
         ORDER BY id ${order === 'asc' ? 'ASC' : 'DESC'} LIMIT ? OFFSET ?`,
    ).all(customer.id, last, NOTICES_PAGE_SIZE, (page - 1) * NOTICES_PAGE_SIZE) as {
      id: number;
      title: string;
      message: string;
      created_at: number;
    }[];
    return {
      success: true,
      page,
      per_page: NOTICES_PAGE_SIZE,
      notifications: rows.map((n) => ({ id: n.id, title: n.title, message: n.message, created_at: dateTimeText(new Date(n.created_at)) })),
    };
  });

  // Server-Sent Events: the web build's push messages. The stream stays open; see PushHub.
  app.get('/api/push/stream', (request, reply) => {
    const token = (request.query as Record<string, unknown>).fcm_token;
    if (typeof token !== 'string' || !PUSH_TOKEN.test(token)) throw badInput('fcm_token must be a push token.');
    // Must come before `hijack`, while Fastify can still send the ordinary 429 answer.
    if (!push.hasRoom(token, request.ip)) {
      reply.code(429);
      return { success: false, message: 'Too many open push streams.' };
    }
    // From here on Fastify sends nothing itself; head and body go through `reply.raw`.
    reply.hijack();
    // Writing to the raw response skips the headers already set on `reply`, so they are copied in
    // first; the stream's own headers come after and win on a clash.
    reply.raw.writeHead(200, {
      ...(reply.getHeaders() as Record<string, string>),
      'content-type': 'text/event-stream; charset=utf-8',
      'cache-control': 'no-cache, no-transform',
      connection: 'keep-alive',
      'x-accel-buffering': 'no',
    });
    // Tells the browser to wait 5 seconds before reconnecting. The line starting with a colon is
    // an event-stream comment that clients ignore, and the blank line ends the block.
    reply.raw.write('retry: 5000\n: connected\n\n');
    push.attach(token, reply.raw, request.ip);
    return reply;
  });
}
