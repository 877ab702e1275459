/*
 * Pins down how the home readers turn untyped response bodies into values for display. A property
 * test feeds them arbitrary JSON, and fixed samples then fix the exact fallbacks and filtering.
 */
import { assert, jsonValue, property } from 'fast-check';

import { readBanners, readContact, readDashboard, readGames, readWalletBalance } from '../../../api/readers/home';

test('the home readers never throw, whatever JSON the service sends', () => {
  assert(
    property(jsonValue(), (body) => {
      readWalletBalance(body);
      readDashboard(body);
      readGames({ gameList: body });
      readBanners({ slider: body });
      readContact(body);
      readDashboard({ app_version: body });
    }),
  );
});

// The second argument replaces the '0.00' fallback: { balance: null } reads '0.00' without it and
// undefined with null passed.
test.each([
  [{ balance: '12.50' }, '12.50', '12.50'],
  [{ balance: 7 }, '7', '7'],
  [{ balance: null }, '0.00', undefined],
  [{}, '0.00', undefined],
  ['oops', '0.00', undefined],
  // Not a balance at all: nothing to show, so the headers keep theirs.
  [{ balance: { amount: '1' } }, undefined, undefined],
  [{ balance: ['1'] }, undefined, undefined],
  [{ balance: false }, undefined, undefined],
])('wallet answer %j reads %p on the home tab and %p after a push message', (body, home, push) => {
  expect(readWalletBalance(body)).toBe(home);
  expect(readWalletBalance(body, null)).toBe(push);
});

test('categories keep their records whole and drop what is not a record; banners keep only addresses', () => {
  const record = { id: 1, name: 'A', extra: { deep: true } };
  const games = readGames({ gameList: [record, 'x', null, [1]] });
  expect(games).toEqual([record]);
  // toEqual would also accept a copy; toBe requires the very object that came in, unknown fields
  // such as extra included.
  expect(games[0]).toBe(record);
  expect(readBanners({ slider: ['a.png', 3, null, 'b.png'] })).toEqual(['a.png', 'b.png']);
});
