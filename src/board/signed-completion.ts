// Completion with signed tiles (free play): the tiles close one rectangle by the story's border
// walk, and the rectangle reads as two signed factors. Down the left side and along the top,
// every x-long edge piece is positive and all 1-long pieces of one side share a sign; each
// tile's sign is its row's sign times its column's; and the signed counts of the tiles are the
// trinomial's coefficients (x tiles minus −x tiles, 1 tiles minus −1 tiles), so zero pairs
// inside the rectangle are how a subtraction closes.

import {
  MIN_LINKS,
  MIN_TILES,
  fail,
  failAt,
  findCorners,
  follow,
  linkCount,
  walkBorder,
  type BoardTerm,
  type CompletionFailure,
  type Corners,
} from './completion';
import type { TileSign } from './catalogue';
import type { Tile } from './tiles';

/** p·x + q read off one side of the rectangle: p x-long pieces, |q| 1-long pieces of q's sign. */
export interface SignedFactor {
  readonly p: number;
  readonly q: number;
}

/**
 * Beyond the story's failures: `off-grid`, the tiles do not fill the rows and columns that the
 * rectangle's left and top edges show, one tile to a cell of its size; `wrong-sign`, a tile's
 * sign is not its row's times its column's.
 */
export type SignedCompletionFailure = CompletionFailure | 'off-grid' | 'wrong-sign';

export type SignedCompletionResult =
  | {
      readonly complete: true;
      /** Down the left side, top to bottom: the rows. */
      readonly first: SignedFactor;
      /** Along the top, left to right: the columns. */
      readonly second: SignedFactor;
    }
  | {
      readonly complete: false;
      readonly failure: SignedCompletionFailure;
      /** Position of the tile the check stopped at, where it names one. */
      readonly tile?: number;
      /** Developer log line, then the values it names. */
      readonly log: readonly [string, ...unknown[]];
    };

/** One row or column of the rectangle, from the edge tile that starts it (board units). */
export interface Band {
  readonly start: number;
  readonly size: number;
  readonly long: boolean; // x-long; else 1-long
}

/** The signed tally: x² tiles, x tiles minus −x tiles, 1 tiles minus −1 tiles. Reused. */
const signedTally = [0, 0, 0];

/** The trinomial's coefficient of a degree; a term of any other name makes the board unfinishable. */
function coefficients(terms: readonly BoardTerm[]): [number, number, number] | null {
  const wanted: [number, number, number] = [0, 0, 0];
  for (const term of terms) {
    const known =
      (term.degree === 2 && term.variable === 'x') ||
      (term.degree === 1 && term.variable === 'x') ||
      (term.degree === 0 && term.variable === '1');
    if (known) wanted[2 - term.degree]! += term.coefficient;
    else if (term.coefficient !== 0) return null;
  }
  return wanted;
}

/**
 * Decides whether signed tiles form the puzzle's rectangle: at least 4 tiles, each linked on at
 * least two sides, signed counts equal to the terms' coefficients, the story's border walk, one
 * tile to each cell of the rows and columns its edges show, and every tile's sign the product
 * of its row's and its column's. On success, the two factors the edges read.
 */
export function checkSignedSuccess(
  shapes: readonly Tile[],
  terms: readonly BoardTerm[],
): SignedCompletionResult {
  const count = shapes.length;
  // Without a constant the rectangle may be one row or column (x(x + 1): an x² and an x tile),
  // whose end tiles touch one neighbour only; the grid read below still asks for a rectangle.
  const wanted = coefficients(terms);
  const strip = wanted !== null && wanted[2] === 0;
  if (count < (strip ? MIN_STRIP_TILES : MIN_TILES)) return fail('too-few-tiles', 'shape count is :', count);

  const tally = signedTally;
  tally.fill(0);
  let weak: number | null = null; // the first tile with fewer links than one of two rows and two columns has
  for (let i = 0; i < count; i++) {
    const tile = shapes[i] as Tile;
    const links = linkCount(tile, count);
    if (links < (strip ? 1 : MIN_LINKS)) return failAt('loose-tile', i, 'stickCount low for ', tile, links);
    if (links < MIN_LINKS && weak === null) weak = i;
    tally[2 - tile.degree]! += tile.sign;
  }
  if (wanted === null || wanted[0] !== tally[0] || wanted[1] !== tally[1] || wanted[2] !== tally[2]) {
    return fail('wrong-tiles', 'signed counts do not match', [...tally], terms);
  }

  const at = findCorners(shapes);
  const walk = walkBorder(shapes, at);
  if (!walk.complete) return walk;
  const result = readFactors(shapes, at);
  if (result.complete && weak !== null && rowCount(result.first) >= 2 && rowCount(result.second) >= 2) {
    return failAt('loose-tile', weak, 'stickCount low for ', shapes[weak], linkCount(shapes[weak]!, count));
  }
  return result;
}

