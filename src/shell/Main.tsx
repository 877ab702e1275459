import {
  Poppins_400Regular,
  Poppins_500Medium,
  Poppins_500Medium_Italic,
  Poppins_700Bold,
  Poppins_700Bold_Italic,
  useFonts,
} from '@expo-google-fonts/poppins';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { Provider } from 'react-redux';

import App from './App';
import { appStore } from './store';

/** The start wrapper: makes the one AppStore available to every screen and shows App. */
export default function Main() {
  // Text falls back to the system face for the moment the fonts take to load.
  useFonts({ Poppins_400Regular, Poppins_500Medium, Poppins_500Medium_Italic, Poppins_700Bold, Poppins_700Bold_Italic });
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <Provider store={appStore}>
        <App />
      </Provider>
    </GestureHandlerRootView>
  );
}
