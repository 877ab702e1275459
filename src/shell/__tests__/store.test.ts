import { LOGOUT, reducer, updateWallet, WALLET } from '../store';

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

  it('"logout" clears nothing and other actions return the same record', () => {
    const state = { walletAmount: '5.00' };
    const afterLogout = reducer(state, { type: LOGOUT });
    expect(afterLogout).toEqual(state);
    expect(afterLogout).not.toBe(state);
    expect(reducer(state, { type: 'other' })).toBe(state);
    expect(updateWallet({ walletAmount: '1' })).toEqual({ type: WALLET, payload: { walletAmount: '1' } });
  });
});
