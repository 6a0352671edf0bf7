/**
 * Writing linear factors px + q and what is made of them: a product "(x − 2)(2x + 3)", a
 * division "(2x² + x − 6) ÷ (x + 2)" and a completed square "(x + 3)² − 4", as display text,
 * plain text and the compact text a link carries.
 */
import {
  MINUS,
  trinomialLinkText,
  trinomialPlainText,
  trinomialQuestionText,
  type Trinomial,
} from './trinomial';
import type { LinearFactor } from './trinomial-factoring';

interface Style {
  readonly plus: string;
  readonly minus: string;
  readonly leadingMinus: string;
}

const SPACED: Style = { plus: ' + ', minus: ` ${MINUS} `, leadingMinus: MINUS };
const COMPACT: Style = { plus: '+', minus: '-', leadingMinus: '-' };

function writeLinear(f: LinearFactor, style: Style): string {
  let text = '';
  if (f.p !== 0) {
    const size = Math.abs(f.p);
    text = (f.p < 0 ? style.leadingMinus : '') + (size === 1 ? '' : String(size)) + 'x';
  }
  if (f.q !== 0 || text === '') {
    const size = String(Math.abs(f.q));
    if (text === '') text = (f.q < 0 ? style.leadingMinus : '') + size;
    else text += (f.q < 0 ? style.minus : style.plus) + size;
  }
  return text;
}

/** "2x − 3", "x", "−4". */
export function linearPlainText(f: LinearFactor): string {
  return writeLinear(f, SPACED);
}

/** "2x-3". */
export function linearLinkText(f: LinearFactor): string {
  return writeLinear(f, COMPACT);
}

/** "(x − 2)(2x + 3)": the same in the question box and in messages. */
export function productPlainText(first: LinearFactor, second: LinearFactor): string {
  return `(${linearPlainText(first)})(${linearPlainText(second)})`;
}

export function productLinkText(first: LinearFactor, second: LinearFactor): string {
  return `(${linearLinkText(first)})(${linearLinkText(second)})`;
}

/** The division sign of the question box and of messages. */
export const DIVIDED_BY = '÷';

export function divisionQuestionText(dividend: Trinomial, divisor: LinearFactor): string {
  return `(${trinomialQuestionText(dividend)}) ${DIVIDED_BY} (${linearPlainText(divisor)})`;
}

export function divisionPlainText(dividend: Trinomial, divisor: LinearFactor): string {
  return `(${trinomialPlainText(dividend)}) ${DIVIDED_BY} (${linearPlainText(divisor)})`;
}

/** "(2x²+x-6)/(x+2)": a slash, which every keyboard has. */
export function divisionLinkText(dividend: Trinomial, divisor: LinearFactor): string {
  return `(${trinomialLinkText(dividend)})/(${linearLinkText(divisor)})`;
}

/** "(x + 3)² − 4"; a leftover of 0 is left out: "(x + 3)²". */
export function squareFormPlainText(side: LinearFactor, leftover: number): string {
  const square = `(${linearPlainText(side)})²`;
  if (leftover === 0) return square;
  return `${square} ${leftover < 0 ? MINUS : '+'} ${Math.abs(leftover)}`;
}
