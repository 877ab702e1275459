// The operator's console: a page over the service's admin API (/admin/...). The admin key is typed
// once, kept in this tab's sessionStorage and sent as the `x-admin-key` header; no cookie is set,
// so no other site's page can act with it. Every text from the service is set as text, never as HTML.

type Answer = { success?: boolean; message?: string; [key: string]: unknown };

/**
 * A null `override` leaves the slot to the clock, and a null `result` means none is published yet,
 * which is what keeps the slot in the publish list of `refreshSlots`.
 */
type Slot = {
  id: number;
  category: string;
  name: string;
  time: string;
  state: string;
  status_title: string;
  override: 'open' | 'closed' | null;
  last: boolean;
  result: string | null;
};

/**
 * One shape for deposits and withdrawals alike. The amount stays text and is shown behind ₹
 * unchanged, so no rounding happens here. Inside this module the name hides the DOM's own
 * `Request`.
 */
type Request = { id: number; mobile: string; amount: string; status: string; payment_method: string; date: string };

type Customer = {
  name: string;
  mobile: string;
  balance: string;
  bets: number;
  transactions: number;
  pending_deposits: number;
  pending_withdrawals: number;
};

type Code = { mobile: string; purpose: string; otp: string; sent: string };

const KEY = 'zuvo.adminKey';

/**
 * Throws on a missing id, so a mismatch between page and script shows at once. The cast to `T` is
 * not checked at run time: the caller must name the element's real type.
 */
const $ = <T extends HTMLElement>(id: string): T => {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The page has no #${id}`);
  return found as T;
};

/**
 * Reading sessionStorage can throw where the browser blocks it; that counts as no stored key.
 */
function storedKey(): string | null {
  try {
    return sessionStorage.getItem(KEY);
  } catch {
    return null;
  }
}

/**
 * Null while the console is locked. `unlock` sets it, `lock` clears it, and `api` reads it anew
 * for each request.
 */
let key: string | null = storedKey();

/**
 * Carries the HTTP status, so callers can tell a 401, which locks the console, from other
 * refusals. A network failure is a different error and never locks.
 */
class Refused extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * Sends one admin request and throws `Refused` for a status outside 200–299. `T` is only the
 * caller's claim about the answer; nothing checks its fields.
 */
async function api<T = Answer>(method: 'GET' | 'POST', path: string, body?: unknown): Promise<T & Answer> {
  const headers: Record<string, string> = { 'x-admin-key': key ?? '' };
  if (body !== undefined) headers['content-type'] = 'application/json';
  const response = await fetch(`/admin${path}`, {
    method,
    headers,
    body: body === undefined ? undefined : JSON.stringify(body),
    credentials: 'omit',
    cache: 'no-store',
  });
  // A body that is not JSON becomes {}, so a 502 with an HTML page ends as "The service answered
  // 502." and not as a parse error.
  const answer = (await response.json().catch(() => ({}))) as T & Answer;
  if (!response.ok)
    throw new Refused(response.status, typeof answer.message === 'string' ? answer.message : `The service answered ${response.status}.`);
  return answer;
}

function say(text: string, failed = false): void {
  const status = $('status');
  status.textContent = text;
  // The second argument forces the class on or off, so a success clears the mark of an earlier
  // failure.
  status.classList.toggle('failed', failed);
}

/** Runs an operator action: its message (or refusal) in the status line, then the views refreshed. */
async function act(run: () => Promise<Answer>, after: () => Promise<void> = refreshAll): Promise<void> {
  try {
    const answer = await run();
    say(answer.message ?? 'Done.');
  } catch (error) {
    // Returns before `after()`, since a refresh without a key would only be refused again.
    if (error instanceof Refused && error.status === 401) return lock('The admin key is wrong or no longer valid: type it again.');
    say(error instanceof Error ? error.message : String(error), true);
  }
  // Runs after a refusal too: the request may have been decided elsewhere, and the lists on screen
  // would then be stale.
  await after();
}

