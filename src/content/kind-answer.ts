/**
 * The answer check of every kind, by value: the two factors of a factor puzzle (in either
 * order), the trinomial of an expansion, the other side of a division, and the square plus a
 * number of a completed square ("(x + 3)² − 4", "−4 + (3 + x)²"). A wrong answer says why: it
 * is not of the form asked ("(x + 3)(x + 3) − 4" for a square), or its value is another
 * trinomial, which the message names.
 */
import type { TypedAnswer } from './question';
import type { KindPuzzle } from './kind-puzzle';
import { asksForFactors } from './puzzle-kind';
import { sameTrinomial, trinomialPlainText, type Trinomial } from './trinomial';
import { readLinearFactor } from './trinomial-answer';
import { multiply, type LinearFactor } from './trinomial-factoring';
import { normaliseTrinomialText, readCoefficients } from './trinomial-parse';

export type AnswerMiss =
  | 'incomplete' // an input is still empty
  | 'factor-form' // not a linear factor ax + b
  | 'trinomial-form' // not a trinomial ax² + bx + c
  | 'side-form' // not one linear factor
  | 'square-form' // not a square plus a number
  | 'wrong-value'; // of the form asked, but another trinomial

export type AnswerVerdict =
  | { readonly right: true }
  | {
      readonly right: false;
      readonly miss: AnswerMiss;
      /** For a wrong value: the trinomial the typed answer makes. */
      readonly made?: Trinomial;
    };

/** Catalogue key of each miss's message; none for an answer still being typed. */
export const ANSWER_MISS_KEYS: Readonly<Record<Exclude<AnswerMiss, 'incomplete'>, string>> = {
  'factor-form': 'PUZZLE_KINDS.ANSWER.FACTOR_FORM',
  'trinomial-form': 'PUZZLE_KINDS.ANSWER.TRINOMIAL_FORM',
  'side-form': 'PUZZLE_KINDS.ANSWER.SIDE_FORM',
  'square-form': 'PUZZLE_KINDS.ANSWER.SQUARE_FORM',
  'wrong-value': 'PUZZLE_KINDS.ANSWER.WRONG_VALUE',
};

/** An expansion's wrong value does not name the product, which is the answer. */
export const WRONG_EXPANSION_KEY = 'PUZZLE_KINDS.ANSWER.WRONG_EXPANSION';

/** The catalogue key and values of a wrong answer's message, or null when nothing is to be said. */
export function answerMessage(
  puzzle: KindPuzzle,
  verdict: AnswerVerdict,
): { key: string; values: Record<string, string> } | null {
  if (verdict.right || verdict.miss === 'incomplete') return null;
  const values = {
    value: trinomialPlainText(puzzle.trinomial),
    made: verdict.made ? trinomialPlainText(verdict.made) : '',
  };
  const key =
    verdict.miss === 'wrong-value' && puzzle.kind === 'expand'
      ? WRONG_EXPANSION_KEY
      : ANSWER_MISS_KEYS[verdict.miss];
  return { key, values };
}

const RIGHT: AnswerVerdict = { right: true };

function byValue(made: Trinomial, wanted: Trinomial): AnswerVerdict {
  return sameTrinomial(made, wanted) ? RIGHT : { right: false, miss: 'wrong-value', made };
}

const blank = (text: string | null) => text === null || text.trim() === '';

/** One signed term of a completed square: a bracket squared, or a whole number. */
const SQUARE_TERM = /([+-]?)(?:\(([^()]*)\)²|([0-9]+))/y;

/** "(x + 3)² − 4" (terms in either order, the number left out when 0) as its square's side and number. */
export function readSquareForm(text: string): { side: LinearFactor; sign: 1 | -1; leftover: number } | null {
  const normal = normaliseTrinomialText(text);
  let side: LinearFactor | null = null;
  let sign: 1 | -1 = 1;
  let leftover: number | null = null;
  SQUARE_TERM.lastIndex = 0;
  while (SQUARE_TERM.lastIndex < normal.length) {
    const at = SQUARE_TERM.lastIndex;
    const match = SQUARE_TERM.exec(normal);
    if (!match || match[0] === '' || (at > 0 && match[1] === '')) return null;
    const negative = match[1] === '-';
    if (match[2] !== undefined) {
      if (side !== null) return null;
      side = readLinearFactor(match[2]);
      if (side === null) return null;
      sign = negative ? -1 : 1;
    } else {
      if (leftover !== null) return null;
      leftover = (negative ? -1 : 1) * Number(match[3]);
    }
  }
  return side === null ? null : { side, sign, leftover: leftover ?? 0 };
}

function checkSquareForm(puzzle: KindPuzzle, text: string): AnswerVerdict {
  const form = readSquareForm(text);
  if (!form) return { right: false, miss: 'square-form' };
  const square = multiply(form.side, form.side);
  const made = { a: form.sign * square.a, b: form.sign * square.b, c: form.sign * square.c + form.leftover };
  return byValue(made, puzzle.trinomial);
}

/** Checks the typed answer of a puzzle of any kind; factor kinds read both parts, the others `part1`. */
export function checkKindAnswer(puzzle: KindPuzzle, answer: TypedAnswer): AnswerVerdict {
  const { part1, part2 } = answer;
  if (asksForFactors(puzzle.kind)) {
    if (blank(part1) || blank(part2)) return { right: false, miss: 'incomplete' };
    const first = readLinearFactor(part1);
    const second = readLinearFactor(part2);
    if (!first || !second) return { right: false, miss: 'factor-form' };
    return byValue(multiply(first, second), puzzle.trinomial);
  }
  if (blank(part1)) return { right: false, miss: 'incomplete' };
  const text = part1!;
  switch (puzzle.kind) {
    case 'expand': {
      const read = readCoefficients(text);
      if (!read.ok) return { right: false, miss: 'trinomial-form' };
      return byValue(read.value, puzzle.trinomial);
    }
    case 'divide': {
      const side = readLinearFactor(text);
      if (!side) return { right: false, miss: 'side-form' };
      return byValue(multiply(puzzle.plan.first, side), puzzle.trinomial);
    }
    default:
      return checkSquareForm(puzzle, text);
  }
}
