// The outline of a group of tiles, read off a fine grid whose lines are every tile edge of the
// group: cells covered twice (tiles on top of each other), empty cells shut in by tiles (a hole
// or a gap inside the outline), empty cells open to the outside (a notch: the outline is not a
// rectangle) and the corner where it first turns inwards. Pure; Check asks, the drag step never.

import type { Tile } from './tiles';

/** A place on the board to outline, board units. */
export interface MarkRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export type OutlineResult =
  | { readonly kind: 'rectangle' }
  | { readonly kind: 'overlap'; readonly tiles: readonly number[] }
  | { readonly kind: 'gap'; readonly tiles: readonly number[]; readonly cells: readonly MarkRect[] }
  | { readonly kind: 'notch'; readonly tiles: readonly number[]; readonly cells: readonly MarkRect[] };

/** Edges closer than this are one grid line; snapping leaves tiles on exact positions. */
const SAME_LINE = 0.5;
/** Side of the square that marks the corner where the outline turns wrong. */
const CORNER_MARK = 18;

/** Sorted grid lines, edges within SAME_LINE merged into the first. */
function gridLines(values: number[]): number[] {
  values.sort((a, b) => a - b);
  const lines: number[] = [];
  for (const value of values) {
    if (lines.length === 0 || value - (lines[lines.length - 1] as number) > SAME_LINE) lines.push(value);
  }
  return lines;
}

/** The index of the grid line at `value`. */
function lineAt(lines: readonly number[], value: number): number {
  let best = 0;
  for (let i = 1; i < lines.length; i++) {
    if (Math.abs((lines[i] as number) - value) < Math.abs((lines[best] as number) - value)) best = i;
  }
  return best;
}

/** Reads the outline of the tiles at the given positions (at least one). */
export function readOutline(shapes: readonly Tile[], group: readonly number[]): OutlineResult {
  const tiles = group.map((i) => shapes[i] as Tile);
  const xs = gridLines(tiles.flatMap((tile) => [tile.x, tile.x + tile.length]));
  const ys = gridLines(tiles.flatMap((tile) => [tile.y, tile.y + tile.height]));
  const columns = xs.length - 1;
  const rows = ys.length - 1;
  /** The tile covering each cell (row by row), −1 for none; covers counts them. */
  const owner = new Int32Array(columns * rows).fill(-1);
  const covers = new Int32Array(columns * rows);
  for (const index of group) {
    const tile = shapes[index] as Tile;
    const left = lineAt(xs, tile.x);
    const right = lineAt(xs, tile.x + tile.length);
    const top = lineAt(ys, tile.y);
    const bottom = lineAt(ys, tile.y + tile.height);
    for (let row = top; row < bottom; row++) {
      for (let column = left; column < right; column++) {
        const cell = row * columns + column;
        covers[cell]!++;
        if (owner[cell] === -1) owner[cell] = index;
      }
    }
  }

  const rectOf = (column: number, row: number): MarkRect => ({
    x: xs[column] as number,
    y: ys[row] as number,
    width: (xs[column + 1] as number) - (xs[column] as number),
    height: (ys[row + 1] as number) - (ys[row] as number),
  });
  /** Tiles covering the cell's centre: all of them, not only its first owner. */
  const tilesOver = (column: number, row: number): number[] => {
    const { x, y, width, height } = rectOf(column, row);
    const cx = x + width / 2;
    const cy = y + height / 2;
    return group.filter((i) => {
      const tile = shapes[i] as Tile;
      return cx > tile.x && cx < tile.x + tile.length && cy > tile.y && cy < tile.y + tile.height;
    });
  };

  const doubled = covers.findIndex((count) => count > 1);
  if (doubled >= 0)
    return { kind: 'overlap', tiles: tilesOver(doubled % columns, Math.floor(doubled / columns)) };

  // Empty cells reached from the grid's border lie outside the outline; the rest are holes.
  const outside = new Uint8Array(columns * rows);
  const stack: number[] = [];
  for (let row = 0; row < rows; row++) {
    for (let column = 0; column < columns; column++) {
      const border = row === 0 || column === 0 || row === rows - 1 || column === columns - 1;
      const cell = row * columns + column;
      if (border && owner[cell] === -1) {
        outside[cell] = 1;
        stack.push(cell);
      }
    }
  }
  const neighbours = (cell: number): number[] => {
    const row = Math.floor(cell / columns);
    const column = cell % columns;
    const around: number[] = [];
    if (column > 0) around.push(cell - 1);
    if (column < columns - 1) around.push(cell + 1);
    if (row > 0) around.push(cell - columns);
    if (row < rows - 1) around.push(cell + columns);
    return around;
  };
  while (stack.length > 0) {
    for (const next of neighbours(stack.pop() as number)) {
      if (owner[next] === -1 && outside[next] === 0) {
        outside[next] = 1;
        stack.push(next);
      }
    }
  }

  const hole = owner.findIndex((tile, cell) => tile === -1 && outside[cell] === 0);
  if (hole >= 0) return gapAround(hole);
  if (outside.includes(1)) return notchCorner();
  return { kind: 'rectangle' };

  /** Every hole: its cells joined into one box each, and the tiles that touch it. */
  function gapAround(first: number): OutlineResult {
    const seen = new Uint8Array(columns * rows);
    const boxes: MarkRect[] = [];
    const round = new Set<number>();
    for (let start = first; start < owner.length; start++) {
      if (owner[start] !== -1 || outside[start] === 1 || seen[start] === 1) continue;
      let left = Infinity;
      let top = Infinity;
      let right = -Infinity;
      let bottom = -Infinity;
      const queue = [start];
      seen[start] = 1;
      while (queue.length > 0) {
        const cell = queue.pop() as number;
        const rect = rectOf(cell % columns, Math.floor(cell / columns));
        left = Math.min(left, rect.x);
        top = Math.min(top, rect.y);
        right = Math.max(right, rect.x + rect.width);
        bottom = Math.max(bottom, rect.y + rect.height);
        for (const next of neighbours(cell)) {
          const tile = owner[next] as number;
          if (tile !== -1) round.add(tile);
          else if (seen[next] === 0) {
            seen[next] = 1;
            queue.push(next);
          }
        }
      }
      boxes.push({ x: left, y: top, width: right - left, height: bottom - top });
    }
    return { kind: 'gap', tiles: [...round].sort((a, b) => a - b), cells: boxes };
  }

  /**
   * The first corner, in reading order, where three of the four cells round a grid point are
   * covered and the fourth lies outside: there the outline turns inwards. Its tiles are marked.
   */
  function notchCorner(): OutlineResult {
    for (let row = 1; row < rows; row++) {
      for (let column = 1; column < columns; column++) {
        const round = [
          (row - 1) * columns + column - 1,
          (row - 1) * columns + column,
          row * columns + column - 1,
          row * columns + column,
        ];
        const open = round.filter((cell) => owner[cell] === -1);
        if (open.length !== 1) continue;
        const x = xs[column] as number;
        const y = ys[row] as number;
        const tiles = [...new Set(round.map((cell) => owner[cell] as number).filter((tile) => tile !== -1))];
        const half = CORNER_MARK / 2;
        return {
          kind: 'notch',
          tiles: tiles.sort((a, b) => a - b),
          cells: [{ x: x - half, y: y - half, width: CORNER_MARK, height: CORNER_MARK }],
        };
      }
    }
    return { kind: 'notch', tiles: [], cells: [] };
  }
}
