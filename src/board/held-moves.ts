// The moves of a touch that holds something of the board's (a tile, a palette copy) are taken
// at the window, before any other listener on the page, and stop there, with the pointer events
// the browser sends ahead of them: nothing else has a use for them, and the page's framework
// would otherwise walk its whole tree of components for each of them, down and up, at every
// frame of a drag. Moves while nothing is held (a pan of the view) go on as usual.

/**
 * Returns `follow`, to call at a touch's start: from then until no finger is left on the
 * screen, `move` gets each touch move made while `holding()` is true.
 */
export function heldMoveTaker(
  page: Window | null,
  holding: () => boolean,
  move: (event: TouchEvent) => void,
  signal: AbortSignal,
): () => void {
  const takeMove = (event: TouchEvent) => {
    if (!holding()) return;
    move(event);
    event.stopPropagation();
  };
  const keepPointerMove = (event: PointerEvent) => {
    if (event.pointerType === 'touch' && holding()) event.stopPropagation();
  };
  const capture = { capture: true };
  let following = false;
  const stop = (event: TouchEvent) => {
    if (event.touches.length > 0 || !page) return;
    following = false;
    page.removeEventListener('touchmove', takeMove, capture);
    page.removeEventListener('pointermove', keepPointerMove, capture);
    page.removeEventListener('touchend', stop, capture);
    page.removeEventListener('touchcancel', stop, capture);
  };
  return () => {
    if (!page || following || signal.aborted) return;
    following = true;
    page.addEventListener('touchmove', takeMove, { ...capture, passive: false, signal });
    page.addEventListener('pointermove', keepPointerMove, { ...capture, signal });
    page.addEventListener('touchend', stop, { ...capture, signal });
    page.addEventListener('touchcancel', stop, { ...capture, signal });
  };
}