/** Tiles of the rectangle are at least this many when it is a single row or column. */
const MIN_STRIP_TILES = 2;

/** The rows (or columns) a factor's side has. */
function rowCount(factor: SignedFactor): number {
  return factor.p + Math.abs(factor.q);
}

/** The columns, from the tiles along the top edge (left to right, following right links). */
function topBands(shapes: readonly Tile[], at: Readonly<Corners>): Band[] {
  const bands: Band[] = [];
  let current: number | null = at.topLeft;
  while (current !== null && bands.length < shapes.length) {
    const tile = shapes[current] as Tile;
    bands.push({ start: tile.x, size: tile.length, long: tile.edgeLabels.top === 'x' });
    current = follow(tile.stick.right, shapes.length);
  }
  return bands;
}

/** The rows, from the tiles down the left edge (walked upwards as the border walk does). */
function leftBands(shapes: readonly Tile[], at: Readonly<Corners>): Band[] {
  const bands: Band[] = [];
  let current: number | null = at.bottomLeft;
  while (current !== null && bands.length < shapes.length) {
    const tile = shapes[current] as Tile;
    bands.push({ start: tile.y, size: tile.height, long: tile.edgeLabels.left === 'x' });
    current = current === at.topLeft ? null : follow(tile.stick.top, shapes.length);
  }
  return bands.reverse();
}

/** The band holding the point, or −1. */
function bandAt(bands: readonly Band[], point: number): number {
  for (let i = 0; i < bands.length; i++) {
    const band = bands[i] as Band;
    if (point >= band.start && point < band.start + band.size) return i;
  }
  return -1;
}

/** Why the tiles do not fill the rows and columns one to a cell, and the tile that shows it. */
interface Misplaced {
  readonly problem: string;
  readonly tile: number;
}

function placeTiles(
  shapes: readonly Tile[],
  rows: readonly Band[],
  columns: readonly Band[],
): Int32Array | Misplaced {
  const cells = new Int32Array(rows.length * columns.length).fill(-1); // tile in each cell, row by row
  for (let i = 0; i < shapes.length; i++) {
    const tile = shapes[i] as Tile;
    const row = bandAt(rows, tile.y + tile.height / 2);
    const column = bandAt(columns, tile.x + tile.length / 2);
    if (row < 0 || column < 0) return { problem: 'tile outside the rows and columns of the edges', tile: i };
    const fits =
      (tile.edgeLabels.left === 'x') === (rows[row] as Band).long &&
      (tile.edgeLabels.top === 'x') === (columns[column] as Band).long;
    if (!fits) return { problem: 'tile of the wrong size for its row and column', tile: i };
    const cell = row * columns.length + column;
    if (cells[cell] !== -1) return { problem: 'two tiles in one cell', tile: i };
    cells[cell] = i;
  }
  if (shapes.length !== rows.length * columns.length) {
    const empty = cells.indexOf(-1);
    return { problem: 'tiles do not fill the rows × columns of the edges', tile: empty < 0 ? 0 : empty };
  }
  return cells;
}

/**
 * The sign of the 1-long pieces of each side. Read from a tile where a 1-long row meets an
 * x-long column (its sign is the row's) and one where an x-long row meets a 1-long column;
 * where a side has no such tile, from a tile where two 1-long pieces meet; a side that decides
 * nothing counts as positive.
 */
function unitSigns(
  shapes: readonly Tile[],
  cells: Int32Array,
  rows: readonly Band[],
  columns: readonly Band[],
): { row: TileSign; column: TileSign } {
  const signAt = (row: number, column: number): TileSign =>
    (shapes[cells[row * columns.length + column] as number] as Tile).sign;
  const firstRow = (long: boolean) => rows.findIndex((band) => band.long === long);
  const firstColumn = (long: boolean) => columns.findIndex((band) => band.long === long);
  const unitRow = firstRow(false);
  const unitColumn = firstColumn(false);
  const xRow = firstRow(true);
  const xColumn = firstColumn(true);
  let row: TileSign | 0 = unitRow >= 0 && xColumn >= 0 ? signAt(unitRow, xColumn) : 0;
  let column: TileSign | 0 = xRow >= 0 && unitColumn >= 0 ? signAt(xRow, unitColumn) : 0;
  if (unitRow >= 0 && unitColumn >= 0) {
    const corner = signAt(unitRow, unitColumn);
    if (row === 0) row = column === 0 ? 1 : ((corner * column) as TileSign);
    if (column === 0) column = (corner * row) as TileSign;
  }
  return { row: row === 0 ? 1 : row, column: column === 0 ? 1 : column };
}

