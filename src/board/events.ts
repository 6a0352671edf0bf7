// The shape of the pointer events the board's handlers read. A DOM TouchEvent fits it as it
// is; mouse and pen input is turned into the same shape with one point (input.ts).

export interface BoardPoint {
  readonly clientX: number; // screen position, CSS pixels
  readonly clientY: number;
}

export interface BoardTouchEvent {
  /** Points down on the screen; absent for a tap (a click carries no touch list). */
  readonly touches?: ArrayLike<BoardPoint>;
  /** Points this event is about: those that went down, moved or lifted. */
  readonly changedTouches?: ArrayLike<BoardPoint>;
  /** Keeps the browser from scrolling or zooming for this touch. */
  preventDefault(): void;
}