function element<K extends keyof HTMLElementTagNameMap>(tag: K, text?: string, className?: string): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  if (text !== undefined) node.textContent = text;
  if (className) node.className = className;
  return node;
}

function button(label: string, onClick: () => void, accessibleName?: string, className?: string): HTMLButtonElement {
  const node = element('button', label, className);
  // A button inside a form submits it by default; this type prevents that.
  node.type = 'button';
  // Rows repeat the same visible label, so the accessible name adds which request the button acts
  // on.
  if (accessibleName) node.setAttribute('aria-label', accessibleName);
  node.addEventListener('click', onClick);
  return node;
}

/**
 * Rebuilds the table from nothing. With no rows it holds only a caption, without column heads.
 * Cell nodes are moved into the table, so each must be a fresh node.
 */
function fillTable(table: HTMLTableElement, heads: string[], rows: Node[][], empty: string): void {
  table.replaceChildren();
  if (rows.length === 0) {
    const caption = element('caption', empty, 'empty');
    table.append(caption);
    return;
  }
  const head = element('thead');
  const headRow = element('tr');
  for (const h of heads) {
    const th = element('th', h);
    th.scope = 'col';
    headRow.append(th);
  }
  head.append(headRow);
  const bodyRows = element('tbody');
  for (const cells of rows) {
    const tr = element('tr');
    for (const cell of cells) {
      const td = element('td');
      td.append(cell);
      tr.append(td);
    }
    bodyRows.append(tr);
  }
  table.append(head, bodyRows);
}

const text = (value: string) => document.createTextNode(value);

/**
 * `kind` plus "s" gives the route, the answer's field and the table's id: 'deposit' reads
 * /deposits, takes `deposits` and fills #deposits. All three must keep matching.
 */
async function refreshRequests(kind: 'deposit' | 'withdrawal'): Promise<void> {
  const list = await api<Record<string, Request[]>>('GET', `/${kind}s?status=pending`);
  const rows = (list[`${kind}s`] as Request[]).map((r) => {
    const actions = element('div', undefined, 'actions');
    // Each row has its own input, read when Reject is clicked. A blank reason becomes undefined,
    // which JSON.stringify leaves out of the body.
    const reason = element('input');
    reason.type = 'text';
    reason.maxLength = 200;
    reason.placeholder = 'Reason';
    reason.setAttribute('aria-label', `Reason to reject ${kind} #${r.id}`);
    actions.append(
      button('Approve', () => void act(() => api('POST', `/${kind}s/${r.id}/approve`)), `Approve ${kind} #${r.id}`),
      reason,
      button(
        'Reject',
        () => void act(() => api('POST', `/${kind}s/${r.id}/reject`, { reason: reason.value.trim() || undefined })),
        `Reject ${kind} #${r.id}`,
        'danger',
      ),
    );
    return [text(`#${r.id}`), text(r.mobile), text(`₹${r.amount}`), text(r.payment_method), text(r.date), actions];
  });
  fillTable($(`${kind}s`), ['Id', 'Mobile', 'Amount', 'Method', 'Asked', 'Decision'], rows, `No ${kind} is waiting.`);
}

async function refreshSlots(): Promise<void> {
  const { slots } = await api<{ slots: Slot[] }>('GET', '/slots');
  const select = $<HTMLSelectElement>('publish-slot');
  // Replacing the options loses the selection, so it is noted here and restored below if that slot
  // is still offered; a slot just published no longer is.
  const chosen = select.value;
  select.replaceChildren(
    ...slots
      .filter((s) => s.result === null && s.state !== 'holiday')
      .map((s) => {
        const option = element('option', `#${s.id} ${s.category} · ${s.name} (${s.time})`);
        option.value = String(s.id);
        return option;
      }),
  );
  if ([...select.options].some((o) => o.value === chosen)) select.value = chosen;
  const rows = slots.map((s) => {
    // An override 'closed' adds "(forced closed)" to the text, while the CSS class follows the
    // state alone.
    const state = element('span', s.state + (s.override ? ` (forced ${s.override})` : ''), `state state-${s.state}`);
    return [text(`#${s.id}`), text(s.category), text(s.name), text(s.time), state, text(s.result ?? '–')];
  });
  fillTable($('slots'), ['Id', 'Category', 'Bazi', 'Time', 'State', 'Result'], rows, 'No time slots.');
}

