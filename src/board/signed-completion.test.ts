/*
 * Checks the signed completion test in two ways: hand-picked boards with a known verdict, then
 * fast-check properties over random factorable trinomials. Fixtures turn two factors p·x + q into
 * tiles, the first giving the rows and the second the columns. The board then gets its links and
 * goes to the check together with the terms it should match. Links depend on tile positions, so a
 * board is normally altered first and linked last; the few cases that differ say so. Many failing
 * boards keep the signed counts right, so that a later stage than counting has to reject them.
 */
import fc from 'fast-check';
import { NEGATIVE_LYING_X_TILE, NEGATIVE_UNIT_TILE, UNIT_TILE } from './catalogue';
import { checkSuccess, termsFromCoefficients, type BoardTerm } from './completion';
import {
  bands,
  productTerms,
  signedGrid,
  signedRectangle,
  tile,
  withSign,
  type Band,
  type Factor,
} from './fixtures';
import { checkSignedSuccess, type SignedCompletionFailure } from './signed-completion';
import { dragStep, recomputeLinks } from './snapping';
import type { Tile } from './tiles';

/**
 * Links are written into the given tiles and the same array comes back, so the call can wrap a
 * board expression. Call it after the last move or swap, because the check follows the stored
 * links and does not work them out from positions.
 */
function joined(shapes: Tile[]): Tile[] {
  recomputeLinks(shapes);
  return shapes;
}

/**
 * Folds the result into one string, so a single comparison covers both verdicts and a wrong
 * failure name shows up in the test output.
 */
function outcome(shapes: readonly Tile[], terms: readonly BoardTerm[]): SignedCompletionFailure | 'complete' {
  const result = checkSignedSuccess(shapes, terms);
  return result.complete ? 'complete' : result.failure;
}

/** Position of the tile at (row, column) of a grid with `columns` columns, rows top to bottom. */
const at = (row: number, column: number, columns: number) => row * columns + column;

describe('checkSignedSuccess: rectangles that complete', () => {
  // The sign of a side is read off tiles, so the cases cover each way of finding it. In (x − 2)(3)
  // no column is x-long: the columns read + from the x row, and the −1 corner then makes the rows
  // negative. In (2)(−2) there are only corners, all −1; the rows default to + and the columns
  // take the minus, so the same tiles could not be read back as (−2)(2).
  it.each<{ name: string; first: Factor; second: Factor }>([
    {
      name: 'x² + x − 6 as (x + 3)(x − 2), a zero pair closing it',
      first: { p: 1, q: 3 },
      second: { p: 1, q: -2 },
    },
    { name: 'x² − 9 as (x + 3)(x − 3)', first: { p: 1, q: 3 }, second: { p: 1, q: -3 } },
    { name: 'x² − 5x + 6 as (x − 2)(x − 3)', first: { p: 1, q: -2 }, second: { p: 1, q: -3 } },
    { name: '2x² − x − 3 as (2x − 3)(x + 1)', first: { p: 2, q: -3 }, second: { p: 1, q: 1 } },
    { name: 'x² + 2x + 1, a sum as in the story', first: { p: 1, q: 1 }, second: { p: 1, q: 1 } },
    {
      name: '2x² − 4x as (2x)(x − 2), one side without 1-long pieces',
      first: { p: 2, q: 0 },
      second: { p: 1, q: -2 },
    },
    {
      name: '2x² − 4x as (x − 2)(2x), the other side without 1-long pieces',
      first: { p: 1, q: -2 },
      second: { p: 2, q: 0 },
    },
    { name: '3x − 6 as (x − 2)(3), no x-long column', first: { p: 1, q: -2 }, second: { p: 0, q: 3 } },
    { name: '−4 as (2)(−2), no x-long piece at all', first: { p: 0, q: 2 }, second: { p: 0, q: -2 } },
  ])('completes $name and reads its factors off the edges', ({ first, second }) => {
    const shapes = joined(signedRectangle(first, second, { left: 30, top: 12 }));
    expect(checkSignedSuccess(shapes, productTerms(first, second))).toEqual({
      complete: true,
      first,
      second,
    });
  });

  it('completes with the rows and columns in any order (1-long rows on top, mixed columns)', () => {
    // (x − 2)(2x + 1): rows −1, x, −1; columns 1, x, x.
    const rows: Band[] = [
      { long: false, sign: -1 },
      { long: true, sign: 1 },
      { long: false, sign: -1 },
    ];
    // The first 1-long row (0) meets the first x-long column (1) in a −x tile, which gives the
    // rows their minus; the x row meets column 0 in an x tile, which gives the columns their plus.
    // Factors are counted from the bands, so their order does not matter.
    const columns: Band[] = [
      { long: false, sign: 1 },
      { long: true, sign: 1 },
      { long: true, sign: 1 },
    ];
    const shapes = joined(signedGrid(rows, columns));
    expect(checkSignedSuccess(shapes, termsFromCoefficients(2, -3, -2))).toEqual({
      complete: true,
      first: { p: 1, q: -2 },
      second: { p: 2, q: 1 },
    });
  });

  it('completes at half zoom, joined by drag steps as a finger joins them', () => {
    const first = { p: 1, q: -2 };
    const second = { p: 2, q: 3 };
    const shapes = signedRectangle(first, second, { zoom: 0.5, left: 9, top: 9 });
    // No full link computation happens here: the verdict rests on the links as dragStep leaves
    // them. Each tile is nudged by (2, 1) before its step, so the steps also have to cope with
    // tiles that are slightly out of place.
    for (let i = 0; i < shapes.length; i++) {
      shapes[i]!.x += 2;
      shapes[i]!.y += 1;
      dragStep(shapes, i);
    }
    expect(outcome(shapes, productTerms(first, second))).toBe('complete');
  });

  it('reads the rectangle the same whichever factor stands down the side', () => {
    // Swapping the factors transposes the grid but leaves the products, and so the signed counts,
    // unchanged; one set of terms serves both boards.
    const terms = termsFromCoefficients(1, 1, -6);
    expect(outcome(joined(signedRectangle({ p: 1, q: -2 }, { p: 1, q: 3 })), terms)).toBe('complete');
    expect(outcome(joined(signedRectangle({ p: 1, q: 3 }, { p: 1, q: -2 })), terms)).toBe('complete');
  });
});

