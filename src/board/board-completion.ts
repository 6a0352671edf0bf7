// Which completion rule a board follows: the story's tally and border walk; for a signed board
// the same walk read as two signed factors, against a fixed frame for a division, or as a
// square plus leftovers for completing the square.

import type { BoardShape } from './board-options';
import type { TileSet } from './catalogue';
import { checkSuccess, type BoardTerm, type CompletionResult } from './completion';
import type { FrameGeometry } from './frame';
import {
  checkFramedSuccess,
  checkSquarePlusSuccess,
  type FramedCompletionResult,
  type SquareCompletionResult,
} from './kind-completion';
import { checkSignedSuccess, type SignedCompletionResult } from './signed-completion';
import type { Tile } from './tiles';

export type BoardCompletion =
  CompletionResult | SignedCompletionResult | FramedCompletionResult | SquareCompletionResult;

const RECTANGLE: BoardShape = { shape: 'rectangle' };

export function checkBoardCompletion(
  tileSet: TileSet,
  shapes: readonly Tile[],
  terms: readonly BoardTerm[],
  shape: BoardShape = RECTANGLE,
  frame: FrameGeometry | null = null,
): BoardCompletion {
  if (tileSet !== 'signed') return checkSuccess(shapes, terms);
  if (shape.shape === 'framed' && frame) return checkFramedSuccess(shapes, terms, frame, shape.side);
  if (shape.shape === 'square-plus') return checkSquarePlusSuccess(shapes, terms);
  return checkSignedSuccess(shapes, terms);
}
