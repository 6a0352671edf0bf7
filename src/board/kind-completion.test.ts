/*
 * Tests the two completion checks against layouts built from known factors. Random runs shuffle
 * the tile list, expect the check to read the factors back, then spoil one thing and expect it to
 * refuse; fixed layouts pin down which failure is reported. Links between tiles must be recomputed
 * after tiles move and before a check runs, which `joined` does, directly or through the two
 * outcome helpers. Each strength bounds the sizes and signs that the generators draw.
 */
import fc from 'fast-check';
import { NEGATIVE_UNIT_TILE, UNIT_SIDE, UNIT_TILE, X_SIDE } from './catalogue';
import { termsFromCoefficients, type BoardTerm } from './completion';
import { bands, productTerms, tile, withSign, type Factor } from './fixtures';
import { frameGeometry } from './frame';
import { checkFramedSuccess, checkSquarePlusSuccess, type KindCompletionFailure } from './kind-completion';
import { framedRectangle, squarePlus } from './kind-fixtures';
import { recomputeLinks } from './snapping';
import type { Tile } from './tiles';

/**
 * Updates the links on the tiles given and returns the same array. checkSquarePlusSuccess finds
 * the square by following links, so stale ones would make it judge the old layout.
 */
function joined(shapes: Tile[]): Tile[] {
  recomputeLinks(shapes);
  return shapes;
}

/**
 * With the least and greatest length both `n`, the shuffled subarray keeps every index, which
 * makes it a permutation.
 */
const permutation = (n: number) =>
  fc.shuffledSubarray(
    Array.from({ length: n }, (_, i) => i),
    { minLength: n, maxLength: n },
  );

/**
 * Draws the size first and the sign second, so 0 never comes up: `signed(4)` gives −4 to −1 or 1
 * to 4.
 */
const signed = (limit: number) => fc.integer({ min: 1, max: limit }).chain((n) => fc.constantFrom(n, -n));

type Strength = 'sums' | 'subtraction' | 'leading';
const STRENGTHS: readonly Strength[] = ['sums', 'subtraction', 'leading'];

// ---- a division: the rectangle against the fixed side ----

/** Divisor and quotient as free play draws them at each strength; both sides of two pieces at least. */
function division(strength: Strength): fc.Arbitrary<{ divisor: Factor; quotient: Factor }> {
  const factor = (p: fc.Arbitrary<number>, q: fc.Arbitrary<number>) => fc.record({ p, q });
  const pair =
    strength === 'sums'
      ? fc.record({
          divisor: factor(fc.integer({ min: 1, max: 3 }), fc.integer({ min: 1, max: 5 })),
          quotient: factor(fc.integer({ min: 1, max: 3 }), fc.integer({ min: 1, max: 5 })),
        })
      : strength === 'subtraction'
        ? fc.record({
            divisor: factor(fc.constant(1), signed(6)),
            quotient: factor(fc.constant(1), signed(6)),
          })
        : fc.record({
            divisor: factor(fc.integer({ min: 1, max: 3 }), signed(4)),
            quotient: factor(fc.integer({ min: 1, max: 3 }), signed(4)),
          });
  // Outside `sums` at least one constant must be negative. A pair such as x + 2 and x + 3 is
  // thrown away and drawn again.
  return pair.filter(({ divisor, quotient }) => strength === 'sums' || divisor.q < 0 || quotient.q < 0);
}

function builtDivision(strength: Strength) {
  // Chained because the permutations' lengths depend on the factors drawn: 2x − 1 by x + 3 has 3 ×
  // 4 = 12 tiles to order. `pick` is any natural number, and each test reduces it modulo the list
  // it picks from.
  return division(strength).chain(({ divisor, quotient }) =>
    fc.record({
      divisor: fc.constant(divisor),
      quotient: fc.constant(quotient),
      columnOrder: permutation(bands(quotient).length),
      listOrder: permutation((divisor.p + Math.abs(divisor.q)) * (quotient.p + Math.abs(quotient.q))),
      zoom: fc.constantFrom<1 | 0.5>(1, 0.5),
      pick: fc.nat(),
    }),
  );
}

function framedOutcome(
  shapes: Tile[],
  terms: readonly BoardTerm[],
  divisor: Factor,
  zoom: 1 | 0.5,
): KindCompletionFailure | 'complete' {
  // The frame is built from the divisor at the tiles' own zoom; at another scale, a right layout
  // would miss it.
  const result = checkFramedSuccess(joined(shapes), terms, frameGeometry(divisor, zoom), divisor);
  return result.complete ? 'complete' : result.failure;
}