// These trinomials have no constant, which lowers the limits to two tiles and one link per tile.
// The end tiles of a strip touch a single neighbour, so they would count as loose under the usual
// two-link rule.
describe('checkSignedSuccess: a single row or column is a rectangle too', () => {
  it.each<{ name: string; first: Factor; second: Factor }>([
    { name: 'x² + x as (x)(x + 1), one row', first: { p: 1, q: 0 }, second: { p: 1, q: 1 } },
    { name: 'x² + x as (x + 1)(x), one column', first: { p: 1, q: 1 }, second: { p: 1, q: 0 } },
    { name: 'x² − 5x as (x)(x − 5), one row', first: { p: 1, q: 0 }, second: { p: 1, q: -5 } },
    { name: '2x² as (2x)(x), two x² tiles', first: { p: 2, q: 0 }, second: { p: 1, q: 0 } },
  ])('completes $name', ({ first, second }) => {
    const shapes = joined(signedRectangle(first, second, { left: 30, top: 12 }));
    expect(checkSignedSuccess(shapes, productTerms(first, second))).toEqual({
      complete: true,
      first,
      second,
    });
  });

  it.each([
    { name: 'x² + x with the x tile apart', apart: true },
    {
      name: 'x² + x with the x tile turned, an x side against a 1 side',
      turned: true,
      expected: 'loose-tile',
    },
  ])('does not complete $name', ({ apart, turned }) => {
    // Both changes leave one x² and one x tile, so the counts would still match. The link test
    // comes before the counts and finds a tile with no link at all, which fails even the one-link
    // limit of a strip.
    const row = signedRectangle({ p: 1, q: 0 }, { p: 1, q: 1 }, { left: 30, top: 12 });
    if (apart) row[1]!.x += 30;
    if (turned) row[1] = tile({ type: 1, x: row[1]!.x, y: row[1]!.y });
    expect(outcome(joined(row), productTerms({ p: 1, q: 0 }, { p: 1, q: 1 }))).toBe('loose-tile');
  });

  it('still asks a trinomial with a constant for two rows and two columns: three unit tiles in a row are no 3', () => {
    // Units 42 apart stand edge to edge, so the row itself is well joined. The constant 3 keeps
    // the four-tile minimum in force, and three tiles stop at that first test.
    const row = joined([0, 42, 84].map((x) => tile({ type: UNIT_TILE, x, y: 0 })));
    expect(outcome(row, termsFromCoefficients(0, 0, 3))).toBe('too-few-tiles');
  });
});

