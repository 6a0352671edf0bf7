/**
 * A free-play trinomial a·x² + b·x + c with whole coefficients, and the ways it is written:
 * as display text for the question box, as plain text for messages, and as the compact text a
 * share link carries. Pure data and pure functions.
 */

export interface Trinomial {
  readonly a: number; // x² coefficient, 1 to 9
  readonly b: number; // x coefficient, −30 to 30
  readonly c: number; // constant, −30 to 30
}

/** The coefficients a player may type; the board and the tiles stay readable within them. */
export const TRINOMIAL_LIMITS = {
  minA: 1,
  maxA: 9,
  minBC: -30,
  maxBC: 30,
} as const;

/** The minus sign of printed mathematics (U+2212), wider and clearer than a hyphen. */
export const MINUS = '\u2212';

export function sameTrinomial(first: Trinomial, second: Trinomial): boolean {
  return first.a === second.a && first.b === second.b && first.c === second.c;
}

interface Style {
  readonly square: string; // how x² is written
  readonly plus: string;
  readonly minus: string;
  readonly leadingMinus: string;
}

function write(t: Trinomial, style: Style): string {
  const terms: [number, string][] = [
    [t.a, style.square],
    [t.b, 'x'],
    [t.c, ''],
  ];
  let text = '';
  for (const [coefficient, letter] of terms) {
    if (coefficient === 0) continue;
    const size = Math.abs(coefficient);
    const digits = letter !== '' && size === 1 ? '' : String(size);
    if (text === '') text = (coefficient < 0 ? style.leadingMinus : '') + digits + letter;
    else text += (coefficient < 0 ? style.minus : style.plus) + digits + letter;
  }
  return text === '' ? '0' : text;
}

/** Question-box text with the exponent marked up as in the story: "x<sup>2</sup> − 5x + 6". */
export function trinomialQuestionText(t: Trinomial): string {
  return write(t, { square: 'x<sup>2</sup>', plus: ' + ', minus: ` ${MINUS} `, leadingMinus: MINUS });
}

/** Plain text for messages and accessible names: "x² − 5x + 6". */
export function trinomialPlainText(t: Trinomial): string {
  return write(t, { square: 'x²', plus: ' + ', minus: ` ${MINUS} `, leadingMinus: MINUS });
}

/** The compact form a link carries, typeable on any keyboard but "²": "x²-5x+6". */
export function trinomialLinkText(t: Trinomial): string {
  return write(t, { square: 'x²', plus: '+', minus: '-', leadingMinus: '-' });
}
