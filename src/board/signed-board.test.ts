/*
 * Plays whole boards through the public calls, adding, turning and dragging tiles, to pin down how
 * a board with negative tiles differs from the story's. The layout used throughout is a square of
 * four tiles, where a short final drag leads to the completion check. The tests then read the
 * frozen positions, edge labels, callbacks and log, and swap single tiles for the opposite sign to
 * see the board stay open.
 */
import {
  LYING_X_TILE,
  NEGATIVE_STANDING_X_TILE,
  NEGATIVE_UNIT_TILE,
  STANDING_X_TILE,
  UNIT_TILE,
  X2_TILE,
} from './catalogue';
import { termsFromCoefficients } from './completion';
import type { Side } from './catalogue';
import { EDGE_LABEL_COLOR } from './colors';
import { drag, makeBoard, type TestBoard } from './fixtures';
import type { Tile } from './tiles';

// Timers are faked for each test and restored after it, so work put on a timer does not run on
// real time or reach into the next test.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Coefficients run from x² down to the constant. The x term is 0 although the square holds two x
 * tiles, because x and −x cancel.
 */
const xSquaredMinusOne = termsFromCoefficients(1, 0, -1);

/**
 * (x + 1)(x − 1) laid out from the palette: x² at the corner, the −x beside it (column −1),
 * an x turned to lie below it (row +1), the −1 at the bottom right; then a drag of `last` joins it.
 */
function buildSquareMinusOne(
  t: TestBoard,
  kinds = { beside: NEGATIVE_STANDING_X_TILE, corner: NEGATIVE_UNIT_TILE },
) {
  t.board.addTileNew(X2_TILE, 0, 0);
  t.board.addTileNew(kinds.beside, 108, 0);
  t.board.addTileNew(STANDING_X_TILE, 0, 108);
  // Turns by list position: the x is the third tile added, so changing the order of the adds would
  // turn another one.
  t.board.rotateTile(2);
  t.board.addTileNew(kinds.corner, 108, 108);
  // Grabs the corner tile at its middle, 108 + 42/2 = 129, and moves it by one unit each way.
  drag(t, 129, 129, 130, 130);
}

