// Completion: the board is done when its tiles are exactly the puzzle's and their links close
// one rectangle. Decided from links, kinds and corner positions only; nothing about the inside
// of the rectangle is tested.

import type { Side } from './catalogue';
import type { Link, Tile } from './tiles';

/** One term of the puzzle's trinomial, as the question lists them (x², x, constant). */
export interface BoardTerm {
  readonly variable: string;
  readonly degree: number;
  readonly coefficient: number;
}

/** The terms a·x² + b·x + c in the order the question bank stores them. */
export function termsFromCoefficients(x2: number, x: number, constant: number): BoardTerm[] {
  return [
    { variable: 'x', degree: 2, coefficient: x2 },
    { variable: 'x', degree: 1, coefficient: x },
    { variable: '1', degree: 0, coefficient: constant },
  ];
}

export type CompletionFailure =
  'too-few-tiles' | 'loose-tile' | 'wrong-tiles' | 'open-border' | 'endless-walk';

export type CompletionResult =
  | { readonly complete: true }
  | {
      readonly complete: false;
      readonly failure: CompletionFailure;
      /** Position of the tile the check stopped at, where it names one. */
      readonly tile?: number;
      /** Developer log line, then the values it names. */
      readonly log: readonly [string, ...unknown[]];
    };

const COMPLETE: CompletionResult = { complete: true };
export const MIN_TILES = 4;
export const MIN_LINKS = 2;
const WALK_LIMIT = 100;
const WALK_DIRECTIONS: readonly Side[] = ['right', 'bottom', 'left', 'top'];
/** Degrees in tally order, with the variable each belongs to. */
const DEGREES = [2, 1, 0] as const;
const VARIABLE_OF_DEGREE = ['1', 'x', 'x'] as const;
/** Tiles counted per degree; reused by every check, which runs at every drag step. */
const tally = [0, 0, 0];

/** A failed check with its developer log line. */
export function fail<F extends string>(
  failure: F,
  ...log: [string, ...unknown[]]
): { readonly complete: false; readonly failure: F; readonly log: readonly [string, ...unknown[]] } {
  return { complete: false, failure, log };
}

/** A failed check that names the tile it stopped at (the player's Check marks it). */
export function failAt<F extends string>(
  failure: F,
  tile: number,
  ...log: [string, ...unknown[]]
): {
  readonly complete: false;
  readonly failure: F;
  readonly tile: number;
  readonly log: readonly [string, ...unknown[]];
} {
  return { complete: false, failure, tile, log };
}

/** The linked neighbour, or null; a link naming no tile of the list counts as none. */
export function follow(link: Link, count: number): Link {
  return link !== null && link >= 0 && link < count ? link : null;
}

/** How many of the tile's sides hold a link to a tile of the list. */
export function linkCount(tile: Tile, count: number): number {
  const { top, left, bottom, right } = tile.stick;
  return (
    (follow(top, count) === null ? 0 : 1) +
    (follow(left, count) === null ? 0 : 1) +
    (follow(bottom, count) === null ? 0 : 1) +
    (follow(right, count) === null ? 0 : 1)
  );
}

/** The tally as the log shows it: (variable, degree, count) in descending degree. */
function describeTally(counts: readonly number[]): { variable: string; degree: number; count: number }[] {
  return DEGREES.filter((degree) => (counts[degree] ?? 0) > 0).map((degree) => ({
    variable: VARIABLE_OF_DEGREE[degree],
    degree,
    count: counts[degree] ?? 0,
  }));
}

/** True when the tally holds exactly the terms with a non-zero coefficient, in the same order. */
function tallyMatches(counts: readonly number[], terms: readonly BoardTerm[]): boolean {
  let entry = 0; // position in DEGREES of the next tally entry to match
  for (let k = 0; k < terms.length; k++) {
    const term = terms[k] as BoardTerm;
    if (term.coefficient === 0) continue;
    while (entry < DEGREES.length && (counts[DEGREES[entry] as number] ?? 0) === 0) entry++;
    const degree = DEGREES[entry];
    if (degree === undefined) return false;
    if (term.degree !== degree || term.variable !== VARIABLE_OF_DEGREE[degree]) return false;
    if (term.coefficient !== counts[degree]) return false;
    entry++;
  }
  while (entry < DEGREES.length && (counts[DEGREES[entry] as number] ?? 0) === 0) entry++;
  return entry === DEGREES.length;
}

