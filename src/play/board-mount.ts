// The tile board in a play screen's board area: the game's sounds, the catalogue's labels and
// spoken sentences, the developer log, and a redraw once the board's typefaces arrive. Every
// mode that shows a board (the story's puzzle, free play) mounts it here.

import {
  BOARD_FEEDBACK_KEYS,
  KIND_FEEDBACK_KEYS,
  BOARD_SPEECH_KEYS,
  KIND_SPEECH_KEYS,
  loadBoardFonts,
  mountTileBoard,
  type BoardFeedback,
  type BoardFeedbackWords,
  type BoardLabelKey,
  type BoardLabels,
  type BoardSpeech,
  type MountTileBoardOptions,
  type SignedBoardLabels,
  type SignedLabelKey,
  type TileBoard,
  type TileSet,
} from '../board/index';
import { environment } from '../env';
import type { AudioService } from '../services/audio';
import { debugLog } from '../services/log';
import type { SettingsService } from '../services/settings';
import { followTileLook } from './board-look';

/** What the board plays and vibrates; the AudioService applies the player's settings. */
export type BoardAudio = Pick<AudioService, 'playTapAudio' | 'playStickAudio' | 'playTrashAudio' | 'vibrate'>;

/** The catalogue key of each accessible name the board asks for. */
const STORY_LABEL_KEYS: Readonly<Record<BoardLabelKey, string>> = {
  'A11Y.BOARD': 'A11Y.BOARD',
  'A11Y.TILE_X2': 'A11Y.TILE_X2',
  'A11Y.TILE_X': 'A11Y.TILE_X',
  'A11Y.TILE_1': 'A11Y.TILE_1',
  'A11Y.TRASH': 'A11Y.TRASH',
  'A11Y.SCROLL_LEFT': 'A11Y.SCROLL_LEFT',
  'A11Y.SCROLL_RIGHT': 'A11Y.SCROLL_RIGHT',
  'A11Y.SCROLL_UP': 'A11Y.SCROLL_UP',
  'A11Y.SCROLL_DOWN': 'A11Y.SCROLL_DOWN',
};

/** A signed board's palette has the two negative tiles too, named in free play's group. */
const SIGNED_LABEL_KEYS: Readonly<Record<BoardLabelKey | SignedLabelKey, string>> = {
  ...STORY_LABEL_KEYS,
  'A11Y.TILE_MINUS_X': 'FREE_PLAY.TILE_MINUS_X',
  'A11Y.TILE_MINUS_1': 'FREE_PLAY.TILE_MINUS_1',
};

/** What a mode may set on its board beyond sounds and texts (its reports, its feedback parts), as given. */
export type PassedBoardOptions = Omit<
  MountTileBoardOptions,
  'labels' | 'speech' | 'feedback' | 'log' | 'touchMarks' | 'tileSet'
>;

export type GameBoardOptions = PassedBoardOptions & {
  readonly audio: BoardAudio;
  /** A catalogue text in the current language. */
  readonly text: (key: string) => string;
  /** 'story' (the default: x², x and 1) or 'signed' (−x and −1 too, the sign rule). */
  readonly tileSet?: TileSet;
  /** The "Clear tiles" switch, which the board's look follows (the story's look without it). */
  readonly settings?: Pick<SettingsService, 'getAll' | 'onChange'>;
};

/** The board's sounds and vibration, played through the game's AudioService. */
export function boardFeedback(audio: BoardAudio): BoardFeedback {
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

/** The accessible names of a board of this tile set, in the current language. */
export function boardLabels(tileSet: 'signed', text: (key: string) => string): SignedBoardLabels;
export function boardLabels(tileSet: TileSet, text: (key: string) => string): BoardLabels;
export function boardLabels(
  tileSet: TileSet,
  text: (key: string) => string,
): BoardLabels | SignedBoardLabels {
  const keys = tileSet === 'signed' ? SIGNED_LABEL_KEYS : STORY_LABEL_KEYS;
  return Object.fromEntries(
    Object.entries(keys).map(([label, key]) => [label, text(key)]),
  ) as SignedBoardLabels;
}

/** The spoken sentences of keyboard and screen-reader play, in the current language. */
export function boardSpeech(text: (key: string) => string): BoardSpeech {
  return Object.fromEntries(
    [...BOARD_SPEECH_KEYS, ...KIND_SPEECH_KEYS].map((key) => [key, text(key)]),
  ) as BoardSpeech;
}

/** The words of Check and the algebra line, in the current language. */
export function boardFeedbackWords(text: (key: string) => string): BoardFeedbackWords {
  return Object.fromEntries(
    [...BOARD_FEEDBACK_KEYS, ...KIND_FEEDBACK_KEYS].map((key) => [key, text(key)]),
  ) as BoardFeedbackWords;
}

/**
 * Builds the board inside `container` and hands it back whole: the screen calls `init` with its
 * puzzle, and `destroy` removes it again.
 */
export function mountGameBoard(container: HTMLElement, options: GameBoardOptions): TileBoard {
  const { audio, text, settings, tileSet: _tileSet, ...passed } = options;
  const common = {
    ...passed, // the mode's reports (success, a tile added, a step undone) and its feedback flags
    speech: boardSpeech(text),
    feedback: boardFeedback(audio),
    log: debugLog,
    touchMarks: !environment.production,
    // Check and the algebra line speak the catalogue's words: a mode only turns them on.
    feedbackWords:
      passed.feedbackWords ?? (passed.check || passed.algebraLine ? boardFeedbackWords(text) : undefined),
  };
  const board =
    options.tileSet === 'signed'
      ? mountTileBoard(container, {
          ...common,
          tileSet: 'signed',
          labels: boardLabels('signed', options.text),
        })
      : mountTileBoard(container, { ...common, labels: boardLabels('story', options.text) });
  if (settings) board.addCleanup(followTileLook(board, settings));
  // Labels drawn before the board's typefaces arrived are drawn again in them.
  void loadBoardFonts(debugLog).then(() => {
    if (!board.success) board.drawScreen();
  });
  return board;
}
