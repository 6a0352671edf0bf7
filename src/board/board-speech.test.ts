// The mounted board's spoken parts: the view a screen reader meets (its name and its
// description of the tiles on it), and the sentence said when the board is finished, however
// it was finished.

import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { BOARD_SPEECH_KEYS, type BoardSpeech } from './describe';
import { addUnitSquare, browserTouchEvent, recordingFeedback, silentLog } from './fixtures';
import { mountTileBoard, termsFromCoefficients, type BoardLabels, type TileBoard } from './index';

/** The game's English catalogue, read as data: the board takes its texts from the page. */
const catalogue = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/i18n/en.json'), 'utf8')) as {
  BOARD_SPEECH: Record<string, string>;
};
/**
 * Keys carry the BOARD_SPEECH. prefix while the catalogue nests its texts under that name, so the
 * prefix is cut off before the look-up. The `!` and the cast act at compile time only: a key
 * absent from the catalogue would give undefined here, not an error.
 */
const speech = Object.fromEntries(
  BOARD_SPEECH_KEYS.map((key) => [key, catalogue.BOARD_SPEECH[key.slice('BOARD_SPEECH.'.length)]!]),
) as BoardSpeech;

const labels: BoardLabels = {
  'A11Y.TILE_X2': 'x² tile',
  'A11Y.TILE_X': 'x tile',
  'A11Y.TILE_1': '1 tile',
  'A11Y.TRASH': 'Trash',
  'A11Y.BOARD': 'Board',
  'A11Y.SCROLL_LEFT': 'Scroll left',
  'A11Y.SCROLL_RIGHT': 'Scroll right',
  'A11Y.SCROLL_UP': 'Scroll up',
  'A11Y.SCROLL_DOWN': 'Scroll down',
};

let container: HTMLElement;
let board: TileBoard;

beforeEach(() => {
  // With no drawing context the board still mounts and takes touches, so these tests rest on the
  // DOM alone. The spy is set before mounting so that no real context is asked for.
  vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockReturnValue(null);
  container = document.createElement('div');
  document.body.appendChild(container);
  board = mountTileBoard(container, {
    labels,
    speech,
    feedback: recordingFeedback(),
    log: silentLog,
    touchMarks: false,
  });
  board.init(termsFromCoefficients(0, 0, 4));
});

afterEach(() => {
  board.destroy();
  container.remove();
  vi.restoreAllMocks();
});

const view = () => container.querySelector<HTMLElement>('.tavo-board__view')!;
const live = () => container.querySelector<HTMLElement>('.tavo-board__spoken[role="status"]')!;
/**
 * Follows the id in aria-describedby on each call, so the tie between view and text is tested
 * along with the text, and a later call sees the new counts.
 */
const description = () => document.getElementById(view().getAttribute('aria-describedby')!)!.textContent;

describe('the spoken board', () => {
  it('is a named application whose description counts the tiles of each palette kind', () => {
    expect(view().getAttribute('role')).toBe('application');
    expect(document.getElementById(view().getAttribute('aria-labelledby')!)!.getAttribute('aria-label')).toBe(
      'Board',
    );
    expect(description()).toMatch(
      /^Tiles on the board: x² tile: 0, x tile: 0, 1 tile: 0\. Keys: 1, 2, 3 add/,
    );
    // Kind 3 is the unit tile and kind 2 the standing x tile, so those two counts go to 1 and x²
    // stays at 0.
    board.addTileNew(3, 0, 0);
    board.addTileNew(2, 200, 0);
    expect(description()).toMatch(/^Tiles on the board: x² tile: 0, x tile: 1, 1 tile: 1\./);
  });

  it('says the board is complete, with its edges, when a finger finishes it', () => {
    addUnitSquare(board);
    const canvas = container.querySelector('canvas')!;
    // Completion is checked in a drag step, so the finger has to move, if only by one pixel.
    canvas.dispatchEvent(browserTouchEvent('touchstart', [{ clientX: 20, clientY: 20 }]));
    canvas.dispatchEvent(browserTouchEvent('touchmove', [{ clientX: 21, clientY: 21 }]));
    expect(board.success).toBe(true);
    expect(live().textContent).toBe('Board complete. Top: 1, 1; left: 1, 1. Type the answer.');
  });
});
