import { LOGOUT, reducer, signedOut, updateWallet, WALLET } from '../store';

describe('AppStore slice `reducer`', () => {
  it('starts without walletAmount', () => {
    expect(reducer(undefined, { type: '@@init' })).toEqual({});
  });

  it.each([
    ['sets the balance', { walletAmount: '12.00' }, { walletAmount: '12.00' }],
    ['makes it absent when the payload has none', {}, {}],
    ['writes a numeric balance as text', { walletAmount: 12 }, { walletAmount: '12' }],
    ['makes an object balance absent', { walletAmount: { x: 1 } }, {}],
  ])('"wallet" %s', (_name, payload, expected) => {
    expect(reducer({ walletAmount: '5.00' }, updateWallet(payload))).toEqual(expected);
  });

  it('"logout" (sign-out) clears every customer value; other actions return the same record', () => {
    const state = { walletAmount: '5.00' };
    expect(signedOut()).toEqual({ type: LOGOUT });
    expect(reducer(state, signedOut())).toEqual({});
    expect(reducer(state, { type: 'other' })).toBe(state);
    expect(updateWallet({ walletAmount: '1' })).toEqual({ type: WALLET, payload: { walletAmount: '1' } });
  });
});
