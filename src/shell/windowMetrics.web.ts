import type { Metrics } from 'react-native-safe-area-context';

/**
 * The window's frame and safe-area insets, read once before the first render. Without them the
 * safe area provider draws nothing until its effect has measured the insets, and the whole tree is
 * then rendered a second time before the splash can show. It measures them the same way (the
 * computed padding of an element padded by the safe-area insets) and keeps them up to date.
 */
export function firstWindowMetrics(): Metrics | undefined {
  if (typeof document === 'undefined' || !document.body) return undefined;
  const probe = document.createElement('div');
  const side = (name: string) => `env(safe-area-inset-${name})`;
  probe.style.cssText = `position:fixed;left:0;top:0;width:0;height:0;visibility:hidden;padding:${side('top')} ${side('right')} ${side('bottom')} ${side('left')}`;
  document.body.appendChild(probe);
  const { paddingTop, paddingRight, paddingBottom, paddingLeft } = window.getComputedStyle(probe);
  document.body.removeChild(probe);
  const px = (value: string) => (value ? parseInt(value, 10) || 0 : 0);
  return {
    insets: { top: px(paddingTop), right: px(paddingRight), bottom: px(paddingBottom), left: px(paddingLeft) },
    frame: { x: 0, y: 0, width: document.documentElement.offsetWidth, height: document.documentElement.offsetHeight },
  };
}
