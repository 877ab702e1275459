// `npm run service:admin -- <command> [args]`: the operator's commands. When a service answers at
// ZUVO_URL (or serves the data file: it records where it listens beside it, see serviceRecord.ts),
// every command goes through its admin API (ZUVO_ADMIN_KEY), so it has the same effect as
// the admin API itself: its notices are pushed to the open streams and the service's clock rules.
// Only when no service runs does a command work on the data file (ZUVO_DATA) directly (its notices
// are then in the notification lists, with no stream open to push them to).
import { adminKeyFile, readAdminKey } from './adminKeyFile';
import { runningClock } from './clock';
import { openDatabase, type Db } from './db';
import {
  appSettings,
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
} from './operator';
import { latestCodes } from './outbox';
import { seedIfEmpty, reseed } from './seed';
import { liveService, recordFile } from './serviceRecord';
import { settings } from './settings';
import { Refusal } from './validate';

const usage = `Usage: npm run service:admin -- <command> [args]

  status                                   app status and version
  reset                                    restore the seed
  app-status open|closed                   open or close the app (appStatus)
  app-version <n>                          set app_version
  slots                                    every time slot with its state now
  open-slot <slot id>                      force a slot open for bets
  close-slot <slot id>                     force a slot closed for bets
  clock-slot <slot id>                     hand a slot back to the clock
  publish <slot id> <patti> [YYYY-MM-DD]   publish a result (today by default) and settle bets
  deposits [pending|completed|rejected]    list deposit requests
  approve-deposit <id>                     credit a pending deposit
  reject-deposit <id> [reason]             reject a pending deposit
  withdrawals [pending|completed|rejected] list withdrawal requests
  approve-withdrawal <id>                  mark a pending withdrawal paid
  reject-withdrawal <id> [reason]          reject it (the held amount goes back)
  credit <mobile> <rupees> [note]          add money to a wallet
  debit <mobile> <rupees> [note]           take money from a wallet
  notice <mobile|all> <title> <message>    add a notice to the notification list
  push <mobile> <title> <body>             send a push message (through the admin API)
  clock [minutes]                          the running service's time; with minutes, move it forward
  customer <mobile>                        a customer's balance and counts
  outbox [mobile]                          the latest one-time codes per number (ZUVO_OTP_ECHO=0)

A running service gets every command through its admin API (ZUVO_ADMIN_KEY, the service's key):
the one at ZUVO_URL when set, else the one that serves ZUVO_DATA (it records where it listens
beside it), else http://127.0.0.1:\${PORT:-8080}; its notices are pushed live. With no service
running, the commands work on the data file ZUVO_DATA (default ./data/zuvo.db); push and clock
need the running service.`;

function slotId(arg: string | undefined): number {
  if (!arg || !/^\d+$/.test(arg)) throw new Refusal(400, 'Give a slot id (see `slots`).');
  return Number(arg);
}

function print(outcome: Outcome | Record<string, unknown>): void {
  const { message, outgoing: _outgoing, ...rest } = outcome as Outcome;
  if (message) console.log(message);
  if (Object.keys(rest).length) console.log(JSON.stringify(rest, null, 2));
}

function table(rows: Record<string, unknown>[]): void {
  if (rows.length === 0) console.log('(none)');
  else console.table(rows);
}

type ApiCall = { method: 'GET' | 'POST'; route: string; body?: unknown };

/**
 * One operator command: the admin API request that runs it on the running service, and the same
 * operation on the data file for when no service runs (`local`; absent for what only the running
 * service can do). `rows` names the answer field that holds a list to print as a table.
 */
type Command = { api: ApiCall; local?: (db: Db, now: Date) => unknown; rows?: string };

const post = (route: string, body?: unknown): ApiCall => ({ method: 'POST', route, body });
const get = (route: string): ApiCall => ({ method: 'GET', route });