/**
 * The finished rectangle as rows and columns: the bands down the left side and along the top,
 * the tile in each cell (row by row) and the sign of each side's 1-long pieces.
 */
export interface RectangleGrid {
  readonly rows: readonly Band[];
  readonly columns: readonly Band[];
  readonly cells: Int32Array;
  readonly signs: { readonly row: TileSign; readonly column: TileSign };
}

/** The sign a cell's tile must have: its row's times its column's (x-long pieces are positive). */
export function expectedSign(grid: RectangleGrid, row: number, column: number): TileSign {
  const rowSign = (grid.rows[row] as Band).long ? 1 : grid.signs.row;
  const columnSign = (grid.columns[column] as Band).long ? 1 : grid.signs.column;
  return (rowSign * columnSign) as TileSign;
}

function readGrid(shapes: readonly Tile[], at: Readonly<Corners>): RectangleGrid | Misplaced {
  const rows = leftBands(shapes, at);
  const columns = topBands(shapes, at);
  const cells = placeTiles(shapes, rows, columns);
  if (!(cells instanceof Int32Array)) return cells;
  return { rows, columns, cells, signs: unitSigns(shapes, cells, rows, columns) };
}

/**
 * The rows and columns of tiles whose border walk closes, or null when the walk does not close
 * or the tiles do not fill the rows and columns one to a cell. Not for the drag step: it
 * allocates; Check and the algebra line ask for it.
 */
export function rectangleGrid(shapes: readonly Tile[]): RectangleGrid | null {
  if (shapes.length === 0) return null;
  const at = findCorners(shapes);
  if (!walkBorder(shapes, at).complete) return null;
  const grid = readGrid(shapes, at);
  return 'problem' in grid ? null : grid;
}

/** The two factors a grid's edges read: down the left side, and along the top. */
export function gridFactors(grid: RectangleGrid): { first: SignedFactor; second: SignedFactor } {
  const factor = (bands: readonly Band[], sign: TileSign): SignedFactor => {
    const long = bands.filter((band) => band.long).length;
    return { p: long, q: sign * (bands.length - long) + 0 };
  };
  return { first: factor(grid.rows, grid.signs.row), second: factor(grid.columns, grid.signs.column) };
}

function readFactors(shapes: readonly Tile[], at: Readonly<Corners>): SignedCompletionResult {
  const grid = readGrid(shapes, at);
  if ('problem' in grid) {
    return failAt(
      'off-grid',
      grid.tile,
      grid.problem,
      leftBands(shapes, at).length,
      topBands(shapes, at).length,
    );
  }
  const { rows, columns, cells, signs } = grid;
  for (let row = 0; row < rows.length; row++) {
    const rowSign = (rows[row] as Band).long ? 1 : signs.row;
    for (let column = 0; column < columns.length; column++) {
      const expected = rowSign * ((columns[column] as Band).long ? 1 : signs.column);
      const index = cells[row * columns.length + column] as number;
      const tile = shapes[index] as Tile;
      if (tile.sign !== expected)
        return failAt('wrong-sign', index, 'tile sign breaks its row × column at', row, column, tile);
    }
  }
  const { first, second } = gridFactors(grid);
  return { complete: true, first, second };
}

/**
 * Writes the factors' signs on the finished rectangle's edges: each 1-long piece of a side whose
 * unit part is negative reads "−1", so the edges show (x − 2) as "x, −1, −1". Relabels the
 * sides of every tile in a 1-long row or column (only the outer ones are drawn).
 */
export function signEdgeLabels(
  shapes: Tile[],
  result: { readonly first: SignedFactor; readonly second: SignedFactor },
): void {
  const rowsNegative = result.first.q < 0;
  const columnsNegative = result.second.q < 0;
  if (!rowsNegative && !columnsNegative) return;
  for (const tile of shapes) {
    const labels = { ...tile.edgeLabels };
    if (rowsNegative && labels.left === '1') labels.left = labels.right = '−1';
    if (columnsNegative && labels.top === '1') labels.top = labels.bottom = '−1';
    tile.edgeLabels = labels;
  }
}
