/*
 * Tests the algebra written under the board in two stages. While tiles lie loose, boards are built
 * or played at random and the signed counts, zero pairs and text are compared with a plain count
 * of the tiles. For a closed rectangle, `finished` builds the tiles from two factors and derives
 * the grid and the written form, which the tests check term by term and tile by tile. The same
 * grid then serves to find rows and columns from points near its edges.
 */
import fc from 'fast-check';
import {
  boardAlgebra,
  boardAlgebraText,
  finishedForm,
  lineAtEdge,
  lineTiles,
  productText,
  termOfTile,
  termShare,
  termsText,
} from './algebra-line';
import {
  NEGATIVE_STANDING_X_TILE,
  NEGATIVE_UNIT_TILE,
  STANDING_X_TILE,
  UNIT_TILE,
  X2_TILE,
  type TileType,
} from './catalogue';
import { termsFromCoefficients } from './completion';
import { makeBoard, productTerms, signedRectangle, type Factor } from './fixtures';
import { gridFactors, rectangleGrid } from './signed-completion';
import { recomputeLinks } from './snapping';
import type { Tile } from './tiles';

/** The signed counts a board's tiles make, counted plainly. */
function signedCounts(shapes: readonly Tile[]) {
  // Sums signs over one degree: three x tiles and one −x tile give 2. It shares no code with
  // `boardAlgebra`, so the random test compares two separate ways of counting.
  const of = (degree: number) =>
    shapes.filter((tile) => tile.degree === degree).reduce((sum, tile) => sum + tile.sign, 0);
  return { x2: of(2), x: of(1), unit: of(0) };
}

describe('the board line', () => {
  // The pairs follow the net sum, so the third case is "x² − 1" and then "+ x − x". When the net
  // sum is "0" but pairs exist, the "0" and the leading plus are dropped, which gives "x − x + 1 −
  // 1".
  it.each([
    [{ x2: 1, x: 3, unit: 2, xPairs: 0, unitPairs: 0 }, 'x² + 3x + 2'],
    [{ x2: 1, x: -1, unit: -6, xPairs: 0, unitPairs: 0 }, 'x² − x − 6'],
    [{ x2: 1, x: 0, unit: -1, xPairs: 1, unitPairs: 0 }, 'x² − 1 + x − x'],
    [{ x2: 0, x: 0, unit: 0, xPairs: 1, unitPairs: 1 }, 'x − x + 1 − 1'],
    [{ x2: 2, x: 0, unit: 0, xPairs: 0, unitPairs: 0 }, '2x²'],
    [{ x2: 0, x: 0, unit: 0, xPairs: 0, unitPairs: 0 }, '0'],
  ])('%o reads %s', (algebra, text) => {
    expect(boardAlgebraText(algebra)).toBe(text);
  });

  it('writes a zero pair apart while it lies outside the rectangle, and counts it in once joined', () => {
    const t = makeBoard({ tileSet: 'signed', terms: termsFromCoefficients(1, 0, -1) });
    t.board.addTileNew(X2_TILE, 0, 0);
    t.board.addTileNew(STANDING_X_TILE, 400, 400);
    t.board.addTileNew(NEGATIVE_STANDING_X_TILE, 500, 500);
    expect(boardAlgebraText(boardAlgebra(t.board.shapes))).toBe('x² + x − x');
    // The −x joined beside the x²: the pair's other half is still loose, so none is written apart.
    t.board.holdTile(2);
    // With a long side of 108 and a short side of 42, this point is the middle of a standing tile
    // placed flush against the right side of the x² tile.
    t.board.moveHeldTo(108 + 21, 54);
    t.board.endPress(false);
    // The signs still cancel to x = 0. Outside the group there is now one x and no −x, and the
    // smaller of the two numbers, 0, is the count of pairs.
    expect(boardAlgebra(t.board.shapes)).toMatchObject({ x: 0, xPairs: 0 });
    expect(boardAlgebraText(boardAlgebra(t.board.shapes))).toBe('x²');
  });

  it('writes the puzzle as the question does', () => {
    expect(termsText(termsFromCoefficients(1, 5, 6))).toBe('x² + 5x + 6');
    expect(termsText(termsFromCoefficients(2, -1, -6))).toBe('2x² − x − 6');
    expect(termsText(termsFromCoefficients(1, 0, -9))).toBe('x² − 9');
  });

  const kinds: readonly TileType[] = [
    X2_TILE,
    STANDING_X_TILE,
    UNIT_TILE,
    NEGATIVE_STANDING_X_TILE,
    NEGATIVE_UNIT_TILE,
  ];
  type Action =
    | { op: 'add'; kind: number; x: number; y: number }
    | { op: 'move'; tile: number; x: number; y: number }
    | { op: 'turn'; tile: number }
    | { op: 'delete'; tile: number };
  // Positions and tile numbers are drawn without knowing the board. A tile number is later reduced
  // modulo the tile count, so 17 on a board of 5 tiles means tile 2. The largest `kind`, 4, has to
  // stay the last index of `kinds`.
  const place = fc.integer({ min: 0, max: 600 });
  const action: fc.Arbitrary<Action> = fc.oneof(
    fc.record({ op: fc.constant('add' as const), kind: fc.integer({ min: 0, max: 4 }), x: place, y: place }),
    fc.record({ op: fc.constant('move' as const), tile: fc.nat(40), x: place, y: place }),
    fc.record({ op: fc.constant('turn' as const), tile: fc.nat(40) }),
    fc.record({ op: fc.constant('delete' as const), tile: fc.nat(40) }),
  );

  it('keeps its signed counts equal to the tiles through adds, moves, turns and deletes', () => {
    // The fixed seed replays the same 150 action lists on each run, so a failure can be repeated.
    fc.assert(
      fc.property(fc.array(action, { minLength: 1, maxLength: 60 }), (actions) => {
        const t = makeBoard({ tileSet: 'signed', terms: termsFromCoefficients(1, 1, -6) });
        for (const step of actions) {
          // The rest of the list is dropped once the puzzle is solved. On an empty board, actions
          // other than adding are skipped below, because the modulo by zero would give NaN as a
          // tile index.
          if (t.board.success) break;
          const count = t.board.shapes.length;
          if (step.op === 'add') t.board.addTileNew(kinds[step.kind]!, step.x, step.y);
          else if (count === 0) continue;
          else if (step.op === 'move') {
            t.board.holdTile(step.tile % count);
            t.board.moveHeldTo(step.x, step.y);
            t.board.endPress(false);
          } else if (step.op === 'turn') t.board.rotateTile(step.tile % count);
          else {
            t.board.holdTile(step.tile % count);
            t.board.endPress(true);
          }
          const algebra = boardAlgebra(t.board.shapes);
          const counts = signedCounts(t.board.shapes);
          expect({ x2: algebra.x2, x: algebra.x, unit: algebra.unit }).toEqual(counts);
          // Every pair written apart is two tiles on the board outside the group being built.
          const negatives = (degree: number) =>
            t.board.shapes.filter((tile) => tile.degree === degree && tile.sign < 0).length;
          // A pair uses up one negative tile, so there cannot be more pairs than negative tiles of
          // that degree. This is an upper bound, as negative tiles inside the group are counted
          // too.
          expect(algebra.xPairs).toBeLessThanOrEqual(negatives(1));
          expect(algebra.unitPairs).toBeLessThanOrEqual(negatives(0));
        }
      }),
      { seed: 24, numRuns: 150 },
    );
  });
});

