/*
 * Runs `Question` and `splitSuperscript` through tables of accepted and rejected inputs, then
 * through random ones. Most tables build a `Question` from three coefficients with small local
 * helpers; the later ones look up entries of `questionBank` by level and puzzle. The closing
 * properties draw from the whole bank: one feeds arbitrary text to both answer checks, the others
 * respell a correct answer and expect it to pass. No state passes between tests, because a
 * `Question` is frozen once built.
 */
import fc from 'fast-check';
import { Question, splitSuperscript, type QuestionTerm } from './question';
import { questionBank } from './question-bank';

/**
 * Order matters: `checkAnswerRight` pairs terms with degrees 2, 1 and 0 by position and ignores
 * the `degree` field, so x² must come first and the constant last.
 */
function terms(a: number, b: number, c: number): QuestionTerm[] {
  return [
    { variable: 'x', degree: 2, coefficient: a },
    { variable: 'x', degree: 1, coefficient: b },
    { variable: '1', degree: 0, coefficient: c },
  ];
}

function question(
  questionType: 'left' | 'right',
  [a, b, c]: [number, number, number],
  answer: string[],
  points = 10,
): Question {
  return new Question({ level: 1, puzzle: 1, questionType, question: terms(a, b, c), answer, points });
}

describe('Question construction', () => {
  // Only the boolean true survives the constructor's strict comparison, so truthy leftovers such
  // as 1 or 'true' do not mark a puzzle as solved.
  it.each([
    [true, true],
    [null, false],
    [undefined, false],
    ['true', false],
    [1, false],
  ])('solved %j gives %s', (solved, expected) => {
    expect(new Question({ level: 1, puzzle: 1, points: 10, solved }).solved).toBe(expected);
  });

  it('defaults to a left question with no terms and no factors', () => {
    const q = new Question({ level: 2, puzzle: 3, points: 20 });
    expect(q).toMatchObject({ questionType: 'left', question: [], answer: [], solved: false });
    expect(q.TYPE_1).toBe('left');
    expect(Question.TYPE_2).toBe('right');
  });

  // The source arrays are altered after construction. If the constructor kept references to them,
  // the question would now expect 9x² and "x+9".
  it('keeps its own copy of the terms and factors', () => {
    const source = { level: 1, puzzle: 1, points: 10, question: terms(1, 2, 1), answer: ['x+1', 'x+1'] };
    const q = new Question(source);
    source.question[0] = { variable: 'x', degree: 2, coefficient: 9 };
    source.answer[0] = 'x+9';
    expect(q.question[0]?.coefficient).toBe(1);
    expect(q.answer[0]).toBe('x+1');
  });
});

describe('getQuestionText', () => {
  // A negative coefficient brings its own minus and gets no joiner: 3, -2, 5 builds "3x²", then
  // "-2x", then " + 5". Zero terms are skipped and " + " is added only after existing text, so 0,
  // 0, 7 reads "7" with no stray plus.
  it.each([
    [[2, 11, 5], '2x<sup>2</sup> + 11x + 5'],
    [[1, 11, 30], 'x<sup>2</sup> + 11x + 30'],
    [[1, 0, 4], 'x<sup>2</sup> + 4'],
    [[1, 1, 1], 'x<sup>2</sup> + x + 1'],
    [[-1, -1, -1], '-x<sup>2</sup>-x-1'],
    [[3, -2, 5], '3x<sup>2</sup>-2x + 5'],
    [[0, 0, 7], '7'],
    [[0, 0, 0], ''],
  ] as [[number, number, number], string][])('left %j reads %s', (coefficients, expected) => {
    expect(question('left', coefficients, []).getQuestionText()).toBe(expected);
  });

  // Only the text tolerates another order, since it sorts a copy by degree; the right-hand check
  // still reads stored positions.
  it('orders the terms by degree, whatever their stored order', () => {
    const q = new Question({ level: 1, puzzle: 1, points: 10, question: [...terms(2, 3, 4)].reverse() });
    expect(q.getQuestionText()).toBe('2x<sup>2</sup> + 3x + 4');
  });

  it('shows a right question as the product of its factors', () => {
    expect(question('right', [2, 11, 5], ['x+5', '2x+1']).getQuestionText()).toBe('(x+5)(2x+1)');
  });
});

