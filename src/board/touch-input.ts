// Touch on the board goes through touch events, so that a touch on empty board keeps the
// scroll view's native panning while a held tile cancels it with preventDefault. A held tile's
// moves are taken at the window (held-moves.ts). A tap is answered at the touch's release, as
// the board's buttons are: the browser's click would come a frame later, after emulated mouse
// events. Only a touch that is plainly a tap is answered so; any other is left to the click.

import { heldMoveTaker } from './held-moves';
import type { BoardBinder } from './input';

/** Farthest a tap's finger travels, screen pixels: well inside the browser's own tap slop. */
const TAP_SLOP = 8;
/** Longest a tap's finger stays down, ms: longer is a long press, whatever the browser makes of it. */
const TAP_MS = 500;

interface TapStart {
  readonly x: number;
  readonly y: number;
  readonly at: number;
}

export const bindTouchInput: BoardBinder = ({ view, surface }, { board, touch }, signal) => {
  const active = { passive: false, signal };
  const follow = heldMoveTaker(
    surface.ownerDocument.defaultView,
    () => board.dragging,
    (e) => touch.handleTouchMove(e),
    signal,
  );
  // The one finger of a press that may still be a tap; null once it is none.
  let tapStart: TapStart | null = null;
  surface.addEventListener(
    'touchstart',
    (e) => {
      const finger = e.touches.length === 1 ? e.touches[0] : undefined;
      tapStart = finger ? { x: finger.clientX, y: finger.clientY, at: e.timeStamp } : null;
      touch.handleTouchDown(e);
      follow();
    },
    active,
  );
  surface.addEventListener(
    'touchmove',
    (e) => {
      const finger = e.touches.length === 1 ? e.touches[0] : undefined;
      if (tapStart && (!finger || travel(tapStart, finger) > TAP_SLOP)) tapStart = null;
    },
    { passive: true, signal },
  );
  // A press that scrolled the view was a pan, never a tap.
  view.addEventListener('scroll', () => (tapStart = null), { passive: true, signal });
  surface.addEventListener(
    'touchend',
    (e) => {
      touch.handleTouchUp(e);
      const start = tapStart;
      tapStart = null;
      const finger = e.changedTouches.length === 1 ? e.changedTouches[0] : undefined;
      if (!start || !finger || e.touches.length > 0 || !e.cancelable) return;
      if (travel(start, finger) > TAP_SLOP || e.timeStamp - start.at > TAP_MS) return;
      e.preventDefault(); // no emulated mouse events and no click after it
      touch.handleTapRelease(e);
    },
    active,
  );
  // A cancelled touch (the system took it) ends the hold but throws nothing in the trash.
  surface.addEventListener(
    'touchcancel',
    () => {
      tapStart = null;
      touch.handleTouchCancel();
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

const travel = (from: TapStart, to: { clientX: number; clientY: number }): number =>
  Math.hypot(to.clientX - from.x, to.clientY - from.y);
