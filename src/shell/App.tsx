import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import NoticeRoot from '../components/kit/NoticeRoot';

import { startPushHandling } from './pushHandling';
import Routes from './Routes';
import { useAppDispatch } from './store';
import WebFrame from './WebFrame';
import { firstWindowMetrics } from './windowMetrics';

// Read once, when the app loads: the safe area is known from the first render on.
const initialMetrics = firstWindowMetrics();

/**
 * The root component: safe area, the browser's frame (nothing on the phone), the NoticePresenter's root (toasts and dialogs above every
 * screen), a white full-screen area with the status bar and the routes. Push handling starts at
 * the first showing and lives as long as App.
 */
export default function App() {
  const dispatch = useAppDispatch();

  useEffect(() => startPushHandling(dispatch), [dispatch]);

  return (
    <SafeAreaProvider initialMetrics={initialMetrics}>
      <WebFrame>
        <NoticeRoot>
          <View style={styles.screen}>
            <StatusBar style="dark" />
            <Routes />
          </View>
        </NoticeRoot>
      </WebFrame>
    </SafeAreaProvider>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#fff' },
});
