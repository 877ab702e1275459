// The draw clock of the timing table: reads the service's time texts ("9:05 PM", "12:30 am") as
// moments of the current day on the device's clock. Pure functions: `now` defaults to the
// device's current time and is passed in by the tests.
//
// Texts that cannot be read give no moment (null) instead of a guessed one: an absent or empty
// text, a clock part whose hour or minute is not a whole number of at most two digits, or one
// that lands outside the day (hour above 23 after the day-half word, minute above 59). A slot
// with such an opening or closing time is then neither running nor next, and a result time that
// cannot be read shows its own text instead of a countdown. A text without a day-half word, or
// with another word than AM/PM, keeps the hour as written (24-hour reading). Spaces around the
// text and runs of spaces inside it count as one separator.

/** The fields of a time slot the clock reads. */
export type ClockSlot = { game_id?: unknown; from_time_slot?: unknown };

const WHOLE = /^\d{1,2}$/;

/** Today's date (of `now`) with the hours and minutes of the text; seconds and milliseconds 0. */
export function parseTimeToDate(text: unknown, now: Date = new Date()): Date | null {
  if (typeof text !== 'string') return null;
  const [clock = '', dayHalf = ''] = text.trim().split(/\s+/);
  const [hourText = '', minuteText = ''] = clock.split(':');
  if (!WHOLE.test(hourText) || !WHOLE.test(minuteText)) return null;
  let hour = Number(hourText);
  const minute = Number(minuteText);
  const word = dayHalf.toLowerCase();
  if (word === 'pm' && hour < 12) hour += 12;
  if (word === 'am' && hour === 12) hour = 0;
  if (hour > 23 || minute > 59) return null;
  const moment = new Date(now.getTime());
  moment.setHours(hour, minute, 0, 0);
  return moment;
}

const twoDigits = (value: number) => String(value).padStart(2, '0');

/** The time left until the moment of the text as "HH:MM:SS"; null once it has come (or unreadable). */
export function getCountdownHMS(text: unknown, now: Date = new Date()): string | null {
  const moment = parseTimeToDate(text, now);
  if (!moment) return null;
  const difference = moment.getTime() - now.getTime();
  if (difference <= 0) return null;
  const seconds = Math.floor(difference / 1000);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}:${twoDigits(seconds % 60)}`;
}

/**
 * True when now lies between the opening and the closing moment, both ends included. Both are
 * read on the current day, so a slot that closes earlier in the day than it opens never runs.
 */
export function isRunningBazi(fromText: unknown, toText: unknown, now: Date = new Date()): boolean {
  const from = parseTimeToDate(fromText, now);
  const to = parseTimeToDate(toText, now);
  if (!from || !to) return false;
  return now.getTime() >= from.getTime() && now.getTime() <= to.getTime();
}

/**
 * The `game_id` of the first slot in list order (not time order) whose opening moment is later
 * than now; null when none is.
 */
export function getNextBaziId(slots: readonly ClockSlot[], now: Date = new Date()): unknown {
  for (const slot of slots) {
    const from = parseTimeToDate(slot.from_time_slot, now);
    if (from && from.getTime() > now.getTime()) return slot.game_id ?? null;
  }
  return null;
}
