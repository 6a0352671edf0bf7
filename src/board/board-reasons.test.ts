/*
 * Tests the step from tiles on a board to the reason shown for them and on to its sentence. Table
 * cases describe a layout as data, build it on a test board, ask the board to explain itself, and
 * compare the reason kind, the marked tiles and places, and the English wording; the same layouts
 * then run again with the Turkish words. Expected tile numbers are positions in the order of
 * dropping, so changing a layout's order changes its expected marks. The last group skips the
 * board and writes the links between tiles by hand, which gives states that need exact control
 * over who is joined to whom.
 */
import { readFileSync } from 'node:fs';
import { explainBoard, type BoardReason } from './board-reasons';
import {
  NEGATIVE_STANDING_X_TILE,
  NEGATIVE_UNIT_TILE,
  STANDING_X_TILE,
  UNIT_TILE,
  X2_TILE,
  type TileType,
} from './catalogue';
import { termsFromCoefficients, type BoardTerm } from './completion';
import { makeBoard, type TestBoard } from './fixtures';
import {
  BOARD_FEEDBACK_KEYS,
  KIND_FEEDBACK_KEYS,
  reasonSentence,
  type BoardFeedbackWords,
} from './reason-sentences';
import { createTile, type Tile } from './tiles';
import { makeShapeTypeList } from './catalogue';

// Check's reasons on boards laid out through the board's own operations (palette drops, turns,
// one drag step that joins whatever touches), each with the sentence it says and exactly the
// tiles and places it marks.

function catalogueWords(code: 'en' | 'tr'): BoardFeedbackWords {
  // The path is relative to the working directory, so the tests have to be started from the
  // project root. Reading the real word files means a changed sentence there has to be changed in
  // the cases here too.
  const catalogue = JSON.parse(readFileSync(`public/assets/i18n/${code}.json`, 'utf8')) as {
    BOARD_FEEDBACK: Record<string, string>;
    PUZZLE_KINDS: { FEEDBACK: Record<string, string> };
  };
  // Board keys keep their name in the second dotted part and kind keys in the third, hence the two
  // different indexes. The `!` marks and the cast exist only for the type checker: a key with no
  // entry in the file would come through as undefined.
  return Object.fromEntries([
    ...BOARD_FEEDBACK_KEYS.map((key) => [key, catalogue.BOARD_FEEDBACK[key.split('.')[1]!]!]),
    ...KIND_FEEDBACK_KEYS.map((key) => [key, catalogue.PUZZLE_KINDS.FEEDBACK[key.split('.')[2]!]!]),
  ]) as BoardFeedbackWords;
}
const en = catalogueWords('en');
const tr = catalogueWords('tr');

/**
 * X and U are the steps of the layout grid: a long band takes 108 board units and a short one 42.
 * Tiles only count as touching when they sit on these steps, so the second column starts at 30 +
 * 108 = 138 and the third at 180.
 */
const X = 108;
const U = 42;
const O = 30; // the rectangle's corner on the board

/** A tile to drop from the palette: its kind (standing for x tiles), turned to lie if asked. */
interface Lay {
  kind: TileType;
  x: number;
  y: number;
  lying?: boolean;
}

/** The cells of (p₁x + q₁)(p₂x + q₂) at (O, O): the first factor down the side, the second along the top. */
function grid(first: [number, number], second: [number, number]): Lay[] {
  // One factor becomes a run of bands, the long ones first: [1, −2] gives one long positive band
  // and two short negative ones. Only q may be negative; p is used directly as a length, and long
  // bands carry the sign 1.
  const bands = ([p, q]: [number, number]) => [
    ...Array.from({ length: p }, () => ({ long: true, sign: 1 })),
    ...Array.from({ length: Math.abs(q) }, () => ({ long: false, sign: Math.sign(q) })),
  ];
  const lays: Lay[] = [];
  let y = O;
  // Cells are pushed row by row, so a cell's place in the list is row × columns + column. In (x +
  // 2)(x + 3) there are four columns, which puts the lying x tiles at 4 and 8.
  for (const row of bands(first)) {
    let x = O;
    for (const column of bands(second)) {
      // A cell is negative when exactly one of its two bands is. Two long bands are both positive,
      // so the x² branch has no sign to choose.
      const negative = row.sign * column.sign < 0;
      if (row.long && column.long) lays.push({ kind: X2_TILE, x, y });
      else if (row.long || column.long) {
        // An x cell stands when its row is the long band and lies when its column is.
        lays.push({ kind: negative ? NEGATIVE_STANDING_X_TILE : STANDING_X_TILE, x, y, lying: !row.long });
      } else lays.push({ kind: negative ? NEGATIVE_UNIT_TILE : UNIT_TILE, x, y });
      x += column.long ? X : U;
    }
    y += row.long ? X : U;
  }
  return lays;
}

