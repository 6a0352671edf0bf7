/**
 * A puzzle of any kind, and reading one that a player or a teacher typed (or a link carried):
 * a trinomial to factor ("x² − 5x + 6"), a product to expand ("(x − 2)(2x + 3)"), a division
 * ("(2x² + x − 6) ÷ (x + 2)", also with "/" or ":"), or a trinomial whose square is to be
 * completed. Each reading is the puzzle with the rectangle the board asks for, or a refusal
 * with its reason; each reason has its message in the catalogue.
 */
import type { PuzzleKind } from './puzzle-kind';
import {
  inRange,
  normaliseTrinomialText,
  parseTrinomial,
  readTileTrinomial,
  REFUSAL_MESSAGE_KEYS,
  type TrinomialRefusal,
} from './trinomial-parse';
import { readLinearFactor } from './trinomial-answer';
import {
  factorizations,
  multiply,
  rectanglePlan,
  type LinearFactor,
  type RectanglePlan,
} from './trinomial-factoring';
import { trinomialLinkText, trinomialPlainText, trinomialQuestionText, type Trinomial } from './trinomial';
import {
  divisionLinkText,
  divisionPlainText,
  divisionQuestionText,
  productLinkText,
  productPlainText,
} from './linear-text';

export interface KindPuzzle {
  readonly kind: PuzzleKind;
  /** What is factored, the product, the dividend, or what is written as a square. */
  readonly trinomial: Trinomial;
  /**
   * The rectangle the board shows, rows down its side: for a division the divisor is `first`,
   * for an expansion the two factors as given, for completing the square the square itself.
   */
  readonly plan: RectanglePlan;
  /** Completing the square: the 1 (or −1) tiles left over beside the square, c − h². Else 0. */
  readonly leftover: number;
}

export type KindRefusal =
  | TrinomialRefusal
  | 'unreadable-product' // not two bracketed factors
  | 'unreadable-division' // not "(dividend) ÷ (divisor)"
  | 'unreadable-divisor' // the divisor is not one linear factor
  | 'negative-x' // a factor without a positive x term
  | 'not-dividing' // the divisor leaves a remainder
  | 'not-perfect-square'
  | 'not-difference'
  | 'square-leading' // completing the square: the x² coefficient is not 1
  | 'no-middle' // completing the square: no x term to split
  | 'odd-middle'; // completing the square: the x term does not halve

export type KindReading =
  | { readonly ok: true; readonly puzzle: KindPuzzle }
  | {
      readonly ok: false;
      readonly reason: KindRefusal;
      /** The trinomial as read (or the product, or the dividend), when it could be read. */
      readonly trinomial?: Trinomial;
      readonly divisor?: LinearFactor;
    };

/**
 * Whether a rectangle fits on the board. `upright`: it must fit as planned, rows down the side
 * (a division's divisor stands fixed on the board); otherwise it may also be built turned.
 */
export type KindFit = (plan: RectanglePlan, upright: boolean) => boolean;

/** Catalogue key of each refusal's message: "{{ value }}" the trinomial, "{{ divisor }}" the divisor. */
export const KIND_REFUSAL_KEYS: Readonly<Record<KindRefusal, string>> = {
  ...REFUSAL_MESSAGE_KEYS,
  'unreadable-product': 'PUZZLE_KINDS.REFUSED.UNREADABLE_PRODUCT',
  'unreadable-division': 'PUZZLE_KINDS.REFUSED.UNREADABLE_DIVISION',
  'unreadable-divisor': 'PUZZLE_KINDS.REFUSED.UNREADABLE_DIVISOR',
  'negative-x': 'PUZZLE_KINDS.REFUSED.NEGATIVE_X',
  'not-dividing': 'PUZZLE_KINDS.REFUSED.NOT_DIVIDING',
  'not-perfect-square': 'PUZZLE_KINDS.REFUSED.NOT_PERFECT_SQUARE',
  'not-difference': 'PUZZLE_KINDS.REFUSED.NOT_DIFFERENCE',
  'square-leading': 'PUZZLE_KINDS.REFUSED.SQUARE_LEADING',
  'no-middle': 'PUZZLE_KINDS.REFUSED.NO_MIDDLE',
  'odd-middle': 'PUZZLE_KINDS.REFUSED.ODD_MIDDLE',
};

