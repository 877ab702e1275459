/*
 * Checks the mapping between page addresses and navigation states in both directions, and the
 * correction of a state that doesn't fit the sign-in. `stateForAddress` builds a root stack from
 * an address, `addressOf` reads an address back from a stack, and `stateOnWrongSide` gives a
 * replacement state or null. Comparisons of whole states go through `shape`, which leaves only
 * route names, so params are checked in tests of their own.
 */
import { addressOf, isAreaAddress, stateForAddress, stateOnWrongSide, type AddressState } from '../addresses';

/** The root routes of a state, each with its focused inner routes: "SideNavigator>HomeScreen>…". */
function shape(state: AddressState): string[] {
  // Follows the focused route downwards. A state without `index` counts its last route as focused,
  // so the top of a freshly built stack is the one followed; a route without `state` ends the
  // string.
  const inner = (s: AddressState | undefined): string => {
    if (!s) return '';
    const r = s.routes[s.index ?? s.routes.length - 1];
    return '>' + r.name + inner(r.state);
  };
  return state.routes.map((r) => r.name + inner(r.state));
}

const HOME = 'SideNavigator>HomeScreen>Drawer>HomeScsreenTabAll>Homess>HomeTab';

describe('the stack an address opens, signed in', () => {
  // A deep address also gets the screens below it, so that back has somewhere to go:
  // /games/3/slots/7 yields three root routes, the area, the slot list and the game types. Sign-in
  // and unknown addresses fall back to the Home tab.
  it.each([
    ['/home', [HOME]],
    ['/my-bids', ['SideNavigator>HomeScreen>Drawer>HomeScsreenTabAll>MybidTabss>MybidTab']],
    ['/wallet/deposit', ['SideNavigator>AddBalanceScreen']],
    ['/transactions', ['SideNavigator>TransactionScreen']],
    ['/games/3/slots', [HOME, 'GameTimeSlotScreen']],
    ['/games/3/slots/7', [HOME, 'GameTimeSlotScreen', 'GameTypeScreen']],
    ['/games/3/slots/7/jodi', [HOME, 'GameTimeSlotScreen', 'GameTypeScreen', 'AddJodiBidScreen']],
    ['/results/2', ['SideNavigator>HomeScreen>Drawer>HomeScsreenTabAll>ResultTabss>ResultTab', 'BitResults']],
    ['/login', [HOME]],
    ['/register/code', [HOME]],
    ['/', [HOME]],
    ['/no/such/screen', [HOME]],
  ])('%s opens %j', (address, expected) => {
    expect(shape(stateForAddress(address, true))).toEqual(expected);
  });

  it('the screens below a bet screen get the ids of its address', () => {
    const state = stateForAddress('/games/3/slots/7/single', true);
    // slice(1) drops the area's own route. The ids stay strings, as they stood in the address, and
    // the slot list gets the category alone.
    expect(state.routes.slice(1).map((r) => r.params)).toEqual([
      { category: '3' },
      { category: '3', slot: '7' },
      { category: '3', slot: '7' },
    ]);
  });
});

describe('the stack an address opens, signed out', () => {
  // LoginScreen is the first route in every row: an address inside the area opens it alone, and
  // the other forms are stacked on top of it.
  it.each([
    ['/home', ['LoginScreen']],
    ['/games/3/slots/7/single', ['LoginScreen']],
    ['/wallet/deposit', ['LoginScreen']],
    ['/login', ['LoginScreen']],
    ['/register', ['LoginScreen', 'RegisterScreen']],
    // The code screens need the phone and code typed before: their form opens instead.
    ['/register/code', ['LoginScreen', 'RegisterScreen']],
    ['/forgot-password/new', ['LoginScreen', 'ForgotPassword']],
    ['/no/such/screen', ['LoginScreen']],
  ])('%s opens %j', (address, expected) => {
    expect(shape(stateForAddress(address, false))).toEqual(expected);
  });

  it.each([
    ['/games/3/slots', true],
    ['/notifications', true],
    ['/account', true],
    ['/register', false],
    ['/no/such/screen', false],
  ])('%s is a screen of the signed-in area: %s', (address, expected) => {
    expect(isAreaAddress(address)).toBe(expected);
  });
});

