import { getCountdownHMS, getNextBaziId, isRunningBazi, parseTimeToDate } from '../drawClock';

/** 23 Dec 2026 at the given local time. */
const at = (h: number, m: number, s = 0, ms = 0) => new Date(2026, 11, 23, h, m, s, ms);
const NOON = at(12, 0);

describe('parseTimeToDate', () => {
  test.each([
    ['12:00 AM', 0, 0],
    ['12:00 PM', 12, 0],
    ['1:15 PM', 13, 15],
    ['13:00 PM', 13, 0],
    ['13:00 AM', 13, 0],
    ['12:30 am', 0, 30],
    ['9:05 pm', 21, 5],
    ['9:05 Pm', 21, 5],
    ['09:05 aM', 9, 5],
    ['21:30', 21, 30],
    ['7:45 XM', 7, 45],
    ['9:05:59 PM', 21, 5],
    ['  9:05   PM ', 21, 5],
  ])('%p is today at %i:%i, seconds and milliseconds 0', (text, hour, minute) => {
    expect(parseTimeToDate(text, at(15, 27, 41, 123))).toEqual(at(hour, minute));
  });

  test.each([
    [undefined],
    [null],
    [''],
    [' '],
    ['soon'],
    ['ab:cd PM'],
    ['9 PM'],
    ['9:x5 PM'],
    ['25:00'],
    ['24:00 PM'],
    ['9:75 PM'],
    ['-1:00 PM'],
    [930],
    [{}],
  ])('%p names no moment', (text) => {
    expect(parseTimeToDate(text, NOON)).toBeNull();
  });
});

describe('getCountdownHMS', () => {
  test.each([
    ['1:02 PM', at(11, 59, 57), '01:02:03'],
    ['12:00 PM', at(11, 59, 59, 1), '00:00:00'],
    ['12:00 PM', at(11, 59, 58, 999), '00:00:01'],
    ['11:59 PM', at(0, 0), '23:59:00'],
    ['12:00 PM', NOON, null],
    ['12:00 PM', at(12, 0, 0, 1), null],
    ['9:00 AM', NOON, null],
    ['', NOON, null],
    ['later', NOON, null],
  ])('until %p at %p: %p', (text, now, expected) => {
    expect(getCountdownHMS(text, now)).toBe(expected);
  });
});

describe('isRunningBazi', () => {
  test.each([
    ['opened this very minute', '12:00 PM', '12:30 PM', at(12, 0, 30), true],
    ['the opening moment itself', '12:00 PM', '12:30 PM', NOON, true],
    ['the closing moment itself', '12:00 PM', '12:30 PM', at(12, 30), true],
    ['just after closing', '12:00 PM', '12:30 PM', at(12, 30, 0, 1), false],
    ['not yet open', '12:01 PM', '12:30 PM', NOON, false],
    ['lower-case day halves', '11:00 am', '1:00 pm', NOON, true],
    ['across midnight, late evening', '11:30 PM', '12:15 AM', at(23, 45), false],
    ['across midnight, after midnight', '11:30 PM', '12:15 AM', at(0, 10), false],
    ['unreadable opening', 'open', '12:30 PM', NOON, false],
    ['absent closing', '11:00 AM', undefined, NOON, false],
  ])('%s', (_name, from, to, now, expected) => {
    expect(isRunningBazi(from, to, now)).toBe(expected);
  });
});

describe('getNextBaziId', () => {
  const day = [
    { game_id: 1, from_time_slot: '10:00 AM' },
    { game_id: 2, from_time_slot: '12:00 PM' },
    { game_id: 3, from_time_slot: '2:00 PM' },
    { game_id: 4, from_time_slot: '4:00 PM' },
  ];
  test.each([
    ['the first slot still ahead', day, at(11, 0), 2],
    ['a slot opening this very minute is not next', day, at(12, 0, 20), 3],
    ['list order, not time order', [day[3], day[0], day[2]], at(11, 0), 4],
    ['last slot opened: none', day, at(16, 0), null],
    ['an empty list', [], NOON, null],
    ['unreadable openings are passed over', [{ game_id: 9, from_time_slot: '' }, day[2]], NOON, 3],
    ['text ids are handed back as they are', [{ game_id: '1003', from_time_slot: '1:00 pm' }], NOON, '1003'],
  ])('%s', (_name, slots, now, expected) => {
    expect(getNextBaziId(slots, now)).toBe(expected);
  });

  test('a slot from 11:30 PM to 12:15 AM is next until 11:30 PM, and never running', () => {
    const late = [
      { game_id: 1, from_time_slot: '9:00 PM' },
      { game_id: 7, from_time_slot: '11:30 PM' },
    ];
    for (const now of [at(21, 5), at(23, 29, 59, 999)]) {
      expect(getNextBaziId(late, now)).toBe(7);
      expect(isRunningBazi('11:30 PM', '12:15 AM', now)).toBe(false);
    }
    expect(getNextBaziId(late, at(23, 30))).toBeNull();
    expect(isRunningBazi('11:30 PM', '12:15 AM', at(23, 30))).toBe(false);
  });
});
