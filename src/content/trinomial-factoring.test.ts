/*
 * Checks the way from a trinomial to its rectangle in three stages: the list of factor pairs, the
 * tile counts of one pair, and the choice among the rectangles that fit. Fixed examples hold the
 * edge cases and the tie-breaks, while random factors check that factoring undoes multiplying and
 * that the tiles add up to the product.
 */
import fc from 'fast-check';
import { atMostTiles, factorizations, multiply, planRectangle, rectanglePlan } from './trinomial-factoring';

/**
 * Opposite tiles cancel, so a coefficient is a difference of counts: three x and two −x tiles make
 * b = 1. An x² tile has no negative kind, so a is the bare count.
 */
const signedCount = (plan: ReturnType<typeof rectanglePlan>) => ({
  a: plan.counts.x2,
  b: plan.counts.x - plan.counts.negativeX,
  c: plan.counts.unit - plan.counts.negativeUnit,
});

describe('factorizations', () => {
  // Both orders are expected, since the first factor gives the rows and the second the columns.
  // For x² the c = 0 branch reaches the same pair twice, and it must be listed once.
  it.each([
    [{ a: 1, b: -5, c: 6 }, ['(x-2)(x-3)', '(x-3)(x-2)']],
    [{ a: 1, b: 0, c: -9 }, ['(x+3)(x-3)', '(x-3)(x+3)']],
    [{ a: 2, b: -1, c: -3 }, ['(x+1)(2x-3)', '(2x-3)(x+1)']],
    [{ a: 1, b: 1, c: 1 }, []],
    [{ a: 1, b: -5, c: 0 }, ['(x+0)(x-5)', '(x-5)(x+0)']],
    [{ a: 1, b: 0, c: 0 }, ['(x+0)(x+0)']],
  ])('%o', (t, expected) => {
    const texts = factorizations(t).map(([f, s]) =>
      [f!, s!].map(({ p, q }) => `(${p === 1 ? '' : p}x${q < 0 ? q : `+${q}`})`).join(''),
    );
    // Sorted on both sides, so the order in which pairs are found is not tested.
    expect(texts.sort()).toEqual([...expected].sort());
  });

  it('finds every factoring of a product of two factors, and each multiplies back', () => {
    // p starts at 1 because only pairs with positive x coefficients are listed; a negative p would
    // never be found again. q may be 0, which also reaches the c = 0 branch.
    const factor = fc.record({ p: fc.integer({ min: 1, max: 4 }), q: fc.integer({ min: -9, max: 9 }) });
    fc.assert(
      fc.property(factor, factor, (first, second) => {
        const t = multiply(first, second);
        const found = factorizations(t);
        expect(found).toContainEqual([first, second]);
        for (const [f, s] of found) expect(multiply(f!, s!)).toEqual(t);
      }),
    );
  });
});

describe('rectanglePlan', () => {
  it('lays x² + x − 6 out as (x + 3)(x − 2): a zero pair of three x and two −x tiles', () => {
    const plan = rectanglePlan({ p: 1, q: 3 }, { p: 1, q: -2 });
    expect(plan).toMatchObject({ rows: 4, columns: 3, tiles: 12 });
    expect(plan.counts).toEqual({ x2: 1, x: 3, negativeX: 2, unit: 0, negativeUnit: 6 });
  });

  it('has as many tiles as rows × columns, and its signed counts are the product', () => {
    const factor = fc.record({ p: fc.integer({ min: 1, max: 4 }), q: fc.integer({ min: -9, max: 9 }) });
    fc.assert(
      fc.property(factor, factor, (first, second) => {
        const plan = rectanglePlan(first, second);
        const { x2, x, negativeX, unit, negativeUnit } = plan.counts;
        expect(x2 + x + negativeX + unit + negativeUnit).toBe(plan.tiles);
        expect(plan.tiles).toBe(plan.rows * plan.columns);
        // `toEqual` tells −0 from 0, so this relies on `multiply` adding 0: −3 · 0 is −0, while
        // the counts give 0 − 0 = 0.
        expect(signedCount(plan)).toEqual(multiply(first, second));
      }),
    );
  });
});

