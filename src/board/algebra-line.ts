// The algebra the tiles stand for, as the line under the board writes it: the signed counts on
// the board (a zero pair outside the rectangle written "+ x − x", so nothing is hidden by
// cancelling), the puzzle's trinomial, and once the rectangle closes its product
// "(x + 2)(x + 3) = x² + 2x + 3x + 6 = x² + 5x + 6", each term of the middle form with the
// tiles that make it. Pure: tiles in, numbers and text out.

import { mainGroup, tilesOutside } from './board-groups';
import type { BoardTerm } from './completion';
import type { RectangleGrid, SignedFactor } from './signed-completion';
import type { Tile } from './tiles';

/** The minus sign of printed mathematics. */
const MINUS = '\u2212';

/** What the tiles add up to: the signed counts, with the zero pairs outside the rectangle apart. */
export interface BoardAlgebra {
  readonly x2: number; // x² tiles
  readonly x: number; // x tiles minus −x tiles, leaving out the loose zero pairs
  readonly unit: number; // 1 tiles minus −1 tiles, likewise
  readonly xPairs: number; // an x and a −x, both outside the rectangle
  readonly unitPairs: number; // a 1 and a −1, both outside it
}

/**
 * The board's algebra: every tile counted by its sign; where an x and a −x (or a 1 and a −1)
 * both lie outside the group being built, they are a zero pair and written apart.
 */
export function boardAlgebra(shapes: readonly Tile[]): BoardAlgebra {
  const counts = [0, 0, 0]; // signed, by degree
  for (const tile of shapes) counts[tile.degree]! += tile.sign;
  const loosePositive = [0, 0];
  const looseNegative = [0, 0];
  for (const i of tilesOutside(shapes.length, mainGroup(shapes))) {
    const tile = shapes[i] as Tile;
    if (tile.degree === 2) continue;
    if (tile.sign > 0) loosePositive[tile.degree]!++;
    else looseNegative[tile.degree]!++;
  }
  const pairs = [0, 1].map((degree) => Math.min(loosePositive[degree]!, looseNegative[degree]!));
  return {
    x2: counts[2] as number,
    x: counts[1] as number,
    unit: counts[0] as number,
    xPairs: pairs[1] as number,
    unitPairs: pairs[0] as number,
  };
}

/** A term a·xⁿ; `power` 2, 1 or 0. */
export interface AlgebraTerm {
  readonly coefficient: number;
  readonly power: 0 | 1 | 2;
}

/** The term without its sign: "x²", "3x", "6"; a coefficient of 1 is not written before x. */
export function termText(term: AlgebraTerm): string {
  const size = Math.abs(term.coefficient);
  if (term.power === 0) return String(size);
  const letter = term.power === 2 ? 'x²' : 'x';
  return size === 1 ? letter : `${size}${letter}`;
}

/** Terms joined as written: "x² − 5x + 6"; zero terms left out, "0" for none. */
export function writeTerms(terms: readonly AlgebraTerm[]): string {
  let text = '';
  for (const term of terms) {
    if (term.coefficient === 0) continue;
    const negative = term.coefficient < 0;
    if (text === '') text = (negative ? MINUS : '') + termText(term);
    else text += ` ${negative ? MINUS : '+'} ${termText(term)}`;
  }
  return text === '' ? '0' : text;
}

/** The board's line: "x² + 3x + 2", "x² − 6 + x − x" with a loose zero pair. */
export function boardAlgebraText(algebra: BoardAlgebra): string {
  const net = writeTerms([
    { coefficient: algebra.x2, power: 2 },
    { coefficient: algebra.x, power: 1 },
    { coefficient: algebra.unit, power: 0 },
  ]);
  const pairs = [...Array<string>(algebra.xPairs).fill('x'), ...Array<string>(algebra.unitPairs).fill('1')];
  if (pairs.length === 0) return net;
  const written = pairs.map((name) => `+ ${name} ${MINUS} ${name}`).join(' ');
  return net === '0' ? written.slice(2) : `${net} ${written}`;
}

/** The puzzle's trinomial as the line writes it. */
export function termsText(terms: readonly BoardTerm[]): string {
  const order = [
    { variable: 'x', degree: 2 },
    { variable: 'x', degree: 1 },
    { variable: '1', degree: 0 },
  ] as const;
  return writeTerms(
    order.map(({ variable, degree }) => ({
      coefficient: terms
        .filter((term) => term.variable === variable && term.degree === degree)
        .reduce((sum, term) => sum + term.coefficient, 0),
      power: degree,
    })),
  );
}

/** A factor p·x + q as written: "x + 2", "2x − 1", "x". */
export function factorText(factor: SignedFactor): string {
  return writeTerms([
    { coefficient: factor.p, power: 1 },
    { coefficient: factor.q, power: 0 },
  ]);
}

/** The product of the factors: "(x + 2)(x + 3)"; a lone x stands without brackets. */
export function productText(first: SignedFactor, second: SignedFactor): string {
  const part = (factor: SignedFactor) => (factor.q === 0 && factor.p === 1 ? 'x' : `(${factorText(factor)})`);
  return `${part(first)}${part(second)}`;
}