describe('the address of a state', () => {
  const category = { category_id: 3, name: 'Kolkata FF', thumb: 'x' };
  // game_id 41 differs from both ids in the address, so taking it for category 3 or slot 7 would
  // fail the rows below.
  const slot = { game_id: 41, category_id: 3, time_slot_id: 7, name: '2nd Bazi' };
  it.each<[string, AddressState]>([
    ['/games/3/slots', { routes: [{ name: 'SideNavigator' }, { name: 'GameTimeSlotScreen', params: { categoryDetails: category } }] }],
    ['/games/3/slots/7', { routes: [{ name: 'GameTypeScreen', params: { gameSlotDetails: slot } }] }],
    ['/games/3/slots/7/cp', { routes: [{ name: 'AddCpBidScreen', params: { gameDetails: { ...slot, min_bid: 10 } } }] }],
    // Opened from its address, the screen holds the ids alone.
    ['/games/3/slots/7/patti', { routes: [{ name: 'AddPattiBidScreen', params: { category: '3', slot: '7' } }] }],
    ['/my-bids/3', { routes: [{ name: 'UserBitTransactionsHistory', params: { gameDetails: category } }] }],
    ['/account', { routes: [{ name: 'SideNavigator' }, { name: 'ProfileScreen' }] }],
    [
      '/wallet/deposit',
      { routes: [{ name: 'SideNavigator', state: { index: 1, routes: [{ name: 'HomeScreen' }, { name: 'AddBalanceScreen' }] } }] },
    ],
  ])('%s', (address, state) => {
    // No row expects '/before', the address passed as the current one, so each result has to come
    // from the state itself.
    expect(addressOf(state, '/before')).toBe(address);
  });

  it('holds no params but the ids: not the customer record, nor a typed password or code', () => {
    const user = { name: 'Ravi', phone: '9000000001', token: 'secret-token' };
    // The customer record sits in the params of the focused root route, where a leak into the
    // address would show.
    const signedIn: AddressState = {
      routes: [{ name: 'SideNavigator', params: { user }, state: stateForAddress('/home', true).routes[0].state }],
    };
    expect(addressOf(signedIn, '/')).toBe('/home');
    const code: AddressState = {
      routes: [
        { name: 'LoginScreen' },
        { name: 'RegisterScreen' },
        { name: 'OtpVeryfiveScreen', params: { userData: { phone: '9000000001', password: 'pass-word', otp: '123456' } } },
      ],
    };
    expect(addressOf(code, '/')).toBe('/register/code');
  });

  it.each(['SplashScreen', 'NotFoundPage'])('%s keeps the address the page has', (name) => {
    expect(addressOf({ routes: [{ name }] }, '/games/3/slots')).toBe('/games/3/slots');
  });
});

describe('a state on the wrong side of the sign-in', () => {
  // The third column is the sign-in status, null while undecided; the last is the expected
  // replacement, null when the state may stay.
  it.each<[string, AddressState, boolean | null, string[] | null]>([
    ['the area after a sign-out', stateForAddress('/wallet/deposit', true), false, ['LoginScreen']],
    ['a slot list after a sign-out', stateForAddress('/games/3/slots', true), false, ['LoginScreen']],
    ['a sign-in form while signed in', { routes: [{ name: 'LoginScreen' }, { name: 'RegisterScreen' }] }, true, [HOME]],
    ['the area while signed in', stateForAddress('/wallet/deposit', true), true, null],
    ['a form while signed out', { routes: [{ name: 'LoginScreen' }] }, false, null],
    ['anything before the start-up check decided', stateForAddress('/home', true), null, null],
  ])('%s', (_, state, signedIn, expected) => {
    const fix = stateOnWrongSide(state, signedIn);
    // A null result skips `shape`, which needs a state, and is compared as null.
    expect(fix && shape(fix)).toEqual(expected);
  });
});
