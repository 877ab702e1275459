import { codeMatches, issuedCode } from '../codeMatch';

describe('codeMatches', () => {
  test.each([
    // typed, issued, match
    ['123456', '123456', true],
    ['012345', '012345', true],
    ['654321', '123456', false],
    // text is compared letter for letter: no numeric leniency
    ['012345', '12345', false],
    ['12345 ', '12345 ', true],
    // a number is compared by value: the leading zero the number lost still matches
    ['012345', 12345, true],
    ['123456', 123456, true],
    ['112345', 12345, false],
    ['', 0, false],
    ['00000a', 0, false],
    // no issued code: nothing matches
    ['123456', undefined, false],
    ['123456', null, false],
    ['123456', { otp: '123456' }, false],
    ['true00', true, false],
  ])('typed %j against issued %j → %s', (typed, issued, expected) => {
    expect(codeMatches(typed, issued)).toBe(expected);
  });
});

test.each([
  ['012345', '012345'],
  [12345, 12345],
  [undefined, ''],
  [null, ''],
])('issuedCode(%j) hands back %j', (issued, sent) => {
  expect(issuedCode(issued)).toStrictEqual(sent);
});
