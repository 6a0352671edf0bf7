// The tile board of a free-play puzzle: the signed board (five palette kinds, the sign rule of a
// finished rectangle) told the trinomial's signed terms; and what fits on it.

import { rectangleFitsBoard, termsFromCoefficients, type BoardAction } from '../../board/index';
import type { RectangleFit } from '../../content/trinomial-factoring';
import type { Trinomial } from '../../content/trinomial';
import { mountGameBoard, type BoardAudio } from '../../play/board-mount';
import type { FreePlayBoardControl } from './free-play-flow';

/** Whether a rectangle fits on the board of a screen of this size, at half zoom, either way round. */
export function boardFit(screen: { width: number; height: number }): RectangleFit {
  return (plan) => rectangleFitsBoard(plan.first, plan.second, screen);
}

export interface FreePlayBoardOptions {
  readonly audio: BoardAudio;
  readonly text: (key: string) => string;
  /** The rectangle is complete: the board has frozen. */
  readonly onSuccess: () => void;
  /** A step was undone or redone. */
  readonly onHistoryStep?: (action: BoardAction, direction: 'undo' | 'redo') => void;
}

export interface FreePlayBoard extends FreePlayBoardControl {
  destroy(): void;
}

/** Builds the board for the trinomial inside `container`; `destroy` removes it again. */
export function mountFreePlayBoard(
  container: HTMLElement,
  trinomial: Trinomial,
  options: FreePlayBoardOptions,
): FreePlayBoard {
  // Free play teaches with the board's own words: Check, and the algebra under the board.
  const board = mountGameBoard(container, { ...options, tileSet: 'signed', check: true, algebraLine: true });
  board.init(termsFromCoefficients(trinomial.a, trinomial.b, trinomial.c));
  return {
    clear: () => board.clearTiles(),
    destroy: () => board.destroy(),
  };
}
