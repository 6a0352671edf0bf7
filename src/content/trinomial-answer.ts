/**
 * The answer check of free play: the two factors a player reads off a signed rectangle, typed
 * in either order ("x-2", "x − 2", "(2x+1)", "-2 + x", "1x + 2"). The factors are read as
 * numbers, so any two linear factors whose product is the trinomial are right. Numbers carry
 * no leading zero. A wrong pair is explained by what it makes.
 */
import { trinomialPlainText, type Trinomial } from './trinomial';
import { multiply, type LinearFactor } from './trinomial-factoring';

/** A whole number as written in a factor: no leading zero. */
const NUMBER = '(?:0|[1-9][0-9]*)';
/** The x term, with or without a coefficient of 1 ("x", "1x", "2x"). */
const X_TERM = `(?:[1-9][0-9]*)?x`;
const X_FIRST = new RegExp(`^([+-]?)(${X_TERM})(?:([+-])(${NUMBER}))?$`);
const NUMBER_FIRST = new RegExp(`^([+-]?)(${NUMBER})([+-])(${X_TERM})$`);

/**
 * Lower case, "×" read as x, any minus as "-", no spaces, and without the one pair of
 * brackets that may enclose the whole factor; brackets elsewhere ("2(x+1)") stay and make it
 * no factor, since dropping them would change what was typed.
 */
function normaliseFactorText(text: string): string {
  const normal = text
    .toLowerCase()
    .replaceAll('×', 'x')
    .replace(/[\u2212\u2012\u2013\u2014\ufe63\uff0d]/g, '-')
    .replace(/\s+/g, '');
  const enclosed = /^\((.*)\)$/.exec(normal);
  return enclosed ? enclosed[1]! : normal;
}

function signed(sign: string, size: number): number {
  return sign === '-' ? -size : size;
}

function xCoefficient(term: string): number {
  return term === 'x' ? 1 : Number(term.slice(0, -1));
}

/** A typed factor as px + q, or null when it is not one linear factor. */
export function readLinearFactor(text: string | null): LinearFactor | null {
  if (!text) return null;
  const normal = normaliseFactorText(text);
  const xFirst = X_FIRST.exec(normal);
  if (xFirst) {
    const [, xSign, xTerm, numberSign, number] = xFirst;
    const q = number === undefined ? 0 : signed(numberSign!, Number(number));
    return { p: signed(xSign!, xCoefficient(xTerm!)), q };
  }
  const numberFirst = NUMBER_FIRST.exec(normal);
  if (numberFirst) {
    const [, numberSign, number, xSign, xTerm] = numberFirst;
    return { p: signed(xSign!, xCoefficient(xTerm!)), q: signed(numberSign!, Number(number)) };
  }
  return null;
}

/** True when the two typed factors multiply to the trinomial. */
export function checkFactorAnswer(trinomial: Trinomial, part1: string | null, part2: string | null): boolean {
  const first = readLinearFactor(part1);
  const second = readLinearFactor(part2);
  if (!first || !second) return false;
  const product = multiply(first, second);
  return product.a === trinomial.a && product.b === trinomial.b && product.c === trinomial.c;
}

/** A factor as the explanation writes it: "x + 1", "2x − 3", "−x + 2". */
export function linearFactorText(factor: LinearFactor): string {
  return trinomialPlainText({ a: 0, b: factor.p, c: factor.q });
}

/** What two typed factors make against the puzzle. */
export type FactorAnswerReading =
  | { readonly kind: 'right' }
  /** A field is empty or holds no factor: nothing to multiply yet. */
  | { readonly kind: 'unread' }
  | {
      readonly kind: 'wrong';
      /** "(x + 1)(x + 4)" */
      readonly product: string;
      /** "x² + 5x + 4" */
      readonly result: string;
      /** The puzzle: "x² + 5x + 6" */
      readonly puzzle: string;
    };

/** Reads the two typed factors: right, not both factors yet, or wrong with what they make. */
export function readFactorAnswer(
  trinomial: Trinomial,
  part1: string | null,
  part2: string | null,
): FactorAnswerReading {
  const first = readLinearFactor(part1);
  const second = readLinearFactor(part2);
  if (!first || !second) return { kind: 'unread' };
  const made = multiply(first, second);
  if (made.a === trinomial.a && made.b === trinomial.b && made.c === trinomial.c) return { kind: 'right' };
  return {
    kind: 'wrong',
    product: `(${linearFactorText(first)})(${linearFactorText(second)})`,
    result: trinomialPlainText(made),
    puzzle: trinomialPlainText(trinomial),
  };
}

/** A field's text that cannot be read as a factor (an empty field is not yet one). */
export function unreadableFactor(text: string | null): boolean {
  return text !== null && text.trim() !== '' && readLinearFactor(text) === null;
}