describe.each(STRENGTHS)('checkFramedSuccess over random divisions (%s)', (strength) => {
  it('completes the rectangle against the given side, in any tile order, and reads the other side', () => {
    fc.assert(
      fc.property(builtDivision(strength), (r) => {
        const { frame, tiles } = framedRectangle(r.divisor, r.quotient, r);
        // Only the list order changes here; the tiles keep their places on the board.
        const shapes = joined(r.listOrder.map((i) => tiles[i]!));
        expect(checkFramedSuccess(shapes, productTerms(r.divisor, r.quotient), frame, r.divisor)).toEqual({
          complete: true,
          first: r.divisor,
          second: r.quotient,
        });
      }),
    );
  });

  it('does not complete with one tile flipped, or one tile moved out of its cell', () => {
    fc.assert(
      fc.property(builtDivision(strength), fc.boolean(), (r, flip) => {
        const { tiles } = framedRectangle(r.divisor, r.quotient, r);
        const shapes = r.listOrder.map((i) => tiles[i]!);
        const i = r.pick % shapes.length;
        if (flip) {
          // x² tiles are not flipped. The list is never empty, since neither constant is 0 and so
          // there are unit tiles. A flip shifts a signed count by 2, for example a 1 tile turned
          // to −1, so the terms no longer match.
          const candidates = shapes.map((_, k) => k).filter((k) => shapes[k]!.degree < 2);
          const k = candidates[r.pick % candidates.length]!;
          shapes[k] = withSign(shapes[k]!, shapes[k]!.sign === 1 ? -1 : 1, r.zoom);
        } else {
          shapes[i]!.x += 300 * r.zoom;
        }
        expect(framedOutcome(shapes, productTerms(r.divisor, r.quotient), r.divisor, r.zoom)).not.toBe(
          'complete',
        );
      }),
    );
  });

  it('does not complete the same rectangle away from the frame, or turned with the quotient down it', () => {
    fc.assert(
      fc.property(builtDivision(strength), (r) => {
        const terms = productTerms(r.divisor, r.quotient);
        const away = framedRectangle(r.divisor, r.quotient, r).tiles;
        // The whole rectangle moves together, so its links and factors still hold and contact with
        // the frame is all that fails.
        for (const t of away) t.x += 120 * r.zoom;
        expect(framedOutcome(away, terms, r.divisor, r.zoom)).toBe('off-frame');
        // Passes the zoom alone: `r.columnOrder` is sized for the quotient's columns, but the
        // divisor now runs across.
        const turned = framedRectangle(r.quotient, r.divisor, { zoom: r.zoom }).tiles;
        // With equal factors, such as (x − 2)(x − 2), the turned rectangle is the same one and
        // must complete.
        const same = r.divisor.p === r.quotient.p && r.divisor.q === r.quotient.q;
        expect(framedOutcome(turned, terms, r.divisor, r.zoom) === 'complete').toBe(same);
      }),
    );
  });
});

describe('checkFramedSuccess: the frame’s order of pieces', () => {
  it('does not take the 1-long rows above the x-long one, though the side reads the same', () => {
    const divisor = { p: 1, q: 2 };
    const quotient = { p: 1, q: 3 };
    const { frame, tiles } = framedRectangle(divisor, quotient);
    // Move the x-long row below the two 1-long ones.
    for (const t of tiles) {
      // The x-long row drops by the height of the two unit rows and they rise by its height, so
      // the rectangle keeps its outline and its top stays at the frame's top.
      if (t.height === X_SIDE) t.y += 2 * UNIT_SIDE;
      else t.y -= X_SIDE;
    }
    const result = checkFramedSuccess(joined(tiles), productTerms(divisor, quotient), frame, divisor);
    // The side still reads x + 2, so comparing factors would pass; the failure comes from testing
    // each tile on the frame line against the piece beside it.
    expect(result.complete ? 'complete' : result.failure).toBe('frame-mismatch');
  });
});

// ---- completing the square ----

/** (x + h)² + k as free play draws it at each strength. */
function completion(strength: Strength): fc.Arbitrary<{ h: number; k: number }> {
  // `k` is never 0, so there is always a leftover tile, which the test that joins `leftovers[0]`
  // to the square relies on.
  return strength === 'sums'
    ? fc.record({ h: fc.integer({ min: 1, max: 4 }), k: fc.integer({ min: 1, max: 6 }) })
    : strength === 'subtraction'
      ? fc.record({ h: fc.integer({ min: 1, max: 4 }), k: fc.integer({ min: -9, max: -1 }) })
      : fc.record({ h: fc.integer({ min: -4, max: -1 }), k: signed(8) });
}

function builtSquare(strength: Strength) {
  return completion(strength).chain(({ h, k }) => {
    // One x and |h| units. With h = −3 and k = 2 the side has 4 pieces, so `listOrder` covers 16
    // square tiles and 2 leftovers.
    const side = 1 + Math.abs(h);
    return fc.record({
      h: fc.constant(h),
      k: fc.constant(k),
      rowOrder: permutation(side),
      columnOrder: permutation(side),
      listOrder: permutation(side * side + Math.abs(k)),
      gap: fc.constantFrom(0, 20),
      zoom: fc.constantFrom<1 | 0.5>(1, 0.5),
      pick: fc.nat(),
    });
  });
}

function squareTiles(
  r: { h: number; k: number; listOrder: number[]; zoom: 1 | 0.5 } & Parameters<typeof squarePlus>[2],
) {
  const { square, leftovers } = squarePlus(r.h, r.k, r);
  const all = [...square, ...leftovers];
  return r.listOrder.map((i) => all[i]!);
}

