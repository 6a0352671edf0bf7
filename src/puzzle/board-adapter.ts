// The tile board mounted in the puzzle screen's board area, seen through the PuzzleBoard
// interface: the screen's sounds and texts go in, the board's reports come out.

import { mountGameBoard, type BoardAudio } from '../play/board-mount';
import type { SettingsService } from '../services/settings';
import type { PuzzleBoard, PuzzleBoardEvents } from './puzzle-board';

export interface PuzzleBoardOptions {
  audio: BoardAudio;
  /** A catalogue text in the current language. */
  text: (key: string) => string;
  events: PuzzleBoardEvents;
  /** The "Clear tiles" switch, which the board's look follows. */
  settings?: Pick<SettingsService, 'getAll' | 'onChange'>;
}

/** Builds the board inside `container`; `destroy` removes it again. */
export function mountPuzzleBoard(container: HTMLElement, options: PuzzleBoardOptions): PuzzleBoard {
  const board = mountGameBoard(container, {
    audio: options.audio,
    text: options.text,
    settings: options.settings,
    onSuccess: () => options.events.onSuccess(),
    onTileAdd: () => options.events.onTileAdd(),
    onHistoryStep: (action, direction) => options.events.onHistoryStep(action, direction),
  });
  return {
    get success() {
      return board.success;
    },
    get tileCount() {
      return board.shapes.length;
    },
    init: (puzzle) => board.init(puzzle),
    clear: () => board.clear(),
    clearTiles: () => board.clearTiles(),
    showHint: (placement) => board.showHint(placement),
    destroy: () => board.destroy(),
  };
}
