// The moves of a touch that holds something of the board's (a tile, a palette copy) are taken
// at the window, before any other listener on the page, and stop there, with the pointer events
// the browser sends ahead of them: nothing else has a use for them, and the page's framework
// would otherwise walk its whole tree of components for each of them, down and up, at every
// frame of a drag. Moves while nothing is held (a pan of the view) go on as usual.

/**
 * Returns `follow`: `follow(true)` at a touch's start listens for its moves, `follow(false)`
 * once no finger is left stops. `move` gets each move made while `holding()` is true.
 */
export function heldMoveTaker(
  page: Window | null,
  holding: () => boolean,
  move: (event: TouchEvent) => void,
  signal: AbortSignal,
): (on: boolean) => void {
  const takeMove = (event: TouchEvent) => {
    if (!holding()) return;
    move(event);
    event.stopPropagation();
  };
  const keepPointerMove = (event: PointerEvent) => {
    if (event.pointerType === 'touch' && holding()) event.stopPropagation();
  };
  let following = false;
  return (on) => {
    if (!page || on === following || signal.aborted) return;
    following = on;
    if (on) {
      page.addEventListener('touchmove', takeMove, { capture: true, passive: false, signal });
      page.addEventListener('pointermove', keepPointerMove, { capture: true, signal });
    } else {
      page.removeEventListener('touchmove', takeMove, { capture: true });
      page.removeEventListener('pointermove', keepPointerMove, { capture: true });
    }
  };
}
