// The four bet screens share one mechanism (useBetList + BetScreen); this table is all that sets
// them apart.

export type PlayType = 'single' | 'jodi' | 'patti' | 'cp';

export type BetFamily = {
  route: 'AddSingleBidScreen' | 'AddJodiBidScreen' | 'AddPattiBidScreen' | 'AddCpBidScreen';
  /** The play type title under the heading. */
  title: string;
  play_type: PlayType;
  /** Maximum length of the digit (or CP entry) field. */
  digitMaxLength: number;
  /** Characters other than "0" to "9" are removed from the digit field as it is typed. */
  filterDigits: boolean;
  /** The number of digits a line must have when it is added, and the error shown otherwise. */
  exactLength: { length: number; message: string } | null;
  /** The digit error is cleared and the focus moves to the amount once the typed text is this long. */
  focusMoveAt: number;
  /** "entry": one line per add with the duplicate test; "expand": the service expands the entry and the list is replaced. */
  lines: 'entry' | 'expand';
  /** Label of each row's delete button; null: no Action column. */
  deleteLabel: string | null;
  /** The availability check sends the `accesstoken` header. */
  accessTokenOnCheck: boolean;
  /** Auto-close (ms) of the dialogs of the availability check (expired time slot, failed check). */
  checkDialogAutoClose: number;
  /** Auto-close (ms) of the dialogs of the save (failed save, empty list). */
  saveDialogAutoClose: number;
};

export const betFamilies = {
  single: {
    route: 'AddSingleBidScreen',
    title: '♥️ SINGLE',
    play_type: 'single',
    digitMaxLength: 1,
    filterDigits: true,
    exactLength: null,
    focusMoveAt: 1,
    lines: 'entry',
    deleteLabel: '⚡Delete',
    accessTokenOnCheck: true,
    checkDialogAutoClose: 3000,
    saveDialogAutoClose: 2000,
  },
  jodi: {
    route: 'AddJodiBidScreen',
    title: '♦️ JODI',
    play_type: 'jodi',
    digitMaxLength: 2,
    filterDigits: true,
    exactLength: { length: 2, message: 'Input must be 2 digits' },
    focusMoveAt: 2,
    lines: 'entry',
    deleteLabel: 'Delete',
    accessTokenOnCheck: false,
    checkDialogAutoClose: 2000,
    saveDialogAutoClose: 3000,
  },
  patti: {
    route: 'AddPattiBidScreen',
    title: '♠️ PATTI',
    play_type: 'patti',
    digitMaxLength: 3,
    filterDigits: true,
    exactLength: { length: 3, message: 'Input must be 3 digits' },
    focusMoveAt: 3,
    lines: 'entry',
    deleteLabel: '⚡Delete',
    accessTokenOnCheck: false,
    checkDialogAutoClose: 2000,
    saveDialogAutoClose: 3000,
  },
  cp: {
    route: 'AddCpBidScreen',
    title: '♣️CP',
    play_type: 'cp',
    digitMaxLength: 6,
    filterDigits: false,
    exactLength: null,
    focusMoveAt: 6,
    lines: 'expand',
    deleteLabel: null,
    accessTokenOnCheck: false,
    checkDialogAutoClose: 2000,
    saveDialogAutoClose: 3000,
  },
} as const satisfies Record<PlayType, BetFamily>;
