import fc from 'fast-check';
import { Question, type TypedAnswer } from './question';
import { questionBank } from './question-bank';

/*
 * The answer checks against a reference written the other way round: the reference reads a
 * typed text character by character as a sum of written terms (a polynomial), the checks clean
 * it up, split and match it. The generators build right answers in every tolerated spelling
 * and near misses of them, with keys a phone's own keyboard adds; the reference decides which
 * is which.
 */

const RUNS = 100_000;
/** 10⁵ runs take seconds alone and many more beside the rest of the suite on a shared machine. */
const FUZZ_TIMEOUT_MS = 120_000;

// ---- the reference ----

/** The keys of a phone's keyboard beside the math key bar's, as a player may mistype them. */
const KEYBOARD = [
  ...'0123456789',
  'x',
  'X',
  '×',
  '²',
  '+',
  '-',
  '\u2212',
  '(',
  ')',
  '.',
  ',',
  '/',
  ' ',
  'a',
  'y',
  'e',
];

interface WrittenTerm {
  readonly negative: boolean;
  /** The digits as typed; empty when the coefficient was left out. */
  readonly digits: string;
  readonly degree: number;
}

/**
 * Reads a text as the player wrote it: spaces anywhere; the whole text maybe enclosed in one
 * pair of brackets and maybe ended by one full stop; inside, terms joined by "+", each an
 * optional minus, optional digits, then nothing, "x" or "x²". Any other character, or a term
 * that is none of these, means the text is not a sum of written terms.
 */
function readWrittenSum(text: string): WrittenTerm[] | null {
  const minus = new Set(['-', '\u2212']);
  const chars = [...text]
    .filter((ch) => ch.trim() !== '')
    .map((ch) => (ch === '×' ? 'x' : minus.has(ch) ? '-' : ch));
  let i = 0;
  let end = chars.length;
  if (chars[end - 1] === '.') end -= 1;
  if (chars[0] === '(') {
    if (chars[end - 1] !== ')') return null;
    i = 1;
    end -= 1;
  }
  const terms: WrittenTerm[] = [];
  for (;;) {
    const negative = chars[i] === '-';
    if (negative) i += 1;
    let digits = '';
    while (i < end && /[0-9]/.test(chars[i]!)) digits += chars[i++];
    let degree = 0;
    if (i < end && chars[i] === 'x') {
      degree = 1;
      i += 1;
      if (i < end && chars[i] === '²') {
        degree = 2;
        i += 1;
      }
    }
    if (digits === '' && degree === 0) return null;
    terms.push({ negative, digits, degree });
    if (i === end) return terms;
    if (chars[i] !== '+') return null;
    i += 1;
  }
}

const valueOf = (term: WrittenTerm) =>
  (term.negative ? -1 : 1) * (term.digits === '' ? 1 : Number(term.digits));

/** Right exactly when the text is the trinomial written as three terms, one of each degree. */
function referenceRight(q: Question, typed: string | null): boolean {
  // The game's own notation: the x² is typed with its superscript, never as x^2 or X².
  if (typed === null || !typed.includes('x²')) return false;
  const terms = readWrittenSum(typed);
  if (!terms || terms.length !== 3) return false;
  return q.question.every((wanted) => {
    const found = terms.filter((t) => t.degree === wanted.degree);
    return found.length === 1 && valueOf(found[0]!) === wanted.coefficient;
  });
}

/** The factor in its stored spelling when the text is an x term and a constant written plainly. */
function referenceFactor(typed: string | null): string | null {
  if (!typed) return null;
  const terms = readWrittenSum(typed.toLowerCase());
  if (!terms || terms.length !== 2 || terms.some((t) => t.negative)) return null;
  const x = terms.find((t) => t.degree === 1);
  const constant = terms.find((t) => t.degree === 0);
  if (!x || !constant) return null;
  // The stored spelling: no "1" before the x, no leading zeros.
  const plain = (digits: string) => digits === String(Number(digits));
  if (x.digits === '1' || (x.digits !== '' && !plain(x.digits)) || !plain(constant.digits)) return null;
  return `${x.digits}x+${constant.digits}`;
}

