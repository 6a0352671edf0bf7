/**
 * Random puzzles of every kind at three strengths. Each kind reads its strengths its own way:
 *
 * | kind            | first ('sums')       | second ('subtraction')        | third ('leading')        |
 * | factor, expand, divide | sums only     | subtraction, one x²           | several x², subtraction  |
 * | perfect square  | (x + n)²             | (x − n)²                      | (px ± q)², p = 2 or 3    |
 * | difference      | x² − n²              | a common factor: k(x² − n²)   | p²x² − q², p = 2 or 3    |
 * | complete square | (x + h)² + k, k > 0  | (x + h)² − k: zero pairs      | (x − h)² ± k: −x tiles   |
 *
 * A draw is written as a player would type it and read back, so every random puzzle is one a
 * player could type; it is never the same trinomial as the one before, and it stays small.
 */
import { readKindPuzzle, type KindFit, type KindPuzzle } from './kind-puzzle';
import { divisionLinkText, productLinkText } from './linear-text';
import type { PuzzleKind } from './puzzle-kind';
import { sameTrinomial, trinomialLinkText, type Trinomial } from './trinomial';
import { multiply, rectanglePlan, type LinearFactor } from './trinomial-factoring';
import {
  RANDOM_MAX_TILES,
  randomTrinomial,
  type PuzzleStrength,
  type RandomSource,
} from './trinomial-random';

/** Draws stop after this many tries; the kind's fallback puzzle at the strength is used then. */
const MAX_TRIES = 500;

function pick<T>(choices: readonly T[], random: RandomSource): T {
  const index = Math.min(choices.length - 1, Math.floor(random() * choices.length));
  return choices[Math.max(0, index)]!;
}

const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i);
const sign = (random: RandomSource) => pick([1, -1], random);
const gcd = (m: number, n: number): number => (n === 0 ? Math.abs(m) : gcd(n, m % n));

/** The text of one candidate puzzle of the kind at the strength. */
type Draw = (random: RandomSource) => string;

const square = (f: LinearFactor) => trinomialLinkText(multiply(f, f));

const PERFECT_SQUARE: Readonly<Record<PuzzleStrength, Draw>> = {
  sums: (random) => square({ p: 1, q: pick(range(1, 4), random) }),
  subtraction: (random) => square({ p: 1, q: -pick(range(1, 4), random) }),
  leading: (random) => {
    const p = pick([2, 3], random);
    const q = pick(
      range(1, 3).filter((n) => gcd(p, n) === 1),
      random,
    );
    return square({ p, q: sign(random) * q });
  },
};

const DIFFERENCE: Readonly<Record<PuzzleStrength, Draw>> = {
  sums: (random) => trinomialLinkText({ a: 1, b: 0, c: -(pick(range(1, 4), random) ** 2) }),
  subtraction: (random) => {
    const k = pick([2, 3], random);
    return trinomialLinkText({ a: k, b: 0, c: -k * pick(range(1, 3), random) ** 2 });
  },
  leading: (random) => {
    const p = pick([2, 3], random);
    const q = pick(
      range(1, 4).filter((n) => gcd(p, n) === 1),
      random,
    );
    return trinomialLinkText({ a: p * p, b: 0, c: -q * q });
  },
};

/** x² + 2hx + (h² + k): the square (x + h)² and k tiles left over. */
const completed = (h: number, k: number) => trinomialLinkText({ a: 1, b: 2 * h, c: h * h + k });

const COMPLETE_SQUARE: Readonly<Record<PuzzleStrength, Draw>> = {
  sums: (random) => completed(pick(range(1, 4), random), pick(range(1, 6), random)),
  subtraction: (random) => completed(pick(range(1, 4), random), -pick(range(1, 9), random)),
  leading: (random) => completed(-pick(range(1, 4), random), sign(random) * pick(range(1, 8), random)),
};

