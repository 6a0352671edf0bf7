// Mouse and pen on the board go through pointer events and are handed on as one-point
// touches. A press on a tile drags it; a press on empty board pans the view the way a finger
// does. What a press does is settled when it goes down: a press whose tile drag ended (the
// board completed under it) does nothing more, it never turns into a pan.

import { asTouch, isMousePress, point, type BoardBinder } from './input';

/** A mouse press that travels further than this is a drag, not a click. */
const MOUSE_CLICK_TOLERANCE = 8;

type MousePress =
  | { kind: 'none' }
  | { kind: 'tile'; pointerId: number; startX: number; startY: number } // moves drag the tile
  | { kind: 'pan'; pointerId: number; startX: number; startY: number; lastX: number; lastY: number };

const NO_PRESS: MousePress = { kind: 'none' };

export const bindMouseInput: BoardBinder = ({ view, surface }, { board, touch }, signal) => {
  let press: MousePress = NO_PRESS;
  let suppressNextClick = false; // the click that ends a press which travelled is no tap

  surface.addEventListener(
    'pointerdown',
    (e) => {
      if (!isMousePress(e)) return;
      e.preventDefault();
      suppressNextClick = false;
      const p = point(e);
      touch.handleTouchDown(asTouch(e, [p], [p]));
      const start = { pointerId: e.pointerId, startX: p.clientX, startY: p.clientY };
      press = board.dragging
        ? { kind: 'tile', ...start }
        : { kind: 'pan', ...start, lastX: p.clientX, lastY: p.clientY };
    },
    { signal },
  );
  window.addEventListener(
    'pointermove',
    (e) => {
      if (press.kind === 'none' || e.pointerId !== press.pointerId) return;
      const p = point(e);
      if (press.kind === 'tile') {
        touch.handleTouchMove(asTouch(e, [p], [p]));
        return;
      }
      board.scrollBy(press.lastX - p.clientX, press.lastY - p.clientY);
      press.lastX = p.clientX;
      press.lastY = p.clientY;
    },
    { signal },
  );
  const endPress = (e: PointerEvent, cancelled: boolean): void => {
    if (press.kind === 'none' || e.pointerId !== press.pointerId) return;
    const p = point(e);
    const ended = press;
    press = NO_PRESS;
    const travel = Math.hypot(p.clientX - ended.startX, p.clientY - ended.startY);
    suppressNextClick = cancelled || travel > MOUSE_CLICK_TOLERANCE;
    if (cancelled) touch.handleTouchCancel();
    else touch.handleTouchUp(asTouch(e, [], [p]));
  };
  window.addEventListener('pointerup', (e) => endPress(e, false), { signal });
  window.addEventListener('pointercancel', (e) => endPress(e, true), { signal });

  // Caught on the way down to the surface, before its tap handler hears the click.
  view.addEventListener(
    'click',
    (e) => {
      if (!suppressNextClick || e.target !== surface) return;
      suppressNextClick = false;
      e.stopPropagation();
    },
    { capture: true, signal },
  );
};
