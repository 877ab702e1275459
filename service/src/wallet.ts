// The wallet: balance, the transaction ledger, deposit and withdrawal requests.
//
// Transaction kinds (`type`) and states (`status`), as the app labels them:
//   1 game:       "played" (the stake of a bet list), "won" (winnings), "debited" (operator debit)
//   2 bonus:      a bonus claim waiting for the operator (always shown as requested)
//   3 deposit:    a request row "pending" (moves nothing) → "approved" or "rejected"; an approval adds
//                 its own row "paid" (the credit); operator credits are "paid" too
//   4 withdrawal: a request row "pending" (the amount is held: it leaves the balance) → "paid" or
//                 "rejected"; a rejection adds its own row "rejected" (the amount given back)
// The ledger only grows: every movement of money is a new row whose `available_bal` is the balance
// right after it, so newest first each row's balance follows from the one below it. A decision
// changes a request row's `status` and `description` only, never its amount or balance.
import { sql, type Db } from './db';
import { tell, type Outgoing } from './events';
import { fromRupees, inr } from './money';
import { conflict, notFound } from './validate';

export const TXN = { game: 1, bonus: 2, deposit: 3, withdrawal: 4 } as const;

export const DEPOSIT_LIMITS = { min: 100, max: 50_000 };
export const WITHDRAW_LIMITS = { min: 500, max: 25_000 };

export const paymentMethodNames: Record<string, string> = { scan: 'UPI Scan', bank_account: 'Bank Account' };

export type Customer = { id: number; name: string; phone: string; balance: number };

export function customerById(db: Db, id: number): Customer | undefined {
  return sql(db, 'SELECT id, name, phone, balance FROM users WHERE id = ?').get(id) as Customer | undefined;
}

export function customerByPhone(db: Db, phone: string): Customer | undefined {
  return sql(db, 'SELECT id, name, phone, balance FROM users WHERE phone = ?').get(phone) as Customer | undefined;
}

export function balanceOf(db: Db, userId: number): number {
  return (sql(db, 'SELECT balance FROM users WHERE id = ?').get(userId) as { balance: number }).balance;
}

/**
 * The one way money moves: the wallet's balance changes by `delta` and the movement is recorded as
 * a ledger row holding the balance right after it. Refuses (and changes nothing) when the balance
 * would go below zero. Call inside a transaction, so that the two stay together.
 */
export function move(db: Db, userId: number, delta: number, type: number, status: string, description: string, at: Date) {
  const moved = sql(db, 'UPDATE users SET balance = balance + ? WHERE id = ? AND balance + ? >= 0 RETURNING balance').get(
    delta,
    userId,
    delta,
  ) as { balance: number } | undefined;
  if (!moved) throw conflict('Insufficient balance');
  const transactionId = ledgerRow(db, userId, type, status, Math.abs(delta), moved.balance, description, at, delta);
  return { transactionId, balance: moved.balance };
}

/** A new ledger row; `delta`: the signed movement of the balance it records (0 when it moves nothing). */
function ledgerRow(
  db: Db,
  userId: number,
  type: number,
  status: string,
  point: number,
  balance: number,
  description: string,
  at: Date,
  delta: number,
) {
  return Number(
    sql(
      db,
      'INSERT INTO transactions (user_id, type, status, point, available_bal, description, created_at, delta) VALUES (?, ?, ?, ?, ?, ?, ?, ?)',
    ).run(userId, type, status, point, balance, description, at.getTime(), delta).lastInsertRowid,
  );
}

/** Records a ledger row that moves no money (a request waiting for the operator), at the balance as it is. */
export function record(db: Db, userId: number, type: number, status: string, point: number, description: string, at: Date) {
  return ledgerRow(db, userId, type, status, point, balanceOf(db, userId), description, at, 0);
}

export type DepositRequest = { rupees: number; txnMobile: string; holderName: string; paymentMethod: string };

export function requestDeposit(db: Db, userId: number, request: DepositRequest, at: Date) {
  return db
    .transaction(() => {
      const amount = fromRupees(request.rupees);
      const txn = record(db, userId, TXN.deposit, 'pending', amount, 'Deposit request', at);
      const id = Number(
        sql(
          db,
          `INSERT INTO deposits (user_id, amount, txn_mobile, holder_name, payment_method, transaction_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?, ?)`,
        ).run(userId, amount, request.txnMobile, request.holderName, request.paymentMethod, txn, at.getTime()).lastInsertRowid,
      );
      return { id, amount };
    })
    .immediate();
}

export type WithdrawalRequest = { rupees: number; mobile: string; paymentMethod: string };

/** Holds the amount at once: it leaves the balance now and comes back only if rejected. */
export function requestWithdrawal(db: Db, userId: number, request: WithdrawalRequest, at: Date) {
  return db
    .transaction(() => {
      const amount = fromRupees(request.rupees);
      const { transactionId, balance } = move(db, userId, -amount, TXN.withdrawal, 'pending', 'Withdrawal request (amount held)', at);
      const id = Number(
        sql(
          db,
          `INSERT INTO withdrawals (user_id, amount, mobile, payment_method, transaction_id, created_at)
             VALUES (?, ?, ?, ?, ?, ?)`,
        ).run(userId, amount, request.mobile, request.paymentMethod, transactionId, at.getTime()).lastInsertRowid,
      );
      return { id, amount, balance };
    })
    .immediate();
}

type RequestRow = { id: number; user_id: number; amount: number; status: string; transaction_id: number };

export type Decision = { message: string; outgoing: Outgoing[]; balance: number; phone: string };

