// Drags from the palette: a touch or a mouse or pen press on a button starts one; its moves
// and its end are followed anywhere in the board area (touch) or the window (mouse, pen). A
// drag that the system cancels adds nothing.

import { asTouch, isMousePress, point, type BoardBinder } from './input';

export const bindPaletteInput: BoardBinder = ({ area, palette: buttons }, { palette }, signal) => {
  const active = { passive: false, signal };
  let pointerId: number | null = null; // the mouse or pen press dragging a copy

  for (const { button, kind } of buttons) {
    button.addEventListener('touchstart', (e) => palette.handleDragStart(e, kind), active);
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
  area.addEventListener('touchmove', (e) => palette.handleDragTouchMove(e), active);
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
