// `npm run service:admin -- <command> [args]`: the operator's commands on the data file
// (ZUVO_DATA), safe while the service runs. `push` goes through the running service's admin API
// (ZUVO_URL, ZUVO_ADMIN_KEY), since only the service holds the open push streams; so do the push
// messages that other commands would send (here they are written as notices only).
import { systemClock } from './clock';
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

Settings: ZUVO_DATA (data file, default ./data/zuvo.db); for push: ZUVO_URL
(default http://127.0.0.1:\${PORT:-8080}) and ZUVO_ADMIN_KEY.`;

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

/** Runs a command through the running service's admin API and prints its message. */
async function throughApi(command: string, method: 'GET' | 'POST', route: string, body?: unknown): Promise<void> {
  const s = settings();
  if (!s.adminKey) throw new Refusal(400, `${command} needs ZUVO_ADMIN_KEY (the running service must have the same key).`);
  const response = await fetch(`${s.serviceUrl}${route}`, {
    method,
    headers: { 'x-admin-key': s.adminKey, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json().catch(() => ({}))) as { message?: string };
  if (!response.ok) throw new Refusal(response.status, answer.message ?? `The service answered ${response.status}.`);
  console.log(answer.message);
}

async function run(db: Db, command: string | undefined, args: string[]): Promise<void> {
  const now = systemClock();
  switch (command) {
    case 'status':
      return print(appSettings(db));
    case 'reset':
      await reseed(db, now);
      return print({ message: 'Seed restored.' });
    case 'app-status':
      if (args[0] !== 'open' && args[0] !== 'closed') throw new Refusal(400, 'app-status takes open or closed.');
      return print(setAppStatus(db, args[0] === 'open'));
    case 'app-version':
      return print(setAppVersion(db, args[0]));
    case 'slots':
      return table(slotList(db, now));
    case 'open-slot':
      return print(setSlotOverride(db, slotId(args[0]), 'open', now));
    case 'close-slot':
      return print(setSlotOverride(db, slotId(args[0]), 'closed', now));
    case 'clock-slot':
      return print(setSlotOverride(db, slotId(args[0]), null, now));
    case 'publish':
      return print(publish(db, slotId(args[0]), args[1], args[2], now));
    case 'deposits':
      return table(listRequests(db, 'deposits', args[0]));
    case 'withdrawals':
      return table(listRequests(db, 'withdrawals', args[0]));
    case 'approve-deposit':
    case 'reject-deposit':
    case 'approve-withdrawal':
    case 'reject-withdrawal': {
      const [verb, kind] = command.split('-') as ['approve' | 'reject', 'deposit' | 'withdrawal'];
      if (!args[0] || !/^\d+$/.test(args[0])) throw new Refusal(400, `Give the ${kind} id (see \`${kind}s pending\`).`);
      return print(decide(db, kind, Number(args[0]), verb === 'approve', args.slice(1).join(' ') || undefined, now));
    }
    case 'credit':
    case 'debit':
      return print(creditOrDebit(db, command, args[0], args[1], args.slice(2).join(' ') || undefined, now));
    case 'notice':
      return print(sendNotice(db, args[0], args[1], args.slice(2).join(' '), now));
    case 'push': {
      const data = pushData({
        show_status: '1',
        is_notification: '1',
        title: args[1] ?? '',
        body: args.slice(2).join(' '),
        head_title: 'ZUVO',
      });
      return throughApi('push', 'POST', '/admin/push', { mobile: args[0], data });
    }
    case 'clock':
      if (args[0] === undefined) return throughApi('clock', 'GET', '/admin/clock');
      return throughApi('clock', 'POST', '/admin/clock', { advanceMinutes: args[0] });
    case 'customer':
      return print(customerSummary(db, args[0]));
    case 'outbox':
      return table(latestCodes(db, args[0]));
    default:
      console.log(usage);
      if (command && command !== 'help' && command !== '--help') process.exitCode = 2;
  }
}

async function main() {
  const [command, ...args] = process.argv.slice(2);
  const db = openDatabase(settings().dataFile);
  try {
    await seedIfEmpty(db, systemClock());
    await run(db, command, args);
  } finally {
    db.close();
  }
}

main().catch((error) => {
  console.error(error instanceof Refusal ? `Refused: ${error.message}` : error instanceof Error ? error.message : error);
  process.exit(1);
});
