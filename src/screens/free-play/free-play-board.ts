// The tile board of a free-play puzzle: the board mounted in the screen's board area with the
// game's sounds and labels, told the trinomial's signed terms.

import {
  loadBoardFonts,
  mountTileBoard,
  termsFromCoefficients,
  type BoardFeedback,
  type BoardLabelKey,
  type BoardLabels,
} from '../../board/index';
import type { Trinomial } from '../../content/trinomial';
import { environment } from '../../env';
import type { AudioService } from '../../services/audio';
import { debugLog } from '../../services/log';
import type { FreePlayBoardControl } from './free-play-flow';

/** How many tiles the board holds at half zoom: the story's largest board, (3x + 4)². */
export const BOARD_TILES = 49;

const LABEL_KEYS = [
  'A11Y.BOARD',
  'A11Y.TILE_X2',
  'A11Y.TILE_X',
  'A11Y.TILE_1',
  'A11Y.TRASH',
  'A11Y.SCROLL_LEFT',
  'A11Y.SCROLL_RIGHT',
  'A11Y.SCROLL_UP',
  'A11Y.SCROLL_DOWN',
] as const satisfies readonly BoardLabelKey[];

export interface FreePlayBoardOptions {
  readonly audio: Pick<AudioService, 'playTapAudio' | 'playStickAudio' | 'playTrashAudio' | 'vibrate'>;
  readonly text: (key: string) => string;
  /** The rectangle is complete: the board has frozen. */
  readonly onSuccess: () => void;
}

export interface FreePlayBoard extends FreePlayBoardControl {
  destroy(): void;
}

function boardFeedback(audio: FreePlayBoardOptions['audio']): BoardFeedback {
  return {
    playAudio: (id) =>
      id === 'stick'
        ? audio.playStickAudio()
        : id === 'trash'
          ? audio.playTrashAudio()
          : audio.playTapAudio(),
    vibrate: (pattern) => audio.vibrate(pattern),
  };
}

/** Builds the board for the trinomial inside `container`; `destroy` removes it again. */
export function mountFreePlayBoard(
  container: HTMLElement,
  trinomial: Trinomial,
  options: FreePlayBoardOptions,
): FreePlayBoard {
  const labels = Object.fromEntries(LABEL_KEYS.map((key) => [key, options.text(key)])) as BoardLabels;
  const board = mountTileBoard(container, {
    labels,
    feedback: boardFeedback(options.audio),
    onSuccess: () => options.onSuccess(),
    log: debugLog,
    touchMarks: !environment.production,
  });
  board.init(termsFromCoefficients(trinomial.a, trinomial.b, trinomial.c));
  void loadBoardFonts(debugLog).then(() => {
    if (!board.success) board.drawScreen();
  });
  return {
    clear: () => board.clear(),
    destroy: () => board.destroy(),
  };
}
