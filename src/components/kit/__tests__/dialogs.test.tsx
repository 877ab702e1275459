/*
 * Tests the dialogs and the loading overlay, above all that they stay up until the caller's props
 * say otherwise. The dialogs are drawn with a fixed modalVisible, their button is pressed and
 * their layer's close handler is called directly, after which the title must still be found. The
 * overlay is tested inside a real two-screen stack, since there the back key could also leave the
 * screen.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { BackHandler, DeviceEventEmitter, Pressable, Text } from 'react-native';

import { renderWithProviders } from '../../../test/render';
import { Layer } from '../../primitives/Layer';
import ConfirmationAlert from '../ConfirmationAlert';
import ConfirmationUpdateAlert from '../ConfirmationUpdateAlert';
import Loader from '../Loader';
import SuccessAlert from '../SuccessAlert';

describe('welcome and success dialogs', () => {
  // Both dialogs get the same props, including a buttonText of "OK" that must not appear anywhere;
  // the last two columns are the fixed texts expected instead.
  test.each([
    ['ConfirmationAlert', ConfirmationAlert, 'অভিনন্দন! ZUVO-এ আপনাকে স্বাগতম', 'Go to Home'],
    ['SuccessAlert', SuccessAlert, 'Congratulations!', 'Back to Home'],
  ])(
    '%s shows its fixed title and button whatever buttonText says, and stays until the caller hides it',
    (_name, Dialog, title, button) => {
      const onPress = jest.fn();
      renderWithProviders(
        <Dialog modalVisible message="Bet placed" onPress={onPress} buttonText="OK" iconVisible setModalVisible={jest.fn()} />,
      );
      expect(screen.getByText(title)).toBeTruthy();
      expect(screen.getByText('Bet placed')).toBeTruthy();
      expect(screen.queryByText('OK')).toBeNull();

      fireEvent.press(screen.getByRole('button', { name: button }));
      expect(onPress).toHaveBeenCalledTimes(1);

      // Calls the handler that a close request, such as the back key, would reach. modalVisible is
      // still true, so the title could vanish only if the dialog hid itself.
      act(() => {
        screen.UNSAFE_getByType(Layer).props.onRequestClose();
      });
      expect(screen.getByText(title)).toBeTruthy();
    },
  );

  test('hidden while modalVisible is false', () => {
    renderWithProviders(<SuccessAlert modalVisible={false} message="x" onPress={jest.fn()} />);
    expect(screen.queryByText('Congratulations!')).toBeNull();
  });
});

describe('ConfirmationUpdateAlert', () => {
  // Neither buttonText nor iconVisible is passed, so this pins what the dialog shows by default.
  test('defaults to an "Ok" button and no picture', () => {
    renderWithProviders(<ConfirmationUpdateAlert modalVisible onPress={jest.fn()} />);
    expect(screen.getByText('New version available')).toBeTruthy();
    expect(screen.getByText('A new version is available! ভালো এক্সপেরিয়েন্স জন্য এখনই আপডেট করুন।')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ok' })).toBeTruthy();
    expect(screen.queryByTestId('update-picture')).toBeNull();
  });

  test('shows the given label and picture; neither its button nor the back key hides it', () => {
    const onPress = jest.fn();
    renderWithProviders(<ConfirmationUpdateAlert modalVisible buttonText="Download Now" iconVisible onPress={onPress} />);
    expect(screen.getByTestId('update-picture')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Download Now' }));
    act(() => {
      screen.UNSAFE_getByType(Layer).props.onRequestClose();
    });
    // The count is taken after both the press and the close request, so one call means that the
    // request did not also run onPress.
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('New version available')).toBeTruthy();
  });
});

describe('Loader', () => {
  // The setter is not taken, so loading stays true throughout and nothing but the back key could
  // remove the overlay.
  function Busy() {
    const [loading] = useState(true);
    return (
      <>
        <Text>busy screen</Text>
        <Loader loading={loading} />
      </>
    );
  }
  // Gives the stack a screen to go back to; with the busy screen alone, a back press would have
  // nothing to pop.
  function First({ navigation }: { navigation: { navigate(name: string): void } }) {
    return (
      <Pressable accessibilityRole="button" onPress={() => navigation.navigate('Busy')}>
        <Text>open busy</Text>
      </Pressable>
    );
  }

  test('the back key neither closes the overlay nor leaves the screen', () => {
    const Stack = createNativeStackNavigator();
    renderWithProviders(
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="First" component={First} />
          <Stack.Screen name="Busy" component={Busy} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    fireEvent.press(screen.getByText('open busy'));
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // React Native calls exitApp when no handler takes the back press. The replacement only
    // records the call, so the last check can tell that the press was taken.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);

    act(() => {
      // This is the event React Native's Android back handling listens for, so the press passes
      // through the handlers registered by the overlay and the navigator.
      DeviceEventEmitter.emit('hardwareBackPress');
    });
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByText('busy screen')).toBeTruthy();
    // The first screen's text would show up here if the press had popped the busy screen.
    expect(screen.queryByText('open busy')).toBeNull();
    expect(exitApp).not.toHaveBeenCalled();
  });

  // The same role query finds the overlay in the test above, so finding nothing here means that it
  // is not drawn.
  test('draws nothing while not loading', () => {
    renderWithProviders(<Loader loading={false} />);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});