describe('checkSignedSuccess: boards that do not complete', () => {
  // Terms for every table row below that gives none of its own.
  const minusSix = termsFromCoefficients(1, 1, -6);
  /** (x + 3)(x − 2): row 0 is x-long, rows 1–3 are +1; column 0 is x-long, columns 1–2 are −1. */
  const plusThreeMinusTwo = () => signedRectangle({ p: 1, q: 3 }, { p: 1, q: -2 });
  // Replaces tiles inside the given array, so it is called before joined, and each case builds its
  // board afresh in a function instead of sharing one.
  const flip = (shapes: Tile[], ...positions: number[]) => {
    for (const i of positions) shapes[i] = withSign(shapes[i]!, shapes[i]!.sign === 1 ? -1 : 1);
    return shapes;
  };

  it.each<{
    name: string;
    shapes: () => Tile[];
    terms?: readonly BoardTerm[];
    expected: SignedCompletionFailure;
  }>([
    {
      name: 'x² + x − 6 with one −x tile swapped for an x tile',
      // Position 1 is the first −x tile. The board had 3 x and 2 −x tiles, net 1; after the flip
      // it has 4 and 1, net 3, where the terms ask for 1.
      shapes: () => joined(flip(plusThreeMinusTwo(), at(0, 1, 3))),
      expected: 'wrong-tiles',
    },
    {
      name: 'x² + x − 6 built as (x + 4)(x − 3), which is x² + x − 12',
      // Four x tiles minus three still give 1, so the middle coefficient agrees and the constant
      // alone, −12 against −6, gives the board away.
      shapes: () => joined(signedRectangle({ p: 1, q: 4 }, { p: 1, q: -3 })),
      expected: 'wrong-tiles',
    },
    {
      name: 'x² + x − 6 with a zero pair of units joined beside it, apart from the rectangle',
      // The pair adds 1 and −1, leaving the counts right, but each of its units touches just the
      // other one. With a constant in the terms every tile needs two links.
      shapes: () =>
        joined([
          ...plusThreeMinusTwo(),
          tile({ type: UNIT_TILE, x: 400, y: 400 }),
          tile({ type: NEGATIVE_UNIT_TILE, x: 442, y: 400 }),
        ]),
      expected: 'loose-tile',
    },
    {
      name: 'x² + x − 6 with a −x tile and an x tile swapped in place (counts kept, signs broken)',
      // The −x at the top of column 1 turns +, the x at the start of row 1 turns −.
      shapes: () => joined(flip(plusThreeMinusTwo(), at(0, 1, 3), at(1, 0, 3))),
      expected: 'wrong-sign',
    },
    {
      name: 'x² − 4 whose 1-long top pieces do not share one sign',
      // (x + 2)(x − 2) with the −x over column 1 and the x of row 1 turned: b stays 0.
      shapes: () => joined(flip(signedRectangle({ p: 1, q: 2 }, { p: 1, q: -2 }), at(0, 1, 3), at(1, 0, 3))),
      terms: termsFromCoefficients(1, 0, -4),
      expected: 'wrong-sign',
    },
    {
      name: 'x² + x − 6 with a zero pair of x tiles stacked on an x tile inside it',
      // The x and −x cancel in the counts, and the stacked tiles have enough links to pass. What
      // stops them is that a cell may hold one tile: 14 tiles cannot fill 4 × 3 cells.
      shapes: () => {
        const shapes = plusThreeMinusTwo();
        const under = shapes[at(1, 0, 3)]!;
        shapes.push(
          tile({ type: 1, x: under.x, y: under.y }),
          tile({ type: NEGATIVE_LYING_X_TILE, x: under.x, y: under.y }),
        );
        return joined(shapes);
      },
      expected: 'off-grid',
    },
    {
      name: '(2x + 3)(2x − 3) with two holes inside where an x and a −x were (counts kept)',
      // The x tiles go from 6 − 6 to 5 − 5, so the counts still give 0. The tiles at (1, 1) and
      // (2, 2) each lose two of four neighbours and keep the two links they need, so the loss is
      // noticed only when 23 tiles are set against 25 cells.
      shapes: () => {
        const shapes = signedRectangle({ p: 2, q: 3 }, { p: 2, q: -3 });
        // Cell (1, 2) holds a −x tile, cell (2, 1) an x tile; both lie inside the border.
        return joined(shapes.filter((_, i) => i !== at(1, 2, 5) && i !== at(2, 1, 5)));
      },
      terms: termsFromCoefficients(4, 0, -9),
      expected: 'off-grid',
    },
  ])('does not complete $name', ({ shapes, terms, expected }) => {
    expect(outcome(shapes(), terms ?? minusSix)).toBe(expected);
  });

  it('does not complete a rectangle with a hole inside and its tile stacked elsewhere, which the story takes', () => {
    // (x + 3)(x + 3): an inner unit tile moves onto another inner one. Every tile keeps two
    // links and the border is whole, so the story's check completes; the signed one does not.
    const shapes = signedRectangle({ p: 1, q: 3 }, { p: 1, q: 3 });
    // Position 5, cell (1, 1), is moved onto position 10, cell (2, 2). The move comes after
    // nothing has been linked yet, and the links are computed from the final places.
    const other = shapes[at(2, 2, 4)]!;
    Object.assign(shapes[at(1, 1, 4)]!, { x: other.x, y: other.y });
    recomputeLinks(shapes);
    const terms = termsFromCoefficients(1, 6, 9);
    expect(checkSuccess(shapes, terms).complete).toBe(true);
    const result = checkSignedSuccess(shapes, terms);
    expect(result).toMatchObject({
      complete: false,
      failure: 'off-grid',
      log: ['two tiles in one cell', 4, 4],
    });
  });

  // Cells are found from a tile's centre, so the taller tile still lands in cell (1, 1) and is
  // turned down because its left side is x-long while its row is 1-long.
  it('does not complete a tile whose size is not that of its row and column', () => {
    // (x + 1)(x + 1) with the unit tile swapped for a standing x tile centred in its cell, its links kept.
    const shapes = joined(signedRectangle({ p: 1, q: 1 }, { p: 1, q: 1 }));
    const unit = shapes[3]!;
    const standing = tile({ type: 2, x: unit.x, y: unit.y + unit.height / 2 - 54 });
    // The swap happens after linking, so the old links are copied over; neighbours still point to
    // position 3. The terms are x² + 3x because the swapped tile counts as a third x and no unit
    // remains.
    Object.assign(standing.stick, unit.stick);
    shapes[3] = standing;
    const result = checkSignedSuccess(shapes, termsFromCoefficients(1, 3, 0));
    expect(result).toMatchObject({
      failure: 'off-grid',
      log: ['tile of the wrong size for its row and column', 2, 2],
    });
  });

  it('does not complete for terms of a kind no tile stands for', () => {
    const shapes = joined(signedRectangle({ p: 1, q: 1 }, { p: 1, q: 1 }));
    // The tiles match x² + 2x + 1 exactly; the extra x³ term with a nonzero coefficient is enough
    // to make the terms unmatchable.
    const terms = [...termsFromCoefficients(1, 2, 1), { variable: 'x', degree: 3, coefficient: 1 }];
    expect(outcome(shapes, terms)).toBe('wrong-tiles');
  });

  it('names the signed counts in its log line when they do not match', () => {
    const shapes = joined(flip(plusThreeMinusTwo(), at(0, 1, 3)));
    const result = checkSignedSuccess(shapes, minusSix);
    expect(result).toEqual({
      complete: false,
      failure: 'wrong-tiles',
      log: ['signed counts do not match', [1, 3, -6], minusSix],
    });
  });
});

