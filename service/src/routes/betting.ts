// Time slots, the availability check, bets, the CP expansion, bet history and results.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { availability, expandCp, isPlayType, placeBetList, readBetList, stateNow, type SlotIds } from '../betting';
import { categories, category as findCategory, resultMinute, runsOn, slots, slotTimeText, statusTitle, type Slot } from '../catalogue';
import { clockText, dateText, timeText } from '../clock';
import { mediaUrl } from '../content';
import { sql, type Db } from '../db';
import { once } from '../idempotency';
import { rupees } from '../money';
import { badInput, id, notFound, text, wholeRupees, type Body } from '../validate';

import { customerOf, endpoint, type ServiceContext } from './common';

/** Result cells per row: the first row scrolls sideways, the rest go to a second row. */
export const RESULT_ROW_SIZE = 8;
/** Days in the results list: the latest day with results, and older days. */
export const RESULT_DAYS = 7;
export const BET_HISTORY_LIMIT = 200;

const slotIds = (body: Body): SlotIds => ({
  game_id: id(body, 'game_id'),
  category_id: id(body, 'category_id'),
  time_slot_id: id(body, 'time_slot_id'),
});

function categoryOf(db: Db, body: Body) {
  const c = findCategory(db, id(body, 'category_id'));
  if (!c) throw notFound('This game does not exist.');
  return c;
}

/** `day`: the slots of the category (all of them, in the order of the day). */
function slotRecord(db: Db, request: FastifyRequest, s: Slot, at: Date, day: Slot[]) {
  const { state, declared, last } = stateNow(db, s, at, day);
  return {
    game_id: s.game_id,
    category_id: s.category_id,
    time_slot_id: s.id,
    name: s.name,
    category_name: s.category_name,
    time_slot: slotTimeText(s),
    thumb: mediaUrl(request, s.picture),
    status: state === 'open',
    upcomming: state === 'upcoming',
    status_title: statusTitle(state, s, declared),
    islastrow: last,
    open_time: timeText(s.open_minute),
    close_time: timeText(s.close_minute),
    result_time: timeText(resultMinute(s)),
  };
}

type ResultRow = { slot_id: number; draw_date: string; patti: string; single: number };

/** The result days of a category: cells in the order of the day, jodi = this single + that of the next slot that ran. */
function resultDays(db: Db, categoryId: number) {
  const day = slots(db, categoryId);
  const position = new Map(day.map((s, i) => [s.id, i]));
  const dates = (
    sql(
      db,
      `SELECT DISTINCT r.draw_date FROM results r JOIN time_slots s ON s.id = r.slot_id
         WHERE s.category_id = ? ORDER BY r.draw_date DESC LIMIT ?`,
    ).all(categoryId, RESULT_DAYS) as { draw_date: string }[]
  ).map((r) => r.draw_date);
  const byDate = sql(
    db,
    'SELECT r.slot_id, r.draw_date, r.patti, r.single FROM results r JOIN time_slots s ON s.id = r.slot_id WHERE s.category_id = ? AND r.draw_date = ?',
  );
  return dates.map((date) => {
    const results = new Map((byDate.all(categoryId, date) as ResultRow[]).map((r) => [r.slot_id, r]));
    const cells = day
      .filter((s) => results.has(s.id))
      .map((s) => {
        const own = results.get(s.id)!;
        const next = day.slice(position.get(s.id)! + 1).find((x) => runsOn(x, date));
        const nextResult = next ? results.get(next.id) : undefined;
        return {
          time_slot_id: s.id,
          bazi_title: 'Bazi ',
          baziCount: position.get(s.id)! + 1,
          single_win: own.single,
          patti_win: own.patti,
          jodi_win: nextResult ? `${own.single}${nextResult.single}` : '',
        };
      });
    const [y, m, d] = date.split('-').map(Number);
    return { date: dateText(new Date(y, m - 1, d)), rowResult: cells.slice(0, RESULT_ROW_SIZE), rowResult2: cells.slice(RESULT_ROW_SIZE) };
  });
}

export function bettingRoutes(app: FastifyInstance, { db, clock }: ServiceContext): void {
  endpoint(app, 'game_wise_time_list.php', (body, request) => {
    customerOf(db, body.token, request, 'none');
    const c = categoryOf(db, body);
    const at = clock();
    const day = slots(db, c.id);
    return { success: true, result: day.map((s) => slotRecord(db, request, s, at, day)) };
  });

  endpoint(app, 'check_available_game.php', (body, request) => {
    customerOf(db, body.token, request, 'if-sent');
    return { success: true, ...availability(db, slotIds(body), clock()) };
  });

  endpoint(app, 'save_bet.php', (body, request, reply) => {
    const customer = customerOf(db, body.token, request, 'required');
    const at = clock();
    // `once` runs this in its transaction.
    return once(db, at, customer.id, 'save_bet.php', body, request, reply, () => {
      const ids = slotIds(body);
      const { playType, lines } = readBetList(body.play_type, body.betList);
      const placed = placeBetList(db, customer.id, ids, playType, lines, at);
      return { success: true, message: placed.message, balance: rupees(placed.balance), total: rupees(placed.total), bets: placed.count };
    });
  });

  endpoint(app, 'cp_result.php', (body, request) => {
    customerOf(db, body.token, request, 'none');
    const entry = text(body, 'cp_digit', { max: 20 });
    const amount = wholeRupees(body.amount, 'Amount');
    if (amount <= 0) throw badInput('Enter an amount.');
    const result = expandCp(entry);
    return { success: true, message: `${entry} makes ${result.length} CP patti${result.length === 1 ? '' : 's'}.`, result };
  });

  endpoint(app, 'user_result_categoty_list.php', (body, request) => {
    customerOf(db, body.token, request, 'none');
    return {
      success: true,
      result: categories(db).map((c) => ({
        id: c.id,
        category_id: c.id,
        name: c.name,
        label: c.label,
        thumb: mediaUrl(request, c.picture),
      })),
    };
  });

  endpoint(app, 'get_user_bit_transactions.php', (body, request) => {
    const customer = customerOf(db, body.token, request, 'none');
    const c = categoryOf(db, body);
    if (!isPlayType(body.play_type)) throw badInput('play_type must be one of single, jodi, patti, cp.');
    const rows = sql(
      db,
      `SELECT b.id, b.number, b.amount, b.status, b.win_amount, b.placed_at, b.draw_date, s.name AS slot_name
         FROM bets b JOIN time_slots s ON s.id = b.slot_id
         WHERE b.user_id = ? AND s.category_id = ? AND b.play_type = ? ORDER BY b.id DESC LIMIT ?`,
    ).all(customer.id, c.id, body.play_type, BET_HISTORY_LIMIT) as {
      id: number;
      number: string;
      amount: number;
      status: string;
      win_amount: number;
      placed_at: number;
      draw_date: string;
      slot_name: string;
    }[];
    return {
      success: true,
      result: rows.map((b) => {
        const placed = new Date(b.placed_at);
        return {
          id: b.id,
          date: dateText(placed),
          time: clockText(placed),
          game_title: b.slot_name,
          number: b.number,
          amount: rupees(b.amount),
          status: b.status,
          win_amount: rupees(b.win_amount),
        };
      }),
    };
  });

  endpoint(app, 'result_list.php', (body, request) => {
    customerOf(db, body.token, request, 'none');
    const c = categoryOf(db, body);
    if (body.play_type !== 'single' && body.play_type !== 'jodi') throw badInput('play_type must be single or jodi.');
    const days = resultDays(db, c.id);
    return { success: true, game_result: days.slice(0, 1), game_old_result: days.slice(1) };
  });
}