function referenceLeft(q: Question, typed: TypedAnswer): boolean {
  const typedFactors = [referenceFactor(typed.part1), referenceFactor(typed.part2)];
  return [...typedFactors].sort().join(' ') === [...q.answer].sort().join(' ');
}

// ---- the puzzles ----

const factorText = (p: number, q: number) => `${p === 1 ? '' : p}x+${q}`;

/** The bank's puzzles and others like them: (px + q)(rx + s) with small whole coefficients. */
const anyQuestion = fc.oneof(
  fc.constantFrom(...questionBank.map((entry) => new Question(entry))),
  fc
    .tuple(
      fc.integer({ min: 1, max: 5 }),
      fc.integer({ min: 1, max: 12 }),
      fc.integer({ min: 1, max: 5 }),
      fc.integer({ min: 1, max: 12 }),
    )
    .map(
      ([p, q, r, s]) =>
        new Question({
          level: 1,
          puzzle: 1,
          questionType: 'left',
          question: [
            { variable: 'x', degree: 2, coefficient: p * r },
            { variable: 'x', degree: 1, coefficient: p * s + q * r },
            { variable: '1', degree: 0, coefficient: q * s },
          ],
          answer: [factorText(p, q), factorText(r, s)],
          points: 10,
        }),
    ),
);

// ---- spelling: what the checks must tolerate ----

/** What a player may type between any two characters and still mean the same: spaces. */
const gaps = fc.array(fc.constantFrom('', '', '', '', ' ', '  '), { maxLength: 16 });

/**
 * Keys pressed by mistake, each put in at some place of the finished text, and the final touch:
 * a full stop at the end, which a player may type as after a sentence.
 */
const keyboardNoise = fc.record({
  keys: fc.oneof(
    { arbitrary: fc.constant([]), weight: 6 },
    {
      arbitrary: fc.array(fc.record({ at: fc.nat(), key: fc.constantFrom(...KEYBOARD) }), {
        minLength: 1,
        maxLength: 2,
      }),
      weight: 1,
    },
  ),
  finalStop: fc.oneof(
    { arbitrary: fc.constant(false), weight: 5 },
    { arbitrary: fc.constant(true), weight: 1 },
  ),
});
type KeyboardNoise = typeof keyboardNoise extends fc.Arbitrary<infer T> ? T : never;

function addNoise(text: string, noise: KeyboardNoise): string {
  const chars = [...text];
  for (const { at, key } of noise.keys) chars.splice(at % (chars.length + 1), 0, key);
  return chars.join('') + (noise.finalStop ? '.' : '');
}
const sprinkle = (text: string, between: readonly string[]) =>
  [...text].map((ch, i) => (between.length === 0 ? '' : between[i % between.length]!) + ch).join('');

/** One written term: coefficient digits, the letter part, and anything typed after it. */
interface Spelled {
  digits: string;
  letter: string;
  after: string;
}
const spell = (t: Spelled) => `${t.digits}${t.letter}${t.after}`;

/** The ways a coefficient may be written: "1" before a letter may go, a leading zero is a number still. */
const coefficientSpelling = fc.record({ writeOne: fc.boolean(), leadingZero: fc.boolean() });
function writeCoefficient(n: number, beforeLetter: boolean, s: { writeOne: boolean; leadingZero: boolean }) {
  if (beforeLetter && n === 1 && !s.writeOne) return '';
  return (s.leadingZero ? '0' : '') + String(n);
}

// ---- near misses ----

const LETTERS = ['', 'x', '×', 'x²', 'xx', 'x³', 'X', 'X²', 'x^2', '²', 'x²x', 'x2'];

