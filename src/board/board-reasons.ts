// Why the board is or is not the puzzle's rectangle, in the player's terms, with the tiles and
// places it speaks of: what Check says and marks. Built from the board's own checks (the
// completion kernels name the tile they stop at) only when a player asks or a rectangle
// closes, never in the drag step. Pure: tiles and terms in, a tagged reason out.
//
// The reasons come from an ordered list of rules, the first that speaks wins; a new kind of
// puzzle adds its own rule (and its sentence in reason-sentences.ts) to the list it passes.

import { checkBoardCompletion, type BoardCompletion } from './board-completion';
import { linkGroups, mainGroup, tilesOutside } from './board-groups';
import { readOutline, type MarkRect } from './board-outline';
import { EDGE_DETECTION, oppositeType, type TileDegree, type TileSet, type TileType } from './catalogue';
import { MIN_TILES, follow, type BoardTerm } from './completion';
import {
  expectedSign,
  gridFactors,
  rectangleGrid,
  type RectangleGrid,
  type SignedFactor,
} from './signed-completion';
import type { Tile } from './tiles';

export type { MarkRect } from './board-outline';

/** What Check outlines on the board: tiles (by position) and places (board units). */
export interface BoardMarks {
  readonly tiles: readonly number[];
  readonly cells: readonly MarkRect[];
}

/** One kind of tile against the puzzle: x² (degree 2), x (1) or 1 (0). */
export interface KindCount {
  readonly degree: TileDegree;
  readonly positive: number; // tiles of the kind
  readonly negative: number; // −x or −1 tiles
  readonly need: number; // the trinomial's coefficient
}

export type BoardReason = BoardMarks &
  (
    | { readonly kind: 'empty' }
    /** Signed counts that differ from the coefficients: only the kinds that differ. */
    | { readonly kind: 'counts'; readonly counts: readonly KindCount[] }
    /** The counts are right but too few tiles for a rectangle: a zero pair must come in. */
    | { readonly kind: 'needs-zero-pair' }
    /** Tiles outside the rectangle that are all zero pairs (degree: the first pair's kind). */
    | { readonly kind: 'zero-pair-loose'; readonly degree: 0 | 1; readonly pairs: number }
    | { readonly kind: 'loose-tiles' }
    | { readonly kind: 'overlap' }
    | { readonly kind: 'gap' }
    | { readonly kind: 'not-rectangle' }
    /** Tiles that touch edge to edge but have no link yet. */
    | { readonly kind: 'not-joined' }
    | { readonly kind: 'off-grid' }
    | { readonly kind: 'wrong-sign'; readonly type: TileType; readonly wanted: TileType }
    /** Not yet the shape the puzzle's kind finishes in (a board other than one rectangle). */
    | { readonly kind: 'unfinished' }
    /** Complete; the edges' factors where the rectangle reads as rows and columns. */
    | { readonly kind: 'complete'; readonly factors: { first: SignedFactor; second: SignedFactor } | null }
    /** A division's rectangle away from the fixed side, or built against it with another side. */
    | { readonly kind: 'off-frame' }
    | { readonly kind: 'frame-mismatch' }
    /** Completing the square: the tiles round the x² tile make a rectangle that is no square. */
    | { readonly kind: 'not-square' }
    /** An x² or x tile outside the square; 1 and −1 tiles both left over. */
    | { readonly kind: 'leftover-tile' }
    | { readonly kind: 'mixed-leftovers' }
    /** The square (x + h)² is built; `leftover` is the signed count of the tiles beside it. */
    | { readonly kind: 'complete-square'; readonly side: SignedFactor; readonly leftover: number }
  );

export type BoardReasonKind = BoardReason['kind'];

/** What every rule is given: the board, the puzzle and what the completion check said. */
export interface ReasonInput {
  readonly shapes: readonly Tile[];
  readonly terms: readonly BoardTerm[];
  readonly tileSet: TileSet;
  readonly completion: BoardCompletion;
  /** The group of joined tiles the player is building, and the tiles outside it. */
  readonly main: readonly number[];
  readonly loose: readonly number[];
}

/** A rule names the reason it sees, or passes (null) to the next. */
export type ReasonRule = (input: ReasonInput) => BoardReason | null;

const NO_MARKS: BoardMarks = { tiles: [], cells: [] };