/** Drops the tiles in order, then one drag step of the first tile joins every pair that touches. */
function build(terms: readonly BoardTerm[], lays: readonly Lay[]): TestBoard {
  const t = makeBoard({ tileSet: 'signed', terms });
  for (const lay of lays) {
    t.board.addTileNew(lay.kind, lay.x, lay.y);
    // The turn comes straight after the drop, while the new tile is still the last in the list;
    // after another drop that index would name a different tile.
    if (lay.lying) t.board.rotateTile(t.board.shapes.length - 1);
  }
  // An empty layout has no tile to hold, so the drag is skipped and the board stays empty.
  const first = t.board.shapes[0];
  if (first) {
    t.board.holdTile(0);
    // The drag goes to the middle of the tile's own place, so the step serves to join tiles and
    // not to lay the first one somewhere else.
    t.board.moveHeldTo(first.x + first.length / 2, first.y + first.height / 2);
    t.board.endPress(false);
  }
  return t;
}

/**
 * Copies the list and the changed entry, because layouts such as minus2plus3 are shared by several
 * cases.
 */
const replaced = (lays: Lay[], at: number, lay: Partial<Lay>): Lay[] =>
  lays.map((each, i) => (i === at ? { ...each, ...lay } : each));
/**
 * Later tiles move up when one is removed. Without tile 1, minus2plus3 keeps x tiles at 1 and 2,
 * its −x tiles move from 4 and 8 to 3 and 7, and a tile appended afterwards gets place 11.
 */
const without = (lays: Lay[], ...at: number[]): Lay[] => lays.filter((_, i) => !at.includes(i));
/**
 * Places a tile well clear of the rectangles near the corner. Different values of n keep such
 * tiles apart: a step of 50 leaves 8 units between tiles 42 wide.
 */
const far = (kind: TileType, n = 0): Lay => ({ kind, x: 500 + 50 * n, y: 900 });

const square5x6 = termsFromCoefficients(1, 5, 6); // (x + 2)(x + 3)
const square8x12 = termsFromCoefficients(1, 8, 12); // (x + 2)(x + 6)
const squarePlusXMinus6 = termsFromCoefficients(1, 1, -6); // (x − 2)(x + 3)
/**
 * The x terms cancel, so one x² and one −1 tile already give the right counts, though two tiles
 * cannot form the rectangle.
 */
const squareMinus1 = termsFromCoefficients(1, 0, -1); // (x − 1)(x + 1)
const square6x9 = termsFromCoefficients(1, 6, 9); // (x + 3)(x + 3)
const square2x1 = termsFromCoefficients(1, 2, 1); // (x + 1)(x + 1)

/** (x − 2)(x + 3): the x row holds x², 3 x; the two −1 rows a lying −x and three −1 each. */
const minus2plus3 = grid([1, -2], [1, 3]);
/** (x + 3)(x + 3): the middle unit of the 3 × 3 block of units is cell 10 (row 2, column 2). */
const plus3plus3 = grid([1, 3], [1, 3]);

interface Case {
  name: string;
  terms: readonly BoardTerm[];
  lays: Lay[];
  kind: BoardReason['kind'];
  sentence: string;
  /** The marked tiles, by the place in `lays` they were dropped in. */
  tiles: number[];
  /**
   * Places in board units; when left out, the test expects none. For the hole in the 3 × 3 block
   * the corner is 30 + 108 + 42 = 180 both ways, with sides of 42. A wrong corner is marked by a
   * square of 18 centred on it, hence the − 9.
   */
  cells?: { x: number; y: number; width: number; height: number }[];
}

/**
 * The first rule that speaks wins, so a layout must get past the earlier rules to reach the one it
 * tests: the loose, gap and corner cases all have matching counts. The x tile with the wrong sign
 * shows the order at work: its x count is 4 − 1 = 3 instead of 5, yet the sign is named because
 * that rule runs before the counts. Another test takes its layout from cases[1], so the second
 * entry has to keep its place.
 */