describe('a signed board', () => {
  it('offers five kinds, counted per button, while the story board offers three', () => {
    const signed = makeBoard({ tileSet: 'signed', terms: xSquaredMinusOne });
    expect(signed.board.palette).toEqual([
      X2_TILE,
      STANDING_X_TILE,
      UNIT_TILE,
      NEGATIVE_STANDING_X_TILE,
      NEGATIVE_UNIT_TILE,
    ]);
    // Longer than the palette because it also holds the lying forms, which are reached by turning
    // a tile and have no button.
    expect(signed.board.shapeTypeList).toHaveLength(7);
    signed.board.addTileNew(NEGATIVE_STANDING_X_TILE, 0, 0);
    signed.board.rotateTile(0);
    expect(signed.board.shapes[0]).toMatchObject({ type: 4, sign: -1, length: 108, height: 42 });
    // Counts follow the palette's order, and a turned −x still counts on the −x button, the
    // fourth.
    expect(signed.host.lastView?.counts).toEqual([0, 0, 0, 1, 0]);

    const story = makeBoard();
    expect(story.board.palette).toEqual([X2_TILE, STANDING_X_TILE, UNIT_TILE]);
    expect(story.board.shapeTypeList).toHaveLength(4);
    // A kind outside the board's set is ignored: no tile is added and no count changes.
    story.board.addTileNew(NEGATIVE_STANDING_X_TILE, 0, 0);
    expect(story.board.shapes).toHaveLength(0);
    expect(story.host.lastView?.counts).toEqual([0, 0, 0]);
  });

  it('completes x² − 1 built with negative tiles: frozen at half zoom, onSuccess once', () => {
    const onSuccess = vi.fn();
    const t = makeBoard({ tileSet: 'signed', terms: xSquaredMinusOne, onSuccess });
    buildSquareMinusOne(t);
    expect(t.board.success).toBe(true);
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(t.board.zoom).toBe(0.5);
    // Built against the corner; frozen a little way in, so that its left and top labels show
    // (labels are measured 8 a character here: 8 + 4 to the left, a line's height above).
    expect(t.board.shapes.map((tile) => [tile.type, tile.x, tile.y, tile.length])).toEqual([
      [X2_TILE, 12, 17, 54],
      [NEGATIVE_STANDING_X_TILE, 66, 17, 21],
      [LYING_X_TILE, 12, 71, 54],
      [NEGATIVE_UNIT_TILE, 66, 71, 21],
    ]);
    expect(t.host.surface.width).toBe(331);
    // Once complete, the board refuses further tiles and touches, so the list stays at four.
    t.board.addTileNew(UNIT_TILE, 300, 300);
    expect(t.board.shapes).toHaveLength(4);
    expect(t.board.takesTouches).toBe(false);
  });

  it.each([
    { zoom: 'full', step: 108, unit: 42 },
    { zoom: 'half', step: 54, unit: 21 },
  ])('writes the factors’ signs on the edges it freezes with, built at $zoom zoom', ({ step, unit }) => {
    const t = makeBoard({ tileSet: 'signed', terms: xSquaredMinusOne });
    if (step === 54) t.board.handleZoom();
    t.board.addTileNew(X2_TILE, 0, 0);
    t.board.addTileNew(NEGATIVE_STANDING_X_TILE, step, 0);
    t.board.addTileNew(STANDING_X_TILE, 0, step);
    t.board.rotateTile(2);
    t.board.addTileNew(NEGATIVE_UNIT_TILE, step, step);
    // Drops what was painted while building, so the label count at the end sees only what the
    // final drag paints.
    t.host.surface.clear();
    const grab = step + unit / 2;
    drag(t, grab, grab, grab + 1, grab + 1);
    expect(t.board.success).toBe(true);

    // (x + 1)(x − 1): the rows down the side are positive, the columns along the top read x, −1.
    const top = Math.min(...t.board.shapes.map((tile) => tile.y));
    const left = Math.min(...t.board.shapes.map((tile) => tile.x));
    // Takes the tiles on one outer edge, sorts them along it and reads their labels on that side.
    // The filter makes a new array, so sorting leaves the board's own order alone.
    const edge = (onEdge: (tile: Tile) => boolean, along: (tile: Tile) => number, side: Side) =>
      t.board.shapes
        .filter(onEdge)
        .sort((a, b) => along(a) - along(b))
        .map((tile) => tile.edgeLabels[side]);
    expect(
      edge(
        (tile) => tile.y === top,
        (tile) => tile.x,
        'top',
      ),
    ).toEqual(['x', '−1']);
    expect(
      edge(
        (tile) => tile.x === left,
        (tile) => tile.y,
        'left',
      ),
    ).toEqual(['x', '1']);
    const edgeLabels = t.host.surface.ops.flatMap((op) =>
      op.op === 'text' && op.color === EDGE_LABEL_COLOR ? [op.text] : [],
    );
    // Joined sides carry no label, so the −1 column shows it only on top of the −x and under the
    // corner tile.
    expect(edgeLabels.filter((text) => text === '−1')).toHaveLength(2); // above and below the column
  });

  // Each case fits together just as the right square does but adds up to something else: x² + 2x −
  // 1 in the first, x² + 1 in the second.
  it.each([
    {
      name: 'an x tile where the −x belongs',
      kinds: { beside: STANDING_X_TILE, corner: NEGATIVE_UNIT_TILE },
    },
    { name: 'a 1 tile where the −1 belongs', kinds: { beside: NEGATIVE_STANDING_X_TILE, corner: UNIT_TILE } },
  ])('stays open with $name', ({ kinds }) => {
    const log = { info: vi.fn() };
    const t = makeBoard({ tileSet: 'signed', terms: xSquaredMinusOne, log });
    buildSquareMinusOne(t, kinds);
    expect(t.board.success).toBe(false);
    // The tiles did join, so it is the signs and not a loose square that keep the board open.
    expect(t.board.shapes.every((tile) => tile.stick.top !== null || tile.stick.bottom !== null)).toBe(true);
    expect(log.info).toHaveBeenLastCalledWith(
      'signed counts do not match',
      expect.any(Array),
      xSquaredMinusOne,
    );
  });

  it('keeps the story rule on a story board: the same square of positive tiles completes x² + 2x + 1 only', () => {
    const t = makeBoard({ terms: termsFromCoefficients(1, 2, 1) });
    // With positive tiles the same steps give one x², two x, one of them turned, and one 1.
    buildSquareMinusOne(t, { beside: STANDING_X_TILE, corner: UNIT_TILE });
    expect(t.board.success).toBe(true);
  });
});
