import { useEffect, useRef } from 'react';
import { ActivityIndicator, Image, StyleSheet, useWindowDimensions, View } from 'react-native';

import { images } from '../images';
import { loadLaterScreens } from '../navigation/lazyScreens';
import { landingState } from '../navigation/rootStack';
import type { RootScreenProps } from '../navigation/types';
import { connectivity } from '../platform/connectivity';
import { deviceInfo } from '../platform/deviceInfo';

import { runStartupCheck, sendDeviceReport, tripleChanged, tripleOf, type ConnectivityTriple, type StartupReplace } from './startupCheck';

/**
 * Route 1: waits for connectivity reports and, for each report whose (type, connected, IP)
 * triple differs from the one before, runs the start-up check and sends a device report.
 */
export default function SplashScreen({ navigation }: RootScreenProps<'SplashScreen'>) {
  const window = useWindowDimensions();
  // Read by the reports at the moment they are sent, so they live in refs.
  const windowRef = useRef(window);
  useEffect(() => {
    windowRef.current = window;
  }, [window]);
  const apiLevel = useRef<number | ''>('');

  useEffect(() => {
    let open = true;
    let lastTriple: ConnectivityTriple | null = null;
    let latestRun = 0;

    deviceInfo
      .getApiLevel()
      .then((level) => {
        apiLevel.current = level;
      })
      .catch(() => undefined);

    const replace: StartupReplace = (route, params) => {
      // In the browser the page's address may name the screen to open (rootStack.ts).
      const land = () => {
        const state = landingState(route, params);
        if (state) navigation.reset(state as Parameters<typeof navigation.reset>[0]);
        else if (route === 'SideNavigator') navigation.replace(route, params);
        else navigation.replace(route);
      };
      if (route !== 'SideNavigator') {
        land();
        return;
      }
      // The splash stays until the signed-in area's code is loaded: no blank page between them. A
      // failed load still goes on (the area's screen then loads it again).
      const enter = () => {
        if (open) land();
      };
      loadLaterScreens().then(enter, enter);
    };

    const unsubscribe = connectivity.subscribe((state) => {
      const triple = tripleOf(state);
      if (!tripleChanged(lastTriple, triple)) return;
      lastTriple = triple;
      // A newer run supersedes an older one still waiting for its answer: the later run decides.
      const run = ++latestRun;
      void runStartupCheck(replace, () => open && run === latestRun);
      void sendDeviceReport({
        width: windowRef.current.width,
        height: windowRef.current.height,
        apiLevel: apiLevel.current,
        connectionType: triple.type,
        connectionIp: triple.ipAddress,
      });
    });

    return () => {
      open = false;
      unsubscribe();
    };
  }, [navigation]);

  return (
    <View style={styles.screen}>
      {/* The art is light at the top and night-blue at the bottom; on taller screens the bands
          above and below it continue those colours. */}
      <View style={styles.topBand} />
      <View style={styles.bottomBand} />
      <Image source={images.splash} style={styles.picture} resizeMode="contain" accessibilityIgnoresInvertColors />
      {/* The offline page must draw its picture without a connection; in the browser the picture
          is a separate file, so it is loaded here, while the app is still online. */}
      <Image source={images.no_internet} style={styles.preload} accessibilityElementsHidden importantForAccessibility="no" />
      <ActivityIndicator
        size="large"
        color="#000"
        style={styles.spinner}
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel="Loading"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: '#FFFDF5' },
  topBand: { flex: 1, backgroundColor: '#FFFDF5' },
  bottomBand: { flex: 1, backgroundColor: '#0B1B3F' },
  picture: { ...StyleSheet.absoluteFill, width: '100%', height: '100%' },
  preload: { position: 'absolute', width: 1, height: 1, opacity: 0 },
  spinner: { position: 'absolute', top: '10%', left: 0, right: 0 },
});
