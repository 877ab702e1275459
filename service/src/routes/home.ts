// The home dashboard: wallet balance, dashboard texts, game categories, banners, contact numbers.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import { categories, slots, type Category } from '../catalogue';
import { timeText } from '../clock';
import { banners, mediaUrl, winPrize } from '../content';
import { readSetting, type Db } from '../db';
import { rupees } from '../money';

import { customerOf, endpoint, type ServiceContext } from './common';

/** A game category record of "home_game.php" (handed on whole to the time slot list). */
export function categoryRecord(db: Db, request: FastifyRequest, c: Category) {
  const day = slots(db, c.id);
  const first = Math.min(...day.map((s) => s.open_minute));
  const last = Math.max(...day.map((s) => s.close_minute));
  return {
    id: c.id,
    category_id: c.id,
    name: c.name,
    label: c.label,
    thumb: mediaUrl(request, c.picture),
    badge: c.badge,
    status: c.status,
    winPrize,
    time_slot: day.length ? `${timeText(first)} - ${timeText(last)}` : '',
    min_bid: c.min_bid,
  };
}

export function homeRoutes(app: FastifyInstance, { db }: ServiceContext): void {
  endpoint(app, 'get_wallet_balance.php', (body, request) => {
    const customer = customerOf(db, body.token, request, 'none');
    return { success: true, balance: rupees(customer.balance) };
  });

  endpoint(app, 'dashboard.php', (body, request) => {
    customerOf(db, body.token, request, 'required');
    return {
      success: true,
      welcome_message: readSetting(db, 'welcome_message') ?? '',
      whatsapp: readSetting(db, 'whatsapp') ?? '',
      app_version: Number(readSetting(db, 'app_version') ?? 1),
    };
  });

  endpoint(app, 'home_game.php', (body, request) => {
    customerOf(db, body.token, request, 'required');
    return { success: true, gameList: categories(db).map((c) => categoryRecord(db, request, c)) };
  });

  endpoint(app, 'home_slider.php', (body, request) => {
    customerOf(db, body.token, request, 'required');
    return { success: true, slider: banners.map((file) => mediaUrl(request, file)) };
  });

  endpoint(app, 'get_contact.php', (body, request) => {
    customerOf(db, body.token, request, 'none');
    return { success: true, phone: readSetting(db, 'helpline') ?? '', whatsapp: readSetting(db, 'whatsapp') ?? '' };
  });
}