describe('splitSuperscript', () => {
  // Empty runs are dropped and neighbours with the same `sup` are merged. For 'a<sup></sup>b' the
  // empty raised run vanishes, so "b" joins "a" in one segment.
  it.each([
    ['2x<sup>2</sup> + 11x + 5', [{ text: '2x' }, { text: '2', sup: true }, { text: ' + 11x + 5' }]],
    ['(x+5)(2x+1)', [{ text: '(x+5)(2x+1)' }]],
    ['', []],
    ['x<sup>2</sup>', [{ text: 'x' }, { text: '2', sup: true }]],
    ['x<sup>2', [{ text: 'x<sup>2' }]],
    ['a<sup></sup>b', [{ text: 'ab' }]],
  ])('%j', (text, expected) => {
    // Rows name `sup` only when it is true; the spread comes last so that a row's own value
    // overrides the false default.
    expect(splitSuperscript(text)).toEqual(expected.map((s) => ({ sup: false, ...s })));
  });
});

describe('checkAnswerLeft for x+5 and 2x+1', () => {
  const q = question('left', [2, 11, 5], ['x+5', '2x+1']);

  // The full stop is removed before the brackets, so '(2x+1).' becomes "(2x+1)" and then "2x+1".
  // In '(x+5.)' the stop is not last, stays inside, and makes the text unreadable.
  it.each([
    ['2x+1', 'x+5'],
    ['x+5', '2x+1'],
    ['1+2x', '(x+5)'],
    ['2X + 1', ' x + 5 '],
    ['2×+1', 'x+5'],
    ['( 2x+1 )', '5+x.'],
    ['(2x+1).', 'x+5'],
  ])('accepts %j and %j', (part1, part2) => {
    expect(q.checkAnswerLeft({ part1, part2 })).toBe(true);
  });

  // Factors are compared as strings, not by value, so '1x+5' and 'x+05' fail although they equal
  // x+5. Typing '2x+1' twice fails because the first match uses up that factor.
  it.each([
    ['2x+1', ''],
    ['2x+1', null],
    [null, 'x+5'],
    ['2x+1', '2x+1'],
    ['1x+5', '2x+1'],
    ['x+05', '2x+1'],
    ['x+5+', '2x+1'],
    ['x+5', '2x-1'],
    ['(x+5)(2x+1)', 'x+5'],
    ['x+5-', '2x+1'],
    ['-x+5', '2x+1'],
    ['2x²+1', 'x+5'],
    ['2x+1²', 'x+5'],
    ['2x+1', 'x³+5'],
    ['(2x+1)*', 'x+5'],
    ['((2x+1))', 'x+5'],
    ['(2x+1', 'x+5'],
    ['2x+1)', 'x+5'],
    ['(2x)+1', 'x+5'],
    ['2x+1', '(x+5.)'],
    ['2x+1', 'x.+5'],
    ['2x+1', 'x+5,'],
    ['2x+1y', 'x+5'],
    ['2x+1', 'x+5\u2212'],
  ])('rejects %j and %j', (part1, part2) => {
    expect(q.checkAnswerLeft({ part1, part2 })).toBe(false);
  });

  // The stored list holds "2x+1" twice, and each typed part removes one copy, so both inputs can
  // match.
  it('wants the same factor in both inputs when it is a square', () => {
    const square = question('left', [4, 4, 1], ['2x+1', '2x+1']);
    expect(square.checkAnswerLeft({ part1: '2x+1', part2: '1+2x' })).toBe(true);
    expect(square.checkAnswerLeft({ part1: '2x+1', part2: 'x+1' })).toBe(false);
  });
});

describe('checkAnswerRight for x² + 11x + 30', () => {
  const q = question('right', [1, 11, 30], ['x+5', 'x+6']);

  it.each(['x²+11x+30', '30+11x+x²', '1x²+11x+30', ' x² + 11x + 30 ', '11×+x²+30', '(x²+11x+30)'])(
    'accepts %j',
    (typed) => {
      expect(q.checkAnswerRight(typed)).toBe(true);
    },
  );

  // The test for "x²" runs on the raw text with no lower-casing, which is why a capital X fails
  // here but passes in a factor. A leading or trailing plus yields a fourth, empty term.
  it.each([
    'x^2+11x+30',
    'X²+11X+30',
    'x²+11x+30+',
    '+x²+11x+30',
    'x2+11x+30',
    '11x+30',
    'x²+11x',
    'x²+11x+31',
    'x²+x+30',
    'x²+11x+-30',
    '',
    null,
  ])('rejects %j', (typed) => {
    expect(q.checkAnswerRight(typed)).toBe(false);
  });

  // Leading zeros pass because the digits go through `Number`: "04" is 4.
  it.each([
    ['3+8x+4x²', true],
    ['04x² + 08x + 03', true],
    ['x²4+8x+3', false],
    ['4x²+8x+3²', false],
    ['4x²8+x+3', false],
    ['4x²+8x+-3', false],
  ])(
    'reads a coefficient only where it is written, before its letter: %j is %s for 4x² + 8x + 3',
    (typed, expected) => {
      expect(question('right', [4, 8, 3], []).checkAnswerRight(typed)).toBe(expected);
    },
  );
});

