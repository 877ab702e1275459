/*
 * Checks the sign-in record across its two stores, tokens in the fake protected one and the rest
 * in AsyncStorage. Both are module-wide and so are emptied before each test. The record tests
 * write through the store functions, then read back what was kept, while mocked writes supply call
 * order and failures.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { secureStore, secureStoreData } from '../../platform/secureStore.fake';
import { LocalStore, parseUser, removeSignIn, storeSignInRecord } from '../localStore';

beforeEach(async () => {
  secureStoreData.clear();
  await AsyncStorage.clear();
});

afterEach(() => jest.restoreAllMocks());

describe('the sign-in record', () => {
  it('writes the three tokens as text into the protected store, then authUser last into the ordinary one', async () => {
    const ordinary = jest.spyOn(AsyncStorage, 'setItem');

    await storeSignInRecord({ token: 12345, access_token: 'acc', refresh_token: 'ref', userData: { name: 'A', phone: '9' } });

    // Jest numbers calls from one counter shared by all mocks, so sorting on invocationCallOrder
    // merges the writes to both stores into one timeline.
    const writes = [
      ...secureStore.setItem.mock.calls.map((c, i) => [secureStore.setItem.mock.invocationCallOrder[i], c[0]] as const),
      ...ordinary.mock.calls.map((c, i) => [ordinary.mock.invocationCallOrder[i], c[0]] as const),
    ].sort((a, b) => a[0] - b[0]);
    expect(writes.map(([, key]) => key)).toEqual(['authUserToken', 'accessToken', 'refreshToken', 'authUser']);
    expect(secureStoreData.get('authUserToken')).toBe('12345');
    expect(AsyncStorage.setItem).toHaveBeenCalledWith('authUser', JSON.stringify({ name: 'A', phone: '9' }));
    expect(await AsyncStorage.getItem('authUserToken')).toBeNull();
  });

  it('stops before authUser when a token write fails, and ignores a failing authUser write', async () => {
    // Only the first write, authUserToken, rejects; the mock is then used up, so the second
    // sign-in below stores its tokens normally.
    secureStore.setItem.mockRejectedValueOnce(new Error('keystore'));
    await expect(storeSignInRecord({ token: 't', access_token: 'a', refresh_token: 'r', userData: {} })).rejects.toThrow('keystore');
    expect(await LocalStore.read('authUser')).toBeNull();

    // Tokens bypass AsyncStorage, so the first setItem it receives, the one that fails, is the
    // authUser write.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(storeSignInRecord({ token: 't', access_token: 'a', refresh_token: 'r', userData: {} })).resolves.toBeUndefined();
  });

  it('sign-out removes authUser then authUserToken and keeps the other keys', async () => {
    await storeSignInRecord({ token: 't', access_token: 'a', refresh_token: 'r', userData: { name: 'A' } });
    await LocalStore.write('userWalletBalance', '10.00');

    await removeSignIn();

    expect(await LocalStore.read('authUser')).toBeNull();
    expect(await LocalStore.read('authUserToken')).toBeNull();
    expect(await LocalStore.read('accessToken')).toBe('a');
    expect(await LocalStore.read('refreshToken')).toBe('r');
    expect(await LocalStore.read('userWalletBalance')).toBe('10.00');
  });

  // An array such as [1] is valid JSON but not a customer record, so it gives null like broken
  // text.
  it.each([
    [null, null],
    ['not json', null],
    ['[1]', null],
    ['{"name":"A"}', { name: 'A' }],
  ])('parseUser(%p)', (text, expected) => {
    expect(parseUser(text)).toEqual(expected);
  });
});