export function decideDeposit(db: Db, id: number, approve: boolean, reason: string, at: Date): Decision {
  return db
    .transaction(() => {
      const row = sql(db, 'SELECT id, user_id, amount, status, transaction_id FROM deposits WHERE id = ?').get(id) as
        RequestRow | undefined;
      if (!row) throw notFound(`No deposit request #${id}.`);
      if (row.status !== 'pending') throw conflict(`Deposit request #${id} is already ${row.status}.`);
      const customer = customerById(db, row.user_id)!;
      let balance = customer.balance;
      let notice: Outgoing;
      if (approve) {
        ({ balance } = move(db, row.user_id, row.amount, TXN.deposit, 'paid', `Deposit #${id} credited`, at));
        sql(db, "UPDATE transactions SET status = 'approved', description = ? WHERE id = ?").run(
          `Deposit request #${id} (approved)`,
          row.transaction_id,
        );
        notice = tell(db, row.user_id, 'Deposit approved', `${inr(row.amount)} has been added to your wallet.`, at);
      } else {
        sql(db, "UPDATE transactions SET status = 'rejected', description = ? WHERE id = ?").run(
          reason ? `Deposit request #${id} rejected: ${reason}` : `Deposit request #${id} rejected`,
          row.transaction_id,
        );
        notice = tell(
          db,
          row.user_id,
          'Deposit rejected',
          `Your deposit request of ${inr(row.amount)} was rejected.${reason ? ` ${reason}` : ''}`,
          at,
        );
      }
      sql(db, 'UPDATE deposits SET status = ?, reason = ?, decided_at = ? WHERE id = ?').run(
        approve ? 'completed' : 'rejected',
        reason,
        at.getTime(),
        id,
      );
      const verb = approve ? 'approved' : 'rejected';
      return {
        message: `Deposit #${id} of ${inr(row.amount)} for ${customer.phone} ${verb}; balance now ${inr(balance)}.`,
        outgoing: [notice],
        balance,
        phone: customer.phone,
      };
    })
    .immediate();
}

export function decideWithdrawal(db: Db, id: number, approve: boolean, reason: string, at: Date): Decision {
  return db
    .transaction(() => {
      const row = sql(db, 'SELECT id, user_id, amount, status, transaction_id FROM withdrawals WHERE id = ?').get(id) as
        RequestRow | undefined;
      if (!row) throw notFound(`No withdrawal request #${id}.`);
      if (row.status !== 'pending') throw conflict(`Withdrawal request #${id} is already ${row.status}.`);
      const customer = customerById(db, row.user_id)!;
      let balance = customer.balance;
      let notice: Outgoing;
      if (approve) {
        sql(db, "UPDATE transactions SET status = 'paid', description = ? WHERE id = ?").run(
          `Withdrawal #${id} paid to bank account`,
          row.transaction_id,
        );
        notice = tell(db, row.user_id, 'Withdrawal paid', `${inr(row.amount)} has been sent to your bank account.`, at);
      } else {
        const returned = reason
          ? `Withdrawal #${id} rejected: ${reason} (amount returned)`
          : `Withdrawal #${id} rejected (amount returned)`;
        ({ balance } = move(db, row.user_id, row.amount, TXN.withdrawal, 'rejected', returned, at));
        sql(db, "UPDATE transactions SET status = 'rejected', description = ? WHERE id = ?").run(
          `Withdrawal request #${id} (amount held, rejected)`,
          row.transaction_id,
        );
        notice = tell(
          db,
          row.user_id,
          'Withdrawal rejected',
          `Your withdrawal of ${inr(row.amount)} was rejected and the amount is back in your wallet.${reason ? ` ${reason}` : ''}`,
          at,
        );
      }
      sql(db, 'UPDATE withdrawals SET status = ?, reason = ?, decided_at = ? WHERE id = ?').run(
        approve ? 'completed' : 'rejected',
        reason,
        at.getTime(),
        id,
      );
      const verb = approve ? 'paid' : 'rejected (amount returned)';
      return {
        message: `Withdrawal #${id} of ${inr(row.amount)} for ${customer.phone} ${verb}; balance now ${inr(balance)}.`,
        outgoing: [notice],
        balance,
        phone: customer.phone,
      };
    })
    .immediate();
}

/** An operator credit (a bonus, a correction): shown as a credited deposit. */
export function credit(db: Db, userId: number, rupees: number, note: string, at: Date): Decision {
  return db
    .transaction(() => {
      const amount = fromRupees(rupees);
      const { balance } = move(db, userId, amount, TXN.deposit, 'paid', note || 'Credited by ZUVO', at);
      const customer = customerById(db, userId)!;
      const notice = tell(db, userId, 'Wallet credited', `${inr(amount)} has been added to your wallet.${note ? ` ${note}` : ''}`, at);
      return {
        message: `Credited ${inr(amount)} to ${customer.phone}; balance now ${inr(balance)}.`,
        outgoing: [notice],
        balance,
        phone: customer.phone,
      };
    })
    .immediate();
}

/** An operator debit (a correction); refused when the balance does not cover it. */
export function debit(db: Db, userId: number, rupees: number, note: string, at: Date): Decision {
  return db
    .transaction(() => {
      const amount = fromRupees(rupees);
      const { balance } = move(db, userId, -amount, TXN.game, 'debited', note || 'Debited by ZUVO', at);
      const customer = customerById(db, userId)!;
      return {
        message: `Debited ${inr(amount)} from ${customer.phone}; balance now ${inr(balance)}.`,
        outgoing: [],
        balance,
        phone: customer.phone,
      };
    })
    .immediate();
}
