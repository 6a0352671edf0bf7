// Room for a finished rectangle's edge labels: at half size its left-hand "−1" and its top labels
// would stand outside the drawing surface when the rectangle lies against the board's corner.
// The frozen board is moved in just far enough to show them, as far as the surface allows.

import { EDGE_FONT_SIZE, type Size } from './catalogue';
import type { Tile } from './tiles';

/** Kept clear between a label and the surface's edge. */
const EDGE_MARGIN = 2;
/** A left label ends 2 short of its tile; a right one starts 3 beyond it (the compact labels). */
const LEFT_GAP = 2;
const RIGHT_GAP = 3;
/** Above a top label's baseline (2 above the tile) its letters reach about this high. */
const TOP_ROOM = 2 + EDGE_FONT_SIZE * 0.8;
/** Below the tile, a bottom label's baseline (12 below) and the letters' tails. */
const BOTTOM_ROOM = 12 + EDGE_FONT_SIZE * 0.25;
/** Tiles this close to the rectangle's edge lie on it. */
const ON_EDGE = 1;

/**
 * How far to move the tiles (right, down) so that their free sides' labels show inside a
 * surface of `size`; 0 where there is room already or none to be had. `measure` gives a
 * label's width.
 */
export function roomForEdgeLabels(
  shapes: readonly Tile[],
  size: Size,
  measure: (text: string) => number,
): { dx: number; dy: number } {
  if (shapes.length === 0) return { dx: 0, dy: 0 };
  let left = Infinity;
  let top = Infinity;
  let right = -Infinity;
  let bottom = -Infinity;
  for (const tile of shapes) {
    left = Math.min(left, tile.x);
    top = Math.min(top, tile.y);
    right = Math.max(right, tile.x + tile.length);
    bottom = Math.max(bottom, tile.y + tile.height);
  }
  let leftLabel = 0;
  let rightLabel = 0;
  for (const tile of shapes) {
    if (tile.x - left < ON_EDGE) leftLabel = Math.max(leftLabel, measure(tile.edgeLabels.left));
    if (right - (tile.x + tile.length) < ON_EDGE)
      rightLabel = Math.max(rightLabel, measure(tile.edgeLabels.right));
  }
  const spareRight = size.width - (right + RIGHT_GAP + rightLabel + EDGE_MARGIN);
  const spareBottom = size.height - (bottom + BOTTOM_ROOM + EDGE_MARGIN);
  // Whole pixels: up to the label's need, never past the room there is.
  const dx = Math.min(
    Math.ceil(Math.max(0, leftLabel + LEFT_GAP + EDGE_MARGIN - left)),
    Math.floor(Math.max(0, spareRight)),
  );
  const dy = Math.min(
    Math.ceil(Math.max(0, TOP_ROOM + EDGE_MARGIN - top)),
    Math.floor(Math.max(0, spareBottom)),
  );
  return { dx, dy };
}
