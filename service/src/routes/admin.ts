// The operator's HTTP API under /admin, registered only when the admin key is set. Every request
// carries the header `x-admin-key`; it is compared in constant time. See service/README.md.
import type { FastifyInstance, FastifyRequest } from 'fastify';

import {
  advanceClock,
  appSettings,
  clockNow,
  creditOrDebit,
  customerSummary,
  decide,
  listRequests,
  publish,
  pushData,
  sendNotice,
  setAppStatus,
  setAppVersion,
  setSlotOverride,
  slotList,
  type Outcome,
} from '../operator';
import { latestCodes } from '../outbox';
import { sameSecret } from '../secrets';
import { badInput, jsonObject, notFound, unauthorized, type Body } from '../validate';
import { customerByPhone } from '../wallet';

import type { ServiceContext } from './common';

const idParam = (request: FastifyRequest): number => {
  const raw = (request.params as { id?: string }).id ?? '';
  if (!/^\d{1,12}$/.test(raw)) throw badInput('The id must be a number.');
  return Number(raw);
};

/** The body of an admin POST: an object, or nothing at all. */
const bodyOf = (request: FastifyRequest): Body => (request.body === undefined ? {} : jsonObject(request.body));

export function adminRoutes(app: FastifyInstance, ctx: ServiceContext, adminKey: string): void {
  const { db, clock, push } = ctx;

  app.register(async (admin) => {
    admin.addHook('onRequest', async (request) => {
      const sent = request.headers['x-admin-key'];
      if (typeof sent !== 'string' || !sameSecret(sent, adminKey)) throw unauthorized('The admin key is missing or wrong.');
    });

    /** Runs an operation, sends its push messages, answers what it changed. */
    const answer = (outcome: Outcome) => {
      const { outgoing = [], ...rest } = outcome;
      const pushed = push.deliver(db, outgoing);
      return { success: true, ...rest, pushed };
    };

    admin.get('/admin', async () => ({ success: true, ...appSettings(db) }));

    admin.post('/admin/reset', async () => {
      await ctx.reset();
      return { success: true, message: 'Seed restored.' };
    });

    admin.post('/admin/app-status', async (request) => answer(setAppStatus(db, bodyOf(request).appStatus)));
    admin.post('/admin/app-version', async (request) => answer(setAppVersion(db, bodyOf(request).app_version)));

    admin.get('/admin/clock', async () => answer(clockNow(clock)));
    admin.post('/admin/clock', async (request) => answer(advanceClock(clock, bodyOf(request).advanceMinutes)));

    admin.get('/admin/slots', async () => ({ success: true, slots: slotList(db, clock()) }));
    admin.post('/admin/slots/:id/open', async (request) => answer(setSlotOverride(db, idParam(request), 'open', clock())));
    admin.post('/admin/slots/:id/close', async (request) => answer(setSlotOverride(db, idParam(request), 'closed', clock())));
    admin.post('/admin/slots/:id/clock', async (request) => answer(setSlotOverride(db, idParam(request), null, clock())));
    admin.post('/admin/slots/:id/result', async (request) => {
      const body = bodyOf(request);
      return answer(publish(db, idParam(request), body.patti, body.date, clock()));
    });

    for (const kind of ['deposit', 'withdrawal'] as const) {
      admin.get(`/admin/${kind}s`, async (request) => ({
        success: true,
        [`${kind}s`]: listRequests(db, `${kind}s`, (request.query as Record<string, unknown>).status),
      }));
      admin.post(`/admin/${kind}s/:id/approve`, async (request) => answer(decide(db, kind, idParam(request), true, undefined, clock())));
      admin.post(`/admin/${kind}s/:id/reject`, async (request) =>
        answer(decide(db, kind, idParam(request), false, bodyOf(request).reason, clock())),
      );
    }

    admin.post('/admin/credit', async (request) => {
      const body = bodyOf(request);
      return answer(creditOrDebit(db, 'credit', body.mobile, body.amount, body.note, clock()));
    });
    admin.post('/admin/debit', async (request) => {
      const body = bodyOf(request);
      return answer(creditOrDebit(db, 'debit', body.mobile, body.amount, body.note, clock()));
    });

    admin.post('/admin/notices', async (request) => {
      const body = bodyOf(request);
      return answer(sendNotice(db, body.mobile, body.title, body.message, clock()));
    });

    admin.post('/admin/push', async (request) => {
      const body = bodyOf(request);
      const data = pushData(body.data);
      if (typeof body.mobile !== 'string' || body.mobile === '') throw badInput('mobile is missing.');
      const c = customerByPhone(db, body.mobile);
      if (!c) throw notFound(`No customer with mobile ${body.mobile}.`);
      const pushed = push.sendToCustomer(db, c.id, data);
      return { success: true, message: `Push message sent to ${c.phone} (${pushed} open stream${pushed === 1 ? '' : 's'}).`, pushed };
    });

    admin.get('/admin/outbox', async (request) => {
      const mobile = (request.query as Record<string, unknown>).mobile;
      if (mobile !== undefined && typeof mobile !== 'string') throw badInput('mobile must be one number.');
      const codes = latestCodes(db, mobile || undefined);
      return { success: true, message: `${codes.length} code${codes.length === 1 ? '' : 's'} in the outbox.`, codes };
    });
    admin.post('/admin/otp-echo', async (request) => {
      const echo = bodyOf(request).echo;
      if (typeof echo !== 'boolean') throw badInput('echo must be true or false.');
      ctx.otpEcho = echo;
      return { success: true, message: echo ? 'Codes are answered in otp.' : 'Codes go to the outbox only.', echo };
    });

    admin.get('/admin/customers/:mobile', async (request) => ({
      success: true,
      customer: customerSummary(db, (request.params as { mobile: string }).mobile),
    }));
  });
}