const trinomialMistake = fc.oneof(
  fc.record({ kind: fc.constant('drop' as const), at: fc.nat(3) }),
  fc.record({ kind: fc.constant('duplicate' as const), at: fc.nat(3) }),
  fc.record({ kind: fc.constant('split' as const), at: fc.nat(3), part: fc.integer({ min: 1, max: 5 }) }),
  fc.record({ kind: fc.constant('bump' as const), at: fc.nat(3), by: fc.constantFrom(-2, -1, 1, 2, 9, 10) }),
  fc.record({ kind: fc.constant('letter' as const), at: fc.nat(3), letter: fc.constantFrom(...LETTERS) }),
  fc.record({
    kind: fc.constant('after' as const),
    at: fc.nat(3),
    after: fc.constantFrom('²', '³', '1', '5', 'x', '-', '+'),
  }),
  fc.record({ kind: fc.constant('coefficientAfter' as const), at: fc.nat(3) }),
  fc.record({ kind: fc.constant('minus' as const), at: fc.nat(3) }),
  fc.record({ kind: fc.constant('swap' as const), at: fc.nat(3), with: fc.nat(3) }),
  fc.record({ kind: fc.constant('decimal' as const), at: fc.nat(3), mark: fc.constantFrom('.', ',', '/') }),
  fc.record({ kind: fc.constant('bracketTerm' as const), at: fc.nat(3) }),
  fc.record({
    kind: fc.constant('extraTerm' as const),
    term: fc.constantFrom('0', '0x', '0x²', '1', 'x', ''),
  }),
);
type TrinomialMistake = typeof trinomialMistake extends fc.Arbitrary<infer T> ? T : never;

function applyTrinomialMistake(terms: Spelled[], m: TrinomialMistake): Spelled[] {
  const next = terms.map((t) => ({ ...t }));
  const at = m.kind === 'extraTerm' ? 0 : m.at % next.length;
  const term = next[at]!;
  switch (m.kind) {
    case 'drop':
      next.splice(at, 1);
      break;
    case 'duplicate':
      next.splice(at, 0, { ...term });
      break;
    case 'split': {
      const n = Number(term.digits || '1');
      next.splice(at, 1, { ...term, digits: String(m.part) }, { ...term, digits: String(n - m.part) });
      break;
    }
    case 'bump':
      term.digits = String(Number(term.digits || '1') + m.by);
      break;
    case 'letter':
      term.letter = m.letter;
      break;
    case 'after':
      term.after += m.after;
      break;
    case 'coefficientAfter':
      term.after = term.digits || '1';
      term.digits = '';
      break;
    case 'minus':
      term.digits = `-${term.digits}`;
      break;
    case 'swap': {
      const other = next[m.with % next.length]!;
      [term.digits, other.digits] = [other.digits, term.digits];
      break;
    }
    case 'extraTerm':
      next.push({ digits: '', letter: m.term, after: '' });
      break;
    case 'decimal':
      // "1,1x" for 11x, "1.0" for 10: a decimal point or a fraction bar inside the number.
      term.digits = splitDigits(term.digits || '1', m.mark);
      break;
    case 'bracketTerm':
      term.digits = `(${term.digits}`;
      term.after += ')';
      break;
  }
  return next;
}

/** "11" as "1,1", "7" as "0,7": the number written with a mark in it. */
function splitDigits(digits: string, mark: string): string {
  return digits.length > 1 ? `${digits.slice(0, 1)}${mark}${digits.slice(1)}` : `0${mark}${digits}`;
}

const trinomialSpelling = fc.record({
  order: fc.shuffledSubarray([0, 1, 2], { minLength: 3, maxLength: 3 }),
  coefficients: fc.tuple(coefficientSpelling, coefficientSpelling, coefficientSpelling),
  linearLetter: fc.constantFrom('x', '×'),
  mistakes: fc.oneof(
    { arbitrary: fc.constant([]), weight: 2 },
    { arbitrary: fc.array(trinomialMistake, { minLength: 1, maxLength: 2 }), weight: 3 },
  ),
  wrapWhole: fc.boolean(),
  gaps,
  noise: keyboardNoise,
});

