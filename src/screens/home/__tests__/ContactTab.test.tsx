import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { homeService, renderArea, settle, signIn, TOKEN } from '../../../navigation/__tests__/harness';
import { urlOpener } from '../../../platform/urlOpener.fake';
import type { FakeAnswer } from '../../../test/fetch';

beforeEach(async () => {
  await signIn();
});

async function openSupport(contact: FakeAnswer | (() => Promise<FakeAnswer>)) {
  const net = homeService({ 'get_contact.php': contact });
  renderArea();
  await settle();
  fireEvent.press(screen.getByLabelText('Support'));
  return net;
}

test('the boxes show the numbers between their marks; the helpline dials and the WhatsApp box opens a chat with "Hi"', async () => {
  const net = await openSupport({ status: 200, body: { phone: '9000000010', whatsapp: '9000000011' } });
  await settle();
  expect(screen.getByText('Contact Us')).toBeTruthy();
  expect(screen.getByText('24 X 7 Helpline Number')).toBeTruthy();
  expect(net.calls('get_contact.php')[0].body).toEqual({ token: TOKEN });
  expect(net.calls('get_contact.php')[0].headers.accesstoken).toBeUndefined();

  fireEvent.press(screen.getByText('✅ 9000000010 📞'));
  await settle();
  expect(urlOpener.open).toHaveBeenLastCalledWith('tel:9000000010');
  fireEvent.press(screen.getByText('💬 9000000011'));
  await settle();
  expect(urlOpener.open).toHaveBeenLastCalledWith('whatsapp://send?text=Hi&phone=9000000011');
  // The drawer menu's entries use what the Support tab brought.
  expect(await AsyncStorage.getItem('help_number')).toBe('9000000010');
  expect(await AsyncStorage.getItem('whatsapp')).toBe('9000000011');

  urlOpener.open.mockRejectedValueOnce(new Error('no handler'));
  fireEvent.press(screen.getByText('💬 9000000011'));
  await settle();
  expect(within(screen.getByTestId('alert-box')).getByText('Make sure WhatsApp installed on your device')).toBeTruthy();
});

test('with the service unreachable the overlay shows and goes; the helpline opens "tel:" alone and WhatsApp asks for a number', async () => {
  let fail: (answer: FakeAnswer) => void = () => undefined;
  await openSupport(() => new Promise<FakeAnswer>((resolve) => (fail = resolve)));
  await settle();
  expect(screen.getAllByLabelText('Loading').length).toBeGreaterThan(0);
  await act(async () => fail('network-error'));
  await settle();
  expect(screen.queryAllByRole('progressbar', { name: 'Loading' })).toHaveLength(0);

  expect(screen.getByText('✅  📞')).toBeTruthy();
  expect(screen.getByText('💬 ')).toBeTruthy();
  fireEvent.press(screen.getByText('✅  📞'));
  await settle();
  expect(urlOpener.open).toHaveBeenLastCalledWith('tel:');
  fireEvent.press(screen.getByText('💬 '));
  await settle();
  expect(within(screen.getByTestId('alert-box')).getByText('Please insert mobile no')).toBeTruthy();
  expect(await AsyncStorage.getItem('help_number')).toBeNull();
});
