/*
 * Plays whole boards through simulated drags and checks where tiles land, what sounds, what is
 * drawn or said, and when the puzzle completes, for a division with a fixed side and for
 * completing the square. Indexes into `shapes` follow the order in which a test lays its tiles.
 * Laying tiles with `addTileNew` does not complete a board here; a drag's end does, so several
 * tests finish by nudging a tile one pixel.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import {
  BOARD_SPEECH_KEYS,
  KIND_SPEECH_KEYS,
  completeSentence,
  frameSentence,
  type BoardSpeech,
} from './describe';
import { NEGATIVE_UNIT_TILE, STANDING_X_TILE, UNIT_TILE, X2_TILE } from './catalogue';
import { termsFromCoefficients } from './completion';
import { drag, makeBoard, RecordingSurface, touchEvent } from './fixtures';
import { FRAME_LEFT, FRAME_TOP, FRAME_WIDTH } from './frame';

const RIGHT = FRAME_LEFT + FRAME_WIDTH; // the frame's right edge at full zoom
const divideByXPlusOne = { boardShape: { shape: 'framed', side: { p: 1, q: 1 } } } as const;

type TestBoard = ReturnType<typeof makeBoard>;

/** A board that completes the square of x² + 2x + `c`. */
function squarePlusBoard(
  c: number,
  options: Omit<Parameters<typeof makeBoard>[0], 'tileSet' | 'terms'> = {},
) {
  // `options` is spread last, so a caller may replace the board shape, but its type shuts out the
  // tile set and the terms.
  return makeBoard({
    tileSet: 'signed',
    terms: termsFromCoefficients(1, 2, c),
    boardShape: { shape: 'square-plus' },
    ...options,
  });
}

/** Lays the tiles of (x + 1)² with its top left corner at (`left`, `top`): x², x beside, x turned below, 1. */
function layXPlusOneSquare(t: TestBoard, left: number, top: number): void {
  // Tiles meet edge to edge because the x² tile is 108 long. `below` is the list length before the
  // turned tile is added, which is the position that tile then takes.
  t.board.addTileNew(X2_TILE, left, top);
  t.board.addTileNew(STANDING_X_TILE, left + 108, top);
  const below = t.board.shapes.length;
  t.board.addTileNew(STANDING_X_TILE, left, top + 108);
  t.board.rotateTile(below);
  t.board.addTileNew(UNIT_TILE, left + 108, top + 108);
}

describe('a division’s board: the fixed side down the left edge', () => {
  it('keeps every tile right of the frame, dropped or dragged', () => {
    const t = makeBoard({ tileSet: 'signed', terms: termsFromCoefficients(1, 2, 1), ...divideByXPlusOne });
    t.board.addTileNew(UNIT_TILE, 0, 300);
    expect(t.board.shapes[0]!.x).toBe(RIGHT);
    // Grabs the unit tile by its centre, 21 in from each edge, and pulls it to x = 5, past the
    // frame's right edge.
    drag(t, RIGHT + 21, 321, 5, 321);
    expect(t.board.shapes[0]!.x).toBe(RIGHT);
  });

  it('snaps a tile within reach against the piece of its height, with the stick sound once', () => {
    const t = makeBoard({ tileSet: 'signed', terms: termsFromCoefficients(1, 2, 1), ...divideByXPlusOne });
    t.board.addTileNew(X2_TILE, 200, 300);
    // Emptied in place, so that only sounds from the drags below are counted, not those of laying
    // the tile.
    t.feedback.calls.length = 0;
    // Dragged by its centre to 5 right of the frame and 4 below the x piece's top.
    drag(t, 254, 354, RIGHT + 5 + 54, FRAME_TOP + 4 + 54);
    expect(t.board.shapes[0]).toMatchObject({ x: RIGHT, y: FRAME_TOP });
    expect(t.feedback.calls.filter((call) => call === 'stick')).toHaveLength(1);
    // A one-pixel nudge of a tile already against the frame must add no second sound; the count is
    // cumulative, so it stays at 1.
    drag(t, RIGHT + 54, FRAME_TOP + 54, RIGHT + 55, FRAME_TOP + 55);
    expect(t.feedback.calls.filter((call) => call === 'stick')).toHaveLength(1);
    // A unit tile does not snap to the x-long piece, only to the 1-long one below it.
    t.board.addTileNew(UNIT_TILE, 300, 400);
    drag(t, 321, 421, RIGHT + 4 + 21, FRAME_TOP + 20 + 21);
    expect(t.board.shapes[1]!.y).not.toBe(FRAME_TOP);
    // Starts where the last drag let go, so the tile must still lie under that point. The x piece
    // ends 108 below the frame's top; the tile is let go 4 right of and 3 below its place, and the
    // snap takes both off.
    drag(t, RIGHT + 4 + 21, FRAME_TOP + 20 + 21, RIGHT + 4 + 21, FRAME_TOP + 108 + 3 + 21);
    expect(t.board.shapes[1]).toMatchObject({ x: RIGHT, y: FRAME_TOP + 108 });
  });

  it('completes (x + 1)(x + 1) built against the frame, freezing at half zoom with the frame halved', () => {
    const onSuccess = vi.fn();
    const surface = new RecordingSurface();
    const t = makeBoard({
      tileSet: 'signed',
      terms: termsFromCoefficients(1, 2, 1),
      onSuccess,
      surface,
      ...divideByXPlusOne,
    });
    layXPlusOneSquare(t, RIGHT, FRAME_TOP);
    expect(t.board.success).toBe(false);
    // The unit tile's centre is 108 + 21 = 129 in from the square's corner. The nudge changes no
    // tile's place for good, but its end runs the completion check.
    drag(t, RIGHT + 129, FRAME_TOP + 129, RIGHT + 130, FRAME_TOP + 130);
    expect(onSuccess).toHaveBeenCalledOnce();
    expect(t.board.zoom).toBe(0.5);
    expect(t.board.frame).toMatchObject({ right: RIGHT / 2, top: FRAME_TOP / 2 });
    expect(t.board.shapes[0]).toMatchObject({ x: RIGHT / 2, y: FRAME_TOP / 2 });
  });

  it('draws the given side’s pieces with their labels', () => {
    const surface = new RecordingSurface();
    makeBoard({ tileSet: 'signed', surface, boardShape: { shape: 'framed', side: { p: 1, q: -2 } } });
    const labels = surface.ops.flatMap((op) => (op.op === 'text' ? [op.text] : []));
    expect(labels).toEqual(expect.arrayContaining(['x', '−1']));
    // The side x − 2 has two −1 pieces, and `arrayContaining` alone would pass with one label.
    expect(labels.filter((text) => text === '−1')).toHaveLength(2);
  });
});

