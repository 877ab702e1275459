// Deposit and withdrawal requests, bank details, and the wallet's histories.
import type { FastifyInstance } from 'fastify';

import { dateTimeText } from '../clock';
import { depositInfo, withdrawTexts } from '../content';
import { sql } from '../db';
import { once } from '../idempotency';
import { inr, rupees } from '../money';
import { pageSnapshot } from '../paging';
import { badInput, conflict, nameText, text, wholeRupees } from '../validate';
import { DEPOSIT_LIMITS, paymentMethodNames, requestDeposit, requestWithdrawal, WITHDRAW_LIMITS } from '../wallet';

import { customerOf, endpoint, type ServiceContext } from './common';

export const TRANSACTIONS_PAGE_SIZE = 10;
/**
 * The deposit and withdrawal histories have no pages: they show the newest 50 rows and nothing
 * older.
 */
export const REQUEST_HISTORY_LIMIT = 50;

/**
 * Exactly ten digits, the first from 6 to 9; a country code, spaces or dashes make it fail.
 */
const MOBILE = /^[6-9]\d{9}$/;
/**
 * Capitals only, so the caller upper-cases the text before testing it.
 */
const IFSC = /^[A-Z]{4}0[A-Z0-9]{6}$/;

/**
 * Keyed by the stored status. The entry found is called straight away, so a new withdrawal status
 * needs an entry here or the history request throws. Only `rejected` uses the reason, and leaves
 * out the dash when it is empty.
 */
const withdrawalTitles: Record<string, (reason: string) => string> = {
  pending: () => 'Withdraw Request Pending',
  completed: () => 'Withdraw Successful',
  rejected: (reason) => (reason ? `Withdraw Rejected – ${reason}` : 'Withdraw Rejected'),
};

/**
 * Both limits are inclusive and in whole rupees: with a minimum of 100, 100 passes and 99 is
 * refused. `label` only changes the wording of the refusal.
 */
function amountWithin(value: unknown, label: string, limits: { min: number; max: number }): number {
  const amount = wholeRupees(value, 'Amount');
  if (amount < limits.min) throw badInput(`Minimum ${label} is ₹${limits.min}.`);
  if (amount > limits.max) throw badInput(`Maximum ${label} is ₹${limits.max} a request.`);
  return amount;
}

