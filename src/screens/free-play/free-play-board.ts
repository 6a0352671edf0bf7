// The tile board of a free-play puzzle: the signed board (five palette kinds, the sign rule of a
// finished rectangle) mounted in the screen's board area with the game's sounds and labels, told
// the trinomial's signed terms; and what fits on it.

import {
  BOARD_SPEECH_KEYS,
  loadBoardFonts,
  mountTileBoard,
  rectangleFitsBoard,
  termsFromCoefficients,
  type BoardAction,
  type BoardLabelKey,
  type BoardSpeech,
  type SignedBoardLabels,
  type SignedLabelKey,
} from '../../board/index';
import type { RectangleFit } from '../../content/trinomial-factoring';
import type { Trinomial } from '../../content/trinomial';
import { environment } from '../../env';
import { boardFeedback } from '../../puzzle/board-adapter';
import type { AudioService } from '../../services/audio';
import { debugLog } from '../../services/log';
import type { FreePlayBoardControl } from './free-play-flow';

/** The story's names of the board's parts, and free play's own for its two negative tiles. */
const LABEL_KEYS: Readonly<Record<BoardLabelKey | SignedLabelKey, string>> = {
  'A11Y.BOARD': 'A11Y.BOARD',
  'A11Y.TILE_X2': 'A11Y.TILE_X2',
  'A11Y.TILE_X': 'A11Y.TILE_X',
  'A11Y.TILE_1': 'A11Y.TILE_1',
  'A11Y.TRASH': 'A11Y.TRASH',
  'A11Y.SCROLL_LEFT': 'A11Y.SCROLL_LEFT',
  'A11Y.SCROLL_RIGHT': 'A11Y.SCROLL_RIGHT',
  'A11Y.SCROLL_UP': 'A11Y.SCROLL_UP',
  'A11Y.SCROLL_DOWN': 'A11Y.SCROLL_DOWN',
  'A11Y.TILE_MINUS_X': 'FREE_PLAY.TILE_MINUS_X',
  'A11Y.TILE_MINUS_1': 'FREE_PLAY.TILE_MINUS_1',
};

/** Whether a rectangle fits on the board of a screen of this size, at half zoom, either way round. */
export function boardFit(screen: { width: number; height: number }): RectangleFit {
  return (plan) => rectangleFitsBoard(plan.first, plan.second, screen);
}

export interface FreePlayBoardOptions {
  readonly audio: Pick<AudioService, 'playTapAudio' | 'playStickAudio' | 'playTrashAudio' | 'vibrate'>;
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
  const labels = Object.fromEntries(
    Object.entries(LABEL_KEYS).map(([label, key]) => [label, options.text(key)]),
  ) as SignedBoardLabels;
  const speech = Object.fromEntries(BOARD_SPEECH_KEYS.map((key) => [key, options.text(key)])) as BoardSpeech;
  const board = mountTileBoard(container, {
    tileSet: 'signed',
    labels,
    speech,
    feedback: boardFeedback(options.audio),
    onSuccess: () => options.onSuccess(),
    onHistoryStep: (action, direction) => options.onHistoryStep?.(action, direction),
    log: debugLog,
    touchMarks: !environment.production,
  });
  board.init(termsFromCoefficients(trinomial.a, trinomial.b, trinomial.c));
  void loadBoardFonts(debugLog).then(() => {
    if (!board.success) board.drawScreen();
  });
  return {
    clear: () => board.clearTiles(),
    destroy: () => board.destroy(),
  };
}
