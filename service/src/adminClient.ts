// A small typed client of the dev service's admin API, for browser tests and scripts.
//   const admin = createAdminClient('http://127.0.0.1:8765', key);
//   await admin.reset();
//   const slot = await admin.openSlot();            // some open slot (forced open if none is)
//   await admin.publishResult(slot.id, '128');
// It depends on nothing but the global fetch, so any tsconfig can compile it.

export type SlotState = 'open' | 'upcoming' | 'closed' | 'declared' | 'holiday' | 'locked';

export type AdminSlot = {
  id: number;
  game_id: number;
  category_id: number;
  category: string;
  name: string;
  time: string;
  state: SlotState;
  status_title: string;
  override: 'open' | 'closed' | null;
  /** The last slot of its category's day (no jodi). */
  last: boolean;
  /** Today's result as "patti-single", or null. */
  result: string | null;
};

export type AdminRequest = {
  id: number;
  mobile: string;
  amount: string;
  status: 'pending' | 'completed' | 'rejected';
  payment_method: string;
  date: string;
  reason: string;
};

export type PushData = {
  show_status?: string;
  is_notification?: string;
  notification_status?: string;
  title?: string;
  body?: string;
  head_title?: string;
};

/** Every answer carries what the operation changed in `message`. */
export type AdminAnswer = { success: true; message: string; pushed?: number; [key: string]: unknown };

export type Published = AdminAnswer & {
  patti: string;
  single: number;
  settled: number;
  winners: { phone: string; number: string; playType: string; win: string }[];
  paid: string;
};

export type ClockAnswer = AdminAnswer & { now: string; local: string };

export type CustomerSummary = {
  id: number;
  name: string;
  mobile: string;
  balance: string;
  bets: number;
  transactions: number;
  pending_deposits: number;
  pending_withdrawals: number;
};

/** A one-time code in the development outbox. */
export type OutboxCode = { mobile: string; purpose: 'register' | 'reset'; otp: string; sent: string };

export class AdminError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'AdminError';
  }
}

export function createAdminClient(baseUrl: string, key: string) {
  const origin = baseUrl.replace(/\/+$/, '').replace(/\/(api|admin)$/, '');

  async function request<T>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T> {
    const response = await fetch(`${origin}/admin${path}`, {
      method,
      headers: { 'x-admin-key': key, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    const text = await response.text();
    let parsed: unknown;
    try {
      parsed = text ? JSON.parse(text) : {};
    } catch {
      parsed = { message: text };
    }
    if (!response.ok) {
      const message = (parsed as { message?: unknown }).message;
      throw new AdminError(
        response.status,
        `admin ${method} ${path}: ${response.status} ${typeof message === 'string' ? message : ''}`.trim(),
      );
    }
    return parsed as T;
  }

  const slots = async () => (await request<{ slots: AdminSlot[] }>('GET', '/slots')).slots;

  return {
    request,
    /** Restores the seed (the demo customer with its balance, history and notices). */
    reset: () => request<AdminAnswer>('POST', '/reset'),
    /** Opens or closes the app (`appStatus` of "checkApp.php" and "user.php"). */
    setAppStatus: (open: boolean) => request<AdminAnswer>('POST', '/app-status', { appStatus: open }),
    /** Sets the `app_version` that "dashboard.php" answers (the app is version 1). */
    setAppVersion: (version: number) => request<AdminAnswer>('POST', '/app-version', { app_version: version }),
    slots,
    /** The first slot in the given state (optionally of one category), or undefined. */
    findSlot: async (state: SlotState, categoryId?: number) =>
      (await slots()).find((s) => s.state === state && (categoryId === undefined || s.category_id === categoryId)),
    /**
     * Forces a slot open (by id), or, without an id, returns an open slot of the category
     * (default: the first category), forcing one open when the clock has none.
     */
    openSlot: async (slotId?: number, categoryId = 1): Promise<AdminSlot> => {
      if (slotId === undefined) {
        const all = await slots();
        const open = all.find((s) => s.state === 'open' && s.category_id === categoryId && !s.last);
        if (open) return open;
        const candidate =
          all.find((s) => s.category_id === categoryId && !s.last && s.state !== 'declared') ??
          all.find((s) => s.category_id === categoryId)!;
        slotId = candidate.id;
      }
      await request<AdminAnswer>('POST', `/slots/${slotId}/open`);
      return (await slots()).find((s) => s.id === slotId)!;
    },
    /** Forces a slot closed: "check_available_game.php" then answers `isExpire` and "save_bet.php" refuses. */
    closeSlot: (slotId: number) => request<AdminAnswer>('POST', `/slots/${slotId}/close`),
    /** Hands a slot back to the clock. */
    clockSlot: (slotId: number) => request<AdminAnswer>('POST', `/slots/${slotId}/clock`),
    /** Publishes a slot's result (three digits) for today or the given "YYYY-MM-DD", settling its bets. */
    publishResult: (slotId: number, patti: string, date?: string) => request<Published>('POST', `/slots/${slotId}/result`, { patti, date }),
    deposits: async (status?: AdminRequest['status']) =>
      (await request<{ deposits: AdminRequest[] }>('GET', `/deposits${status ? `?status=${status}` : ''}`)).deposits,
    withdrawals: async (status?: AdminRequest['status']) =>
      (await request<{ withdrawals: AdminRequest[] }>('GET', `/withdrawals${status ? `?status=${status}` : ''}`)).withdrawals,
    approveDeposit: (id: number) => request<AdminAnswer>('POST', `/deposits/${id}/approve`),
    rejectDeposit: (id: number, reason?: string) => request<AdminAnswer>('POST', `/deposits/${id}/reject`, { reason }),
    approveWithdrawal: (id: number) => request<AdminAnswer>('POST', `/withdrawals/${id}/approve`),
    rejectWithdrawal: (id: number, reason?: string) => request<AdminAnswer>('POST', `/withdrawals/${id}/reject`, { reason }),
    credit: (mobile: string, amount: number, note?: string) => request<AdminAnswer>('POST', '/credit', { mobile, amount, note }),
    debit: (mobile: string, amount: number, note?: string) => request<AdminAnswer>('POST', '/debit', { mobile, amount, note }),
    /** Adds a notice to the notification list of one customer, or of everyone without a mobile. */
    notice: (notice: { mobile?: string; title: string; message: string }) => request<AdminAnswer>('POST', '/notices', notice),
    /** Sends a push message to the push token of the customer's latest sign-in or registration. */
    push: (mobile: string, data: PushData) => request<AdminAnswer>('POST', '/push', { mobile, data }),
    /** The service's clock: `now` (ISO 8601) and `local` ("27 Dec 2026 10:00 AM"). */
    clock: () => request<ClockAnswer>('GET', '/clock'),
    /** Moves the service's clock forward by whole minutes; answers the new time. */
    advanceClock: (minutes: number) => request<ClockAnswer>('POST', '/clock', { advanceMinutes: minutes }),
    /** The latest one-time codes sent to a number (newest first), when codes are not answered in `otp`. */
    outbox: async (mobile: string) => (await request<{ codes: OutboxCode[] }>('GET', `/outbox?mobile=${encodeURIComponent(mobile)}`)).codes,
    /** Whether code requests answer the code in `otp` (until the next reset restores the start-up setting). */
    setOtpEcho: (echo: boolean) => request<AdminAnswer>('POST', '/otp-echo', { echo }),
    customer: async (mobile: string) =>
      (await request<{ customer: CustomerSummary }>('GET', `/customers/${encodeURIComponent(mobile)}`)).customer,
  };
}

export type AdminClient = ReturnType<typeof createAdminClient>;
