// After a change of screen the keyboard focus starts on the new screen: its first heading (the
// header's title) or, without one, its first field. The browser would otherwise leave the focus
// on the page itself, and the next Tab would land on whatever comes first in the page (a screen's
// scrolling container). Focus that a screen placed itself (a field it focuses), or that stayed on
// a control still on show (a tab of the tab bar, the menu button), is left where it is.

const START = '[role="heading"], input:not([type="hidden"]), textarea';
/** Frames to wait for a screen that is still loading its code. */
const FRAMES = 30;

const onShow = (element: Element) => {
  const box = element.getBoundingClientRect();
  return (
    box.width > 0 &&
    box.height > 0 &&
    box.bottom > 0 &&
    box.right > 0 &&
    box.top < window.innerHeight &&
    box.left < window.innerWidth &&
    (element.checkVisibility?.({ checkVisibilityCSS: true }) ?? true) &&
    !element.closest('[aria-hidden="true"], [inert]')
  );
};

const focusLost = () => {
  const active = document.activeElement;
  return !active || active === document.body || !onShow(active);
};

export function focusScreenStart(): void {
  let frames = FRAMES;
  const attempt = () => {
    if (!focusLost()) return;
    const start = Array.from(document.querySelectorAll<HTMLElement>(START)).find(onShow);
    if (!start) {
      if (frames-- > 0) requestAnimationFrame(attempt);
      return;
    }
    // A heading takes the focus without joining the Tab order.
    if (!start.matches('input, textarea') && !start.hasAttribute('tabindex')) start.setAttribute('tabindex', '-1');
    start.focus({ preventScroll: true });
  };
  requestAnimationFrame(attempt);
}
