// The fixed frame of a division: the given side px + q drawn down the board's left edge, p
// x-long pieces above |q| 1-long ones, a little way in from the surface's corner so that its
// labels have room. Tiles snap against its right edge as they snap to a tile of their height,
// the frame itself never moves, and no tile goes left of it. All lengths scale with the zoom.

import { EDGE_DETECTION, UNIT_SIDE, X_SIDE, type TileEdgeLabel, type Zoom } from './catalogue';
import type { Tile } from './tiles';

/** The given side: p x-long pieces and |q| 1-long pieces of q's sign. */
export interface FrameSide {
  readonly p: number;
  readonly q: number;
}

/** Room left of the frame for its labels, above it for the top row's labels (full zoom). */
export const FRAME_LEFT = UNIT_SIDE;
export const FRAME_TOP = UNIT_SIDE;
/** The frame's width at full zoom; with FRAME_LEFT a multiple of the drag grid at both zooms. */
export const FRAME_WIDTH = 12;
/** Two lengths this close are the same place (positions scale by halves, never drift further). */
export const SAME_PLACE = 0.5;

/** One piece of the frame, board units at the frame's zoom. */
export interface FramePiece {
  readonly y: number;
  readonly height: number;
  readonly label: TileEdgeLabel;
}

export interface FrameGeometry {
  readonly left: number;
  /** Where the rectangle's left edge goes, and left of which no tile goes. */
  readonly right: number;
  readonly top: number;
  readonly pieces: readonly FramePiece[];
}

/** The frame of a side at a zoom. */
export function frameGeometry(side: FrameSide, zoom: Zoom): FrameGeometry {
  const pieces: FramePiece[] = [];
  let y = FRAME_TOP * zoom;
  for (let i = 0; i < side.p; i++) {
    pieces.push({ y, height: X_SIDE * zoom, label: 'x' });
    y += X_SIDE * zoom;
  }
  for (let i = 0; i < Math.abs(side.q); i++) {
    pieces.push({ y, height: UNIT_SIDE * zoom, label: side.q < 0 ? '−1' : '1' });
    y += UNIT_SIDE * zoom;
  }
  return {
    left: FRAME_LEFT * zoom,
    right: (FRAME_LEFT + FRAME_WIDTH) * zoom,
    top: FRAME_TOP * zoom,
    pieces,
  };
}

/** Keeps the tile right of the frame. */
export function keepRightOfFrame(frame: FrameGeometry, tile: Tile): void {
  if (tile.x < frame.right) tile.x = frame.right;
}

/**
 * A tile within reach of a piece of its height (both distances below EDGE_DETECTION, as
 * between tiles) is put flush against it, tops aligned. True when it was in reach.
 */
export function snapToFrame(frame: FrameGeometry, tile: Tile): boolean {
  if (Math.abs(tile.x - frame.right) >= EDGE_DETECTION) return false;
  const { pieces } = frame;
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i] as FramePiece;
    if (piece.height === tile.height && Math.abs(tile.y - piece.y) < EDGE_DETECTION) {
      tile.x = frame.right;
      tile.y = piece.y;
      return true;
    }
  }
  return false;
}

/** The piece the tile lies flush against, or −1. */
export function frameContact(frame: FrameGeometry, tile: Tile): number {
  if (Math.abs(tile.x - frame.right) > SAME_PLACE) return -1;
  const { pieces } = frame;
  for (let i = 0; i < pieces.length; i++) {
    const piece = pieces[i] as FramePiece;
    if (Math.abs(piece.height - tile.height) <= SAME_PLACE && Math.abs(tile.y - piece.y) <= SAME_PLACE)
      return i;
  }
  return -1;
}

/** True when the tile's left edge stands on the frame's line (against a piece or not). */
export function onFrameLine(frame: FrameGeometry, tile: Tile): boolean {
  return Math.abs(tile.x - frame.right) <= SAME_PLACE;
}