describe('a board that completes the square', () => {
  it('completes (x + 1)² with one −1 tile left over for x² + 2x, and signs only the square’s edges', () => {
    const onSuccess = vi.fn();
    const t = squarePlusBoard(0, { onSuccess });
    layXPlusOneSquare(t, 30, 30);
    t.board.addTileNew(NEGATIVE_UNIT_TILE, 400, 400);
    drag(t, 159, 159, 160, 160);
    expect(onSuccess).toHaveBeenCalledOnce();
    // x² + 2x is (x + 1)² − 1. The square's tiles were laid first, so they hold positions 0 to 3
    // and the −1 tile, at 4, is left out.
    expect(t.board.completionResult()).toMatchObject({ complete: true, leftover: -1, square: [0, 1, 2, 3] });
  });

  it('stays open while the same tiles make (x + 1)² with the −1 tile joined to it', () => {
    const t = squarePlusBoard(0);
    layXPlusOneSquare(t, 30, 30);
    // 30 + 108 + 42 = 180 is the unit tile's right edge and 138 its top, so the −1 tile joins the
    // square's group. The signed counts still match; only the shape is wrong.
    t.board.addTileNew(NEGATIVE_UNIT_TILE, 180, 138);
    drag(t, 201, 159, 202, 160);
    expect(t.board.success).toBe(false);
  });
});

/** The game's English catalogue, read as data: the board takes its texts from the page. */
const en = JSON.parse(readFileSync(join(process.cwd(), 'public/assets/i18n/en.json'), 'utf8')) as Record<
  string,
  unknown
>;

describe('what the boards of other kinds say', () => {
  const words = Object.fromEntries(
    [...BOARD_SPEECH_KEYS, ...KIND_SPEECH_KEYS].map((key) => {
      // `split` with a limit of 2 drops deeper parts, so the full path is cut from the key again
      // below.
      const [group, name] = key.split('.', 2) as [string, string];
      const rest = key.slice(group.length + 1).split('.');
      let value: unknown = en[group];
      for (const part of rest) value = (value as Record<string, unknown>)[part];
      // A text missing at the last step falls back to the key's second part; a group missing
      // earlier throws instead.
      return [key, String(value ?? name)];
    }),
  ) as unknown as BoardSpeech;

  it('names the fixed side’s pieces, top to bottom', () => {
    expect(frameSentence(words, { p: 2, q: -1 })).toBe(
      'The left side is fixed on the board: x, x, −1. Build the rectangle against it.',
    );
    expect(frameSentence(words, null)).toBe('');
  });

  it('reads a finished square’s edges without its leftovers, then the leftovers', () => {
    const t = squarePlusBoard(-1);
    // Laid before the square, so that the square's positions start at 1 and the sentence cannot
    // rely on them starting at 0.
    t.board.addTileNew(NEGATIVE_UNIT_TILE, 300, 30);
    layXPlusOneSquare(t, 30, 30);
    t.board.addTileNew(NEGATIVE_UNIT_TILE, 400, 400);
    drag(t, 159, 159, 160, 160);
    expect(t.board.success).toBe(true);
    expect(completeSentence(words, t.board)).toBe(
      'Board complete. Top: x, 1; left: x, 1. Left over beside the square: −1 tile: 2. Type the answer.',
    );
  });
});

describe('a square finished by a tile dropped from the palette', () => {
  it('stays scrolled home, where the frozen board shows it', () => {
    const t = squarePlusBoard(0);
    layXPlusOneSquare(t, 30, 30);
    // Without the −1 tile the units count 1 where x² + 2x wants 0, so the finished square alone
    // leaves the board open.
    drag(t, 159, 159, 160, 160);
    expect(t.board.success).toBe(false);
    // The −1 tile left over, dragged from the palette far into the board.
    const start = { clientX: 350, clientY: 400 };
    const end = { clientX: 250, clientY: 700 };
    t.palette.handleDragStart(touchEvent([start]), 6);
    t.palette.handleDragTouchMove(touchEvent([end]));
    t.palette.handleDragTouchEnd(touchEvent([], [end]));
    expect(t.board.success).toBe(true);
    expect(t.host.scrollState()).toMatchObject({ left: 0, top: 0 });
  });
});