/** Factor, expand and divide draw the trinomials of today's factor puzzles. */
function productDraw(kind: PuzzleKind, strength: PuzzleStrength, fits: KindFit): Draw {
  const upright = kind === 'divide';
  return (random) => {
    const { trinomial, plan } = randomTrinomial(strength, random, (p) => fits(p, upright));
    if (kind === 'factor') return trinomialLinkText(trinomial);
    // Either factor may be the one shown first, or the divisor, where it still fits.
    const turned = rectanglePlan(plan.second, plan.first);
    const chosen = random() < 0.5 && fits(turned, upright) ? turned : plan;
    return kind === 'expand'
      ? productLinkText(chosen.first, chosen.second)
      : divisionLinkText(trinomial, chosen.first);
  };
}

function drawOf(kind: PuzzleKind, strength: PuzzleStrength, fits: KindFit): Draw {
  switch (kind) {
    case 'perfect-square':
      return PERFECT_SQUARE[strength];
    case 'difference':
      return DIFFERENCE[strength];
    case 'complete-square':
      return COMPLETE_SQUARE[strength];
    default:
      return productDraw(kind, strength, fits);
  }
}

/** Small enough for any phone's board, one for each kind and strength. */
const FALLBACK: Readonly<Record<PuzzleKind, Readonly<Record<PuzzleStrength, string>>>> = {
  factor: { sums: 'x^2+5x+6', subtraction: 'x^2-5x+6', leading: '2x^2-x-3' },
  expand: { sums: '(x+2)(x+3)', subtraction: '(x-2)(x-3)', leading: '(2x-3)(x+1)' },
  divide: { sums: '(x^2+5x+6)/(x+2)', subtraction: '(x^2-5x+6)/(x-2)', leading: '(2x^2-x-3)/(x+1)' },
  'perfect-square': { sums: 'x^2+4x+4', subtraction: 'x^2-4x+4', leading: '4x^2+4x+1' },
  difference: { sums: 'x^2-4', subtraction: '2x^2-2', leading: '4x^2-1' },
  'complete-square': { sums: 'x^2+4x+5', subtraction: 'x^2+4x+1', leading: 'x^2-4x+1' },
};

/** Tiles on the finished board: the rectangle, and for a completed square its leftovers. */
export function boardTileCount(puzzle: KindPuzzle): number {
  return puzzle.plan.tiles + Math.abs(puzzle.leftover);
}

/**
 * A new puzzle of the kind at the strength, never the same trinomial as `previous`, that fits
 * on the board with at most RANDOM_MAX_TILES tiles.
 */
export function randomKindPuzzle(
  kind: PuzzleKind,
  strength: PuzzleStrength,
  random: RandomSource,
  fits: KindFit,
  previous?: Trinomial,
): KindPuzzle {
  const draw = drawOf(kind, strength, fits);
  for (let attempt = 0; attempt < MAX_TRIES; attempt++) {
    const reading = readKindPuzzle(kind, draw(random), fits);
    if (!reading.ok || boardTileCount(reading.puzzle) > RANDOM_MAX_TILES) continue;
    if (previous && sameTrinomial(reading.puzzle.trinomial, previous)) continue;
    return reading.puzzle;
  }
  const reading = readKindPuzzle(kind, FALLBACK[kind][strength], () => true);
  if (!reading.ok) throw new Error(`The fallback ${kind} puzzle reads`);
  return reading.puzzle;
}

/** The strength a typed puzzle's next puzzles are drawn at. */
export function kindStrengthOf(puzzle: KindPuzzle): PuzzleStrength {
  const { kind, trinomial, plan, leftover } = puzzle;
  switch (kind) {
    case 'perfect-square':
      return plan.first.p > 1 ? 'leading' : plan.first.q < 0 ? 'subtraction' : 'sums';
    case 'difference': {
      if (trinomial.a === 1) return 'sums';
      const root = Math.round(Math.sqrt(trinomial.a));
      return root * root === trinomial.a ? 'leading' : 'subtraction';
    }
    case 'complete-square':
      return plan.first.q < 0 ? 'leading' : leftover < 0 ? 'subtraction' : 'sums';
    default: {
      const negatives = plan.counts.negativeX + plan.counts.negativeUnit;
      if (negatives === 0) return 'sums';
      return trinomial.a === 1 ? 'subtraction' : 'leading';
    }
  }
}
