import type { NavigationAction } from '@react-navigation/native';
import { useState } from 'react';

import { failureNotice, type ApiFailure, type ApiResult } from '../../api/client';
import type { RequestFields } from '../../api/endpoints';
import { useMoneySender } from '../../api/idempotency';
import { readRequestAnswer } from '../../api/readers/deposit';
import type { Guard } from '../../components/hooks/useScreenData';
import { notices } from '../../platform/notices';

import { useRestartArea } from './useRestartArea';

export type MoneyRequestEndpoint = 'add_money_request.php' | 'add_withdraw_request.php';

/** The leading mark of a typed field: the rupee sign or an icon of MaterialIcons. */
export type FieldMark = 'rupee' | 'local-phone' | 'account-balance';

/** One typed field of a request form, in screen order. */
export type FormRow<F extends string> = {
  name: F;
  label: string;
  placeholder: string;
  mark: FieldMark;
  maxLength: number;
  numeric?: boolean;
  /** The warning toast's text when the field is empty at sending; the first empty one stops the send. */
  empty: string;
  input?: { autoCorrect?: false; autoComplete?: 'off' | 'name'; returnKeyType?: 'done' };
};

export type MoneyRequest<F extends string, E extends MoneyRequestEndpoint> = {
  endpoint: E;
  /** Every value of the form as the screen opens, typed or chosen. */
  initial: Record<F, string>;
  rows: readonly FormRow<F>[];
  /** The request's fields: the values as typed, nothing trimmed or converted. */
  body: (values: Record<F, string>) => RequestFields[E];
  /** How long the danger dialog of a refusal stays up. */
  refusalAutoClose: number;
};

/**
 * The deposit and the withdrawal request. Only emptiness is checked on the device: amounts,
 * numbers and names, the balance and the limits are the service's to judge.
 */
export const DEPOSIT_REQUEST: MoneyRequest<'amount' | 'mobile' | 'acHolderName', 'add_money_request.php'> = {
  endpoint: 'add_money_request.php',
  initial: { amount: '', mobile: '', acHolderName: '' },
  rows: [
    {
      name: 'amount',
      label: 'Enter Deposit Amount',
      placeholder: 'Enter Amount',
      mark: 'rupee',
      maxLength: 10,
      numeric: true,
      empty: 'Enter Amount!',
    },
    {
      name: 'mobile',
      label: 'Enter Mobile NUMBER',
      placeholder: 'Enter Mobile Number',
      mark: 'local-phone',
      maxLength: 10,
      numeric: true,
      empty: 'Enter Mobile Number!',
      input: { autoCorrect: false, autoComplete: 'off' },
    },
    {
      name: 'acHolderName',
      label: 'ব্যাংকে আপনার নাম কি ?',
      placeholder: 'Enter Account Holder Name',
      mark: 'account-balance',
      maxLength: 50,
      empty: 'Enter Account Holder Name!',
      input: { autoComplete: 'name', returnKeyType: 'done' },
    },
  ],
  body: ({ amount, mobile, acHolderName }) => ({ txn: mobile, amount, acHolderName, payment_method: 'scan' }),
  refusalAutoClose: 1000,
};

export const WITHDRAW_REQUEST: MoneyRequest<'amount' | 'number' | 'payment_method', 'add_withdraw_request.php'> = {
  endpoint: 'add_withdraw_request.php',
  initial: { amount: '', number: '', payment_method: 'bank_account' },
  rows: [
    {
      name: 'amount',
      label: 'Enter Ammount',
      placeholder: 'Enter Amount',
      mark: 'rupee',
      maxLength: 10,
      numeric: true,
      empty: 'Enter Amount!',
    },
    {
      name: 'number',
      label: 'Enter your number',
      placeholder: 'Enter NUMBER',
      mark: 'local-phone',
      maxLength: 20,
      numeric: true,
      empty: 'Enter Number!',
    },
  ],
  body: ({ amount, number, payment_method }) => ({ amount, mobile: number, payment_method }),
  refusalAutoClose: 2000,
};

/**
 * A money request form: its values, the emptiness checks in screen order, the send with an
 * idempotency key (a resend of the same content after no answer re-uses it), and the outcome: the
 * success dialog and the area started afresh, or the danger dialog with the service's words (a
 * refusal inside a 200 answer counts as one). `guard` drops an answer that comes after the screen
 * went.
 */
export function useMoneyRequest<F extends string, E extends MoneyRequestEndpoint>(
  request: MoneyRequest<F, E>,
  navigation: { dispatch(action: NavigationAction): void },
  guard: Guard,
) {
  const [values, setValues] = useState(request.initial);
  const [sending, setSending] = useState(false);
  const sendMoney = useMoneySender();
  const restartArea = useRestartArea(navigation);

  const setValue = (name: F, text: string) => setValues((shown) => ({ ...shown, [name]: text }));

  const reportOutcome = (result: ApiResult) => {
    const answer = result.ok ? readRequestAnswer(result.body) : null;
    if (answer?.accepted) {
      notices.dialog({ kind: 'success', title: 'Success', text: answer.message, button: 'close' });
      restartArea();
      return;
    }
    const text = answer ? answer.message : failureNotice(result as ApiFailure);
    notices.dialog({ kind: 'danger', title: 'Warning', text, button: 'close', autoClose: request.refusalAutoClose });
  };

  const submit = async () => {
    const missing = request.rows.find((row) => values[row.name] === '');
    if (missing) {
      notices.toast({ kind: 'warning', title: 'Warning', text: missing.empty });
      return;
    }
    setSending(true);
    const result = await guard(sendMoney(request.endpoint, request.body(values)));
    setSending(false);
    reportOutcome(result);
  };

  return { values, setValue, sending, submit };
}