/** The trinomial's coefficient of each degree (x², x, 1). */
function needs(terms: readonly BoardTerm[]): [number, number, number] {
  const need: [number, number, number] = [0, 0, 0];
  for (const term of terms) {
    const known =
      (term.degree === 2 && term.variable === 'x') ||
      (term.degree === 1 && term.variable === 'x') ||
      (term.degree === 0 && term.variable === '1');
    if (known) need[2 - term.degree]! += term.coefficient;
  }
  return need;
}

/** The tiles of each kind on the board against the puzzle, x² first. */
export function kindCounts(shapes: readonly Tile[], terms: readonly BoardTerm[]): KindCount[] {
  const need = needs(terms);
  return ([2, 1, 0] as const).map((degree) => {
    let positive = 0;
    let negative = 0;
    for (const tile of shapes) {
      if (tile.degree !== degree) continue;
      if (tile.sign > 0) positive++;
      else negative++;
    }
    return { degree, positive, negative, need: need[2 - degree] as number };
  });
}

export const emptyRule: ReasonRule = ({ shapes }) =>
  shapes.length === 0 ? { kind: 'empty', ...NO_MARKS } : null;

/**
 * A closed rectangle of rows and columns in which tiles break the sign rule. The sides' signs
 * are those that leave the fewest tiles wrong, so the odd one out is marked, not its neighbours.
 */
export const signRule: ReasonRule = ({ shapes }) => {
  const grid = rectangleGrid(shapes);
  if (!grid) return null;
  let fewest: number[] | null = null;
  for (const row of [1, -1] as const) {
    for (const column of [1, -1] as const) {
      const wrong = wrongSigns(shapes, { ...grid, signs: { row, column } });
      if (fewest === null || wrong.length < fewest.length) fewest = wrong;
    }
  }
  if (!fewest || fewest.length === 0) return null;
  const type = (shapes[fewest[0] as number] as Tile).type;
  return { kind: 'wrong-sign', type, wanted: oppositeType(type) ?? type, tiles: fewest, cells: [] };
};

/** The tiles whose sign is not their row's times their column's, in list order. */
function wrongSigns(shapes: readonly Tile[], grid: RectangleGrid): number[] {
  const wrong: number[] = [];
  for (let row = 0; row < grid.rows.length; row++) {
    for (let column = 0; column < grid.columns.length; column++) {
      const index = grid.cells[row * grid.columns.length + column] as number;
      if ((shapes[index] as Tile).sign !== expectedSign(grid, row, column)) wrong.push(index);
    }
  }
  return wrong.sort((a, b) => a - b);
}

export const countsRule: ReasonRule = ({ shapes, terms }) => {
  const wrong = kindCounts(shapes, terms).filter((count) => count.positive - count.negative !== count.need);
  if (wrong.length === 0) return null;
  const degrees = new Set(wrong.map((count) => count.degree));
  const tiles = shapes.flatMap((tile, i) => (degrees.has(tile.degree) ? [i] : []));
  return { kind: 'counts', counts: wrong, tiles, cells: [] };
};

export const zeroPairNeededRule: ReasonRule = ({ shapes }) =>
  shapes.length < MIN_TILES ? { kind: 'needs-zero-pair', ...NO_MARKS } : null;

export const looseRule: ReasonRule = ({ shapes, loose }) => {
  if (loose.length === 0) return null;
  const cancel = [0, 0]; // signed sum of the loose unit and x tiles
  const pairs = [0, 0]; // zero pairs among them, by degree
  let others = false;
  for (const i of loose) {
    const tile = shapes[i] as Tile;
    if (tile.degree === 2) others = true;
    else cancel[tile.degree]! += tile.sign;
  }
  for (const degree of [0, 1] as const) {
    const kind = loose.filter((i) => (shapes[i] as Tile).degree === degree).length;
    pairs[degree] = kind / 2;
  }
  const onlyPairs = !others && cancel[0] === 0 && cancel[1] === 0;
  if (onlyPairs) {
    const degree = pairs[1]! > 0 ? 1 : 0;
    return {
      kind: 'zero-pair-loose',
      degree,
      pairs: pairs[0]! + pairs[1]!,
      tiles: [...loose],
      cells: [],
    };
  }
  return { kind: 'loose-tiles', tiles: [...loose], cells: [] };
};

