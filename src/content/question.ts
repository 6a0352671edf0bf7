/**
 * One puzzle of the game: a trinomial a·x² + b·x + c that factors into two linear factors,
 * with the text shown above the board, the checks of what the player types, and the points
 * of a solve. Pure data and pure functions: nothing here reads a clock, a store or the DOM.
 */

/** "left": the trinomial is shown, the player types its two factors. "right": the reverse. */
export type QuestionType = 'left' | 'right';

/** One term of the trinomial; `coefficient` is also the number of tiles of that kind. */
export interface QuestionTerm {
  readonly variable: string; // "x" for the x² and x terms, "1" for the constant
  readonly degree: number; // 2, 1 or 0
  readonly coefficient: number;
}

/** What the player typed into the two factor inputs; an input never touched is null. */
export interface TypedAnswer {
  readonly part1: string | null;
  readonly part2: string | null;
}

/** Anything a `Question` can be built from: a bank entry, another `Question`, a copy of one. */
export interface QuestionRecord {
  readonly level: number;
  readonly puzzle: number;
  readonly questionType?: QuestionType;
  readonly question?: readonly QuestionTerm[];
  readonly answer?: readonly string[];
  readonly solved?: unknown;
  readonly points: number;
}

/** Below this many seconds a solve earns a speed bonus. */
const BONUS_SECONDS = 120;

export class Question {
  static readonly TYPE_1 = 'left' as const;
  static readonly TYPE_2 = 'right' as const;
  readonly TYPE_1 = Question.TYPE_1;
  readonly TYPE_2 = Question.TYPE_2;

  readonly level: number;
  readonly puzzle: number;
  readonly questionType: QuestionType;
  /** The terms in stored order x², x, constant: the answer check and the board read them by position. */
  readonly question: readonly QuestionTerm[];
  /** The two factors as stored, e.g. "2x+1" and "x+5". */
  readonly answer: readonly string[];
  /** True only when the source record held the boolean true. */
  readonly solved: boolean;
  /** Base points of the puzzle. */
  readonly points: number;

  constructor(record: QuestionRecord) {
    this.level = record.level;
    this.puzzle = record.puzzle;
    this.questionType = record.questionType ?? Question.TYPE_1;
    this.question = Object.freeze((record.question ?? []).map((term) => Object.freeze({ ...term })));
    this.answer = Object.freeze([...(record.answer ?? [])]);
    this.solved = record.solved === true;
    this.points = record.points;
    Object.freeze(this);
  }

  /** The text above the board, with "<sup>…</sup>" around an exponent (see `splitSuperscript`). */
  getQuestionText(): string {
    if (this.questionType === Question.TYPE_2) return `(${this.answer.join(')(')})`;

    let text = '';
    for (const term of [...this.question].sort((a, b) => b.degree - a.degree)) {
      const c = term.coefficient;
      if (c === 0) continue;
      if (text !== '' && c > 0) text += ' + ';
      if (term.degree >= 2) text += `${leadingCoefficient(c)}x<sup>${term.degree}</sup>`;
      else if (term.degree === 1) text += `${leadingCoefficient(c)}x`;
      else text += String(c);
    }
    return text;
  }

  /** True when the two typed factors are this puzzle's two factors, in either order. */
  checkAnswerLeft(typed: TypedAnswer): boolean {
    if (!typed.part1 || !typed.part2) return false;
    const remaining = [...this.answer];
    for (const part of [typed.part1, typed.part2]) {
      const factor = normaliseFactor(part);
      const index = factor === null ? -1 : remaining.indexOf(factor);
      if (index < 0) return false;
      remaining.splice(index, 1);
    }
    return remaining.length === 0;
  }

  /** True when the typed text is this puzzle's trinomial, its terms in any order. */
  checkAnswerRight(typed: string | null): boolean {
    if (!typed) return false;
    // The math key bar types a real "²"; a caret or a capital X is not the x² the game teaches.
    if (!typed.includes('x²')) return false;
    if (this.question.length !== 3) return false;

    const written = readAsTyped(typed);
    if (written === null) return false;
    const terms = written.split('+');
    if (terms.length !== 3) return false;
    // One term of each degree, each in the form it is written in: "9x² + 6 + 1" has no x term,
    // and "1²" or "4x²5" are not the terms they would read as by their leading digits.
    const coefficientByDegree = new Map<number, number>();
    for (const term of terms) {
      const read = readTerm(term);
      if (!read || coefficientByDegree.has(read.degree)) return false;
      coefficientByDegree.set(read.degree, read.coefficient);
    }
    return this.question.every((term, i) => coefficientByDegree.get(TERM_DEGREES[i]!) === term.coefficient);
  }

