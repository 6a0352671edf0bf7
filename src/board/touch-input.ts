// Touch on the board goes through touch events, so that a touch on empty board keeps the
// scroll view's native panning while a held tile cancels it with preventDefault.

import type { BoardBinder } from './input';

export const bindTouchInput: BoardBinder = ({ view, surface }, { board, touch }, signal) => {
  const active = { passive: false, signal };
  surface.addEventListener('touchstart', (e) => touch.handleTouchDown(e), active);
  surface.addEventListener('touchmove', (e) => touch.handleTouchMove(e), active);
  surface.addEventListener('touchend', (e) => touch.handleTouchUp(e), active);
  // A cancelled touch (the system took it) ends the hold but throws nothing in the trash.
  surface.addEventListener('touchcancel', () => touch.handleTouchCancel(), active);
  // While a tile is held the scroll view must not pan, whatever element the finger is over.
  view.addEventListener(
    'touchmove',
    (e) => {
      if (board.dragging && e.cancelable) e.preventDefault();
    },
    { ...active, capture: true },
  );
};