export function walletRoutes(app: FastifyInstance, { db, clock }: ServiceContext): void {
  endpoint(app, 'get_deposit.php', (body, request) => {
    customerOf(db, body.token, request, 'none');
    return { success: true, ...depositInfo(request) };
  });

  endpoint(app, 'add_money_request.php', (body, request, reply) => {
    const customer = customerOf(db, body.token, request, 'required');
    // Read once, so `once` and the stored request work with the same moment.
    const at = clock();
    // All field checks and the write sit inside the callback, so nothing is checked or stored
    // unless `once` runs it. The other two writing endpoints here follow the same pattern.
    return once(db, at, customer.id, 'add_money_request.php', body, request, reply, () => {
      // Despite its key, `txn` carries the payer's mobile number: it is tested against `MOBILE`
      // and stored as `txnMobile`.
      const txn = text(body, 'txn', { max: 32 });
      const amount = amountWithin(body.amount, 'deposit', DEPOSIT_LIMITS);
      const holder = nameText(text(body, 'acHolderName', { max: 100 }), 'The account holder name').trim();
      const method = text(body, 'payment_method', { max: 32 });
      if (!MOBILE.test(txn)) throw badInput('Enter the 10-digit mobile number that paid.');
      // Measured after trimming, so a single letter padded with spaces is still too short.
      if (holder.length < 2 || holder.length > 50) throw badInput('Enter the account holder name (2 to 50 characters).');
      if (method !== 'scan') throw badInput('Unknown payment method.');
      // Rupees go in, but the amount that comes back is in paise, which is what `inr` is given for
      // the message.
      const { id, amount: paise } = requestDeposit(
        db,
        customer.id,
        { rupees: amount, txnMobile: txn, holderName: holder, paymentMethod: method },
        at,
      );
      return {
        success: true,
        id,
        message: `Deposit request of ${inr(paise)} sent. We will add it to your wallet after checking the payment.`,
      };
    });
  });

  endpoint(app, 'get_user_withdrawal_transactions.php', (body, request) => {
    const customer = customerOf(db, body.token, request, 'none');
    const rows = sql(
      db,
      'SELECT id, amount, payment_method, status, reason, created_at FROM withdrawals WHERE user_id = ? ORDER BY id DESC LIMIT ?',
    ).all(customer.id, REQUEST_HISTORY_LIMIT) as {
      id: number;
      amount: number;
      payment_method: string;
      status: string;
      reason: string;
      created_at: number;
    }[];
    // A payment method without a display name is shown by its stored code. `withdrawTexts` is
    // spread last, so a key it shared with the fields above would replace them.
    return {
      success: true,
      result: rows.map((w) => ({
        id: w.id,
        status: w.status,
        status_title: withdrawalTitles[w.status](w.reason),
        payment_method: paymentMethodNames[w.payment_method] ?? w.payment_method,
        date: dateTimeText(new Date(w.created_at)),
        amount: rupees(w.amount),
      })),
      ...withdrawTexts,
    };
  });

  endpoint(app, 'add_withdraw_request.php', (body, request, reply) => {
    const customer = customerOf(db, body.token, request, 'required');
    const at = clock();
    return once(db, at, customer.id, 'add_withdraw_request.php', body, request, reply, () => {
      const amount = amountWithin(body.amount, 'withdrawal', WITHDRAW_LIMITS);
      const mobile = text(body, 'mobile', { max: 32 });
      const method = text(body, 'payment_method', { max: 32 });
      if (!MOBILE.test(mobile)) throw badInput('Enter a valid 10-digit mobile number.');
      if (method !== 'bank_account') throw badInput('Unknown transfer mode.');
      // The bank details come from the stored profile, not from the request body, and are read
      // only to check that they exist; they are not passed to `requestWithdrawal`.
      const bank = sql(db, 'SELECT bank_name, bank_ac, bank_ifsc FROM users WHERE id = ?').get(customer.id) as {
        bank_name: string;
        bank_ac: string;
        bank_ifsc: string;
      };
      // An empty text counts as missing, and one missing field of the three is enough to refuse.
      // The request itself is well formed here, so this is a conflict with the profile's state,
      // not bad input.
      if (!bank.bank_name || !bank.bank_ac || !bank.bank_ifsc) throw conflict('Add your bank account in your profile before withdrawing.');
      const { amount: paise } = requestWithdrawal(db, customer.id, { rupees: amount, mobile, paymentMethod: method }, at);
      return { success: true, message: `Withdrawal request of ${inr(paise)} sent. The amount is held from your wallet until it is paid.` };
    });
  });

  endpoint(app, 'get_bankac_details.php', (body, request) => {
    const customer = customerOf(db, body.token, request, 'none');
    const row = sql(db, 'SELECT bank_name, bank_ac, bank_ifsc, phone_pe, gpay, paytm FROM users WHERE id = ?').get(customer.id) as Record<
      string,
      string
    >;
    // `phoneNo` is the PhonePe number, not the sign-in phone. The update endpoint takes the three
    // wallet numbers under these same keys, but the bank fields as `bank_name`, `bank_ac` and
    // `bank_ifsc`.
    return {
      success: true,
      bankName: row.bank_name,
      bankAc: row.bank_ac,
      bankIfsc: row.bank_ifsc,
      phoneNo: row.phone_pe,
      gpay: row.gpay,
      paytmNo: row.paytm,
    };
  });

  endpoint(app, 'update_bankac_request.php', (body, request, reply) => {
    const customer = customerOf(db, body.token, request, 'required');
    const at = clock();
    return once(db, at, customer.id, 'update_bankac_request.php', body, request, reply, () => {
      const bankName = nameText(text(body, 'bank_name', { max: 200 }), 'The bank name').trim();
      const bankAc = text(body, 'bank_ac', { max: 200 }).trim();
      // Upper-cased before the test, so "abcd0123456" is accepted and stored as "ABCD0123456".
      const bankIfsc = text(body, 'bank_ifsc', { max: 200 }).trim().toUpperCase();
      // The order PhonePe, Gpay, Paytm is relied on twice below: by index for the name in the
      // error message, and by position when the array is spread into the `UPDATE`.
      const upi = ['phoneNo', 'gpay', 'paytmNo'].map((key) => text(body, key, { max: 32 }).trim());
      if (bankName.length < 2 || bankName.length > 80) throw badInput('Enter your bank name.');
      // Kept as text throughout, since a number would drop leading zeros and could not hold 20
      // digits exactly.
      if (!/^\d{6,20}$/.test(bankAc)) throw badInput('Enter your account number (6 to 20 digits).');
      if (!IFSC.test(bankIfsc)) throw badInput('Enter a valid IFSC code (like ABCD0123456).');
      // An empty number is allowed and clears the stored one. A bad value at index 1 is reported
      // as the Gpay number.
      for (const [i, number] of upi.entries()) {
        if (number !== '' && !MOBILE.test(number))
          throw badInput(`Enter a valid 10-digit ${['PhonePe', 'Gpay', 'Paytm'][i]} number, or leave it empty.`);
      }
      // All six columns are overwritten together, so a client has to send the values it wants to
      // keep as well.
      sql(db, 'UPDATE users SET bank_name = ?, bank_ac = ?, bank_ifsc = ?, phone_pe = ?, gpay = ?, paytm = ? WHERE id = ?').run(
        bankName,
        bankAc,
        bankIfsc,
        ...upi,
        customer.id,
      );
      return { success: true, message: 'Bank details updated successfully.' };
    });
  });

  endpoint(app, 'get_user_transactions.php', (body, request) => {
    const customer = customerOf(db, body.token, request, 'none');
    const page = body.page;
    // The page comes from the JSON body and must be a real number: the text "2" is refused here,
    // unlike in the notification list, and a missing page does not default to 1.
    if (typeof page !== 'number' || !Number.isSafeInteger(page) || page < 1) throw badInput('page must be a whole number from 1.');
    // Caps the list at the newest ledger id, or 0 for an empty ledger, so that rows added while
    // the customer pages do not push older ones onto the next page.
    const last = pageSnapshot(
      db,
      customer.sessionId,
      'transactions',
      page,
      () => (sql(db, 'SELECT COALESCE(MAX(id), 0) AS id FROM transactions WHERE user_id = ?').get(customer.id) as { id: number }).id,
    );
    // Page 3 skips (3 - 1) * 10 = 20 rows and returns the 21st to 30th newest under the cap.
    const rows = sql(
      db,
      `SELECT id, type, status, point, available_bal, description, created_at FROM transactions
         WHERE user_id = ? AND id <= ? ORDER BY id DESC LIMIT ? OFFSET ?`,
    ).all(customer.id, last, TRANSACTIONS_PAGE_SIZE, (page - 1) * TRANSACTIONS_PAGE_SIZE) as {
      id: number;
      type: number;
      status: string;
      point: number;
      available_bal: number;
      description: string;
      created_at: number;
    }[];
    return {
      success: true,
      page,
      per_page: TRANSACTIONS_PAGE_SIZE,
      result: rows.map((t) => ({
        id: t.id,
        type: t.type,
        status: t.status,
        date: dateTimeText(new Date(t.created_at)),
        desc: t.description,
        point: rupees(t.point),
        available_bal: rupees(t.available_bal),
      })),
    };
  });

  endpoint(app, 'get_user_deposit_transactions.php', (body, request) => {
    const customer = customerOf(db, body.token, request, 'none');
    // The reason is not selected here, so a rejected deposit reaches the client with its status
    // alone, unlike a rejected withdrawal.
    const rows = sql(
      db,
      'SELECT id, amount, payment_method, status, created_at FROM deposits WHERE user_id = ? ORDER BY id DESC LIMIT ?',
    ).all(customer.id, REQUEST_HISTORY_LIMIT) as {
      id: number;
      amount: number;
      payment_method: string;
      status: string;
      created_at: number;
    }[];
    return {
      success: true,
      result: rows.map((d) => ({
        id: d.id,
        status: d.status,
        amount: rupees(d.amount),
        date: dateTimeText(new Date(d.created_at)),
        payment_method: paymentMethodNames[d.payment_method] ?? d.payment_method,
      })),
    };
  });
}