/**
 * Decides whether the tiles form the puzzle's rectangle: at least 4 tiles, each linked on at
 * least two sides, exactly as many of each kind as the terms ask, and a walk along the links
 * from the top-left tile rightwards, downwards, leftwards and upwards that passes the other
 * three corners and comes back to its start within 100 steps.
 */
export function checkSuccess(shapes: readonly Tile[], terms: readonly BoardTerm[]): CompletionResult {
  const count = shapes.length;
  if (count < MIN_TILES) return fail('too-few-tiles', 'shape count is :', count);

  // Highest degree first, list order within a degree: the order of a stable sort by degree.
  const counts = tally;
  counts.fill(0);
  for (let d = 0; d < DEGREES.length; d++) {
    const degree = DEGREES[d] as number;
    for (let i = 0; i < count; i++) {
      const tile = shapes[i] as Tile;
      if (tile.degree !== degree) continue;
      const links = linkCount(tile, count);
      if (links < MIN_LINKS) return failAt('loose-tile', i, 'stickCount low for ', tile, links);
      counts[degree]!++;
    }
  }
  if (!tallyMatches(counts, terms)) {
    return fail('wrong-tiles', 'JSONs do not match', describeTally([...counts]), terms);
  }

  return walkBorder(shapes, findCorners(shapes));
}

/** Positions of the four corner tiles of the board list. */
export interface Corners {
  topLeft: number;
  topRight: number;
  bottomRight: number;
  bottomLeft: number;
}

/** Reused by every check, which runs at every drag step. */
const corners: Corners = { topLeft: 0, topRight: 0, bottomRight: 0, bottomLeft: 0 };

/**
 * Chooses the four corner tiles in one scan in list order, comparing top-left corners: a later
 * tile takes a corner from the tile holding it when it lies higher or further out on either
 * side. For tiles laid out in rows and columns these are the rectangle's corners. The record
 * returned is reused by the next call.
 */
export function findCorners(shapes: readonly Tile[]): Readonly<Corners> {
  let topLeft = 0;
  let topRight = 0;
  let bottomRight = 0;
  let bottomLeft = 0;
  for (let i = 1; i < shapes.length; i++) {
    const { x, y } = shapes[i] as Tile;
    const tl = shapes[topLeft] as Tile;
    const tr = shapes[topRight] as Tile;
    const br = shapes[bottomRight] as Tile;
    const bl = shapes[bottomLeft] as Tile;
    if (y < tl.y || x < tl.x) topLeft = i;
    if (y < tr.y || x > tr.x) topRight = i;
    if (y > br.y || x > br.x) bottomRight = i;
    if (y > bl.y || x < bl.x) bottomLeft = i;
  }
  corners.topLeft = topLeft;
  corners.topRight = topRight;
  corners.bottomRight = bottomRight;
  corners.bottomLeft = bottomLeft;
  return corners;
}

/**
 * Walks the border along the links from the top-left tile rightwards, downwards, leftwards and
 * upwards: complete when each run ends at its corner and the last comes back to the start
 * within 100 steps.
 */
export function walkBorder(shapes: readonly Tile[], at: Readonly<Corners>): CompletionResult {
  const count = shapes.length;
  const { topLeft, topRight, bottomRight, bottomLeft } = at;
  let current = topLeft;
  let direction = 0;
  for (let step = 1; step <= WALK_LIMIT; step++) {
    const side = WALK_DIRECTIONS[direction] as Side;
    const next = follow((shapes[current] as Tile).stick[side], count);
    if (next !== null) {
      current = next;
      continue;
    }
    if (side === 'top') {
      return current === topLeft
        ? COMPLETE
        : failAt(
            'open-border',
            current,
            'border walk did not return to the top-left tile, stopped at',
            current,
          );
    }
    // Going right must end at the top-right tile, down at the bottom-right, left at the bottom-left.
    const corner = direction === 0 ? topRight : direction === 1 ? bottomRight : bottomLeft;
    if (current !== corner) {
      return failAt(
        'open-border',
        current,
        `border walk going ${side} stopped short of the corner at`,
        current,
      );
    }
    direction++;
  }
  return fail('endless-walk', 'border walk steps exceeded:', WALK_LIMIT);
}