describe('checkAnswerRight for 9x² + 6x + 1 wants one term of each degree', () => {
  const q = question('right', [9, 6, 1], ['3x+1', '3x+1']);

  it.each(['9x² + 6x + 1', '1 + 6x + 9x²', '(9x² + 6× + 1)', '9x²+6x+1.'])('accepts %j', (typed) => {
    expect(q.checkAnswerRight(typed)).toBe(true);
  });

  // A repeated degree is refused as soon as it recurs: in '9x² + 6x + 1x' the last term is a
  // second x term, whatever its coefficient.
  it.each([
    '9x² + 6 + 1',
    '9x² + 6x² + 1',
    '9x² + 6x + 1x',
    '9x² + 6x + 1²',
    '9x² + 6x³ + 1',
    '9x² + x6 + 1',
    '9x² + 6X + 1',
    '9x² + 6x + 1-',
    '9x² + 6x + x²',
    '(9x²) + (6×) + 1',
    '9x²+6x+1(',
    '(9x²+6x+1',
    '9x²+6x+1y',
    '9x²+6\u2212x+1',
    '(2x+(\u22123))',
  ])('rejects %j', (typed) => {
    expect(q.checkAnswerRight(typed)).toBe(false);
  });
});

describe('answers that read as something else are wrong', () => {
  // The tables below need these entries to exist: a missing one gives undefined, and the
  // constructor throws on reading `level`.
  const bank = (level: number, puzzle: number) =>
    new Question(questionBank.find((e) => e.level === level && e.puzzle === puzzle)!);

  it.each([
    // A decimal point or comma, or a fraction bar, next to a digit is not part of a whole number.
    [3, 3, '3x²+1.1x+6'],
    [3, 3, '3x²+1,1x+6'],
    [3, 3, '3x²+1/1x+6'],
    [3, 2, 'x²+7x+1,0'],
    [3, 2, 'x²+0,7x+10'],
    [3, 2, 'x²+7x+10,'],
    // A bracket that does not enclose the whole answer.
    [3, 3, '3x²+11x+6('],
    [3, 3, '3x²+(11x)+6'],
    [3, 3, '3x²+11x+6()'],
    // A character the reader does not know.
    [3, 1, '9x²+6−x+1'],
    [3, 1, '9x²+6x+1y'],
    [3, 1, '9x²+6x+1*'],
    [3, 1, '9x²+6x+1=0'],
  ])('%i-%i: %j', (level, puzzle, typed) => {
    expect(bank(level, puzzle).checkAnswerRight(typed)).toBe(false);
  });

  // '(x+3)(x)' starts and ends with a bracket, so the outer two are taken off; "x+3)(x" remains
  // and is still refused.
  it.each([
    [5, 2, '.4x+3', 'x+5'],
    [5, 2, '4x+3', 'x+5,0'],
    [5, 2, '4x+3', '1/1x+5'],
    [1, 3, '2(x+1)', '2x+1'],
    [2, 5, '3(x+2)', 'x+4'],
    [2, 5, '3x+2', '(x+4'],
    [2, 3, '1+2)x', 'x+3'],
    [2, 3, '2x+1', 'x+3)'],
    [2, 3, '2x+1', '(x+3)(x)'],
    [2, 3, '2x+1', 'x+3a'],
    [2, 3, '2x+(−1)', 'x+3'],
    [2, 3, '2x+1', 'x+3²'],
  ])('%i-%i: %j and %j', (level, puzzle, part1, part2) => {
    expect(bank(level, puzzle).checkAnswerLeft({ part1, part2 })).toBe(false);
  });

  it.each([
    [3, 3, '3x² + 11x + 6'],
    [3, 3, '(6 + 11x + 3x²)'],
    [3, 3, '3x²+11x+6.'],
    [3, 2, '10 + 7× + x²'],
  ])('%i-%i still accepts %j', (level, puzzle, typed) => {
    expect(bank(level, puzzle).checkAnswerRight(typed)).toBe(true);
  });
});