  /** Points of a solve: the base points, plus a tenth of them for every second under 120. Not rounded. */
  getPoints(seconds: number): number {
    if (seconds < BONUS_SECONDS) return this.points * ((BONUS_SECONDS - seconds) / 10 + 1);
    return this.points;
  }
}

/** The coefficient as written before a letter: nothing for 1, a lone minus for −1. */
function leadingCoefficient(c: number): string {
  if (c === 1) return '';
  if (c === -1) return '-';
  return String(c);
}

/** Minus signs other keyboards type for "-". */
const OTHER_MINUS = /\u2212/g;

/**
 * The typed text as the signs, digits, x and "²" it is written with: "×" read as x, spaces
 * dropped, a full stop at the very end and one pair of brackets round the whole answer put
 * aside. Null when anything else is left (another bracket, a letter, a "." or "," in a number):
 * such a text does not read as a sum of terms, and dropping the character would change what
 * the player wrote ("2(x+1)" is not 2x + 1, nor "1,1x" 11x).
 */
function readAsTyped(typed: string): string | null {
  let text = typed.replaceAll('×', 'x').replace(OTHER_MINUS, '-').replace(/\s+/g, '');
  if (text.endsWith('.')) text = text.slice(0, -1);
  if (text.startsWith('(') && text.endsWith(')')) text = text.slice(1, -1);
  return /^[0-9x²+-]*$/.test(text) ? text : null;
}

/**
 * A typed factor in the stored form: lower case, the x terms moved before the others
 * ("(5 + X)" becomes "x+5"); null when it does not read as written terms. A "²" stays, so
 * "2x²+1" can never match a stored factor.
 */
function normaliseFactor(typed: string): string | null {
  const written = readAsTyped(typed.toLowerCase());
  if (written === null) return null;
  const terms = written.split('+');
  return [...terms.filter((t) => t.includes('x')), ...terms.filter((t) => !t.includes('x'))].join('+');
}

/** Degrees of the stored terms, by position. */
const TERM_DEGREES = [2, 1, 0] as const;

/**
 * One typed term of a trinomial: "4x²", "x²", "11x", "x" or "30", each with an optional minus.
 * A coefficient of 1 may be written or left out; a lone minus has no value.
 */
function readTerm(term: string): { degree: number; coefficient: number } | null {
  const match = /^(-?)([0-9]*)(x²|x)?$/.exec(term);
  if (!match) return null;
  const [, sign = '', digits = '', letter] = match;
  const degree = letter === 'x²' ? 2 : letter === 'x' ? 1 : 0;
  if (digits === '') {
    // "x²" and "x" mean one of them; a constant needs its digits.
    if (degree === 0 || sign === '-') return null;
    return { degree, coefficient: 1 };
  }
  return { degree, coefficient: Number(sign + digits) };
}

/** A run of question text, raised when it stood between "<sup>" and "</sup>". */
export interface TextSegment {
  readonly text: string;
  readonly sup: boolean;
}

/**
 * Splits question text at its superscript markup so a screen can render real <sup> elements
 * without innerHTML: "x<sup>2</sup> + 4" gives x, 2 (raised), " + 4". A "<sup>" without its
 * closing tag is kept as plain text.
 */
export function splitSuperscript(text: string): TextSegment[] {
  const segments: TextSegment[] = [];
  const push = (part: string, sup: boolean) => {
    if (part === '') return;
    const last = segments[segments.length - 1];
    if (last && last.sup === sup) segments[segments.length - 1] = { text: last.text + part, sup };
    else segments.push({ text: part, sup });
  };

  let rest = text;
  for (;;) {
    const open = rest.indexOf('<sup>');
    const close = open < 0 ? -1 : rest.indexOf('</sup>', open + 5);
    if (close < 0) break;
    push(rest.slice(0, open), false);
    push(rest.slice(open + 5, close), true);
    rest = rest.slice(close + 6);
  }
  push(rest, false);
  return segments;
}
