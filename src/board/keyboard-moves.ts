// Where keyboard play puts tiles, worked out from the board list alone: the reading order the
// selection walks, a free place for a new tile beside the selected one, and the place an arrow
// key moves a tile to (along its own axis, to the next place where it joins or lines up). Nothing here moves a tile: the binder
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

/** One axis of a box: where it starts along the axis, its size along it, and the same across. */
interface Axis {
  start(box: Box): number;
  size(box: Box): number;
  crossStart(box: Box): number;
  crossSize(box: Box): number;
}
const HORIZONTAL: Axis = {
  start: (box) => box.x,
  size: (box) => box.length,
  crossStart: (box) => box.y,
  crossSize: (box) => box.height,
};
const VERTICAL: Axis = {
  start: (box) => box.y,
  size: (box) => box.height,
  crossStart: (box) => box.x,
  crossSize: (box) => box.length,
};

/** Moves shorter than this do not count as a move (the tile is already there). */
const MIN_TRAVEL = 1;

/** Where an arrow takes a tile, or why it cannot go: a tile in the way (`by`), or the board's edge (null). */
export type ArrowMove =
  | { readonly kind: 'move'; readonly x: number; readonly y: number }
  | { readonly kind: 'blocked'; readonly by: number | null };

/** How far two boxes share the axis's cross direction (positive: their bands overlap). */
function crossOverlap(axis: Axis, a: Box, b: Box): number {
  return (
    Math.min(axis.crossStart(a) + axis.crossSize(a), axis.crossStart(b) + axis.crossSize(b)) -
    Math.max(axis.crossStart(a), axis.crossStart(b))
  );
}

/**
 * Where an arrow key moves the tile at `index`: along the arrow's own axis only, never into a
 * tile in its path nor past the board's edge. Of the places ahead it goes to the nearest where
 * it would join a tile (against it, or lined up beside it, the board's snapping then joins
 * them); else the nearest where its start lines up with a tile's start or end, or where it
 * meets the tile in its way; else one tile's own size further, up to the edge. `step` instead
 * moves it that far exactly (Shift and an arrow), up to whatever is in the way.
 */
export function arrowMove(
  shapes: readonly Box[],
  index: number,
  direction: Direction,
  extent: Size,
  step?: number,
): ArrowMove {
  const tile = shapes[index]!;
  const axis = direction === 'left' || direction === 'right' ? HORIZONTAL : VERTICAL;
  const ahead = direction === 'right' || direction === 'down' ? 1 : -1;
  const pos = axis.start(tile);
  const size = axis.size(tile);
  const room = axis === HORIZONTAL ? extent.width : extent.height;

  // The farthest the tile may go: the board's edge, or against the first tile in its path.
  let limit = ahead === 1 ? Math.max(pos, room - size) : Math.min(pos, 0);
  let blocker: number | null = null;
  for (let i = 0; i < shapes.length; i++) {
    const other = shapes[i]!;
    // A tile it overlaps already is no wall: the arrow may take it out of the overlap.
    if (i === index || overlaps(tile, other) || crossOverlap(axis, tile, other) <= OVERLAP_SLACK) continue;
    const start = axis.start(other);
    const end = start + axis.size(other);
    if (ahead === 1 && start >= pos + size - OVERLAP_SLACK && start - size < limit) {
      limit = start - size;
      blocker = i;
    } else if (ahead === -1 && end <= pos + OVERLAP_SLACK && end > limit) {
      limit = end;
      blocker = i;
    }
  }
  /** Rounded onto the grid towards the tile, so that the board's own rounding cannot overshoot. */
  const onGrid = (place: number): number =>
    (ahead === 1 ? Math.floor(place / SNAP + 1e-9) * SNAP : Math.ceil(place / SNAP - 1e-9) * SNAP) + 0;
  const travel = (place: number): number => ahead * (place - pos);
  const within = (place: number): boolean => travel(place) >= MIN_TRAVEL && ahead * (place - limit) <= 1e-9;
  const moveTo = (place: number): ArrowMove =>
    axis === HORIZONTAL ? { kind: 'move', x: place, y: tile.y } : { kind: 'move', x: tile.x, y: place };
  const blocked: ArrowMove = { kind: 'blocked', by: blocker };

  if (step !== undefined) {
    const place = ahead * (pos + ahead * step - limit) > 0 ? onGrid(limit) : pos + ahead * step;
    return travel(place) >= MIN_TRAVEL ? moveTo(place) : blocked;
  }

  let join: number | null = null;
  let line: number | null = null;
  const nearer = (place: number, best: number | null) => best === null || travel(place) < travel(best);
  const offer = (place: number, joins: boolean): void => {
    const rounded = onGrid(place);
    if (!within(place) || !within(rounded)) return;
    if (joins && nearer(rounded, join)) join = rounded;
    if (nearer(rounded, line)) line = rounded;
  };
  if (blocker !== null) {
    const wall = shapes[blocker]!;
    // Against the tile in the way: a join where the facing sides match and the ends line up.
    const matches =
      axis.crossSize(wall) === axis.crossSize(tile) &&
      Math.abs(axis.crossStart(wall) - axis.crossStart(tile)) < EDGE_DETECTION;
    offer(limit, matches);
  }
  for (let i = 0; i < shapes.length; i++) {
    const other = shapes[i]!;
    if (i === index) continue;
    const start = axis.start(other);
    const end = start + axis.size(other);
    // Lined up beside it across the axis, sides of one length: the snapping joins them.
    const tileCrossEnd = axis.crossStart(tile) + axis.crossSize(tile);
    const otherCrossEnd = axis.crossStart(other) + axis.crossSize(other);
    const beside =
      Math.abs(tileCrossEnd - axis.crossStart(other)) < EDGE_DETECTION ||
      Math.abs(otherCrossEnd - axis.crossStart(tile)) < EDGE_DETECTION;
    offer(start, beside && axis.size(other) === size);
    offer(end, false);
  }
  const chosen = join ?? line;
  if (chosen !== null) return moveTo(chosen);
  const stepped = onGrid(ahead * (pos + ahead * size - limit) > 0 ? limit : pos + ahead * size);
  return travel(stepped) >= MIN_TRAVEL ? moveTo(stepped) : blocked;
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