// ---- properties over random factorable trinomials ----

type Strength = 'sums' | 'subtraction' | 'leading';

/** Factors as free play draws them at each strength. */
function factorsOf(strength: Strength): fc.Arbitrary<{ first: Factor; second: Factor }> {
  const factor = (p: fc.Arbitrary<number>, q: fc.Arbitrary<number>) => fc.record({ p, q });
  // Draws a size from 1 up and then a sign, so q is never 0 and both sides have at least one
  // 1-long piece.
  const signed = (limit: number) =>
    fc.integer({ min: 1, max: limit }).chain((size) => fc.constantFrom(size, -size));
  const pair =
    strength === 'sums'
      ? fc.record({
          first: factor(fc.integer({ min: 1, max: 3 }), fc.integer({ min: 1, max: 6 })),
          second: factor(fc.integer({ min: 1, max: 3 }), fc.integer({ min: 1, max: 6 })),
        })
      : strength === 'subtraction'
        ? fc.record({ first: factor(fc.constant(1), signed(7)), second: factor(fc.constant(1), signed(7)) })
        : fc.record({
            first: factor(fc.integer({ min: 1, max: 3 }), signed(5)),
            second: factor(fc.integer({ min: 1, max: 3 }), signed(5)),
          });
  return pair.filter(({ first, second }) => {
    // Outside 'sums' at least one factor must subtract; q is never 0, so this drops exactly the
    // pairs with two positive units. The next line makes 'leading' drop x² with coefficient 1, so
    // p values 1 and 1 go while 1 and 2 stay.
    if (strength !== 'sums' && first.q > 0 && second.q > 0) return false;
    return strength !== 'leading' || first.p * second.p > 1;
  });
}