describe('getPoints', () => {
  // At 60 seconds the factor is (120 - 60) / 10 + 1 = 7, hence 70; from 120 seconds on only the
  // base points remain.
  it.each([
    [0, 130],
    [60, 70],
    [119, 11],
    [120, 10],
    [1000, 10],
  ])('%i seconds for 10 points give %d', (seconds, expected) => {
    expect(question('left', [1, 2, 1], [], 10).getPoints(seconds)).toBeCloseTo(expected, 10);
  });

  it('does not round its double result', () => {
    // The exact comparison pins the order of arithmetic: 30 * (73 / 10 + 1) carries this rounding
    // error, while multiplying before dividing would give a plain 249.
    expect(question('right', [1, 2, 1], [], 30).getPoints(47)).toBe(249.00000000000003);
  });
});

describe('answer checks under any input', () => {
  const bankQuestions = questionBank.map((entry) => new Question(entry));
  // Null is drawn as well as text, since an untouched input is null.
  const anyText = fc.option(fc.string({ unit: 'binary', maxLength: 40 }), { nil: null });

  it('never throw', () => {
    fc.assert(
      fc.property(fc.constantFrom(...bankQuestions), anyText, anyText, (q, part1, part2) => {
        expect(typeof q.checkAnswerLeft({ part1, part2 })).toBe('boolean');
        expect(typeof q.checkAnswerRight(part1)).toBe('boolean');
      }),
    );
  });

  /** Spreads spaces between the characters of a text, as a player might type them; "x²" stays whole. */
  const spaced = (text: string, gaps: readonly string[]) =>
    [...text]
      .map((char, i) => (char === '²' ? '' : (gaps[i % Math.max(gaps.length, 1)] ?? '')) + char)
      .join('');
  // The pattern repeats along the text: '' then ' ' turns "x+5" into "x +5". No gap may fall
  // inside "x²", because `checkAnswerRight` looks for that pair before spaces are dropped.
  const gaps = fc.array(fc.constantFrom('', '', ' ', '  '), { maxLength: 12 });

  it('accept a correct factor pair in every tolerated spelling', () => {
    const spelling = fc.record({
      swapFactors: fc.boolean(),
      constantFirst: fc.tuple(fc.boolean(), fc.boolean()),
      brackets: fc.tuple(fc.boolean(), fc.boolean()),
      letter: fc.tuple(fc.constantFrom('x', 'X', '×'), fc.constantFrom('x', 'X', '×')),
      gaps,
    });
    fc.assert(
      fc.property(fc.constantFrom(...bankQuestions), spelling, (q, s) => {
        const factors = s.swapFactors ? [q.answer[1]!, q.answer[0]!] : [q.answer[0]!, q.answer[1]!];
        const [part1, part2] = factors.map((factor, i) => {
          // This relies on bank factors having one plus, as in "2x+1". A factor such as "x-1"
          // would leave `constant` undefined and spoil the constant-first spelling.
          const [xTerm, constant] = factor.split('+') as [string, string];
          let text = s.constantFirst[i] ? `${constant}+${xTerm}` : factor;
          text = text.replace('x', s.letter[i]!);
          if (s.brackets[i]) text = `(${text})`;
          return spaced(text, s.gaps);
        });
        expect(q.checkAnswerLeft({ part1: part1!, part2: part2! })).toBe(true);
      }),
    );
  });

  it('accept a correct trinomial in any term order and spacing', () => {
    const spelling = fc.record({
      order: fc.shuffledSubarray([0, 1, 2], { minLength: 3, maxLength: 3 }),
      writeOnes: fc.boolean(),
      timesSign: fc.boolean(),
      gaps,
    });
    fc.assert(
      fc.property(fc.constantFrom(...bankQuestions), spelling, (q, s) => {
        const [a, b, c] = q.question.map((t) => t.coefficient) as [number, number, number];
        const coefficient = (n: number) => (n === 1 && !s.writeOnes ? '' : String(n));
        // "×" replaces only the plain x, as "×²" would miss the raw "x²" test. The constant skips
        // `coefficient` because a constant of 1 must still be written.
        const written = [`${coefficient(a)}x²`, `${coefficient(b)}${s.timesSign ? '×' : 'x'}`, String(c)];
        const typed = spaced(s.order.map((i) => written[i]).join('+'), s.gaps);
        expect(q.checkAnswerRight(typed)).toBe(true);
      }),
    );
  });
});
