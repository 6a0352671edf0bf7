// What fits on the board: a finished rectangle has to lie inside the drawing surface at half
// zoom, where the board shows it frozen (and so also at full zoom, twice the size). A tile count
// says little here: nine x-long pieces in a row are wider than a small phone's half-zoom
// surface, while a 7 × 7 square of the story fits.

import { HALF_ZOOM, UNIT_SIDE, X_SIDE, surfaceSize, type Size } from './catalogue';
import { FRAME_LEFT, FRAME_TOP, FRAME_WIDTH } from './frame';

/** One side of a rectangle: p x-long pieces and |q| 1-long pieces (q's sign does not matter). */
export interface RectangleSide {
  readonly p: number;
  readonly q: number;
}

/** The drawing surface at half zoom for a screen (CSS pixels): 0.85 × the screen, whole pixels. */
export function halfZoomBoardSize(screen: Size): Size {
  return surfaceSize(screen, HALF_ZOOM);
}

/** Length of one side of the rectangle at half zoom, board units. */
function sideLength(side: RectangleSide): number {
  return (side.p * X_SIDE + Math.abs(side.q) * UNIT_SIDE) * HALF_ZOOM;
}

/**
 * True when the rectangle (first)(second), the first factor down its side and the second along
 * its top, fits on the board of this screen at half zoom, built that way or turned.
 */
export function rectangleFitsBoard(first: RectangleSide, second: RectangleSide, screen: Size): boolean {
  const board = halfZoomBoardSize(screen);
  const tall = sideLength(first);
  const wide = sideLength(second);
  return (wide <= board.width && tall <= board.height) || (tall <= board.width && wide <= board.height);
}

/**
 * True when the rectangle of a division fits on the board of this screen at half zoom as it
 * stands: the divisor (first) down the fixed frame, the quotient along the top, right of and
 * below the frame's margins. A division cannot be turned.
 */
export function rectangleFitsBesideFrame(first: RectangleSide, second: RectangleSide, screen: Size): boolean {
  const board = halfZoomBoardSize(screen);
  const tall = sideLength(first) + FRAME_TOP * HALF_ZOOM;
  const wide = sideLength(second) + (FRAME_LEFT + FRAME_WIDTH) * HALF_ZOOM;
  return wide <= board.width && tall <= board.height;
}