const cases: Case[] = [
  {
    name: 'an empty board',
    terms: square5x6,
    lays: [],
    kind: 'empty',
    sentence: 'The board is empty. Drag tiles from the palette onto it.',
    tiles: [],
  },
  {
    name: 'too few x tiles',
    terms: square8x12,
    lays: [
      { kind: X2_TILE, x: O, y: O },
      ...[0, 1, 2, 3].map((n) => far(STANDING_X_TILE, n)),
      ...Array.from({ length: 12 }, (_, n) => ({ kind: UNIT_TILE, x: O + 50 * n, y: 700 })),
    ],
    kind: 'counts',
    sentence: 'You have 4 x tiles; the puzzle needs 8 x tiles. Add 4 x tiles.',
    tiles: [1, 2, 3, 4],
  },
  {
    name: 'too few −1 tiles for a negative constant',
    terms: squarePlusXMinus6,
    lays: without(minus2plus3, 9, 10, 11),
    kind: 'counts',
    sentence: 'You have 3 −1 tiles; the puzzle needs 6 −1 tiles. Add 3 −1 tiles.',
    tiles: [5, 6, 7],
  },
  {
    name: 'too many x tiles',
    terms: square5x6,
    lays: [...grid([1, 2], [1, 3]), far(STANDING_X_TILE), far(STANDING_X_TILE, 1)],
    kind: 'counts',
    sentence: 'You have 7 x tiles; the puzzle needs 5 x tiles. Take away 2 x tiles.',
    tiles: [1, 2, 3, 4, 8, 12, 13],
  },
  {
    name: 'x and −x tiles that make too little',
    terms: squarePlusXMinus6,
    lays: [...without(minus2plus3, 1), far(NEGATIVE_STANDING_X_TILE)],
    kind: 'counts',
    sentence: 'You have 2 x tiles and 3 −x tiles, which make −x; the puzzle needs 1 x tile. Add 2 x tiles.',
    tiles: [1, 2, 3, 7, 11],
  },
  {
    name: 'a −1 tile where the puzzle has no constant',
    terms: termsFromCoefficients(1, 2, 0),
    lays: [
      { kind: X2_TILE, x: O, y: O },
      far(STANDING_X_TILE),
      far(STANDING_X_TILE, 1),
      far(NEGATIVE_UNIT_TILE, 2),
    ],
    kind: 'counts',
    sentence: 'You have 1 −1 tile; the puzzle needs none. Take away 1 −1 tile.',
    tiles: [3],
  },
  {
    name: 'two x² tiles for one',
    terms: square5x6,
    lays: [...grid([1, 2], [1, 3]), far(X2_TILE)],
    kind: 'counts',
    sentence: 'You have 2 x² tiles; the puzzle needs 1 x² tile. Take away 1 x² tile.',
    tiles: [0, 12],
  },
  {
    name: 'the right counts in too few tiles',
    terms: squareMinus1,
    lays: [
      { kind: X2_TILE, x: O, y: O },
      { kind: NEGATIVE_UNIT_TILE, x: O + X, y: O + X },
    ],
    kind: 'needs-zero-pair',
    sentence:
      'The counts are right, but these tiles are too few for a rectangle. Add a zero pair: one x and one −x.',
    tiles: [],
  },
  {
    name: 'a zero pair beside the rectangle',
    terms: square2x1,
    lays: [...grid([1, 1], [1, 1]), far(STANDING_X_TILE), far(NEGATIVE_STANDING_X_TILE, 2)],
    kind: 'zero-pair-loose',
    sentence:
      'An x and a −x on the board cancel out, but they are not part of the rectangle yet. Build them in, or take them away.',
    tiles: [4, 5],
  },
  {
    name: 'a tile not joined to the rest',
    terms: square2x1,
    lays: [...without(grid([1, 1], [1, 1]), 3), far(UNIT_TILE)],
    kind: 'loose-tiles',
    sentence:
      'The marked tile is not joined to the rest. Push it against the rectangle until its edge turns green.',
    tiles: [3],
  },
  {
    name: 'two tiles not joined',
    terms: square5x6,
    lays: [...without(grid([1, 2], [1, 3]), 10, 11), far(UNIT_TILE), far(UNIT_TILE, 2)],
    kind: 'loose-tiles',
    sentence:
      '2 marked tiles are not joined to the rest. Push them against the rectangle until their edges turn green.',
    tiles: [10, 11],
  },
  {
    name: 'a hole inside the outline',
    terms: square6x9,
    // The middle unit is joined below the bottom row instead.
    lays: [...without(plus3plus3, 10), { kind: UNIT_TILE, x: O + X, y: O + X + 3 * U }],
    kind: 'gap',
    sentence: 'There is a gap inside the outline, at the marked place. Fill it, or push the tiles together.',
    tiles: [6, 9, 10, 13],
    cells: [{ x: O + X + U, y: O + X + U, width: U, height: U }],
  },
  {
    name: 'an outline that turns wrong',
    terms: square2x1,
    // x², then two standing x tiles in its row, the unit under the first x tile.
    lays: [
      { kind: X2_TILE, x: O, y: O },
      { kind: STANDING_X_TILE, x: O + X, y: O },
      { kind: STANDING_X_TILE, x: O + X + U, y: O },
      { kind: UNIT_TILE, x: O + X, y: O + X },
    ],
    kind: 'not-rectangle',
    sentence:
      'The outline is not a rectangle: it turns wrong at the marked corner. Each side must run straight.',
    tiles: [0, 1, 3],
    cells: [{ x: O + X - 9, y: O + X - 9, width: 18, height: 18 }],
  },
  {
    name: 'a 1 tile with the wrong sign',
    terms: squarePlusXMinus6,
    lays: replaced(minus2plus3, 6, { kind: UNIT_TILE }),
    kind: 'wrong-sign',
    sentence:
      "The marked 1 tile has the wrong sign: a tile's sign is its row's sign times its column's. Swap it for the −1 tile.",
    tiles: [6],
  },
  {
    name: 'an x tile with the wrong sign',
    terms: square5x6,
    lays: replaced(grid([1, 2], [1, 3]), 1, { kind: NEGATIVE_STANDING_X_TILE }),
    kind: 'wrong-sign',
    sentence:
      "The marked −x tile has the wrong sign: a tile's sign is its row's sign times its column's. Swap it for the x tile.",
    tiles: [1],
  },
  {
    name: 'a complete rectangle',
    terms: squarePlusXMinus6,
    lays: minus2plus3,
    kind: 'complete',
    sentence: 'That is a complete rectangle. Its edges are x − 2 and x + 3.',
    tiles: [],
  },
];