/** Longer input is no puzzle of the allowed size; it is refused before it is read. */
const MAX_INPUT_LENGTH = 100;

type Refused = Extract<KindReading, { ok: false }>;

function refuse(reason: KindRefusal, trinomial?: Trinomial, divisor?: LinearFactor): Refused {
  return { ok: false, reason, ...(trinomial ? { trinomial } : {}), ...(divisor ? { divisor } : {}) };
}

function accept(kind: PuzzleKind, trinomial: Trinomial, plan: RectanglePlan, leftover = 0): KindReading {
  return { ok: true, puzzle: { kind, trinomial, plan, leftover } };
}

/** A real rectangle: two rows and two columns at least, so every tile touches two others. */
function isRectangle(plan: RectanglePlan): boolean {
  return plan.rows >= 2 && plan.columns >= 2;
}

function readFactorKind(kind: PuzzleKind, text: string, fits: KindFit): KindReading {
  const reading = parseTrinomial(text, (plan) => fits(plan, false));
  if (!reading.ok) return refuse(reading.reason, reading.trinomial);
  const { trinomial } = reading;
  if (kind === 'difference' && !(trinomial.b === 0 && trinomial.c < 0)) {
    return refuse('not-difference', trinomial);
  }
  if (kind !== 'perfect-square') return accept(kind, trinomial, reading.plan);
  // The square of one factor, built as a square even where a flatter rectangle has fewer tiles.
  const square = factorizations(trinomial).find(([f, s]) => f!.p === s!.p && f!.q === s!.q);
  if (!square) return refuse('not-perfect-square', trinomial);
  const plan = rectanglePlan(square[0]!, square[1]!);
  if (!isRectangle(plan)) return refuse('single-row', trinomial);
  return fits(plan, false) ? accept(kind, trinomial, plan) : refuse('too-many-tiles', trinomial);
}

/** Lower case, one minus sign, "^2" as "²", no spaces; the product's "×", "*" or "·" between brackets dropped. */
function normaliseProductText(text: string): string {
  return normaliseTrinomialText(text).replace(/\)[×*·.]\(/g, ')(');
}

const PRODUCT = /^\(([^()]+)\)\(([^()]+)\)$/;

function readExpand(text: string, fits: KindFit): KindReading {
  const normal = normaliseProductText(text);
  if (normal === '') return refuse('empty');
  const match = normal.length > MAX_INPUT_LENGTH ? null : PRODUCT.exec(normal);
  const first = match ? readLinearFactor(match[1]!) : null;
  const second = match ? readLinearFactor(match[2]!) : null;
  if (!first || !second) return refuse('unreadable-product');
  const trinomial = multiply(first, second);
  if (first.p < 1 || second.p < 1) return refuse('negative-x', trinomial);
  if (!inRange(trinomial)) return refuse('out-of-range', trinomial);
  const plan = rectanglePlan(first, second);
  if (!isRectangle(plan)) return refuse('single-row', trinomial);
  return fits(plan, false) ? accept('expand', trinomial, plan) : refuse('too-many-tiles', trinomial);
}

/** The other side of a rectangle of area `dividend` with one side `divisor` (p ≥ 1), or null. */
export function quotientOf(dividend: Trinomial, divisor: LinearFactor): LinearFactor | null {
  if (divisor.p < 1 || dividend.a % divisor.p !== 0) return null;
  const r = dividend.a / divisor.p;
  let s: number;
  if (divisor.q === 0) {
    if (dividend.c !== 0 || dividend.b % divisor.p !== 0) return null;
    s = dividend.b / divisor.p;
  } else {
    if (dividend.c % divisor.q !== 0) return null;
    s = dividend.c / divisor.q + 0;
  }
  const product = multiply(divisor, { p: r, q: s });
  const same = product.a === dividend.a && product.b === dividend.b && product.c === dividend.c;
  return same ? { p: r, q: s } : null;
}