/**
 * Which block of the rectangle a term of the middle form is: x-long rows × x-long columns
 * (x²), 1-long rows × x-long columns, x-long rows × 1-long columns, 1-long × 1-long.
 */
export type BlockName = 'square' | 'row-units' | 'column-units' | 'units';

/** One term of the middle form and the tiles that make it. */
export interface MiddleTerm extends AlgebraTerm {
  readonly block: BlockName;
  readonly tiles: readonly number[];
}

/** The finished rectangle written out: factors, the four products, and their sum. */
export interface FinishedForm {
  readonly product: string; // "(x + 2)(x + 3)"
  readonly middle: readonly MiddleTerm[]; // zero products left out
  readonly result: string; // "x² + 5x + 6"
}

/**
 * The rectangle's product, term by term as the blocks of tiles show it: the x² block, the
 * first factor's number times the second's x, the first's x times the second's number, the
 * two numbers. "(x + 2)(x + 3) = x² + 2x + 3x + 6 = x² + 5x + 6".
 */
export function finishedForm(
  grid: RectangleGrid,
  factors: { readonly first: SignedFactor; readonly second: SignedFactor },
): FinishedForm {
  const { first, second } = factors;
  const blockTiles = (rowsLong: boolean, columnsLong: boolean): number[] => {
    const tiles: number[] = [];
    grid.rows.forEach((row, r) => {
      if (row.long !== rowsLong) return;
      grid.columns.forEach((column, c) => {
        if (column.long === columnsLong) tiles.push(grid.cells[r * grid.columns.length + c] as number);
      });
    });
    return tiles.sort((a, b) => a - b);
  };
  const all: MiddleTerm[] = [
    { block: 'square', coefficient: first.p * second.p, power: 2, tiles: blockTiles(true, true) },
    { block: 'row-units', coefficient: first.q * second.p, power: 1, tiles: blockTiles(false, true) },
    { block: 'column-units', coefficient: first.p * second.q, power: 1, tiles: blockTiles(true, false) },
    { block: 'units', coefficient: first.q * second.q, power: 0, tiles: blockTiles(false, false) },
  ];
  const middle = all.filter((term) => term.coefficient !== 0);
  const result = writeTerms([
    { coefficient: first.p * second.p, power: 2 },
    { coefficient: first.q * second.p + first.p * second.q, power: 1 },
    { coefficient: first.q * second.q, power: 0 },
  ]);
  return { product: productText(first, second), middle, result };
}

/** The middle form's term that holds the tile, or null. */
export function termOfTile(form: FinishedForm, tile: number): MiddleTerm | null {
  return form.middle.find((term) => term.tiles.includes(tile)) ?? null;
}

/** One row (down the left side, from the top) or one column (along the top, from the left). */
export interface RectangleLine {
  readonly kind: 'row' | 'column';
  readonly index: number;
}

/** The tiles of one row or one column of the rectangle, in board order. */
export function lineTiles(grid: RectangleGrid, line: RectangleLine): number[] {
  const width = grid.columns.length;
  const tiles: number[] = [];
  if (line.kind === 'row') {
    for (let c = 0; c < width; c++) tiles.push(grid.cells[line.index * width + c] as number);
  } else {
    for (let r = 0; r < grid.rows.length; r++) tiles.push(grid.cells[r * width + line.index] as number);
  }
  return tiles.sort((a, b) => a - b);
}

/** The band holding the point, or −1. */
function bandIndex(bands: RectangleGrid['rows'], point: number): number {
  return bands.findIndex((band) => point >= band.start && point < band.start + band.size);
}

/**
 * The row or column whose edge labels lie at a board point: within `reach` of the rectangle's
 * left or right side, level with a row, is that row; above or below its top or bottom, in line
 * with a column, that column. Inside the rectangle or further off: null (a tile, or nothing).
 */
export function lineAtEdge(grid: RectangleGrid, x: number, y: number, reach: number): RectangleLine | null {
  const first = (bands: RectangleGrid['rows']) => bands[0]?.start ?? 0;
  const last = (bands: RectangleGrid['rows']) => {
    const band = bands[bands.length - 1];
    return band ? band.start + band.size : 0;
  };
  const left = first(grid.columns);
  const right = last(grid.columns);
  const top = first(grid.rows);
  const bottom = last(grid.rows);
  const row = bandIndex(grid.rows, y);
  if (row >= 0 && ((x >= left - reach && x < left) || (x >= right && x < right + reach))) {
    return { kind: 'row', index: row };
  }
  const column = bandIndex(grid.columns, x);
  if (column >= 0 && ((y >= top - reach && y < top) || (y >= bottom && y < bottom + reach))) {
    return { kind: 'column', index: column };
  }
  return null;
}

/** How much of a term the lit tiles cover: all its tiles, some, or none. */
export type TermShare = 'all' | 'some' | 'none';

export function termShare(term: MiddleTerm, lit: readonly number[]): TermShare {
  const inside = term.tiles.filter((tile) => lit.includes(tile)).length;
  return inside === 0 ? 'none' : inside === term.tiles.length ? 'all' : 'some';
}
