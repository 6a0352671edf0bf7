// Drags from the palette: a touch or a mouse or pen press on a button starts one; its moves
// are followed anywhere (a touch's taken at the window, held-moves.ts), its end in the board
// area (touch) or the window (mouse, pen). A drag that the system cancels adds nothing.

import { heldMoveTaker } from './held-moves';
import { asTouch, isMousePress, point, type BoardBinder } from './input';

export const bindPaletteInput: BoardBinder = ({ area, palette: buttons }, { board, palette }, signal) => {
  const active = { passive: false, signal };
  let pointerId: number | null = null; // the mouse or pen press dragging a copy
  const follow = heldMoveTaker(
    area.ownerDocument.defaultView,
    () => board.drag.kind === 'palette',
    (e) => palette.handleDragTouchMove(e),
    signal,
  );

  for (const { button, kind } of buttons) {
    button.addEventListener(
      'touchstart',
      (e) => {
        palette.handleDragStart(e, kind);
        follow();
      },
      active,
    );
    button.addEventListener(
      'pointerdown',
      (e) => {
        if (!isMousePress(e)) return;
        e.preventDefault(); // no text selection or native drag of the button
        pointerId = e.pointerId;
        const p = point(e);
        palette.handleDragStart(asTouch(e, [p], [p]), kind);
      },
      { signal },
    );
  }
  area.addEventListener('touchend', (e) => palette.handleDragTouchEnd(e), active);
  area.addEventListener('touchcancel', () => palette.handleDragCancel(), active);

  const ownPress = (e: PointerEvent): boolean => pointerId !== null && e.pointerId === pointerId;
  window.addEventListener(
    'pointermove',
    (e) => {
      if (!ownPress(e)) return;
      const p = point(e);
      palette.handleDragTouchMove(asTouch(e, [p], [p]));
    },
    { signal },
  );
  window.addEventListener(
    'pointerup',
    (e) => {
      if (!ownPress(e)) return;
      pointerId = null;
      palette.handleDragTouchEnd(asTouch(e, [], [point(e)]));
    },
    { signal },
  );
  window.addEventListener(
    'pointercancel',
    (e) => {
      if (!ownPress(e)) return;
      pointerId = null;
      palette.handleDragCancel();
    },
    { signal },
  );
};