describe('planRectangle', () => {
  // x² + 26x + 25 is (x + 1)(x + 25), 2 by 26 or 52 tiles, over the 49 allowed. The single tile of
  // x² is dropped before the fit is asked, so it gets its own reason.
  it.each([
    [{ a: 1, b: 1, c: 1 }, 'no-factors'],
    [{ a: 1, b: 0, c: 0 }, 'single-tile'],
    [{ a: 1, b: 26, c: 25 }, 'too-many-tiles'],
  ])('%o is refused: %s', (t, reason) => {
    expect(planRectangle(t, atMostTiles(49))).toEqual({ ok: false, reason });
  });

  it('takes the factoring with fewest tiles: 4x² − 1 as (2x + 1)(2x − 1), not (4x …)', () => {
    const planned = planRectangle({ a: 4, b: 0, c: -1 }, atMostTiles(49));
    expect(planned.ok && planned.plan.tiles).toBe(9);
    // Both orders have 3 rows and 9 tiles. A tie keeps the pair found first, and divisors list 1
    // before −1, so 2x + 1 goes down the side.
    expect(planned.ok && [planned.plan.first, planned.plan.second]).toEqual([
      { p: 2, q: 1 },
      { p: 2, q: -1 },
    ]);
  });

  // x(x + 1) is a rectangle of one row: an x² tile and an x tile side by side, or stacked.
  it.each([
    [{ a: 1, b: 1, c: 0 }, 2, [2, 1]],
    [{ a: 1, b: -5, c: 0 }, 6, [6, 1]],
    [{ a: 2, b: 0, c: 0 }, 2, [2, 1]],
  ])('plans the single row or column of %o (%i tiles), standing', (t, tiles, shape) => {
    const planned = planRectangle(t, atMostTiles(49));
    expect(planned.ok && [planned.plan.tiles, planned.plan.rows, planned.plan.columns]).toEqual([
      tiles,
      ...shape,
    ]);
  });

  it('takes two rows and two columns over a single row of as many tiles: 2x² + 4x as (x + 2)·2x', () => {
    // Four rectangles have 6 tiles: 1 by 6, 3 by 2, 2 by 3 and 6 by 1. By height alone 6 by 1
    // would win, so single rows and columns must be set aside first.
    const planned = planRectangle({ a: 2, b: 4, c: 0 }, atMostTiles(49));
    expect(planned.ok && [planned.plan.rows, planned.plan.columns]).toEqual([3, 2]);
  });

  it('prefers the rectangle that is taller than wide', () => {
    const planned = planRectangle({ a: 1, b: 12, c: 20 }, atMostTiles(49));
    expect(planned.ok && [planned.plan.rows, planned.plan.columns]).toEqual([11, 3]);
  });

  it('chooses among the rectangles that fit: 9x² − 12x + 3 on a board six pieces across', () => {
    // (9x − 3)(x − 1) is the tallest of four 24-tile rectangles, but twelve pieces long.
    const sixAcross = (plan: { rows: number; columns: number }) => plan.rows <= 6 && plan.columns <= 6;
    // Only 6 by 4 and 4 by 6 pass this fit, and the taller one puts 3x − 3 down the side. Choosing
    // before testing the fit would pick 12 by 2 and then refuse a puzzle that can be played.
    const planned = planRectangle({ a: 9, b: -12, c: 3 }, sixAcross);
    expect(planned.ok && [planned.plan.first, planned.plan.second]).toEqual([
      { p: 3, q: -3 },
      { p: 3, q: -1 },
    ]);
    expect(planRectangle({ a: 9, b: -12, c: 3 }, atMostTiles(49))).toMatchObject({
      plan: { first: { p: 9, q: -3 }, second: { p: 1, q: -1 } },
    });
    // The reason is the same when the sides are too long, not just when the tiles are too many.
    expect(planRectangle({ a: 9, b: -12, c: 3 }, (plan) => plan.rows <= 3 && plan.columns <= 3)).toEqual({
      ok: false,
      reason: 'too-many-tiles',
    });
  });
});