function typeTrinomial(q: Question, s: typeof trinomialSpelling extends fc.Arbitrary<infer T> ? T : never) {
  const [a, b, c] = q.question.map((t) => t.coefficient) as [number, number, number];
  const written: Spelled[] = [
    { digits: writeCoefficient(a, true, s.coefficients[0]), letter: 'x²', after: '' },
    { digits: writeCoefficient(b, true, s.coefficients[1]), letter: s.linearLetter, after: '' },
    { digits: writeCoefficient(c, false, s.coefficients[2]), letter: '', after: '' },
  ];
  let terms = s.order.map((i) => written[i]!);
  for (const mistake of s.mistakes) terms = applyTrinomialMistake(terms, mistake);
  // Spaces and the like go between characters, never inside the "x²" the math key types whole.
  const text = terms.map(spell).join('+');
  const sprinkled = text
    .split('x²')
    .map((piece) => sprinkle(piece, s.gaps))
    .join('x²');
  return addNoise(s.wrapWhole ? `(${sprinkled})` : sprinkled, s.noise);
}

const factorMistake = fc.oneof(
  fc.record({ kind: fc.constant('writeOne' as const) }),
  fc.record({ kind: fc.constant('leadingZero' as const), onConstant: fc.boolean() }),
  fc.record({
    kind: fc.constant('after' as const),
    onConstant: fc.boolean(),
    after: fc.constantFrom('²', '³', '-', '+', 'x', '0'),
  }),
  fc.record({
    kind: fc.constant('letter' as const),
    letter: fc.constantFrom('', 'xx', 'x²', 'X²', 'x^2', 'y', '2x'),
  }),
  fc.record({ kind: fc.constant('bump' as const), onConstant: fc.boolean(), by: fc.constantFrom(-1, 1, 10) }),
  fc.record({ kind: fc.constant('coefficientAfter' as const) }),
  fc.record({ kind: fc.constant('minus' as const), onConstant: fc.boolean() }),
  fc.record({ kind: fc.constant('drop' as const), onConstant: fc.boolean() }),
  fc.record({ kind: fc.constant('extraTerm' as const), term: fc.constantFrom('', '0', 'x', '1') }),
  fc.record({
    kind: fc.constant('decimal' as const),
    onConstant: fc.boolean(),
    mark: fc.constantFrom('.', ',', '/'),
  }),
  // "2(x+1)" for 2x + 1: the coefficient written before a bracket round the rest.
  fc.record({ kind: fc.constant('distribute' as const) }),
);
type FactorMistake = typeof factorMistake extends fc.Arbitrary<infer T> ? T : never;

const factorSpelling = fc.record({
  constantFirst: fc.boolean(),
  letter: fc.constantFrom('x', 'X', '×'),
  brackets: fc.boolean(),
  mistakes: fc.oneof(
    { arbitrary: fc.constant([]), weight: 5 },
    { arbitrary: fc.array(factorMistake, { minLength: 1, maxLength: 2 }), weight: 2 },
  ),
  gaps,
});
type FactorSpelling = typeof factorSpelling extends fc.Arbitrary<infer T> ? T : never;

function typeFactor(stored: string, s: FactorSpelling): string {
  const [xPart, constantPart] = stored.split('+') as [string, string];
  let terms: Spelled[] = [
    { digits: xPart.replace('x', ''), letter: s.letter, after: '' },
    { digits: constantPart, letter: '', after: '' },
  ];
  for (const m of s.mistakes) terms = applyFactorMistake(terms, m);
  if (s.constantFirst) terms.reverse();
  const text = sprinkle(terms.map(spell).join('+'), s.gaps);
  return s.brackets ? `(${text})` : text;
}

function applyFactorMistake(terms: Spelled[], m: FactorMistake): Spelled[] {
  const next = terms.map((t) => ({ ...t }));
  const target = 'onConstant' in m && m.onConstant ? next[next.length - 1] : next[0];
  if (!target) return next;
  switch (m.kind) {
    case 'writeOne':
      if (target.digits === '') target.digits = '1';
      break;
    case 'leadingZero':
      target.digits = `0${target.digits}`;
      break;
    case 'after':
      target.after += m.after;
      break;
    case 'letter':
      target.letter = m.letter;
      break;
    case 'bump':
      target.digits = String(Number(target.digits || '1') + m.by);
      break;
    case 'coefficientAfter':
      target.after = target.digits;
      target.digits = '';
      break;
    case 'minus':
      target.digits = `-${target.digits}`;
      break;
    case 'drop':
      next.splice(next.indexOf(target), 1);
      break;
    case 'extraTerm':
      next.push({ digits: m.term, letter: '', after: '' });
      break;
    case 'decimal':
      target.digits = splitDigits(target.digits || '1', m.mark);
      break;
    case 'distribute': {
      const first = next[0]!;
      first.digits = `${first.digits || '1'}(`;
      next[next.length - 1]!.after += ')';
      break;
    }
  }
  return next;
}