/** The division sign: "÷", or a slash or colon, which phone keyboards have. */
const DIVISION = /^(.+?)[÷/:](.+)$/;

function unbracket(text: string): string {
  const enclosed = /^\((.*)\)$/.exec(text);
  return enclosed ? enclosed[1]! : text;
}

function readDivide(text: string, fits: KindFit): KindReading {
  const normal = normaliseTrinomialText(text);
  if (normal === '') return refuse('empty');
  const match = normal.length > MAX_INPUT_LENGTH ? null : DIVISION.exec(normal);
  if (!match || /[÷/:]/.test(match[2]!)) return refuse('unreadable-division');
  const dividend = readTileTrinomial(unbracket(match[1]!));
  if (!dividend.ok) return refuse(dividend.reason, dividend.trinomial);
  const trinomial = dividend.trinomial;
  const divisor = readLinearFactor(match[2]!);
  if (!divisor) return refuse('unreadable-divisor', trinomial);
  if (divisor.p < 1) return refuse('negative-x', trinomial, divisor);
  const quotient = quotientOf(trinomial, divisor);
  if (!quotient) return refuse('not-dividing', trinomial, divisor);
  const plan = rectanglePlan(divisor, quotient);
  if (!isRectangle(plan)) return refuse('single-row', trinomial, divisor);
  return fits(plan, true) ? accept('divide', trinomial, plan) : refuse('too-many-tiles', trinomial, divisor);
}

/**
 * Completing the square with one x² tile: x² + bx + c is the square (x + b/2)² and c − (b/2)²
 * tiles left over. A trinomial with another x² coefficient, or with an odd b (whose x tiles do
 * not split equally between two sides), has no such square.
 */
function readCompleteSquare(text: string, fits: KindFit): KindReading {
  const reading = readTileTrinomial(text);
  if (!reading.ok) return refuse(reading.reason, reading.trinomial);
  const { trinomial } = reading;
  if (trinomial.a !== 1) return refuse('square-leading', trinomial);
  if (trinomial.b === 0) return refuse('no-middle', trinomial);
  if (trinomial.b % 2 !== 0) return refuse('odd-middle', trinomial);
  const half = trinomial.b / 2;
  const plan = rectanglePlan({ p: 1, q: half }, { p: 1, q: half });
  if (!fits(plan, false)) return refuse('too-many-tiles', trinomial);
  return accept('complete-square', trinomial, plan, trinomial.c - half * half);
}

/** Reads a typed puzzle of the kind. */
export function readKindPuzzle(kind: PuzzleKind, text: string, fits: KindFit): KindReading {
  switch (kind) {
    case 'expand':
      return readExpand(text, fits);
    case 'divide':
      return readDivide(text, fits);
    case 'complete-square':
      return readCompleteSquare(text, fits);
    default:
      return readFactorKind(kind, text, fits);
  }
}

/** The question box's text: the trinomial, the product, or the division. */
export function kindQuestionText(puzzle: KindPuzzle): string {
  if (puzzle.kind === 'expand') return productPlainText(puzzle.plan.first, puzzle.plan.second);
  if (puzzle.kind === 'divide') return divisionQuestionText(puzzle.trinomial, puzzle.plan.first);
  return trinomialQuestionText(puzzle.trinomial);
}

/** The same as plain text, for messages and a shared link's words. */
export function kindPlainText(puzzle: KindPuzzle): string {
  if (puzzle.kind === 'expand') return productPlainText(puzzle.plan.first, puzzle.plan.second);
  if (puzzle.kind === 'divide') return divisionPlainText(puzzle.trinomial, puzzle.plan.first);
  return trinomialPlainText(puzzle.trinomial);
}

/** What a link's "q=" carries: "x²-5x+6", "(x-2)(2x+3)", "(2x²+x-6)/(x+2)". */
export function kindLinkText(puzzle: KindPuzzle): string {
  if (puzzle.kind === 'expand') return productLinkText(puzzle.plan.first, puzzle.plan.second);
  if (puzzle.kind === 'divide') return divisionLinkText(puzzle.trinomial, puzzle.plan.first);
  return trinomialLinkText(puzzle.trinomial);
}