async function refreshClock(): Promise<void> {
  const clock = await api<{ now: string; local: string }>('GET', '/clock');
  for (const id of ['clock-now', 'clock-local']) {
    const node = $<HTMLTimeElement>(id);
    node.textContent = clock.local;
    node.dateTime = clock.now;
  }
}

/**
 * The mobile number in the customer panel, or null for none. `refreshCustomer` and the money form
 * both work on it.
 */
let shownCustomer: string | null = null;

async function refreshCustomer(): Promise<void> {
  if (!shownCustomer) return;
  const { customer } = await api<{ customer: Customer }>('GET', `/customers/${encodeURIComponent(shownCustomer)}`);
  const facts: [string, string][] = [
    ['Name', customer.name],
    ['Mobile', customer.mobile],
    ['Balance', `₹${customer.balance}`],
    ['Bets', String(customer.bets)],
    ['Transactions', String(customer.transactions)],
    ['Deposits waiting', String(customer.pending_deposits)],
    ['Withdrawals waiting', String(customer.pending_withdrawals)],
  ];
  $('customer-facts').replaceChildren(...facts.flatMap(([term, value]) => [element('dt', term), element('dd', value)]));
  // Asked with the number from the customer's answer, so this request has to wait for the first
  // one.
  const { codes } = await api<{ codes: Code[] }>('GET', `/outbox?mobile=${encodeURIComponent(customer.mobile)}`);
  $('outbox-note').textContent = codes.length
    ? `${codes.length} code${codes.length === 1 ? '' : 's'} sent to this number (newest first).`
    : 'No code in the outbox for this number: codes go there only while the service does not answer them in otp.';
  $('outbox').replaceChildren(...codes.map((c) => element('li', `${c.otp} · ${c.purpose} · ${c.sent}`)));
  // Only the button is switched here. The list keeps its open or folded state, so a refresh does
  // not fold codes being read.
  $('outbox-show').hidden = codes.length === 0;
  $('customer').hidden = false;
}

async function refreshAll(): Promise<void> {
  try {
    // The views load side by side. The first failure is the one reported; the other requests still
    // run on and fill their own views.
    await Promise.all([refreshRequests('deposit'), refreshRequests('withdrawal'), refreshSlots(), refreshClock(), refreshCustomer()]);
  } catch (error) {
    if (error instanceof Refused && error.status === 401) return lock('The admin key is wrong or no longer valid: type it again.');
    say(error instanceof Error ? error.message : String(error), true);
  }
}

/**
 * Forgets the key in memory and in storage, so a reload does not reopen the console. Without a
 * message the status line is emptied.
 */
function lock(message = ''): void {
  key = null;
  try {
    sessionStorage.removeItem(KEY);
  } catch {
    // no storage: the key lived in memory only
  }
  $('desk').hidden = true;
  $('bar-end').hidden = true;
  $('unlock').hidden = false;
  say(message, message !== '');
  $<HTMLInputElement>('key').focus();
}

async function unlock(typed: string): Promise<void> {
  // Set before the test request because `api` takes the key from this variable. Any failure, even
  // an unreachable service, clears it again, and only an accepted key is stored.
  key = typed;
  try {
    await api('GET', '');
  } catch (error) {
    key = null;
    say(
      error instanceof Refused && error.status === 401
        ? 'That is not the admin key.'
        : String(error instanceof Error ? error.message : error),
      true,
    );
    return;
  }
  try {
    sessionStorage.setItem(KEY, typed);
  } catch {
    // kept in memory for this page only
  }
  $('unlock').hidden = true;
  $('desk').hidden = false;
  $('bar-end').hidden = false;
  // Said before the refresh, so that an error from the refresh is not overwritten.
  say('Console open.');
  await refreshAll();
  $('requests-title').focus();
}

