// The tile board mounted in the puzzle screen's board area, seen through the PuzzleBoard
// interface: the screen's sounds and texts go in, the board's reports come out.

import {
  BOARD_SPEECH_KEYS,
  loadBoardFonts,
  mountTileBoard,
  type BoardFeedback,
  type BoardLabelKey,
  type BoardLabels,
  type BoardSpeech,
} from '../board/index';
import { environment } from '../env';
import type { AudioService } from '../services/audio';
import { debugLog } from '../services/log';
import type { PuzzleBoard, PuzzleBoardEvents } from './puzzle-board';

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

// Every label the board asks for is in the list above.
type MissingLabel = Exclude<BoardLabelKey, (typeof LABEL_KEYS)[number]>;
const everyLabelListed: [MissingLabel] extends [never] ? true : never = true;
void everyLabelListed;

export interface PuzzleBoardOptions {
  audio: Pick<AudioService, 'playTapAudio' | 'playStickAudio' | 'playTrashAudio' | 'vibrate'>;
  /** A catalogue text in the current language. */
  text: (key: string) => string;
  events: PuzzleBoardEvents;
}

/** The board's sounds and vibration, played through the game's AudioService (which applies the settings). */
export function boardFeedback(audio: PuzzleBoardOptions['audio']): BoardFeedback {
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

/** Builds the board inside `container`; `destroy` removes it again. */
export function mountPuzzleBoard(container: HTMLElement, options: PuzzleBoardOptions): PuzzleBoard {
  const labels = Object.fromEntries(LABEL_KEYS.map((key) => [key, options.text(key)])) as BoardLabels;
  const speech = Object.fromEntries(BOARD_SPEECH_KEYS.map((key) => [key, options.text(key)])) as BoardSpeech;
  const board = mountTileBoard(container, {
    labels,
    speech,
    feedback: boardFeedback(options.audio),
    onSuccess: () => options.events.onSuccess(),
    onTileAdd: () => options.events.onTileAdd(),
    onHistoryStep: (action, direction) => options.events.onHistoryStep(action, direction),
    log: debugLog,
    touchMarks: !environment.production,
  });
  // Labels drawn before the board's typefaces arrived are drawn again in them.
  void loadBoardFonts(debugLog).then(() => {
    if (!board.success) board.drawScreen();
  });
  return {
    get success() {
      return board.success;
    },
    init: (puzzle) => board.init(puzzle),
    clear: () => board.clear(),
    clearTiles: () => board.clearTiles(),
    showHint: (placement) => board.showHint(placement),
    destroy: () => board.destroy(),
  };
}
