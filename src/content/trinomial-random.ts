/**
 * A random trinomial that factors over the integers, at one of three strengths: sums only
 * (like the story's puzzles), with subtraction (a = 1, a negative constant in a factor), and
 * with a > 1 and subtraction. Drawn from its factors, so it always has a rectangle.
 */
import { TRINOMIAL_LIMITS, sameTrinomial, type Trinomial } from './trinomial';
import {
  atMostTiles,
  multiply,
  planRectangle,
  type RectangleFit,
  type RectanglePlan,
} from './trinomial-factoring';

export type PuzzleStrength = 'sums' | 'subtraction' | 'leading';

export const PUZZLE_STRENGTHS: readonly PuzzleStrength[] = ['sums', 'subtraction', 'leading'];

export interface DrawnPuzzle {
  readonly trinomial: Trinomial;
  readonly plan: RectanglePlan;
}

/** Random puzzles stay well inside the board, so one takes minutes, not a quarter of an hour. */
export const RANDOM_MAX_TILES = 30;

/** Uniform random number in [0, 1). */
export type RandomSource = () => number;

interface Ranges {
  readonly leading: readonly number[]; // choices for p and r
  readonly constants: readonly number[]; // choices for q and s
  readonly needsNegative: boolean;
  readonly needsLeading: boolean; // a > 1
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const nonZero = (limit: number) => range(-limit, limit).filter((n) => n !== 0);

const RANGES: Readonly<Record<PuzzleStrength, Ranges>> = {
  sums: { leading: [1, 1, 1, 2, 3], constants: range(1, 6), needsNegative: false, needsLeading: false },
  subtraction: { leading: [1], constants: nonZero(7), needsNegative: true, needsLeading: false },
  leading: { leading: [1, 2, 3], constants: nonZero(5), needsNegative: true, needsLeading: true },
};

/** Draws stop after this many tries; the strength's fallback puzzle is used then. */
const MAX_TRIES = 500;

const FALLBACK: Readonly<Record<PuzzleStrength, Trinomial>> = {
  sums: { a: 1, b: 5, c: 6 },
  subtraction: { a: 1, b: -5, c: 6 },
  leading: { a: 2, b: -1, c: -3 },
};

function pick<T>(choices: readonly T[], random: RandomSource): T {
  const index = Math.min(choices.length - 1, Math.floor(random() * choices.length));
  return choices[Math.max(0, index)]!;
}

function withinLimits(t: Trinomial): boolean {
  const { maxA, minBC, maxBC } = TRINOMIAL_LIMITS;
  return t.a <= maxA && [t.b, t.c].every((n) => n >= minBC && n <= maxBC);
}

/**
 * A new puzzle of the strength, never the same trinomial as `previous`, whose rectangle fits
 * on the board and has at most RANDOM_MAX_TILES tiles.
 */
export function randomTrinomial(
  strength: PuzzleStrength,
  random: RandomSource,
  fits: RectangleFit,
  previous?: Trinomial,
): DrawnPuzzle {
  const ranges = RANGES[strength];
  const small = atMostTiles(RANDOM_MAX_TILES);
  const fitsSmall: RectangleFit = (plan) => small(plan) && fits(plan);
  for (let attempt = 0; attempt < MAX_TRIES; attempt++) {
    const first = { p: pick(ranges.leading, random), q: pick(ranges.constants, random) };
    const second = { p: pick(ranges.leading, random), q: pick(ranges.constants, random) };
    if (ranges.needsNegative && first.q > 0 && second.q > 0) continue;
    const trinomial = multiply(first, second);
    if (ranges.needsLeading && trinomial.a < 2) continue;
    if (!withinLimits(trinomial)) continue;
    if (previous && sameTrinomial(trinomial, previous)) continue;
    const planned = planRectangle(trinomial, fitsSmall);
    if (planned.ok) return { trinomial, plan: planned.plan };
  }
  const trinomial = FALLBACK[strength];
  // Small enough for any phone's board: (x − 2)(x − 3), (x + 2)(x + 3), (2x − 3)(x + 1).
  const planned = planRectangle(trinomial, () => true);
  if (!planned.ok) throw new Error('The fallback puzzle has a rectangle');
  return { trinomial, plan: planned.plan };
}