/** A permutation of 0 … n − 1. */
const permutation = (n: number) =>
  fc.shuffledSubarray(
    Array.from({ length: n }, (_, i) => i),
    { minLength: n, maxLength: n },
  );

/** A random rectangle of random factors: rows, columns and the tile list in random orders, at either zoom. */
function builtRectangle(strength: Strength) {
  // The permutations need the band counts, which are known only once the factors are drawn, hence
  // the chain. For (x + 3)(x − 2) they have lengths 4, 3 and 12. The pick has no matching bound,
  // so its user reduces it by a remainder.
  return factorsOf(strength).chain(({ first, second }) => {
    const rows = bands(first);
    const columns = bands(second);
    return fc.record({
      first: fc.constant(first),
      second: fc.constant(second),
      rowOrder: permutation(rows.length),
      columnOrder: permutation(columns.length),
      listOrder: permutation(rows.length * columns.length),
      zoom: fc.constantFrom<1 | 0.5>(1, 0.5),
      pick: fc.nat(),
    });
  });
}

function layOut(r: {
  first: Factor;
  second: Factor;
  rowOrder: number[];
  columnOrder: number[];
  listOrder: number[];
  zoom: 1 | 0.5;
}): Tile[] {
  const rows = bands(r.first);
  const columns = bands(r.second);
  const grid = signedGrid(
    r.rowOrder.map((i) => rows[i]!),
    r.columnOrder.map((i) => columns[i]!),
    { zoom: r.zoom, left: 30, top: 30 },
  );
  // Entry k of the list is grid cell listOrder[k]. The same record therefore gives the same cell
  // at the same list position on each call, which the last property relies on to compare signs by
  // index.
  return r.listOrder.map((i) => grid[i]!);
}

/** Where tiles end when two of equal length or height meet: their opposite corners touch. */
function zeroPair(
  rectangle: readonly Tile[],
  kind: 'units' | 'x tiles',
  place: 'apart' | 'joined' | 'against the right' | 'under the bottom',
  zoom: 1 | 0.5,
): Tile[] {
  // The far edges are measured from the tiles, so they hold at either zoom. The near edges are the
  // literal 30 below, which has to stay equal to the left and top that layOut uses, or the corner
  // tiles are not found.
  const right = Math.max(...rectangle.map((t) => t.x + t.length));
  const bottom = Math.max(...rectangle.map((t) => t.y + t.height));
  // One positive and one negative tile of the same degree, so the pair leaves the signed counts as
  // they were.
  const [plus, minus] = kind === 'units' ? ([3, 6] as const) : ([1, 4] as const);
  const first = tile({ type: plus, x: 0, y: 0, zoom });
  const second = tile({ type: minus, x: 0, y: 0, zoom });
  const topRightTile = rectangle.find((t) => t.x + t.length === right && t.y === 30)!;
  const bottomLeftTile = rectangle.find((t) => t.x === 30 && t.y + t.height === bottom)!;
  switch (place) {
    case 'apart':
      Object.assign(first, { x: right + 200, y: bottom + 200 });
      Object.assign(second, { x: right + 400, y: bottom + 400 });
      break;
    case 'joined':
      Object.assign(first, { x: right + 200, y: 30 });
      Object.assign(second, { x: right + 200 + first.length, y: 30 });
      break;
    case 'against the right':
      // The first of the pair beside the top-right tile, the second beside it.
      Object.assign(first, { x: right, y: topRightTile.y });
      Object.assign(second, { x: right + first.length, y: topRightTile.y });
      break;
    case 'under the bottom':
      Object.assign(first, { x: bottomLeftTile.x, y: bottom });
      Object.assign(second, { x: bottomLeftTile.x, y: bottom + first.height });
      break;
  }
  return [first, second];
}

