// Where keyboard play puts tiles, worked out from the board list alone: the reading order the
// selection walks, a free place for a new tile beside the selected one, and the place an arrow
// key moves a tile to (against the next tile that way). Nothing here moves a tile: the binder
// hands these places to the board's own press, move and release, so joining stays the board's.

import { EDGE_DETECTION, SHAPE_SIZE, SNAP, type Size } from './catalogue';
import type { Tile } from './tiles';

export type Direction = 'left' | 'right' | 'up' | 'down';

/** A tile's corner and extents, board units. */
export interface Box {
  readonly x: number;
  readonly y: number;
  readonly length: number;
  readonly height: number;
}

export interface Place {
  readonly x: number;
  readonly y: number;
}

/** Tiles whose tops lie closer than this read as one row. */
const ROW_TOLERANCE = EDGE_DETECTION;
/**
 * A new tile keeps this far from the selected one: beyond joining reach, so it lies loose until
 * an arrow key moves it against a neighbour.
 */
export const LOOSE_GAP = SHAPE_SIZE;
/** Step of the search for a free place when none beside the selected tile is free. */
const SEARCH_STEP = 4 * SNAP;
/** Overlaps smaller than this (rounding after a zoom change) do not count. */
const OVERLAP_SLACK = 0.5;

/**
 * The board's tiles in reading order: rows from the top (tiles whose tops lie within joining
 * reach of the row's first top form one row), left to right within a row; ties keep list order.
 */
export function readingOrder(shapes: readonly Box[]): number[] {
  return readingRows(shapes).flat();
}

/** The rows of the reading order, each left to right. */
export function readingRows(shapes: readonly Box[]): number[][] {
  const byTop = shapes.map((_, i) => i).sort((a, b) => shapes[a]!.y - shapes[b]!.y || a - b);
  const rows: number[][] = [];
  let rowTop = -Infinity;
  for (const i of byTop) {
    const y = shapes[i]!.y;
    if (y - rowTop >= ROW_TOLERANCE || rows.length === 0) {
      rows.push([]);
      rowTop = y;
    }
    rows[rows.length - 1]!.push(i);
  }
  for (const row of rows) row.sort((a, b) => shapes[a]!.x - shapes[b]!.x || a - b);
  return rows;
}

/** The tile `step` places after `current` in reading order (null: before the first / after the last). */
export function stepInReadingOrder(
  shapes: readonly Box[],
  current: number | null,
  step: 1 | -1,
): number | null {
  const order = readingOrder(shapes);
  if (order.length === 0) return null;
  if (current === null || !order.includes(current)) return step === 1 ? order[0]! : order[order.length - 1]!;
  return order[order.indexOf(current) + step] ?? null;
}

/** The first or the last tile of the row that holds `current`. */
export function rowEnd(shapes: readonly Box[], current: number, end: 'first' | 'last'): number {
  const row = readingRows(shapes).find((candidate) => candidate.includes(current));
  if (!row) return current;
  return end === 'first' ? row[0]! : row[row.length - 1]!;
}

function overlaps(a: Box, b: Box): boolean {
  return (
    a.x < b.x + b.length - OVERLAP_SLACK &&
    b.x < a.x + a.length - OVERLAP_SLACK &&
    a.y < b.y + b.height - OVERLAP_SLACK &&
    b.y < a.y + a.height - OVERLAP_SLACK
  );
}

function isFree(box: Box, shapes: readonly Box[], extent: Size): boolean {
  if (box.x < 0 || box.y < 0 || box.x + box.length > extent.width || box.y + box.height > extent.height) {
    return false;
  }
  return shapes.every((tile) => !overlaps(box, tile));
}

/**
 * Where a new tile of `size` goes: beside the selected tile, a loose gap away, on the first
 * free side of right, below, left and above; with no tile selected (or no side free), the first
 * free place in reading order from the board's top left; on a full board, the top left.
 */
export function freePlaceFor(
  size: { length: number; height: number },
  shapes: readonly Box[],
  selected: number | null,
  extent: Size,
): Place & { beside: number | null } {
  const tile = selected === null ? undefined : shapes[selected];
  if (tile) {
    const sides: Place[] = [
      { x: tile.x + tile.length + LOOSE_GAP, y: tile.y },
      { x: tile.x, y: tile.y + tile.height + LOOSE_GAP },
      { x: tile.x - LOOSE_GAP - size.length, y: tile.y },
      { x: tile.x, y: tile.y - LOOSE_GAP - size.height },
    ];
    for (const place of sides) {
      if (isFree({ ...place, ...size }, shapes, extent)) return { ...place, beside: selected };
    }
  }
  for (let y = 0; y + size.height <= extent.height; y += SEARCH_STEP) {
    for (let x = 0; x + size.length <= extent.width; x += SEARCH_STEP) {
      if (isFree({ x, y, ...size }, shapes, extent)) return { x, y, beside: null };
    }
  }
  return { x: 0, y: 0, beside: null };
}

