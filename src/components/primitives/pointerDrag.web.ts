// One mouse or finger drag that starts on an element, for the browser's own gestures (the banner
// strip's swipe, a list's pull to refresh): the presses, moves and releases of both kinds of
// pointer come to three callbacks, and a press that became a drag ends in no click.

export type DragHandlers = {
  /** A press: the left mouse button or one finger, at the page's x and y. */
  begin(x: number, y: number): void;
  /** The pointer moved; answers whether the move is the element's own (a mouse drag then selects no text). */
  move(x: number, y: number): boolean;
  /** Whether the press under way has become a drag (asked at its release, before `end`). */
  dragged(): boolean;
  /** The press ended (a release, a cancelled touch, or a second finger). */
  end(): void;
};

/** Follows drags on `node` until the returned clean-up runs. */
export function followDrags(node: HTMLElement, handlers: DragHandlers): () => void {
  // The click that ends a drag is no press of the button or the banner under the pointer.
  let swallowClick = false;
  const release = () => {
    swallowClick = handlers.dragged();
    handlers.end();
  };

  const onPointerDown = (e: PointerEvent) => {
    if (e.pointerType !== 'mouse' || e.button !== 0) return;
    swallowClick = false;
    handlers.begin(e.clientX, e.clientY);
  };
  const onPointerMove = (e: PointerEvent) => {
    if (e.pointerType === 'mouse' && handlers.move(e.clientX, e.clientY)) e.preventDefault();
  };
  const onPointerUp = (e: PointerEvent) => {
    if (e.pointerType === 'mouse') release();
  };
  const onClick = (e: MouseEvent) => {
    if (!swallowClick) return;
    swallowClick = false;
    e.stopPropagation();
    e.preventDefault();
  };
  // The browser's own drag of a picture or a link would take the mouse away from the element.
  const onDragStart = (e: DragEvent) => e.preventDefault();
  const onTouchStart = (e: TouchEvent) => {
    if (e.touches.length !== 1) return handlers.end();
    swallowClick = false;
    handlers.begin(e.touches[0].clientX, e.touches[0].clientY);
  };
  const onTouchMove = (e: TouchEvent) => {
    if (e.touches.length === 1) handlers.move(e.touches[0].clientX, e.touches[0].clientY);
  };

  const listeners: [EventTarget, string, EventListener, AddEventListenerOptions | boolean | undefined][] = [
    [node, 'pointerdown', onPointerDown as EventListener, undefined],
    [window, 'pointermove', onPointerMove as EventListener, undefined],
    [window, 'pointerup', onPointerUp as EventListener, undefined],
    [node, 'click', onClick as EventListener, true],
    [node, 'dragstart', onDragStart as EventListener, undefined],
    [node, 'touchstart', onTouchStart as EventListener, { passive: true }],
    [node, 'touchmove', onTouchMove as EventListener, { passive: true }],
    [node, 'touchend', release, undefined],
    [node, 'touchcancel', release, undefined],
  ];
  for (const [target, type, listener, options] of listeners) target.addEventListener(type, listener, options);
  return () => {
    for (const [target, type, listener, options] of listeners) target.removeEventListener(type, listener, options);
  };
}
