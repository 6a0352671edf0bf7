// Which completion rule a board follows: the story's tally and border walk, or for a signed
// board the same walk read as two signed factors.

import type { TileSet } from './catalogue';
import { checkSuccess, type BoardTerm, type CompletionResult } from './completion';
import { checkSignedSuccess, type SignedCompletionResult } from './signed-completion';
import type { Tile } from './tiles';

export type BoardCompletion = CompletionResult | SignedCompletionResult;

export function checkBoardCompletion(
  tileSet: TileSet,
  shapes: readonly Tile[],
  terms: readonly BoardTerm[],
): BoardCompletion {
  return tileSet === 'signed' ? checkSignedSuccess(shapes, terms) : checkSuccess(shapes, terms);
}
