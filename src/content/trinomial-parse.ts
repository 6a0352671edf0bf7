/**
 * Reading a trinomial that a player or a teacher typed: "x² − 5x + 6", "x^2-5x+6",
 * "6 - 5x + x^2", "x² − 9". Either an accepted puzzle (the trinomial and its rectangle) or a
 * refusal with a reason code; each code has its message in the translation catalogue.
 */
import { TRINOMIAL_LIMITS, type Trinomial } from './trinomial';
import {
  planRectangle,
  type PlanRefusal,
  type RectangleFit,
  type RectanglePlan,
} from './trinomial-factoring';

export type TrinomialRefusal =
  | 'empty' // nothing typed
  | 'unreadable' // not of the form ax² + bx + c
  | 'square-written' // unreadable, with the square written as "x2"
  | 'repeated-term' // two terms of one kind, "x² + 2x + 3x"
  | 'no-square' // no x² term: not a trinomial the tiles can make
  | 'out-of-range' // a outside 1..9, or b or c outside −30..30
  | PlanRefusal;

export type TrinomialReading =
  | { readonly ok: true; readonly trinomial: Trinomial; readonly plan: RectanglePlan }
  | { readonly ok: false; readonly reason: TrinomialRefusal; readonly trinomial?: Trinomial };

/** Catalogue key of each refusal's message; "{{ value }}" in it is the trinomial as read. */
export const REFUSAL_MESSAGE_KEYS: Readonly<Record<TrinomialRefusal, string>> = {
  empty: 'FREE_PLAY.REFUSED.EMPTY',
  unreadable: 'FREE_PLAY.REFUSED.UNREADABLE',
  'square-written': 'FREE_PLAY.REFUSED.SQUARE_WRITTEN',
  'repeated-term': 'FREE_PLAY.REFUSED.REPEATED_TERM',
  'no-square': 'FREE_PLAY.REFUSED.NO_SQUARE',
  'out-of-range': 'FREE_PLAY.REFUSED.OUT_OF_RANGE',
  'no-factors': 'FREE_PLAY.REFUSED.NO_FACTORS',
  'single-tile': 'FREE_PLAY.REFUSED.SINGLE_TILE',
  'single-row': 'FREE_PLAY.REFUSED.SINGLE_ROW',
  'too-many-tiles': 'FREE_PLAY.REFUSED.TOO_MANY_TILES',
};

/** Longer input is no trinomial of the allowed size; it is refused before it is read. */
const MAX_INPUT_LENGTH = 80;

/** One signed term: optional sign, optional digits, then x², x or nothing. */
const TERM = /([+-]?)([0-9]*)(x²|x)?/y;

/** Lower case, one minus sign, "^2" as "²", no spaces. */
export function normaliseTrinomialText(text: string): string {
  return text
    .toLowerCase()
    .replace(/[\u2212\u2012\u2013\u2014\ufe63\uff0d]/g, '-') // the minus signs and dashes keyboards offer
    .replace(/\uff0b/g, '+')
    .replace(/\s+/g, '')
    .replace(/\*\*2|\^2/g, '²');
}

/** An x with a 2 right after it ("x2-5x+6"): the square typed without its mark. */
const SQUARE_WITHOUT_MARK = /x2/;

/** Why a text is no trinomial: most helpfully, a square written "x2". */
function unreadable(normal: string): 'unreadable' | 'square-written' {
  return SQUARE_WITHOUT_MARK.test(normal) ? 'square-written' : 'unreadable';
}

/** The coefficients of x², x and 1 as typed, or a refusal. Zero terms may be left out. */
export function readCoefficients(
  text: string,
): { ok: true; value: Trinomial } | { ok: false; reason: TrinomialRefusal } {
  const normal = normaliseTrinomialText(text);
  if (normal === '') return { ok: false, reason: 'empty' };
  if (normal.length > MAX_INPUT_LENGTH) return { ok: false, reason: 'unreadable' };

  const found: Partial<Record<'a' | 'b' | 'c', number>> = {};
  let repeated = false;
  TERM.lastIndex = 0;
  while (TERM.lastIndex < normal.length) {
    const at = TERM.lastIndex;
    const match = TERM.exec(normal);
    if (!match || match[0] === '') return { ok: false, reason: unreadable(normal) };
    const [, sign, digits, letter] = match;
    // Every term but the first needs its sign; a bare sign is no term.
    if ((at > 0 && sign === '') || (digits === '' && letter === undefined)) {
      return { ok: false, reason: unreadable(normal) };
    }
    const size = digits === '' ? 1 : Number(digits);
    const value = sign === '-' ? -size : size;
    const slot = letter === 'x²' ? 'a' : letter === 'x' ? 'b' : 'c';
    if (found[slot] !== undefined) repeated = true;
    found[slot] = value;
  }
  if (repeated) return { ok: false, reason: 'repeated-term' };
  return { ok: true, value: { a: found.a ?? 0, b: found.b ?? 0, c: found.c ?? 0 } };
}

export function inRange(t: Trinomial): boolean {
  const { minA, maxA, minBC, maxBC } = TRINOMIAL_LIMITS;
  return t.a >= minA && t.a <= maxA && [t.b, t.c].every((n) => n >= minBC && n <= maxBC);
}

export type TileTrinomialReading =
  | { readonly ok: true; readonly trinomial: Trinomial }
  | { readonly ok: false; readonly reason: TrinomialRefusal; readonly trinomial?: Trinomial };

/** A typed trinomial the tiles can lay out (an x² term, coefficients in range), factoring or not. */
export function readTileTrinomial(text: string): TileTrinomialReading {
  const read = readCoefficients(text);
  if (!read.ok) return read;
  const trinomial = read.value;
  if (trinomial.a === 0) return { ok: false, reason: 'no-square', trinomial };
  if (!inRange(trinomial)) return { ok: false, reason: 'out-of-range', trinomial };
  return { ok: true, trinomial };
}

/**
 * Reads a typed trinomial. `fits` says whether a rectangle fits on the board: a trinomial none
 * of whose rectangles fits is refused, like one that does not factor over the integers.
 */
export function parseTrinomial(text: string, fits: RectangleFit): TrinomialReading {
  const read = readTileTrinomial(text);
  if (!read.ok) return read;
  const trinomial = read.trinomial;
  const planned = planRectangle(trinomial, fits);
  if (!planned.ok) return { ok: false, reason: planned.reason, trinomial };
  return { ok: true, trinomial, plan: planned.plan };
}