function command(name: string | undefined, args: string[]): Command | undefined {
  switch (name) {
    case 'status':
      return { api: get('/admin'), local: (db) => appSettings(db) };
    case 'reset':
      return {
        api: post('/admin/reset'),
        local: async (db, now) => {
          await reseed(db, now);
          return { message: 'Seed restored.' };
        },
      };
    case 'app-status': {
      if (args[0] !== 'open' && args[0] !== 'closed') throw new Refusal(400, 'app-status takes open or closed.');
      const open = args[0] === 'open';
      return { api: post('/admin/app-status', { appStatus: open }), local: (db) => setAppStatus(db, open) };
    }
    case 'app-version':
      return { api: post('/admin/app-version', { app_version: args[0] }), local: (db) => setAppVersion(db, args[0]) };
    case 'slots':
      return { api: get('/admin/slots'), local: (db, now) => ({ slots: slotList(db, now) }), rows: 'slots' };
    case 'open-slot':
    case 'close-slot':
    case 'clock-slot': {
      const id = slotId(args[0]);
      const override = name === 'open-slot' ? 'open' : name === 'close-slot' ? 'closed' : null;
      return {
        api: post(`/admin/slots/${id}/${name.split('-')[0]}`),
        local: (db, now) => setSlotOverride(db, id, override, now),
      };
    }
    case 'publish': {
      const id = slotId(args[0]);
      return {
        api: post(`/admin/slots/${id}/result`, { patti: args[1], date: args[2] }),
        local: (db, now) => publish(db, id, args[1], args[2], now),
      };
    }
    case 'deposits':
    case 'withdrawals': {
      const query = args[0] ? `?status=${encodeURIComponent(args[0])}` : '';
      return { api: get(`/admin/${name}${query}`), local: (db) => ({ [name]: listRequests(db, name, args[0]) }), rows: name };
    }
    case 'approve-deposit':
    case 'reject-deposit':
    case 'approve-withdrawal':
    case 'reject-withdrawal': {
      const [verb, kind] = name.split('-') as ['approve' | 'reject', 'deposit' | 'withdrawal'];
      if (!args[0] || !/^\d+$/.test(args[0])) throw new Refusal(400, `Give the ${kind} id (see \`${kind}s pending\`).`);
      const id = Number(args[0]);
      const reason = args.slice(1).join(' ') || undefined;
      return {
        api: post(`/admin/${kind}s/${id}/${verb}`, verb === 'reject' ? { reason } : undefined),
        local: (db, now) => decide(db, kind, id, verb === 'approve', reason, now),
      };
    }
    case 'credit':
    case 'debit': {
      const note = args.slice(2).join(' ') || undefined;
      return {
        api: post(`/admin/${name}`, { mobile: args[0], amount: args[1], note }),
        local: (db, now) => creditOrDebit(db, name, args[0], args[1], note, now),
      };
    }
    case 'notice': {
      const [mobile, title] = args;
      const message = args.slice(2).join(' ');
      const to = mobile === 'all' ? undefined : mobile;
      return {
        api: post('/admin/notices', { mobile: to, title, message }),
        local: (db, now) => sendNotice(db, mobile, title, message, now),
      };
    }
    case 'push': {
      const data = pushData({
        show_status: '1',
        is_notification: '1',
        title: args[1] ?? '',
        body: args.slice(2).join(' '),
        head_title: 'ZUVO',
      });
      return { api: post('/admin/push', { mobile: args[0], data }) };
    }
    case 'clock':
      return { api: args[0] === undefined ? get('/admin/clock') : post('/admin/clock', { advanceMinutes: args[0] }) };
    case 'customer':
      return {
        api: get(`/admin/customers/${encodeURIComponent(args[0] ?? '')}`),
        local: (db) => ({ customer: customerSummary(db, args[0]) }),
      };
    case 'outbox': {
      const query = args[0] ? `?mobile=${encodeURIComponent(args[0])}` : '';
      return { api: get(`/admin/outbox${query}`), local: (db) => ({ codes: latestCodes(db, args[0]) }), rows: 'codes' };
    }
    default:
      return undefined;
  }
}