/**
 * Looks fields up by their `name` attribute, not their id. A missing field gives an empty string.
 */
function formValue(form: HTMLFormElement, name: string): string {
  const value = new FormData(form).get(name);
  return typeof value === 'string' ? value.trim() : '';
}

function onSubmit(id: string, handle: (form: HTMLFormElement, submitter: HTMLElement | null) => void): void {
  const form = $<HTMLFormElement>(id);
  form.addEventListener('submit', (event) => {
    // Otherwise the browser would load a new page and lose the state held in memory.
    event.preventDefault();
    handle(form, (event as SubmitEvent).submitter);
  });
}

function start(): void {
  // Lets script focus the heading, as `unlock` does at its end, without adding it to the Tab
  // order.
  $('requests-title').tabIndex = -1;
  onSubmit('unlock-form', (form) => {
    // Read before the reset, which empties the field so the key does not stay in it.
    const typed = formValue(form, 'key');
    form.reset();
    void unlock(typed);
  });
  $('forget').addEventListener('click', () => lock());
  $('refresh').addEventListener('click', () => void refreshAll().then(() => say('Refreshed.')));

  onSubmit('publish-form', (form) => {
    const slot = formValue(form, 'slot');
    const date = formValue(form, 'date');
    // An empty date is left out of the request.
    void act(() => api('POST', `/slots/${slot}/result`, { patti: formValue(form, 'patti'), date: date || undefined }));
  });
  onSubmit('clock-form', (form) => void act(() => api('POST', '/clock', { advanceMinutes: Number(formValue(form, 'minutes')) })));
  onSubmit('customer-form', (form) => {
    shownCustomer = formValue(form, 'mobile');
    // Folds the list for each new lookup, so the next customer's codes are not shown until asked
    // for.
    $('outbox').hidden = true;
    $('outbox-show').setAttribute('aria-expanded', 'false');
    $('outbox-show').textContent = 'Show codes';
    void refreshCustomer().catch((error: unknown) => {
      $('customer').hidden = true;
      shownCustomer = null;
      say(error instanceof Error ? error.message : String(error), true);
    });
  });
  onSubmit('money-form', (form, submitter) => {
    // Only the button with value "debit" takes money; every other submit, also one without a known
    // button, is a credit.
    const direction = submitter instanceof HTMLButtonElement && submitter.value === 'debit' ? 'debit' : 'credit';
    const note = formValue(form, 'note');
    void act(() =>
      api('POST', `/${direction}`, { mobile: shownCustomer, amount: Number(formValue(form, 'amount')), note: note || undefined }),
    );
  });
  $('outbox-show').addEventListener('click', () => {
    const list = $('outbox');
    list.hidden = !list.hidden;
    $('outbox-show').setAttribute('aria-expanded', String(!list.hidden));
    $('outbox-show').textContent = list.hidden ? 'Show codes' : 'Hide codes';
  });
  onSubmit('push-form', (form) => {
    // The same fields, with flags as the text '1', that the `push` command in admin.ts builds.
    const data = {
      show_status: '1',
      is_notification: '1',
      title: formValue(form, 'title'),
      body: formValue(form, 'body'),
      head_title: 'ZUVO',
    };
    void act(() => api('POST', '/push', { mobile: formValue(form, 'mobile'), data }));
  });

  // A key kept from before a reload passes the same test as a typed one before the desk is shown.
  if (key) void unlock(key);
  else $<HTMLInputElement>('key').focus();
}

start();

/**
 * Makes this a module, so top-level names such as `Request` do not clash with the browser's
 * globals.
 */
export {};
