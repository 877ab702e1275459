import * as fc from 'fast-check';

import { readAvailability, readCpDigits, readMinBid, readSaveAnswer, readTimeSlots } from '../betting';

test('the readers never throw, whatever JSON came', () => {
  fc.assert(
    fc.property(fc.jsonValue(), (value) => {
      readTimeSlots(value);
      readMinBid(readAvailability(value).availability);
      readCpDigits(value);
      readSaveAnswer(value);
      readTimeSlots({ result: value });
      readMinBid({ min_bid: value });
      readCpDigits({ result: value });
    }),
  );
});

test.each([
  [10, 10],
  ['10', 10],
  [0, 0],
  ['0', 0],
  [10.9, 10],
  [undefined, null],
  [null, null],
  ['', null],
  ['abc', null],
])('min_bid %p reads as %p', (minBid, expected) => {
  expect(readMinBid({ min_bid: minBid })).toBe(expected);
});

test('CP numbers keep their JSON type; no result array is told apart from an empty one', () => {
  expect(readCpDigits({ result: [1, '02', 3.5, null, { x: 1 }] })).toEqual([1, '02', 3.5]);
  expect(readCpDigits({ result: [] })).toEqual([]);
  expect(readCpDigits({ message: 'x' })).toBeNull();
});

test('an expired time slot is told by isExpire being set', () => {
  expect(readAvailability({ result: { isExpire: 'false' }, message: 'closed' })).toMatchObject({ expired: true, message: 'closed' });
  expect(readAvailability({ result: { isExpire: 0 } }).expired).toBe(false);
  expect(readAvailability({}).availability).toEqual({});
});
