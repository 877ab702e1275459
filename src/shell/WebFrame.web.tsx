import './web.css';

import type { ReactNode } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

/** Above this width the app is drawn in a phone-wide column (the same breakpoint as web.css). */
export const WIDE_WINDOW = 600;
/** The column's width on a wide window. */
export const COLUMN_WIDTH = 480;

/**
 * The browser's frame: on a phone-sized window the app fills it; on a wider one it is drawn in a
 * centred phone-wide column over the themed backdrop (web.css draws the backdrop and keeps the
 * dialogs, which the browser puts outside the app's tree, inside the column).
 */
export default function WebFrame({ children }: { children: ReactNode }) {
  const { width } = useWindowDimensions();
  const wide = width > WIDE_WINDOW;
  return (
    <View style={styles.window}>
      <View style={[styles.column, wide && styles.wideColumn]} testID={wide ? 'app-column' : undefined}>
        {children}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  window: { flex: 1, alignItems: 'center' },
  column: { flex: 1, width: '100%', overflow: 'hidden' },
  wideColumn: {
    maxWidth: COLUMN_WIDTH,
    // web.css keeps the column's shadow (the page's first frame draws it too).
    boxShadow: 'var(--zuvo-column-shadow)',
  },
});