describe('Check on a board', () => {
  it.each(cases)('$name', ({ terms, lays, kind, sentence, tiles, cells }) => {
    const t = build(terms, lays);
    const reason = t.board.explain();
    expect(reason.kind).toBe(kind);
    expect(reasonSentence(en, reason)).toBe(sentence);
    // Tiles dropped in order keep their places in the board list.
    expect(reason.tiles).toEqual(tiles);
    expect(reason.cells).toEqual(cells ?? []);
  });

  it.each(cases)('$name: a Turkish sentence with every part filled', ({ terms, lays }) => {
    const sentence = reasonSentence(tr, build(terms, lays).board.explain());
    // Leftover double braces would mean that a placeholder got no value. The length check below
    // also catches an empty sentence.
    expect(sentence).not.toMatch(/\{\{|\}\}/);
    expect(sentence.length).toBeGreaterThan(10);
  });

  it('speaks Turkish in the familiar form with the numbers filled in', () => {
    const t = build(square8x12, cases[1]!.lays);
    expect(reasonSentence(tr, t.board.explain())).toBe(
      'Tahtada: 4 x parçası; bulmaca 8 x parçası istiyor. 4 x parçası ekle.',
    );
  });

  it('is complete once Check is pressed on the frozen board, at half zoom', () => {
    const t = build(squarePlusXMinus6, minus2plus3);
    // The layout is already complete after the drag step in build. These two checks pin the state
    // first, so the sentence is known to come from a finished board at half zoom.
    expect(t.board.success).toBe(true);
    expect(t.board.zoom).toBe(0.5);
    expect(reasonSentence(en, t.board.explain())).toBe(
      'That is a complete rectangle. Its edges are x − 2 and x + 3.',
    );
  });

  it('says which kinds are off, one sentence each, in the order x², x, 1', () => {
    // One x² tile matches the need of one and goes unmentioned. The unit tile is also unjoined,
    // but the counts are told before anything about joining.
    const t = build(square5x6, [{ kind: X2_TILE, x: O, y: O }, far(UNIT_TILE)]);
    expect(reasonSentence(en, t.board.explain())).toBe(
      'You have no x tiles; the puzzle needs 5 x tiles. Add 5 x tiles. ' +
        'You have 1 1 tile; the puzzle needs 6 1 tiles. Add 5 1 tiles.',
    );
  });
});