/**
 * The running service's admin API: the one at ZUVO_URL when it is set, else the one that holds the
 * data file (it records where it listens beside it), else the one at PORT; undefined when none runs.
 */
async function runningService(): Promise<{ url: string; key: string } | undefined> {
  const { serviceUrl: fallback, dataFile } = settings();
  // A key set in the environment wins; else the one `npm run demo` wrote beside the data file.
  const adminKey = settings().adminKey ?? readAdminKey(dataFile);
  const holder = liveService(dataFile);
  const serviceUrl = process.env.ZUVO_URL ? fallback : (holder?.url ?? fallback);
  let status: number;
  try {
    const response = await fetch(`${serviceUrl}/admin`, {
      headers: adminKey ? { 'x-admin-key': adminKey } : {},
      signal: AbortSignal.timeout(3000),
    });
    await response.arrayBuffer();
    status = response.status;
  } catch {
    if (!holder) return undefined; // nothing listens there and no service holds the data file: work on it
    throw new Refusal(
      409,
      `A service (process ${holder.pid}) holds the data file ${dataFile} and listens at ${holder.url}, but does not answer at ${serviceUrl}; ` +
        `the data file is not written behind its back. Unset ZUVO_URL to reach it, or stop it (if no service runs, delete ${recordFile(dataFile)}).`,
    );
  }
  if (status === 200 && adminKey) return { url: serviceUrl, key: adminKey };
  // A service runs: writing its data file behind its back would leave its open push streams
  // (and its clock) out of the change, so the command goes through its admin API or not at all.
  const why = !adminKey
    ? `set ZUVO_ADMIN_KEY to its admin key; none in ${adminKeyFile(dataFile)}`
    : status === 401
      ? `${settings().adminKey ? 'ZUVO_ADMIN_KEY' : `the key in ${adminKeyFile(dataFile)}`} is not its admin key`
      : 'it runs without the admin API; restart it with ZUVO_ADMIN_KEY set';
  throw new Refusal(409, `A service is running at ${serviceUrl} (${why}), so that the command reaches it and its notices are pushed live.`);
}

async function throughApi(service: { url: string; key: string }, call: ApiCall): Promise<Record<string, unknown>> {
  const response = await fetch(`${service.url}${call.route}`, {
    method: call.method,
    headers: { 'x-admin-key': service.key, ...(call.body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: call.body === undefined ? undefined : JSON.stringify(call.body),
  });
  const answer = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  if (!response.ok)
    throw new Refusal(response.status, typeof answer.message === 'string' ? answer.message : `The service answered ${response.status}.`);
  const { success: _success, ...rest } = answer;
  return rest;
}

async function main() {
  const [name, ...args] = process.argv.slice(2);
  const op = command(name, args);
  if (!op) {
    console.log(usage);
    if (name && name !== 'help' && name !== '--help') process.exitCode = 2;
    return;
  }
  const service = await runningService();
  let answer: unknown;
  if (service) {
    answer = await throughApi(service, op.api);
  } else {
    if (!op.local) throw new Refusal(409, `${name} needs the running service (none answers at ${settings().serviceUrl}; set ZUVO_URL).`);
    // The service's clock setting holds here too (ZUVO_CLOCK_START), so "today" is the service's.
    const now = runningClock(settings().clockStart)();
    const db = openDatabase(settings().dataFile);
    try {
      await seedIfEmpty(db, now);
      answer = await op.local(db, now);
    } finally {
      db.close();
    }
  }
  if (op.rows) return table((answer as Record<string, Record<string, unknown>[]>)[op.rows]);
  print(answer as Outcome);
}

main().catch((error) => {
  console.error(error instanceof Refusal ? `Refused: ${error.message}` : error instanceof Error ? error.message : error);
  process.exit(1);
});
