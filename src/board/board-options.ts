// What a board is made with: its options, the puzzle it is given, where its hint goes.

import type { TileBoard } from './board';
import type { TileSet } from './catalogue';
import type { BoardTerm } from './completion';
import type { BoardFeedback } from './feedback';
import type { FrameSide } from './frame';
import type { HintRect } from './hint-fade';
import type { BoardAction } from './history';
import type { BoardLogger } from './logger';
import type { TileLook } from './render';

/** The puzzle as the board needs it: its terms, or a question that holds them. */
export type BoardPuzzle = readonly BoardTerm[] | { readonly question: readonly BoardTerm[] };

/**
 * What a finished signed board shows: one rectangle (factor and expand puzzles, the default);
 * a rectangle against a fixed frame of the given side down the board's left edge (a division);
 * or a square plus 1 or −1 tiles left over (completing the square).
 */
export type BoardShape =
  | { readonly shape: 'rectangle' }
  | { readonly shape: 'framed'; readonly side: FrameSide }
  | { readonly shape: 'square-plus' };

/** Where the hint outline goes; asked again after every zoom change while the hint shows. */
export type HintPlacement = (board: TileBoard) => HintRect;

export interface TileBoardOptions {
  feedback: BoardFeedback;
  /** Called once, as the board freezes complete (after it has halved and scrolled home). */
  onSuccess?: () => void;
  /** Called as a palette drop is about to add a tile: the puzzle timer starts here if unset. */
  onTileAdd?: () => void;
  /** Called after a step was undone or redone (a screen that restarts a timer on Clear puts it back). */
  onHistoryStep?: (action: BoardAction, direction: 'undo' | 'redo') => void;
  /**
   * Called when a change to the tiles is over: a tile added, turned or thrown away, a press
   * ended, the board cleared (not at every drag step). The algebra line follows it.
   */
  onBoardChange?: () => void;
  /** Developer log: why the board is not complete yet. */
  log: BoardLogger;
  /**
   * 'story' (the default): x², x and 1 tiles, complete by the tally and the border walk.
   * 'signed': −x and −1 tiles too, complete when the rectangle also reads as two signed
   * factors; the terms may then be negative.
   */
  tileSet?: TileSet;
  /** A signed board's finished shape; one rectangle unless given. */
  boardShape?: BoardShape;
  /** How the tiles are drawn; the story's look unless given. `setLook` changes it later. */
  look?: TileLook;
}