describe('Check on a board that finishes in another shape', () => {
  it('says the counts, then what lies outside the square: no rectangle reasons for leftovers', () => {
    const t = makeBoard({
      tileSet: 'signed',
      terms: termsFromCoefficients(1, 4, 3), // (x + 2)² − 1
      boardShape: { shape: 'square-plus' },
    });
    t.board.addTileNew(X2_TILE, O, O);
    expect(reasonSentence(en, t.board.explain())).toBe(
      'You have no x tiles; the puzzle needs 4 x tiles. Add 4 x tiles. You have no 1 tiles; the puzzle needs 3 1 tiles. Add 3 1 tiles.',
    );
    // These drops bring the list to x² at 0, x tiles at 1 to 4 and units at 5 to 7. That matches
    // 1, 4 and 3, so the counts no longer speak and the next reason can show.
    for (let n = 0; n < 4; n++) t.board.addTileNew(STANDING_X_TILE, 300 + 50 * n, 500);
    for (let n = 0; n < 3; n++) t.board.addTileNew(UNIT_TILE, 300 + 50 * n, 700);
    // Nothing is joined to the x² tile yet: the x tiles lie outside the square, the first is marked.
    const reason = t.board.explain();
    expect(reason).toEqual({ kind: 'leftover-tile', tiles: [1], cells: [] });
    expect(reasonSentence(en, reason)).toBe(
      'Only 1 or −1 tiles may lie outside the square: bring every x² and x tile into it.',
    );
  });
});

describe('reasons from tiles laid by hand', () => {
  // The list runs x², lying x, standing x, unit; the gap in the pattern skips the lying x.
  const [x2, , standing, unit] = makeShapeTypeList(1, 'signed');
  const at = (entry: typeof x2, x: number, y: number): Tile => createTile(entry!, x, y);

  it('names tiles on top of each other inside the group', () => {
    // A unit tile joined below the standing x tile, and a second one lying half over it.
    const shapes = [at(x2, 0, 0), at(standing, X, 0), at(unit, X, X), at(unit, X + 20, X)];
    // A stick holds the list position of the neighbour on that side. Links are written from both
    // ends here: tile 0 names 1 on its right, and tile 1 names 0 on its left.
    shapes[0]!.stick.right = 1;
    shapes[1]!.stick.left = 0;
    shapes[1]!.stick.bottom = 2;
    shapes[2]!.stick.top = 1;
    // Tile 3 names tile 1 above it although tile 1 names only tile 2 below. This link brings it
    // into the group, so it is not reported as loose. It starts 20 units along a tile 42 wide, so
    // the two share 22.
    shapes[3]!.stick.top = 1;
    const reason = explainBoard({ shapes, terms: termsFromCoefficients(1, 1, 2), tileSet: 'signed' });
    expect(reason).toMatchObject({ kind: 'overlap', tiles: [2, 3] });
    expect(reasonSentence(en, reason)).toBe(
      'The marked tiles lie on top of each other. Give each tile its own place.',
    );
  });

  it('names two tiles that touch edge to edge without a link', () => {
    // The rectangle of x² + 2x + 1 whose unit tile is joined above only, not to its left.
    const lying = makeShapeTypeList(1, 'signed')[1]!;
    // The lying tile ends at 0 + 108, exactly where the unit begins, and both are 42 high, so they
    // count as touching. All four tiles still form one group through tiles 0 and 1, which leaves
    // the missing link between 2 and 3 as the thing to report.
    const shapes = [at(x2, 0, 0), at(standing, X, 0), createTile(lying, 0, X), at(unit, X, X)];
    shapes[0]!.stick.right = 1;
    shapes[1]!.stick.left = 0;
    shapes[0]!.stick.bottom = 2;
    shapes[2]!.stick.top = 0;
    shapes[1]!.stick.bottom = 3;
    shapes[3]!.stick.top = 1;
    const reason = explainBoard({ shapes, terms: square2x1, tileSet: 'signed' });
    expect(reason).toMatchObject({ kind: 'not-joined', tiles: [2, 3] });
  });

  it('takes a new rule in front of the others', () => {
    const shapes = [at(x2, 0, 0)];
    // The list passed here is used in place of the default one, so a caller who wants the usual
    // rules to follow its own must include them. With the default list this lone x² tile would be
    // answered by the counts, as two x tiles and a unit are lacking.
    const reason = explainBoard({ shapes, terms: square2x1, tileSet: 'signed' }, [
      () => ({ kind: 'off-grid', tiles: [0], cells: [] }),
    ]);
    expect(reason).toEqual({ kind: 'off-grid', tiles: [0], cells: [] });
  });
});