/** Where `tile` sits against `other` when moved towards it in `direction`: the facing sides together, lined up. */
function againstPlace(tile: Box, other: Box, direction: Direction): Place {
  switch (direction) {
    case 'right':
      return { x: other.x - tile.length, y: other.y };
    case 'left':
      return { x: other.x + other.length, y: other.y };
    case 'down':
      return { x: other.x, y: other.y - tile.height };
    case 'up':
      return { x: other.x, y: other.y + other.height };
  }
}

/** How far `to` lies from `from` along the direction (positive: that way) and across it. */
function displacement(from: Place, to: Place, direction: Direction): { along: number; across: number } {
  const dx = to.x - from.x;
  const dy = to.y - from.y;
  switch (direction) {
    case 'right':
      return { along: dx, across: Math.abs(dy) };
    case 'left':
      return { along: -dx, across: Math.abs(dy) };
    case 'down':
      return { along: dy, across: Math.abs(dx) };
    case 'up':
      return { along: -dy, across: Math.abs(dx) };
  }
}

/** Sideways shifts cost more than travel, so the tile straight ahead wins over one off to the side. */
const ACROSS_WEIGHT = 2;
/** Moves shorter than this do not count as a move that way (the tile is already there). */
const MIN_TRAVEL = 1;

/**
 * Where an arrow key moves the tile at `index`: against the nearest tile that way (its facing
 * side touching, lined up with it, so the board's snapping joins them where the sides match);
 * with no tile that way, one tile's own extent further. `target` names the tile it goes
 * against, or null.
 */
export function arrowTarget(
  shapes: readonly Box[],
  index: number,
  direction: Direction,
): Place & { target: number | null } {
  const tile = shapes[index]!;
  let best: (Place & { target: number }) | null = null;
  let bestCost = Infinity;
  for (let i = 0; i < shapes.length; i++) {
    if (i === index) continue;
    const place = againstPlace(tile, shapes[i]!, direction);
    const { along, across } = displacement(tile, place, direction);
    if (along < MIN_TRAVEL) continue;
    const cost = along + ACROSS_WEIGHT * across;
    if (cost < bestCost) {
      bestCost = cost;
      best = { ...place, target: i };
    }
  }
  if (best) return best;
  return {
    ...stepBy(tile, direction, direction === 'left' || direction === 'right' ? tile.length : tile.height),
    target: null,
  };
}

/** The tile's corner moved `distance` in `direction`. */
export function stepBy(tile: Place, direction: Direction, distance: number): Place {
  switch (direction) {
    case 'right':
      return { x: tile.x + distance, y: tile.y };
    case 'left':
      return { x: tile.x - distance, y: tile.y };
    case 'down':
      return { x: tile.x, y: tile.y + distance };
    case 'up':
      return { x: tile.x, y: tile.y - distance };
  }
}

/** How far to scroll so that `box` (view coordinates) shows inside a view of `view` size, `margin` clear. */
export function scrollToShow(
  box: Box,
  view: { width: number; height: number },
  margin: number,
): { dx: number; dy: number } {
  const axis = (start: number, extent: number, size: number): number => {
    if (extent + 2 * margin > size) return start - margin; // larger than the view: show its start
    if (start < margin) return start - margin;
    if (start + extent > size - margin) return start + extent - (size - margin);
    return 0;
  };
  return { dx: axis(box.x, box.length, view.width), dy: axis(box.y, box.height, view.height) };
}

/** The tiles whose links connect them to `start`, `start` included, in list order. */
export function linkedGroup(shapes: readonly Tile[], start: number): number[] {
  const seen = new Set<number>([start]);
  const queue = [start];
  while (queue.length > 0) {
    const tile = shapes[queue.pop()!];
    if (!tile) continue;
    for (const link of [tile.stick.top, tile.stick.left, tile.stick.bottom, tile.stick.right]) {
      if (link !== null && link >= 0 && link < shapes.length && !seen.has(link)) {
        seen.add(link);
        queue.push(link);
      }
    }
  }
  return [...seen].sort((a, b) => a - b);
}