const factorPair = fc.record({
  first: factorSpelling,
  second: factorSpelling,
  swap: fc.boolean(),
  // The same factor in both inputs, the whole product in one, or an input left empty.
  shape: fc.constantFrom('pair', 'pair', 'pair', 'pair', 'same', 'product', 'empty', 'missing'),
  // Mistyped keys go into one of the two inputs.
  noise: keyboardNoise,
  noiseInSecond: fc.boolean(),
});

/** Texts holding a key beyond the math key bar's: a letter, ".", ",", "/", "X", "−". */
const BEYOND_KEY_BAR = /[^0-9x×²+\-() ]/;

// ---- the properties ----

describe('answer checks against a polynomial reading of the typed text', () => {
  it(
    'accept a trinomial exactly when it is written as the three terms of the puzzle',
    () => {
      const seen = { right: 0, wrong: 0, beyondKeyBar: 0 };
      fc.assert(
        fc.property(anyQuestion, trinomialSpelling, (q, spelling) => {
          const typed = typeTrinomial(q, spelling);
          const expected = referenceRight(q, typed);
          seen[expected ? 'right' : 'wrong'] += 1;
          if (BEYOND_KEY_BAR.test(typed)) seen.beyondKeyBar += 1;
          return q.checkAnswerRight(typed) === expected;
        }),
        { numRuns: RUNS },
      );
      // Both kinds of answer, and the wider keyboard, must be well represented, or the property proves little.
      expect(seen.right).toBeGreaterThan(RUNS * 0.2);
      expect(seen.wrong).toBeGreaterThan(RUNS * 0.2);
      expect(seen.beyondKeyBar).toBeGreaterThan(RUNS * 0.1);
    },
    FUZZ_TIMEOUT_MS,
  );

  it(
    'accept two factors exactly when each is one of the puzzle factors written plainly',
    () => {
      const seen = { right: 0, wrong: 0, beyondKeyBar: 0 };
      fc.assert(
        fc.property(anyQuestion, factorPair, (q, s) => {
          const [stored1, stored2] = s.swap ? [q.answer[1]!, q.answer[0]!] : [q.answer[0]!, q.answer[1]!];
          const noisy = (text: string, inSecond: boolean) =>
            inSecond === s.noiseInSecond ? addNoise(text, s.noise) : text;
          const first = noisy(typeFactor(stored1, s.first), false);
          const second = noisy(typeFactor(stored2, s.second), true);
          const typed: TypedAnswer = {
            pair: { part1: first, part2: second },
            same: { part1: first, part2: typeFactor(stored1, s.second) },
            product: { part1: `${first}${second}`, part2: second },
            empty: { part1: first, part2: '' },
            missing: { part1: null, part2: second },
          }[s.shape];
          const expected = referenceLeft(q, typed);
          seen[expected ? 'right' : 'wrong'] += 1;
          if (BEYOND_KEY_BAR.test(`${typed.part1 ?? ''}${typed.part2 ?? ''}`)) seen.beyondKeyBar += 1;
          return q.checkAnswerLeft(typed) === expected;
        }),
        { numRuns: RUNS },
      );
      expect(seen.right).toBeGreaterThan(RUNS * 0.2);
      expect(seen.wrong).toBeGreaterThan(RUNS * 0.2);
      expect(seen.beyondKeyBar).toBeGreaterThan(RUNS * 0.1);
    },
    FUZZ_TIMEOUT_MS,
  );
});
