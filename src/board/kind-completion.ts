// Completion of the puzzle kinds beyond factoring, on the signed board.
//
// A division: the signed rectangle, standing against the fixed frame: its top-left tile at the
// frame's top, every tile of its left column flush against the frame piece of its height, so
// that the side down the frame is the given one.
//
// Completing the square: the tiles joined to the x² tile make a square (x + h)(x + h) by the
// signed rule; every other tile is a unit tile, all of one sign, left over outside it; and the
// whole board's signed counts are the trinomial's.

import { MIN_TILES, fail, failAt, findCorners, type BoardTerm } from './completion';
import { SAME_PLACE, frameContact, onFrameLine, type FrameGeometry } from './frame';
import { linkedGroup } from './keyboard-moves';
import { checkSignedSuccess, type SignedCompletionFailure, type SignedFactor } from './signed-completion';
import type { Tile } from './tiles';

/**
 * Beyond the signed rule's failures: `off-frame`, the rectangle does not stand against the
 * frame; `frame-mismatch`, its side down the frame is not the frame's; `not-square`, the tiles
 * round the x² tile make a rectangle that is no square; `leftover-tile`, an x² or x tile lies
 * outside the square; `mixed-leftovers`, 1 and −1 tiles are both left over (a zero pair outside
 * the square, which can go).
 */
export type KindCompletionFailure =
  | SignedCompletionFailure
  | 'off-frame'
  | 'frame-mismatch'
  | 'not-square'
  | 'leftover-tile'
  | 'mixed-leftovers';

type Failed = {
  readonly complete: false;
  readonly failure: KindCompletionFailure;
  /** The tile the check stopped at, for Check to mark. */
  readonly tile?: number;
  readonly log: readonly [string, ...unknown[]];
};

export type FramedCompletionResult =
  { readonly complete: true; readonly first: SignedFactor; readonly second: SignedFactor } | Failed;

export type SquareCompletionResult =
  | {
      readonly complete: true;
      /** The square's side, down it and along its top: the same factor x + h. */
      readonly first: SignedFactor;
      readonly second: SignedFactor;
      /** Positions of the square's tiles in the board list. */
      readonly square: readonly number[];
      /** The signed count of the tiles left over: 4 −1 tiles are −4. */
      readonly leftover: number;
    }
  | Failed;

/** The signed rectangle against the frame, reading the frame's side down it. */
export function checkFramedSuccess(
  shapes: readonly Tile[],
  terms: readonly BoardTerm[],
  frame: FrameGeometry,
  side: SignedFactor,
): FramedCompletionResult {
  const result = checkSignedSuccess(shapes, terms);
  if (!result.complete) return result;
  const topLeft = findCorners(shapes).topLeft;
  const corner = shapes[topLeft] as Tile;
  if (!onFrameLine(frame, corner) || Math.abs(corner.y - frame.top) > SAME_PLACE) {
    return failAt('off-frame', topLeft, 'rectangle does not stand against the frame at', corner);
  }
  for (let i = 0; i < shapes.length; i++) {
    const tile = shapes[i] as Tile;
    if (onFrameLine(frame, tile) && frameContact(frame, tile) < 0) {
      return failAt('frame-mismatch', i, 'tile against the frame fits no piece of it', tile);
    }
  }
  if (result.first.p !== side.p || result.first.q !== side.q) {
    return fail('frame-mismatch', 'side down the frame reads', result.first, 'not', side);
  }
  return result;
}

/** The signed counts x², x, 1 of the tiles at the positions given (all when none). */
function signedCounts(shapes: readonly Tile[], positions?: readonly number[]): [number, number, number] {
  const counts: [number, number, number] = [0, 0, 0];
  const count = positions ? positions.length : shapes.length;
  for (let k = 0; k < count; k++) {
    const tile = shapes[positions ? (positions[k] as number) : k] as Tile;
    counts[2 - tile.degree]! += tile.sign;
  }
  return counts;
}

function countsMatch(counts: readonly number[], terms: readonly BoardTerm[]): boolean {
  const wanted = [0, 0, 0];
  for (const term of terms) {
    const index = 2 - term.degree;
    if (index < 0 || index > 2) {
      if (term.coefficient !== 0) return false;
      continue;
    }
    wanted[index]! += term.coefficient;
  }
  return wanted.every((n, i) => n === counts[i]);
}

/**
 * The tiles as a square plus leftovers. The square is checked by the signed rule on its own
 * tiles (their links renumbered), so only a board whose counts already add up pays for it.
 */
export function checkSquarePlusSuccess(
  shapes: readonly Tile[],
  terms: readonly BoardTerm[],
): SquareCompletionResult {
  const count = shapes.length;
  if (count < MIN_TILES) return fail('too-few-tiles', 'shape count is :', count);
  const counts = signedCounts(shapes);
  if (!countsMatch(counts, terms)) return fail('wrong-tiles', 'signed counts do not match', counts, terms);

  const start = shapes.findIndex((tile) => tile.degree === 2);
  if (start < 0) return fail('wrong-tiles', 'no x² tile to build the square from');
  const square = linkedGroup(shapes, start);
  let leftover = 0;
  let leftoverSign = 0;
  for (let i = 0, k = 0; i < count; i++) {
    if (square[k] === i) {
      k++;
      continue;
    }
    const tile = shapes[i] as Tile;
    if (tile.degree !== 0) return failAt('leftover-tile', i, 'tile left outside the square', tile);
    if (leftoverSign !== 0 && tile.sign !== leftoverSign) {
      return failAt('mixed-leftovers', i, '1 and −1 tiles both left over', tile);
    }
    leftoverSign = tile.sign;
    leftover += tile.sign;
  }

  const renumber = new Map(square.map((position, i) => [position, i]));
  const link = (to: number | null) => (to === null ? null : (renumber.get(to) ?? null));
  const tiles = square.map((position) => {
    const tile = shapes[position] as Tile;
    const { top, left, bottom, right } = tile.stick;
    return { ...tile, stick: { top: link(top), left: link(left), bottom: link(bottom), right: link(right) } };
  });
  const own = signedCounts(tiles);
  const ownTerms: BoardTerm[] = [
    { variable: 'x', degree: 2, coefficient: own[0] },
    { variable: 'x', degree: 1, coefficient: own[1] },
    { variable: '1', degree: 0, coefficient: own[2] },
  ];
  const result = checkSignedSuccess(tiles, ownTerms);
  if (!result.complete) {
    // Its tile is a position among the square's tiles; Check marks it on the board.
    return result.tile === undefined ? result : { ...result, tile: square[result.tile] as number };
  }
  const { first, second } = result;
  if (first.p !== 1 || second.p !== 1 || first.q !== second.q) {
    return failAt(
      'not-square',
      start,
      'tiles round the x² tile make a rectangle, not a square:',
      first,
      second,
    );
  }
  return { complete: true, first, second, square, leftover };
}