export const outlineRule: ReasonRule = ({ shapes, main }) => {
  const outline = readOutline(shapes, main);
  switch (outline.kind) {
    case 'rectangle':
      return null;
    case 'overlap':
      return { kind: 'overlap', tiles: outline.tiles, cells: [] };
    case 'gap':
      return { kind: 'gap', tiles: outline.tiles, cells: outline.cells };
    case 'notch':
      return { kind: 'not-rectangle', tiles: outline.tiles, cells: outline.cells };
  }
};

/** Two tiles side by side edge to edge that the snapping would join: same length of side, lined up. */
function touching(a: Tile, b: Tile, side: 'right' | 'bottom'): boolean {
  if (side === 'right') {
    return (
      a.height === b.height &&
      Math.abs(a.x + a.length - b.x) < EDGE_DETECTION &&
      Math.abs(a.y - b.y) < EDGE_DETECTION
    );
  }
  return (
    a.length === b.length &&
    Math.abs(a.y + a.height - b.y) < EDGE_DETECTION &&
    Math.abs(a.x - b.x) < EDGE_DETECTION
  );
}

export const unjoinedRule: ReasonRule = ({ shapes, main }) => {
  const count = shapes.length;
  for (const i of main) {
    const a = shapes[i] as Tile;
    for (const k of main) {
      if (k === i) continue;
      const b = shapes[k] as Tile;
      const open =
        (touching(a, b, 'right') && follow(a.stick.right, count) !== k) ||
        (touching(a, b, 'bottom') && follow(a.stick.bottom, count) !== k);
      if (open) return { kind: 'not-joined', tiles: [i, k].sort((x, y) => x - y), cells: [] };
    }
  }
  return null;
};

export const completeRule: ReasonRule = ({ shapes, completion }) => {
  if (!completion.complete) return null;
  const grid = rectangleGrid(shapes);
  return { kind: 'complete', factors: grid ? gridFactors(grid) : null, ...NO_MARKS };
};

/** What is left, said from the completion check's own result and the tile it stopped at. */
export const completionRule: ReasonRule = (input) => {
  const { shapes, completion } = input;
  if (completion.complete) return completeRule(input);
  const tiles = completion.tile === undefined ? [] : [completion.tile];
  if (completion.failure === 'wrong-sign' && completion.tile !== undefined) {
    const type = (shapes[completion.tile] as Tile).type;
    return { kind: 'wrong-sign', type, wanted: oppositeType(type) ?? type, tiles, cells: [] };
  }
  if (completion.failure === 'off-grid') return { kind: 'off-grid', tiles, cells: [] };
  return { kind: 'not-rectangle', tiles, cells: [] };
};

/**
 * The rules in the order a player is best told: a closed rectangle's wrong sign first (it
 * also puts the counts out), then what to take, then how to lay it.
 */
export const BOARD_REASON_RULES: readonly ReasonRule[] = [
  emptyRule,
  signRule,
  countsRule,
  zeroPairNeededRule,
  looseRule,
  outlineRule,
  completeRule,
  unjoinedRule,
  completionRule,
];

/**
 * For a board that finishes in another shape than one rectangle (a division against its frame,
 * a square and leftovers): the counts and the board's own verdict only, until that kind of
 * puzzle passes rules of its own.
 */
export const unfinishedRule: ReasonRule = ({ completion }) =>
  completion.complete ? null : { kind: 'unfinished', tiles: [], cells: [] };

export const OTHER_SHAPE_RULES: readonly ReasonRule[] = [emptyRule, countsRule, completeRule, unfinishedRule];

/**
 * Why the board is, or is not yet, the rectangle of the terms; the first rule that speaks.
 * `completion` is the board's own verdict where it follows another rule than the tile set's.
 */
export function explainBoard(
  board: {
    readonly shapes: readonly Tile[];
    readonly terms: readonly BoardTerm[];
    readonly tileSet: TileSet;
    /** The board's own completion result, where its rule is not the plain rectangle's. */
    readonly completion?: BoardCompletion;
  },
  rules: readonly ReasonRule[] = BOARD_REASON_RULES,
): BoardReason {
  const { shapes, terms, tileSet } = board;
  const main = mainGroup(shapes, linkGroups(shapes));
  const input: ReasonInput = {
    shapes,
    terms,
    tileSet,
    completion: board.completion ?? checkBoardCompletion(tileSet, shapes, terms),
    main,
    loose: tilesOutside(shapes.length, main),
  };
  for (const rule of rules) {
    const reason = rule(input);
    if (reason) return reason;
  }
  return completionRule(input) as BoardReason;
}
