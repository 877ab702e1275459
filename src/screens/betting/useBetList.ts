// The bet list mechanism of the four bet screens. The family row (betFamilies.ts) says how a
// screen differs; everything else happens here, once.
import { useRef, useState } from 'react';
import type { TextInput } from 'react-native';

import { failureNotice } from '../../api/client';
import { asText, type JsonRecord } from '../../api/decode';
import { call, type BetEntry } from '../../api/endpoints';
import { useMoneySender } from '../../api/idempotency';
import { readAvailability, readCpDigits, readMinBid, readSaveAnswer } from '../../api/readers/betting';
import { useScreenData } from '../../components/hooks/useScreenData';
import { notices } from '../../platform/notices';

import type { BetFamily } from './betFamilies';

type Id = string | number;

const onlyDigits = (text: string) => text.replace(/[^0-9]/g, '');

function idsOf(gameDetails: JsonRecord) {
  // The ids go back to the service in the JSON type in which the availability answer echoed them.
  return {
    game_id: gameDetails.game_id as Id,
    category_id: gameDetails.category_id as Id,
    time_slot_id: gameDetails.time_slot_id as Id,
  };
}

export function useBetList(family: BetFamily, gameDetails: JsonRecord, backToArea: () => void) {
  const [availability, setAvailability] = useState<JsonRecord>({});
  const [betList, setBetList] = useState<BetEntry[]>([]);
  const [usedDigits, setUsedDigits] = useState<string[]>([]);
  const [digit, setDigit] = useState('');
  const [amount, setAmount] = useState('');
  const [digitError, setDigitError] = useState('');
  const [amountError, setAmountError] = useState('');
  // The expansion of a CP entry and the send of the list.
  const [busy, setBusy] = useState(false);
  const [successVisible, setSuccessVisible] = useState(false);
  const [successMessage, setSuccessMessage] = useState('');

  const digitRef = useRef<TextInput>(null);
  const amountRef = useRef<TextInput>(null);
  // The digit field's text as of the last keystroke: moving the focus blurs the field before the
  // new text has been rendered, and the end-of-editing test must see the new text.
  const digitText = useRef('');
  const saved = useRef(false);
  // A second "👉 Play Now" in the same instant, before the Loader is drawn, sends nothing.
  const sending = useRef(false);
  const sendMoney = useMoneySender();

  const putDigit = (text: string) => {
    digitText.current = text;
    setDigit(text);
  };

  // The time slot is checked once, when the screen is first shown.
  const check = useScreenData(async (guard) => {
    const result = await guard(call('check_available_game.php', idsOf(gameDetails), { withAccessToken: family.accessTokenOnCheck }));
    if (result.ok) {
      const answer = readAvailability(result.body);
      setAvailability(answer.availability);
      if (answer.expired) {
        notices.dialog({
          kind: 'warning',
          title: 'Warning',
          text: answer.message,
          button: 'close',
          autoClose: family.checkDialogAutoClose,
        });
        backToArea();
      }
      return;
    }
    notices.dialog({
      kind: 'warning',
      title: 'Warning',
      text: failureNotice(result),
      button: 'close',
      autoClose: family.checkDialogAutoClose,
    });
    backToArea();
  });
  const { guard } = check;

  function handleDigitChange(typed: string) {
    const text = family.filterDigits ? onlyDigits(typed) : typed;
    putDigit(text);
    if (family.exactLength && text.length === family.exactLength.length) setDigitError('');
    if (typed.length >= family.focusMoveAt) {
      setDigitError('');
      amountRef.current?.focus();
    }
  }

  function handleDigitEndEditing() {
    const rule = family.exactLength;
    const length = digitText.current.length;
    if (rule && length > 0 && length < rule.length) setDigitError(rule.message);
  }

  function handleAmountChange(typed: string) {
    setAmount(onlyDigits(typed));
    if (typed !== '') setAmountError('');
  }

  function emptyFields() {
    putDigit('');
    setAmount('');
    digitRef.current?.focus();
  }

  async function expand(entry: string, stake: string) {
    setBusy(true);
    const result = await guard(call('cp_result.php', { cp_digit: entry, amount: stake }));
    // A failed expansion is silent: the entry stays in place for another try.
    if (result.ok) {
      emptyFields();
      const digits = readCpDigits(result.body);
      // The service's expansion replaces the list; it is never merged with the one before.
      if (digits) setBetList(digits.map((value) => ({ digit: value, amount: stake })));
    }
    setBusy(false);
  }

  function handelAddBitSubmit() {
    if (digit === '') {
      setDigitError('Enter Digit');
      return;
    }
    if (family.exactLength && digit.length !== family.exactLength.length) {
      setDigitError(family.exactLength.message);
      return;
    }
    if (amount === '') {
      setAmountError('Enter Amount');
      return;
    }
    const minBid = readMinBid(availability);
    if (minBid !== null && parseInt(amount, 10) < minBid) {
      setAmountError('Minimum Amount Rs ' + asText(availability.min_bid));
      return;
    }
    if (family.lines === 'expand') {
      void expand(digit, amount);
      return;
    }
    // The fields are emptied before the duplicate test: a refused duplicate loses what was typed.
    emptyFields();
    if (usedDigits.includes(digit)) {
      notices.toast({ kind: 'warning', title: 'WARNING', text: 'This digit already exists!' });
      return;
    }
    setUsedDigits([...usedDigits, digit]);
    setBetList([...betList, { digit, amount }]);
  }

  function handleDeleteItem(index: number, lineDigit: string | number) {
    setBetList(betList.filter((_, i) => i !== index));
    setUsedDigits(usedDigits.filter((d) => d !== lineDigit));
  }

  async function handelSaveBitSubmit() {
    if (sending.current) return;
    if (betList.length === 0) {
      notices.dialog({
        kind: 'warning',
        title: 'Warning',
        text: 'Before play please enter bit!',
        button: 'close',
        autoClose: family.saveDialogAutoClose,
      });
      return;
    }
    sending.current = true;
    setBusy(true);
    const result = await guard(
      sendMoney('save_bet.php', { ...idsOf(gameDetails), play_type: family.play_type, betList }).finally(() => {
        sending.current = false;
      }),
    );
    setBusy(false);
    const answer = result.ok ? readSaveAnswer(result.body) : null;
    if (answer?.accepted) {
      setBetList([]);
      setUsedDigits([]);
      notices.toast({ kind: 'success', title: 'Success', text: answer.message });
      setSuccessMessage(answer.message);
      setSuccessVisible(true);
      saved.current = true;
      return;
    }
    // Refused or not sent: the list stays for another try.
    const text = result.ok ? answer?.message || 'Your bet list was not accepted.' : failureNotice(result);
    notices.dialog({ kind: 'warning', title: 'Warning', text, button: 'close', autoClose: family.saveDialogAutoClose });
  }

  function onoknutton() {
    setSuccessVisible(false);
    if (saved.current) backToArea();
  }

  // The list's stakes added up, shown beside "👉 Play Now" (amounts are digits, leading zeros allowed).
  const total = betList.reduce((sum, line) => sum + Number(line.amount), 0);

  return {
    total,
    availability,
    betList,
    usedDigits,
    digit,
    amount,
    digitError,
    amountError,
    loading: check.loading || busy,
    successVisible,
    successMessage,
    digitRef,
    amountRef,
    handleDigitChange,
    handleDigitEndEditing,
    handleAmountChange,
    handelAddBitSubmit,
    handleDeleteItem,
    handelSaveBitSubmit,
    onoknutton,
  };
}
