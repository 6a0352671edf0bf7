/**
 * Factoring a trinomial over the integers into (px + q)(rx + s), and the rectangle of tiles
 * that shows it: the first factor down the rectangle's side (p rows x high, then |q| rows one
 * high), the second along its top (r columns x wide, then |s| one wide). Each tile's sign is
 * the product of its row's and its column's signs; x-long pieces are always positive.
 */
import type { Trinomial } from './trinomial';

/** p·x + q. */
export interface LinearFactor {
  readonly p: number;
  readonly q: number;
}

/** How many tiles of each kind the rectangle holds. */
export interface TileCounts {
  readonly x2: number;
  readonly x: number;
  readonly negativeX: number;
  readonly unit: number;
  readonly negativeUnit: number;
}

export interface RectanglePlan {
  /** Down the side: its rows. */
  readonly first: LinearFactor;
  /** Along the top: its columns. */
  readonly second: LinearFactor;
  readonly rows: number;
  readonly columns: number;
  readonly tiles: number;
  readonly counts: TileCounts;
}

/**
 * Why a trinomial has no puzzle: it does not factor over the integers; its rectangle is one
 * tile (x² alone), with nothing to build; or every rectangle needs more tiles than the board
 * holds. ('single-row' is for the puzzle kinds that need two rows and two columns.)
 */
export type PlanRefusal = 'no-factors' | 'single-tile' | 'single-row' | 'too-many-tiles';

export type PlanResult =
  { readonly ok: true; readonly plan: RectanglePlan } | { readonly ok: false; readonly reason: PlanRefusal };

/** The product of two linear factors. */
export function multiply(first: LinearFactor, second: LinearFactor): Trinomial {
  // "+ 0" turns a −0 (from −1 · 0) into 0, so equal trinomials compare equal everywhere.
  return {
    a: first.p * second.p + 0,
    b: first.p * second.q + first.q * second.p + 0,
    c: first.q * second.q + 0,
  };
}

function divisors(n: number): number[] {
  const size = Math.abs(n);
  const found: number[] = [];
  for (let d = 1; d <= size; d++) if (size % d === 0) found.push(d, -d);
  return found;
}

/**
 * Every ordered pair (px + q)(rx + s) with p, r ≥ 1 whose product is the trinomial (a ≥ 1).
 * Each pair comes once; (x + 2)(x + 3) and (x + 3)(x + 2) are two pairs.
 */
export function factorizations(t: Trinomial): LinearFactor[][] {
  if (!Number.isInteger(t.a) || t.a < 1 || !Number.isInteger(t.b) || !Number.isInteger(t.c)) return [];
  const pairs: LinearFactor[][] = [];
  const seen = new Set<string>();
  const add = (p: number, q: number, r: number, s: number) => {
    const key = `${p},${q},${r},${s}`;
    if (seen.has(key)) return;
    seen.add(key);
    pairs.push([
      { p, q },
      { p: r, q: s },
    ]);
  };
  for (let p = 1; p <= t.a; p++) {
    if (t.a % p !== 0) continue;
    const r = t.a / p;
    if (t.c === 0) {
      // One factor has no constant: q = 0 leaves p·s = b, s = 0 leaves q·r = b.
      if (t.b % p === 0) add(p, 0, r, t.b / p);
      if (t.b % r === 0) add(p, t.b / r, r, 0);
      continue;
    }
    for (const q of divisors(t.c)) {
      const s = t.c / q;
      if (p * s + q * r === t.b) add(p, q, r, s);
    }
  }
  return pairs;
}

/** The rectangle of one factoring, with its tile counts by kind and sign. */
export function rectanglePlan(first: LinearFactor, second: LinearFactor): RectanglePlan {
  const rows = first.p + Math.abs(first.q);
  const columns = second.p + Math.abs(second.q);
  // x-high rows meet one-wide columns (sign of s), one-high rows meet x-wide columns (sign of q).
  const xBySecond = first.p * Math.abs(second.q);
  const xByFirst = Math.abs(first.q) * second.p;
  const units = Math.abs(first.q * second.q);
  const unitsPositive = first.q * second.q > 0;
  return {
    first,
    second,
    rows,
    columns,
    tiles: rows * columns,
    counts: {
      x2: first.p * second.p,
      x: (second.q > 0 ? xBySecond : 0) + (first.q > 0 ? xByFirst : 0),
      negativeX: (second.q < 0 ? xBySecond : 0) + (first.q < 0 ? xByFirst : 0),
      unit: unitsPositive ? units : 0,
      negativeUnit: unitsPositive ? 0 : units,
    },
  };
}

/** Whether a rectangle fits on the board (the board decides, from its size on this screen). */
export type RectangleFit = (plan: RectanglePlan) => boolean;

/** A fit by tile count alone, for tests and for capping random puzzles. */
export function atMostTiles(count: number): RectangleFit {
  return (plan) => plan.tiles <= count;
}

/** Two rows and two columns at least: every tile touches two others. */
export function hasRowsAndColumns(plan: RectanglePlan): boolean {
  return plan.rows >= 2 && plan.columns >= 2;
}

/**
 * The rectangle the puzzle asks for: of the factorings that fit on the board, the one with
 * fewest tiles, a rectangle of two rows and two columns before a single row or column (x² + x
 * is x(x + 1), one row of an x² and an x tile, which is a rectangle too). The fit is tested
 * before the choice: of two rectangles with the same tiles, one may fit where the other does
 * not ((3x − 1)(3x − 3) and (9x − 3)(x − 1)).
 */
export function planRectangle(t: Trinomial, fits: RectangleFit): PlanResult {
  const pairs = factorizations(t);
  if (pairs.length === 0) return { ok: false, reason: 'no-factors' };
  const rectangles = pairs
    .map(([first, second]) => rectanglePlan(first!, second!))
    .filter((plan) => plan.tiles >= 2);
  if (rectangles.length === 0) return { ok: false, reason: 'single-tile' };
  const fitting = rectangles.filter(fits);
  if (fitting.length === 0) return { ok: false, reason: 'too-many-tiles' };
  const wide = fitting.filter(hasRowsAndColumns);
  const candidates = wide.length > 0 ? wide : fitting;
  // Fewest tiles; of those, the tallest, since the board's view is taller than it is wide.
  const best = candidates.reduce((chosen, plan) =>
    plan.tiles < chosen.tiles || (plan.tiles === chosen.tiles && plan.rows > chosen.rows) ? plan : chosen,
  );
  return { ok: true, plan: best };
}
