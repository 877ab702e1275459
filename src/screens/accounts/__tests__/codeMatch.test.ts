import { codeMatches, codeProblem, issuedCode, registerRefusalText } from '../codeMatch';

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

describe('codeProblem', () => {
  test.each([
    // typed, issued, problem
    ['', '123456', 'Enter Otp'],
    ['12345', '123456', 'Enter Otp'],
    ['123457', '123456', 'Otp not match'],
    ['123456', '123456', null],
    ['012345', 12345, null],
    // a code the service kept to itself: only the length is checked here
    ['', undefined, 'Enter Otp'],
    ['12345', null, 'Enter Otp'],
    ['123457', undefined, null],
    ['123457', null, null],
    ['123457', '', null],
    // anything else the service answered is no code: nothing matches it
    ['123456', { otp: '123456' }, 'Otp not match'],
    ['123456', false, 'Otp not match'],
  ])('typed %j against issued %j → %j', (typed, issued, problem) => {
    expect(codeProblem(typed, issued)).toBe(problem);
  });
});

test.each([
  // issued, message, shown
  [undefined, 'This OTP has expired. Please ask for a new OTP.', 'This OTP has expired. Please ask for a new OTP.'],
  ['', 'The OTP you entered is not correct.', 'The OTP you entered is not correct.'],
  [undefined, '', 'Something has occurred. please try again later'],
  // with the code on the phone the registration refusal keeps its fixed text
  ['482913', 'The OTP you entered is not correct.', 'Something has occurred. please try again later'],
  [482913, 'Number taken', 'Something has occurred. please try again later'],
])('a registration refused with the code %j and message %j shows %j', (issued, message, shown) => {
  expect(registerRefusalText(issued, message)).toBe(shown);
});