const STRENGTHS: readonly Strength[] = ['sums', 'subtraction', 'leading'];

describe.each(STRENGTHS)('checkSignedSuccess over random factors (%s)', (strength) => {
  it('completes the rectangle of the factors and reads those factors off its edges', () => {
    fc.assert(
      fc.property(builtRectangle(strength), (r) => {
        const shapes = joined(layOut(r));
        expect(checkSignedSuccess(shapes, productTerms(r.first, r.second))).toEqual({
          complete: true,
          first: r.first,
          second: r.second,
        });
      }),
    );
  });

  it('does not complete the same rectangle with one tile’s sign flipped', () => {
    fc.assert(
      fc.property(builtRectangle(strength), (r) => {
        const shapes = layOut(r);
        // Tiles of degree 2 are left out of the flip. The list cannot be empty, since p is at
        // least 1 and q is not 0 on both sides. One flip moves the count of its degree by 2, so
        // the terms can no longer match.
        const candidates = shapes.map((_, i) => i).filter((i) => shapes[i]!.degree < 2);
        const i = candidates[r.pick % candidates.length]!;
        shapes[i] = withSign(shapes[i]!, shapes[i]!.sign === 1 ? -1 : 1, r.zoom);
        expect(outcome(joined(shapes), productTerms(r.first, r.second))).not.toBe('complete');
      }),
    );
  });

  it('does not complete the same rectangle with an extra zero pair outside it', () => {
    fc.assert(
      fc.property(
        builtRectangle(strength),
        fc.constantFrom<'units' | 'x tiles'>('units', 'x tiles'),
        fc.constantFrom<'apart' | 'joined' | 'against the right' | 'under the bottom'>(
          'apart',
          'joined',
          'against the right',
          'under the bottom',
        ),
        (r, kind, place) => {
          const rectangle = layOut(r);
          // With the counts unchanged, the refusal has to come from the links, the border walk or
          // the grid. Both q are nonzero, so the constant is too, and the two-link rule applies.
          const shapes = joined([...rectangle, ...zeroPair(rectangle, kind, place, r.zoom)]);
          expect(outcome(shapes, productTerms(r.first, r.second))).not.toBe('complete');
        },
      ),
    );
  });

  it('completes with tiles’ signs changed exactly when they still show a rectangle of the trinomial', () => {
    // Independent reading: the tiles must match, cell by cell, the rectangle of the same bands
    // with the 1-long pieces of each side given some one sign, and that product must be the trinomial.
    fc.assert(
      fc.property(
        builtRectangle(strength),
        fc.array(fc.nat(), { minLength: 1, maxLength: 4 }),
        (r, picks) => {
          const terms = productTerms(r.first, r.second);
          const shapes = layOut(r);
          // The same position may be picked twice, which restores its sign, and a picked x² tile
          // stays as it is. So some boards end unchanged and must still complete.
          for (const pick of picks) {
            const i = pick % shapes.length;
            if (shapes[i]!.degree < 2)
              shapes[i] = withSign(shapes[i]!, shapes[i]!.sign === 1 ? -1 : 1, r.zoom);
          }
          const signs = shapes.map((t) => t.sign);
          // Tries the four sign choices for the two sides. Flipping both x-type tiles of (x + 1)(x
          // − 1) shows (x − 1)(x + 1), still x² − 1, so it is readable. Doing so to (x + 1)(x + 1)
          // shows (x − 1)(x − 1), a proper rectangle whose −2x is not the 2x asked for.
          const readable = [1, -1].some((rowSign) =>
            [1, -1].some((columnSign) => {
              const first = { p: r.first.p, q: rowSign * Math.abs(r.first.q) };
              const second = { p: r.second.p, q: columnSign * Math.abs(r.second.q) };
              // Only the signs of q change, so the band counts stay the same and the drawn
              // permutations still fit.
              const expected = layOut({ ...r, first, second }).map((t) => t.sign);
              const product = productTerms(first, second);
              return (
                expected.every((sign, k) => sign === signs[k]) &&
                product.every((term, k) => term.coefficient === terms[k]!.coefficient)
              );
            }),
          );
          // Compares both ways: the check may neither refuse a readable board nor complete an
          // unreadable one.
          expect(outcome(joined(shapes), terms) === 'complete').toBe(readable);
        },
      ),
    );
  });
});
