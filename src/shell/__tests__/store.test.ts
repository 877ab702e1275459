/*
 * Exercises the wallet slice as a plain function, then through a store that runs it. The store
 * cases dispatch actions, read the result back with getState and count notifications with mock
 * listeners. Each case builds its own store, so no balance or listener carries over.
 */
import { createAppStore, LOGOUT, reducer, signedOut, updateWallet, WALLET } from '../store';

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
    // Every row starts from 5.00, so an expected {} shows the old amount was dropped, not kept.
    // toEqual treats an undefined property like a missing one.
    expect(reducer({ walletAmount: '5.00' }, updateWallet(payload))).toEqual(expected);
  });

  it('"logout" (sign-out) clears every customer value; other actions return the same record', () => {
    const state = { walletAmount: '5.00' };
    expect(signedOut()).toEqual({ type: LOGOUT });
    expect(reducer(state, signedOut())).toEqual({});
    // Identity matters here: dispatch builds a new state object only when the reducer returns a
    // different slice object.
    expect(reducer(state, { type: 'other' })).toBe(state);
    expect(updateWallet({ walletAmount: '1' })).toEqual({ type: WALLET, payload: { walletAmount: '1' } });
  });
});

describe('the AppStore', () => {
  it('dispatch runs the slice and tells every subscriber until it unsubscribes; an unchanged slice keeps the same state', () => {
    const store = createAppStore();
    const first = jest.fn();
    const second = jest.fn();
    const stopFirst = store.subscribe(first);
    store.subscribe(second);
    expect(store.getState()).toEqual({ reducer: {} });

    store.dispatch(updateWallet({ walletAmount: '12.00' }));
    expect(store.getState().reducer.walletAmount).toBe('12.00');
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 1]);

    stopFirst();
    const before = store.getState();
    store.dispatch({ type: 'something else' });
    expect(store.getState()).toBe(before);
    // Listeners run even when the state is unchanged: second goes from 1 to 2, while first stays
    // at 1 after unsubscribing.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 2]);

    store.dispatch(signedOut());
    expect(store.getState()).toEqual({ reducer: {} });
  });

  it('each store is its own: a dispatch on one leaves another as it was', () => {
    const one = createAppStore();
    const other = createAppStore();
    one.dispatch(updateWallet({ walletAmount: '5.00' }));
    // State lives in the closure of each createAppStore call, not in the module.
    expect(other.getState().reducer).toEqual({});
  });
});
