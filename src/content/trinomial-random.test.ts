/*
 * Checks randomTrinomial mostly by properties: fast-check supplies integers that seed the random
 * source, and what is drawn must keep the rules of its strength and of the board. Constant sources
 * force the fallback, and one fixed seed checks variety.
 */
import fc from 'fast-check';
import { trinomialLinkText } from './trinomial';
import { atMostTiles } from './trinomial-factoring';
import { parseTrinomial } from './trinomial-parse';
import { PUZZLE_STRENGTHS, RANDOM_MAX_TILES, randomTrinomial } from './trinomial-random';
import { seeded } from './fixtures';

describe('randomTrinomial', () => {
  it.each(PUZZLE_STRENGTHS)(
    '%s: every draw is a puzzle a player could type, within the board',
    (strength) => {
      // Even the fallback x² + 5x + 6 takes 3 × 4 = 12 tiles, so on a board of 9 a draw has to
      // succeed within its tries.
      fc.assert(
        fc.property(fc.integer(), fc.integer({ min: 9, max: 49 }), (seed, boardTiles) => {
          const drawn = randomTrinomial(strength, seeded(seed), atMostTiles(boardTiles));
          const reading = parseTrinomial(trinomialLinkText(drawn.trinomial), atMostTiles(boardTiles));
          expect(reading.ok).toBe(true);
          if (!reading.ok) return;
          expect(reading.trinomial).toEqual(drawn.trinomial);
          // The draw was planned under the tighter of two limits and the reading under the board's
          // alone, yet both must choose the same rectangle.
          expect(reading.plan).toEqual(drawn.plan);
          expect(drawn.plan.tiles).toBeLessThanOrEqual(Math.min(boardTiles, RANDOM_MAX_TILES));
        }),
      );
    },
  );

  it('keeps to its strength: sums only; subtraction with one x²; subtraction with several', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        // The three strengths draw from one source in turn, so their order decides which puzzles a
        // seed yields.
        const random = seeded(seed);
        const sums = randomTrinomial('sums', random, atMostTiles(49)).plan;
        expect([sums.first.q, sums.second.q].every((q) => q > 0)).toBe(true);
        expect(sums.counts.negativeX + sums.counts.negativeUnit).toBe(0);

        const subtraction = randomTrinomial('subtraction', random, atMostTiles(49));
        expect(subtraction.trinomial.a).toBe(1);
        expect(subtraction.plan.counts.negativeX + subtraction.plan.counts.negativeUnit).toBeGreaterThan(0);

        const leading = randomTrinomial('leading', random, atMostTiles(49));
        expect(leading.trinomial.a).toBeGreaterThan(1);
        expect(leading.plan.counts.negativeX + leading.plan.counts.negativeUnit).toBeGreaterThan(0);
      }),
    );
  });

  it('never draws the trinomial it was told to avoid', () => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const random = seeded(seed);
        const first = randomTrinomial('subtraction', random, atMostTiles(49));
        const next = randomTrinomial('subtraction', random, atMostTiles(49), first.trinomial);
        expect(next.trinomial).not.toEqual(first.trinomial);
      }),
    );
  });

  it('falls back to a fixed puzzle when the random source is stuck', () => {
    // A source stuck at 0 picks the first choices, (x − 5)(x − 5), on each try; a = 1 is too small
    // for this strength.
    expect(randomTrinomial('leading', () => 0, atMostTiles(49)).trinomial).toEqual({ a: 2, b: -1, c: -3 });
    // Here the last choices give (3x + 6)², whose 36x is over 30. The fallback is planned without
    // the board's limit, so 4 tiles do not rule it out.
    expect(randomTrinomial('sums', () => 0.999999, atMostTiles(4)).trinomial).toEqual({ a: 1, b: 5, c: 6 });
  });

  it('draws many different puzzles', () => {
    const random = seeded(7);
    for (const strength of PUZZLE_STRENGTHS) {
      // Link texts are collected because a Set would count equal trinomial objects as different.
      const seen = new Set(
        Array.from({ length: 40 }, () =>
          trinomialLinkText(randomTrinomial(strength, random, atMostTiles(49)).trinomial),
        ),
      );
      expect(seen.size, strength).toBeGreaterThan(10);
    }
  });
});
