// Touch on the board goes through touch events, so that a touch on empty board keeps the
// scroll view's native panning while a held tile cancels it with preventDefault.
//
// The moves of a touch that began on the surface are taken at the window, before any other
// listener on the page, and a held tile's moves stop there, with the pointer events the browser
// sends for them: nothing else has a use for them, and the page's framework would otherwise walk
// its whole tree of components for each of them, twice (down and up), at every frame of a drag.

import type { BoardBinder } from './input';

export const bindTouchInput: BoardBinder = ({ view, surface }, { board, touch }, signal) => {
  const active = { passive: false, signal };
  const page = surface.ownerDocument.defaultView;
  const takeMove = (e: TouchEvent) => {
    if (!board.dragging) return; // a pan of the view: native, and everyone's to see
    touch.handleTouchMove(e);
    e.stopPropagation();
  };
  const keepPointerMove = (e: PointerEvent) => {
    if (board.dragging && e.pointerType === 'touch') e.stopPropagation();
  };
  let following = false;
  const follow = (on: boolean) => {
    if (!page || on === following) return;
    following = on;
    if (on) {
      page.addEventListener('touchmove', takeMove, { capture: true, passive: false, signal });
      page.addEventListener('pointermove', keepPointerMove, { capture: true, signal });
    } else {
      page.removeEventListener('touchmove', takeMove, { capture: true });
      page.removeEventListener('pointermove', keepPointerMove, { capture: true });
    }
  };
  surface.addEventListener(
    'touchstart',
    (e) => {
      touch.handleTouchDown(e);
      follow(true);
    },
    active,
  );
  surface.addEventListener(
    'touchend',
    (e) => {
      touch.handleTouchUp(e);
      if (e.touches.length === 0) follow(false);
    },
    active,
  );
  // A cancelled touch (the system took it) ends the hold but throws nothing in the trash.
  surface.addEventListener(
    'touchcancel',
    (e) => {
      touch.handleTouchCancel();
      if (e.touches.length === 0) follow(false);
    },
    active,
  );
  // While a tile is held the scroll view must not pan, whatever element the finger is over.
  view.addEventListener(
    'touchmove',
    (e) => {
      if (board.dragging && e.cancelable) e.preventDefault();
    },
    { ...active, capture: true },
  );
};