/**
 * Expands (x + h)² + k to x² + 2hx + h² + k: h = 3 and k = −4 give x² + 6x + 5.
 */
const squareTerms = (h: number, k: number) => termsFromCoefficients(1, 2 * h, h * h + k);

function squareOutcome(shapes: Tile[], terms: readonly BoardTerm[]): KindCompletionFailure | 'complete' {
  const result = checkSquarePlusSuccess(joined(shapes), terms);
  return result.complete ? 'complete' : result.failure;
}

describe.each(STRENGTHS)('checkSquarePlusSuccess over random squares (%s)', (strength) => {
  it('completes the square with its leftovers, in any tile order, and reads the side and the leftover', () => {
    fc.assert(
      fc.property(builtSquare(strength), (r) => {
        const shapes = joined(squareTiles(r));
        const result = checkSquarePlusSuccess(shapes, squareTerms(r.h, r.k));
        expect(result).toMatchObject({
          complete: true,
          first: { p: 1, q: r.h },
          second: { p: 1, q: r.h },
          leftover: r.k,
        });
        // The positions in `square` vary with the shuffle, so only their number is checked: 16 for
        // h = −3.
        if (result.complete) expect(result.square).toHaveLength((1 + Math.abs(r.h)) ** 2);
      }),
    );
  });

  it('does not complete with one tile flipped', () => {
    fc.assert(
      fc.property(builtSquare(strength), (r) => {
        const shapes = squareTiles(r);
        const candidates = shapes.map((_, k) => k).filter((k) => shapes[k]!.degree < 2);
        const i = candidates[r.pick % candidates.length]!;
        shapes[i] = withSign(shapes[i]!, shapes[i]!.sign === 1 ? -1 : 1, r.zoom);
        expect(squareOutcome(shapes, squareTerms(r.h, r.k))).not.toBe('complete');
      }),
    );
  });

  it('does not complete with one tile of the square moved out, or a leftover joined to the square', () => {
    fc.assert(
      fc.property(builtSquare(strength), fc.boolean(), (r, outOfSquare) => {
        const { square, leftovers } = squarePlus(r.h, r.k, r);
        if (outOfSquare) {
          // The shift is larger than the widest square drawn, one x and four units, so the tile
          // cannot land back inside it.
          const moved = square[r.pick % square.length]!;
          moved.x += 600 * r.zoom;
        } else {
          // The first leftover against the square's right edge, beside its top-right tile.
          const right = Math.max(...square.map((t) => t.x + t.length));
          // Matching the leftover's height lets the two tiles share a whole edge, which is what
          // joins them.
          const corner = square.find((t) => t.x + t.length === right && t.height === leftovers[0]!.height);
          if (!corner) return; // no 1-high row on the right to join
          Object.assign(leftovers[0]!, { x: right, y: corner.y });
        }
        expect(squareOutcome([...square, ...leftovers], squareTerms(r.h, r.k))).not.toBe('complete');
      }),
    );
  });
});

describe('checkSquarePlusSuccess: what is not a square plus leftovers', () => {
  // Each layout must get past the earlier checks to reach its own failure. (x + 1)(x + 5) has the
  // right counts and no leftovers, so it falls only at the comparison of its sides, 1 against 5.
  it.each<[string, () => Tile[], BoardTerm[], KindCompletionFailure]>([
    [
      'x² + 6x + 5 built as the rectangle (x + 1)(x + 5)',
      () => framedRectangle({ p: 1, q: 1 }, { p: 1, q: 5 }).tiles,
      termsFromCoefficients(1, 6, 5),
      'not-square',
    ],
    [
      'a 1 and a −1 both left over beside (x + 3)²',
      () => {
        // The added 1 and −1 cancel, so the constant still counts 9 and the check goes on to the
        // leftovers.
        const { square } = squarePlus(3, 0);
        return [
          ...square,
          tile({ type: UNIT_TILE, x: 400, y: 400 }),
          tile({ type: NEGATIVE_UNIT_TILE, x: 500, y: 400 }),
        ];
      },
      termsFromCoefficients(1, 6, 9),
      'mixed-leftovers',
    ],
    [
      'a zero pair of x tiles left outside (x + 2)²',
      () => {
        // The pair cancels too, leaving 4 x tiles counted, but no x tile may lie outside the
        // square.
        const { square } = squarePlus(2, 0);
        return [...square, tile({ type: 1, x: 400, y: 500 }), tile({ type: 4, x: 400, y: 600 })];
      },
      termsFromCoefficients(1, 4, 4),
      'leftover-tile',
    ],
    [
      '(x + 3)² with one −1 tile too few for − 4',
      () => {
        // 9 − 3 = 6 is not the 5 wanted, so the count fails before any shape is looked at.
        const { square, leftovers } = squarePlus(3, -3);
        return [...square, ...leftovers];
      },
      termsFromCoefficients(1, 6, 5),
      'wrong-tiles',
    ],
  ])('%s: %s', (_, build, terms, failure) => {
    expect(squareOutcome(build(), terms)).toBe(failure);
  });
});
