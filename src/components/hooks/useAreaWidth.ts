import { useState } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { windowWidth } from '../kit/theme';

/**
 * The width of the area a view is put in, for a row of pages sized by it (the banner strip, the
 * deposit screen's payment codes). Give `onLayout` to a view that stretches across the area: the
 * width is the phone-wide one until that view is measured, then its measured width (a browser
 * window's column, not the window). A view measured at 0 (not on show) keeps the width it had.
 */
export function useAreaWidth(): [width: number, onLayout: (event: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(() => windowWidth(100));
  const onLayout = (event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.width;
    if (measured > 0) setWidth(measured);
  };
  return [width, onLayout];
}
