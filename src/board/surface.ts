// The drawing surface the board paints on. The game binds it to an HTML canvas; tests bind it
// to a recorder. Every coordinate and size is in board units (CSS pixels).

/** A box on the surface, board units. */
export interface SurfaceBox {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface BoardSurface {
  /** Current size of the surface, board units. */
  readonly width: number;
  readonly height: number;
  /** Sets the surface's size in whole board units, which clears it. */
  setSize(width: number, height: number): void;
  /**
   * Makes the surface smaller, to whole board units, on the pixels it has (drawn finer), where it
   * can: true then, and the surface only ever takes whole paints until its next `setSize` (no kept
   * pictures). False, changing nothing, where it cannot.
   */
  shrink?(width: number, height: number): boolean;
  fillRect(x: number, y: number, width: number, height: number, color: string): void;
  strokeLine(x1: number, y1: number, x2: number, y2: number, color: string, lineWidth: number): void;
  /** `dash`: lengths of the dashes and gaps of a patterned line; a solid line without it. */
  strokeRect(
    x: number,
    y: number,
    width: number,
    height: number,
    color: string,
    lineWidth: number,
    dash?: readonly number[],
  ): void;
  /** Draws text with its left end at x and its baseline at y; `font` is a CSS font shorthand. */
  fillText(text: string, x: number, y: number, font: string, color: string): void;
  /** Width of the text in the font, board units. */
  measureText(text: string, font: string): number;

  /**
   * A kept picture the size of the surface, where the surface can keep one: `draw` paints it
   * (in board units, as on the surface) and true is returned; false where none is kept.
   */
  paintLayer?(draw: (layer: BoardSurface) => void): boolean;
  /**
   * Copies the kept picture over the whole surface. False, copying nothing, when there is none
   * for the surface's present size and pixel density: it must be painted again.
   */
  showLayer?(): boolean;
  /**
   * Copies onto the surface a small kept picture of what `draw` paints inside `box` (board
   * units, as on the surface; on a transparent ground), painting the picture first unless `same`
   * says `draw` would paint what it painted last time, moved with the box. False, drawing
   * nothing, where the surface keeps no such picture.
   */
  showSprite?(box: SurfaceBox, same: boolean, draw: (sprite: BoardSurface) => void): boolean;
}
