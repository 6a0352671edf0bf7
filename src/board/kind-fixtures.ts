// Builders for the tests of the puzzle kinds' boards: a rectangle standing against a division's
// fixed side, and a square with its 1 or −1 tiles left over beside it. Not used by the game.

import { NEGATIVE_UNIT_TILE, UNIT_TILE, UNIT_SIDE, X_SIDE, type Zoom } from './catalogue';
import { bands, signedGrid, tile, type Band, type Factor } from './fixtures';
import { frameGeometry, type FrameGeometry } from './frame';
import type { Tile } from './tiles';

/** The rectangle (divisor)(quotient) against the frame of the divisor, columns in the order given. */
export function framedRectangle(
  divisor: Factor,
  quotient: Factor,
  options: { zoom?: Zoom; columnOrder?: readonly number[] } = {},
): { frame: FrameGeometry; tiles: Tile[] } {
  const zoom = options.zoom ?? 1;
  const frame = frameGeometry(divisor, zoom);
  const columns = bands(quotient);
  const order = options.columnOrder ?? columns.map((_, i) => i);
  const tiles = signedGrid(
    bands(divisor),
    order.map((i) => columns[i]!),
    { left: frame.right, top: frame.top, zoom },
  );
  return { frame, tiles };
}

/**
 * The square (x + h)² at (left, top) with rows and columns in the orders given, and |leftover|
 * unit tiles of the leftover's sign in a row of their own below it, `gap` apart (0: joined).
 */
export function squarePlus(
  h: number,
  leftover: number,
  options: { zoom?: Zoom; rowOrder?: readonly number[]; columnOrder?: readonly number[]; gap?: number } = {},
): { square: Tile[]; leftovers: Tile[] } {
  const zoom = options.zoom ?? 1;
  const side: Band[] = bands({ p: 1, q: h });
  const rows = (options.rowOrder ?? side.map((_, i) => i)).map((i) => side[i]!);
  const columns = (options.columnOrder ?? side.map((_, i) => i)).map((i) => side[i]!);
  const left = 30 * zoom;
  const top = 30 * zoom;
  const square = signedGrid(rows, columns, { left, top, zoom });
  const below = top + (X_SIDE + Math.abs(h) * UNIT_SIDE) * zoom + 60 * zoom;
  const step = UNIT_SIDE * zoom + (options.gap ?? 20) * zoom;
  const leftovers = Array.from({ length: Math.abs(leftover) }, (_, i) =>
    tile({ type: leftover < 0 ? NEGATIVE_UNIT_TILE : UNIT_TILE, x: left + i * step, y: below, zoom }),
  );
  return { square, leftovers };
}

export type { Factor };
