/*
 * Tests the random puzzles as properties over many seeds, not as fixed outputs. Each draw is
 * written as link text and read back through the same reader that typed puzzles use, so the
 * generator cannot produce something a player could not enter. Further tests cover repeats, boards
 * that limit a division's width, and the fallback used when no draw is accepted.
 */
import fc from 'fast-check';
import { kindLinkText, readKindPuzzle, type KindFit } from './kind-puzzle';
import { boardTileCount, kindStrengthOf, randomKindPuzzle } from './kind-random';
import { PUZZLE_KINDS, type PuzzleKind } from './puzzle-kind';
import { atMostTiles } from './trinomial-factoring';
import { PUZZLE_STRENGTHS, RANDOM_MAX_TILES, type PuzzleStrength } from './trinomial-random';
import { seeded } from './fixtures';

const CASES = PUZZLE_KINDS.flatMap((kind) => PUZZLE_STRENGTHS.map((strength) => [kind, strength] as const));

/** What each kind promises at each strength, read off the drawn puzzle. */
const KEEPS: Readonly<
  Record<PuzzleKind, (p: ReturnType<typeof randomKindPuzzle>, s: PuzzleStrength) => boolean>
> = {
  factor: (p, s) => kindStrengthOf(p) === s,
  expand: (p, s) => kindStrengthOf(p) === s,
  divide: (p, s) => kindStrengthOf(p) === s,
  'perfect-square': (p, s) =>
    p.plan.first.p === p.plan.second.p && p.plan.first.q === p.plan.second.q && kindStrengthOf(p) === s,
  // With b = 0 the strength hangs on the x² coefficient: 1 is 'sums', a larger square such as 4 is
  // 'leading', and 2 or 3 is 'subtraction'.
  difference: (p, s) => p.trinomial.b === 0 && p.trinomial.c < 0 && kindStrengthOf(p) === s,
  'complete-square': (p, s) => p.trinomial.a === 1 && p.leftover !== 0 && kindStrengthOf(p) === s,
};

describe('randomKindPuzzle', () => {
  it.each(CASES)(
    '%s, %s: a puzzle a player could type, of its strength, within the board',
    (kind, strength) => {
      // The smallest board still holds every fallback puzzle, the largest being (x + 2)(x + 3)
      // with 3 × 4 = 12 tiles.
      fc.assert(
        fc.property(fc.integer(), fc.integer({ min: 16, max: 49 }), (seed, boardTiles) => {
          const fits: KindFit = atMostTiles(boardTiles);
          const drawn = randomKindPuzzle(kind, strength, seeded(seed), fits);
          const reading = readKindPuzzle(kind, kindLinkText(drawn), fits);
          expect(reading).toEqual({ ok: true, puzzle: drawn });
          expect(KEEPS[kind](drawn, strength)).toBe(true);
          // The fit test sees only the rectangle, so leftovers must be counted here: x² + 8x + 7
          // is (x + 4)² with 25 tiles plus 9 left over, 34 in all.
          expect(boardTileCount(drawn)).toBeLessThanOrEqual(RANDOM_MAX_TILES);
        }),
        { numRuns: 60 },
      );
    },
  );

  it.each(CASES)('%s, %s: never the same trinomial twice in a row', (kind, strength) => {
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        // One source serves the whole chain, so each draw continues the sequence instead of
        // restarting it.
        const random = seeded(seed);
        let previous = randomKindPuzzle(kind, strength, random, atMostTiles(49));
        for (let i = 0; i < 8; i++) {
          const next = randomKindPuzzle(kind, strength, random, atMostTiles(49), previous.trinomial);
          expect(next.trinomial).not.toEqual(previous.trinomial);
          previous = next;
        }
      }),
      { numRuns: 20 },
    );
  });

  it('asks whether a division fits upright, and draws only divisions that do', () => {
    // A board as narrow as two x-long columns: the quotient along the top has at most that.
    const narrow: KindFit = (plan, upright) =>
      plan.tiles <= 30 && (upright ? plan.second.p + Math.abs(plan.second.q) <= 3 : true);
    fc.assert(
      fc.property(fc.integer(), (seed) => {
        const drawn = randomKindPuzzle('divide', 'leading', seeded(seed), narrow);
        // 2x² − x − 3 divided by x + 1 would need five columns for 2x − 3, but divided by 2x − 3
        // it needs two for x + 1.
        expect(drawn.plan.columns).toBeLessThanOrEqual(3);
      }),
      { numRuns: 40 },
    );
  });

  it.each(PUZZLE_KINDS)('%s falls back to a small puzzle of its strength when nothing else fits', (kind) => {
    for (const strength of PUZZLE_STRENGTHS) {
      // A board that refuses every rectangle uses up all the tries. The fallback is then read with
      // a fit that always accepts.
      const drawn = randomKindPuzzle(
        kind,
        strength,
        () => 0.5,
        () => false,
      );
      expect(drawn.kind).toBe(kind);
      expect(kindStrengthOf(drawn)).toBe(strength);
    }
  });
});
