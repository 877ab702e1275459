/** On the phone nothing is evaluated ahead: the app's code is evaluated at once (earlyCheck.ts). */
export const evaluatedAhead: (() => unknown)[] = [];
