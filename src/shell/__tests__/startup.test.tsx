import { fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { installFetch } from '../../test/fetch';
import { renderInStack } from '../../test/render';
import StartupScreen from '../StartupScreen';

describe('StartupScreen', () => {
  it('shows the welcome texts and "👉 Get Started" replaces it with sign-in, without calling the service', async () => {
    const net = installFetch({});
    renderInStack({ name: 'StartupScreen', component: StartupScreen }, { LoginScreen: () => <Text>login probe</Text> });

    expect(await screen.findByText('🔥 WELCOME TO ❤ ZUVO 🔥')).toBeTruthy();
    expect(screen.getByText('💰 Play smart. Win big. Experience the thrill.')).toBeTruthy();
    expect(screen.getByText('👑 তোমার খেলা। 🚀 তোমার ভাগ্য। 🏆 তোমার জয়।')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: /Get Started/ }));

    expect(await screen.findByText('login probe')).toBeTruthy();
    expect(screen.queryByText('🔥 WELCOME TO ❤ ZUVO 🔥')).toBeNull();
    expect(net.sent).toHaveLength(0);
  });
});