describe('the finished line', () => {
  const finished = (first: Factor, second: Factor) => {
    const shapes = signedRectangle(first, second, { left: 30, top: 30 });
    recomputeLinks(shapes);
    const grid = rectangleGrid(shapes);
    // Stops with a clear message if the fixture's tiles do not form a rectangle, and lets the code
    // after it use the grid without a null check.
    if (!grid) throw new Error('not a rectangle');
    return { shapes, form: finishedForm(grid, gridFactors(grid)) };
  };

  // In the third case the middle terms are 1·1 = 1 and 2·(−3) = −6 for x, which sum to −5x. In the
  // last one the first factor has no number, so two of the four products are zero and are left
  // out.
  it.each([
    [{ p: 1, q: 2 }, { p: 1, q: 3 }, '(x + 2)(x + 3)', ['x²', '2x', '3x', '6'], 'x² + 5x + 6'],
    [{ p: 1, q: -2 }, { p: 1, q: 3 }, '(x − 2)(x + 3)', ['x²', '−2x', '3x', '−6'], 'x² + x − 6'],
    [{ p: 2, q: 1 }, { p: 1, q: -3 }, '(2x + 1)(x − 3)', ['2x²', 'x', '−6x', '−3'], '2x² − 5x − 3'],
    [{ p: 1, q: 0 }, { p: 1, q: 3 }, 'x(x + 3)', ['x²', '3x'], 'x² + 3x'],
  ])('%o × %o: %s = … = %s', (first, second, product, middle, result) => {
    const { form } = finished(first, second);
    expect(form.product).toBe(product);
    expect(form.middle.map((term) => `${term.coefficient < 0 ? '−' : ''}${termTextOf(term)}`)).toEqual(
      middle,
    );
    expect(form.result).toBe(result);
    expect(termsText(productTerms(first, second))).toBe(result);
  });

  it('gives every tile of the rectangle to exactly one term, of its own size', () => {
    const { shapes, form } = finished({ p: 2, q: -3 }, { p: 1, q: 2 });
    const named = form.middle.flatMap((term) => term.tiles).sort((a, b) => a - b);
    // Equality with 0, 1, 2 and so on proves that no tile is missing or named twice. The numeric
    // sort matters: the default one compares as text and would put 10 before 2.
    expect(named).toEqual(shapes.map((_, i) => i));
    for (const term of form.middle) {
      for (const i of term.tiles) expect(shapes[i]!.degree).toBe(term.power);
      // The tiles of a term sum (with their signs) to its coefficient.
      expect(term.tiles.reduce((sum, i) => sum + shapes[i]!.sign, 0)).toBe(term.coefficient);
    }
    expect(termOfTile(form, 0)?.block).toBe('square');
  });

  describe('rows and columns by their edges', () => {
    // (x − 2)(x + 3) at (30, 30): rows x, −1, −1 from y 30, 138, 180; columns x, 1, 1, 1 from x 30, 138, 180, 222.
    const { shapes, form } = finished({ p: 1, q: -2 }, { p: 1, q: 3 });
    const grid = rectangleGrid(shapes)!;
    // The rectangle spans x 30 to 264 and y 30 to 222, so with this reach a row is found from x 6
    // up to 30 and from 264 up to 288. Points off a corner lie in no row's and no column's band,
    // hence null.
    const REACH = 24;

    it.each([
      ['left of the x row', 20, 100, { kind: 'row', index: 0 }],
      ['right of the second −1 row', 270, 200, { kind: 'row', index: 2 }],
      ['on the left side itself, a hair outside', 29.5, 150, { kind: 'row', index: 1 }],
      ['above the x column', 100, 20, { kind: 'column', index: 0 }],
      ['below the last 1 column', 240, 230, { kind: 'column', index: 3 }],
      ['inside, on a tile', 100, 100, null],
      ['too far left', 30 - REACH - 1, 100, null],
      ['too far below', 240, 222 + REACH + 1, null],
      ['off a corner', 20, 20, null],
      ['off the bottom-right corner', 270, 230, null],
    ])('%s (%d, %d): %o', (_, x, y, line) => {
      expect(lineAtEdge(grid, x, y, REACH)).toEqual(line);
    });

    it('gives a row its tiles across, a column its tiles down, each lighting the terms they are part of', () => {
      // Row 1 is the first −1 row: one −x tile where it crosses the x column, then three −1 tiles.
      const row = lineTiles(grid, { kind: 'row', index: 1 });
      expect(row.map((i) => [shapes[i]!.degree, shapes[i]!.sign])).toEqual([
        [1, -1],
        [0, -1],
        [0, -1],
        [0, -1],
      ]);
      // A −1 row is a part of −2x and of −6; the x row is the whole x² and the whole 3x.
      expect(form.middle.map((term) => termShare(term, row))).toEqual(['none', 'some', 'none', 'some']);
      const xRow = lineTiles(grid, { kind: 'row', index: 0 });
      expect(form.middle.map((term) => termShare(term, xRow))).toEqual(['all', 'none', 'all', 'none']);
      // The x column holds the x² tile and both −x tiles, which is the whole of x² and of −2x and
      // nothing of the other two terms.
      const column = lineTiles(grid, { kind: 'column', index: 0 });
      expect(column.map((i) => shapes[i]!.degree)).toEqual([2, 1, 1]);
      expect(form.middle.map((term) => termShare(term, column))).toEqual(['all', 'all', 'none', 'none']);
    });
  });

  // Brackets are dropped for exactly 1·x + 0; a factor such as 2x would keep them.
  it('writes a lone x factor without brackets', () => {
    expect(productText({ p: 1, q: 0 }, { p: 2, q: -1 })).toBe('x(2x − 1)');
  });
});

/**
 * Writes a term without its sign, which the caller puts in front. A size of 1 is left out only
 * before a letter, so a constant 1 still reads "1". Being separate from `termText`, it does not
 * repeat that function's mistakes in the expected texts.
 */
function termTextOf(term: { coefficient: number; power: 0 | 1 | 2 }): string {
  const size = Math.abs(term.coefficient);
  const letter = term.power === 2 ? 'x²' : term.power === 1 ? 'x' : '';
  return letter && size === 1 ? letter : `${size}${letter}`;
}
