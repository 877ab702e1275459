// Time for the service: one injectable clock, and the texts the app shows unchanged.
// Draw times are minutes of the service's local day (0 = 12:00 AM, 1439 = 11:59 PM); a time slot
// recurs every day, and its bets and results belong to one draw date ("YYYY-MM-DD", local).

export type Clock = () => Date;

/** A clock that can be moved forward from outside (the operator's `clock` command). */
export type SettableClock = Clock & { advance(ms: number): void };

export const systemClock: Clock = () => new Date();

/** The real time, shifted: it reads `start` (now when absent) at once and runs on from there. */
export function runningClock(start?: Date): SettableClock {
  let offset = start ? start.getTime() - Date.now() : 0;
  const clock = () => new Date(Date.now() + offset);
  clock.advance = (ms: number) => {
    offset += ms;
  };
  return clock;
}

/** An ISO 8601 date-time with its offset ("2026-12-27T09:30:00+05:30", "...Z"), or undefined. */
export function parseDateTime(text: string): Date | undefined {
  if (!/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,3})?)?(Z|[+-]\d{2}:\d{2})$/.test(text)) return undefined;
  const at = new Date(text);
  return Number.isNaN(at.getTime()) ? undefined : at;
}

/** A clock that tests can set and move; starts at `start`. */
export function manualClock(start: Date): SettableClock & { set(at: Date): void } {
  let now = start.getTime();
  const clock = () => new Date(now);
  clock.set = (at: Date) => {
    now = at.getTime();
  };
  clock.advance = (ms: number) => {
    now += ms;
  };
  return clock;
}

export const MINUTES_PER_DAY = 1440;
const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];

const two = (n: number) => String(n).padStart(2, '0');

export function minuteOfDay(at: Date): number {
  return at.getHours() * 60 + at.getMinutes();
}

/** The local draw date of a moment, "YYYY-MM-DD". */
export function dateKey(at: Date): string {
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}

export function isDateKey(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false;
  const [y, m, d] = text.split('-').map(Number);
  const day = new Date(y, m - 1, d);
  return day.getFullYear() === y && day.getMonth() === m - 1 && day.getDate() === d;
}

/** The moment `minute` minutes after the local midnight that starts the day of `day`. */
export function atMinute(day: Date, minute: number): Date {
  const at = new Date(day.getFullYear(), day.getMonth(), day.getDate(), 0, 0, 0, 0);
  at.setMinutes(minute);
  return at;
}

/** The same local time of day, `days` days later (earlier when negative). */
export function addDays(at: Date, days: number): Date {
  const moved = new Date(at.getTime());
  moved.setDate(moved.getDate() + days);
  return moved;
}

/** "9:05 AM", "12:30 PM": the form the timing table reads back. */
export function timeText(minute: number): string {
  const h = Math.floor(minute / 60) % 24;
  const m = minute % 60;
  const half = h < 12 ? 'AM' : 'PM';
  const h12 = h % 12 === 0 ? 12 : h % 12;
  return `${h12}:${two(m)} ${half}`;
}

/** "15 Jan 2025" */
export function dateText(at: Date): string {
  return `${two(at.getDate())} ${MONTHS[at.getMonth()]} ${at.getFullYear()}`;
}

/** "10:32 AM" */
export function clockText(at: Date): string {
  return timeText(minuteOfDay(at));
}

/** "15 Jan 2025 10:32 AM" */
export function dateTimeText(at: Date): string {
  return `${dateText(at)} ${clockText(at)}`;
}

/** A duration as "HH:MM:SS" (hours may pass 99); negative durations read "00:00:00". */
export function hms(ms: number): string {
  const seconds = Math.max(0, Math.floor(ms / 1000));
  return `${two(Math.floor(seconds / 3600))}:${two(Math.floor((seconds % 3600) / 60))}:${two(seconds % 60)}`;
}
