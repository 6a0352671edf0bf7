/*
 * Checks the set link from both ends: what encodeSet writes must come back equal from decodeSet
 * with the same id, and what is cut, edited, foreign or newer must be refused for the right
 * reason. Fixed sets at the edges of the limits come first, then one pair of stored links that
 * pins the byte format, then refusals, and last random sets and results from fast-check. Refusals
 * come in two layers, and the cases keep them apart: edits that leave the old checksum test the
 * frame, while edits passed through reframe get a right checksum and test each kind's own rules.
 */
import fc from 'fast-check';
import { fromBase64Url, toBase64Url } from './link-bytes';
import { writeFrame } from './link-frame';
import { divisionLinkText, productLinkText } from './linear-text';
import { multiply } from './trinomial-factoring';
import { decodeResult, encodeResult } from './result-link';
import { CHECK_FINDINGS, type SetResult } from './set-result';
import { decodeSet, encodeSet, setId } from './set-link';
import { readKindPuzzle } from './kind-puzzle';
import { randomKindPuzzle } from './kind-random';
import { PUZZLE_KINDS, type PuzzleKind } from './puzzle-kind';
import { setPuzzleOf } from './set-puzzle';
import { PUZZLE_STRENGTHS } from './trinomial-random';
import { DEFAULT_SET_OPTIONS, SET_LIMITS, tidyText, type SetPuzzle, type TeacherSet } from './teacher-set';
import { seeded } from './fixtures';

/**
 * Checks nothing itself, so the cases below can also build trinomials outside the limits. The
 * const assertion keeps the kind a literal, as the SetPuzzle union needs.
 */
const factor = (a: number, b: number, c: number) => ({ kind: 'factor' as const, trinomial: { a, b, c } });

/** A puzzle of the kind as a teacher types it. */
function typed(kind: PuzzleKind, text: string): SetPuzzle {
  const reading = readKindPuzzle(kind, text, () => true);
  // MIXED is built while the module loads, so a text its kind's reader refuses stops the run here,
  // with the kind, text and reason named.
  if (!reading.ok) throw new Error(`${kind} ${text}: ${reading.reason}`);
  return setPuzzleOf(reading.puzzle);
}

/** Twelve puzzles of every kind, at the edges of what each kind holds. */
const MIXED = [
  typed('factor', '9x^2 - 1'),
  typed('expand', '(x - 2)(2x + 3)'),
  typed('expand', '(3x + 5)(x - 6)'), // 3x² − 13x − 30
  typed('divide', '(2x^2 + x - 6) / (x + 2)'),
  typed('divide', '(2x^2 - 30x) : (2x)'), // a divisor without a constant
  typed('perfect-square', '4x^2 - 12x + 9'),
  typed('perfect-square', 'x^2 + 10x + 25'),
  typed('difference', 'x^2 - 9'),
  typed('difference', '9x^2 - 25'),
  typed('complete-square', 'x^2 + 6x + 5'),
  typed('complete-square', 'x^2 - 10x - 30'),
  typed('complete-square', 'x^2 + 2x + 30'),
];

/** Links made before sets held other kinds: they read exactly as they did. */
const BEFORE_KINDS = {
  set: 'S1.BRI0VngKOC1CLCBTYWzEsQIAAfsGAAIB_XpOgSg',
  result: 'R1.BRI0VngKOC1CLCBTYWzEsQIAAfsGAAIB_QpBecWfZSDwn4yNQSoCAAcAjIq5bw',
  made: {
    title: '8-B, Salı',
    serial: 0x12345678,
    options: { check: true, algebraLine: false, showTime: true },
    puzzles: [factor(1, -5, 6), factor(2, 1, -3)],
  } satisfies TeacherSet,
};

/**
 * The serial has four different bytes, so a mix-up of their order would show. The title has 9
 * characters but 10 bytes in UTF-8, which keeps the two lengths apart in the tests.
 */
const BASE: TeacherSet = {
  title: '8-B, Salı',
  serial: 0x12345678,
  options: DEFAULT_SET_OPTIONS,
  puzzles: [factor(1, 5, 6)],
};

/** Twelve puzzles at the edges of the coefficients. */
const TWELVE = [
  factor(9, 0, -1),
  factor(1, -30, 0),
  factor(2, 30, -30),
  factor(1, 0, -9),
  factor(3, -1, -30),
  factor(9, 30, 25),
  factor(1, 1, -30),
  factor(4, -4, 1),
  factor(1, -5, 6),
  factor(6, 1, -1),
  factor(1, 10, 25),
  factor(2, -1, -3),
];

describe('set links: round trips', () => {
  // The title limit counts characters, not bytes: 40 times Ğ is 80 bytes and still fits. The
  // option cases give the flag bytes 0 and, for the time alone, 4.
  it.each<[string, TeacherSet]>([
    ['one puzzle, Turkish title', BASE],
    ['a = 9 and c = −30', { ...BASE, puzzles: [factor(9, 3, -30), factor(1, -29, -30)] }],
    ['twelve puzzles, English title', { ...BASE, title: '8-B, Tuesday', puzzles: TWELVE }],
    ['every option off', { ...BASE, options: { check: false, algebraLine: false, showTime: false } }],
    ['only the time shown', { ...BASE, options: { check: false, algebraLine: false, showTime: true } }],
    ['emoji and right-to-left text', { ...BASE, title: 'صف ٨ 🌍👩🏽‍🏫 çığüşö' }],
    ['the largest serial, an empty title', { ...BASE, title: '', serial: 0xffffffff }],
    ['a title of 40 characters', { ...BASE, title: 'Ğ'.repeat(SET_LIMITS.maxTitleLength) }],
    ['twelve puzzles of every kind', { ...BASE, puzzles: MIXED }],
    [
      'one of each kind, every option off',
      {
        ...BASE,
        options: { check: false, algebraLine: false, showTime: false },
        puzzles: PUZZLE_KINDS.map((kind) => MIXED.find((p) => p.kind === kind)!),
      },
    ],
  ])('%s', (_name, set) => {
    const link = encodeSet(set);
    expect(link).toMatch(/^S1\.[A-Za-z0-9_-]+$/);
    // The id from decodeSet is computed from the bytes in the link, the one from setId from bytes
    // written anew, so this also holds the two ways to the same value.
    expect(decodeSet(link)).toEqual({ ok: true, set, id: setId(set) });
    // Read from a whole address and from a bare fragment alike.
    expect(decodeSet(`https://tavo.example/set#${link}`)).toEqual(decodeSet(`#${link}`));
  });

  it('keeps random puzzles exactly as they were drawn: the link holds the trinomials, not a seed', () => {
    const drawn = { ...BASE, puzzles: [factor(1, -1, -12), factor(2, 5, -3), factor(1, 7, 10)] };
    const once = decodeSet(encodeSet(drawn));
    // If the first reading fails, its refusal is passed on as it is, so the comparison below shows
    // the reason instead of a thrown error.
    const twice = once.ok ? decodeSet(encodeSet(once.set)) : once;
    expect(twice).toEqual({ ok: true, set: drawn, id: setId(drawn) });
  });

  it('reads a factor set made before there were kinds, and its result, exactly as then', () => {
    const { set, result, made } = BEFORE_KINDS;
    // Compares the whole text, so a change to the order of fields, a kind code or the checksum
    // fails here even if encoder and decoder still agree with each other. Links already handed
    // out, and the set ids in results, depend on these bytes staying the same.
    expect(encodeSet(made)).toBe(set);
    expect(decodeSet(set)).toEqual({ ok: true, set: made, id: setId(made) });
    // Only the set and its id are compared; toMatchObject lets the name and the puzzle entries be
    // whatever the stored link holds.
    expect(decodeResult(result)).toMatchObject({ ok: true, setId: setId(made), result: { set: made } });
  });

  it('keeps each kind what the teacher typed: the factors in their order, the divisor given', () => {
    const reading = decodeSet(encodeSet({ ...BASE, puzzles: MIXED }));
    // Entries 1 to 4 of MIXED are the two products and the two divisions. A product's trinomial is
    // not in the link: readPuzzle multiplies the factors again, so (x - 2)(2x + 3) gives b = 3 - 4
    // = -1 and c = -6.
    expect(reading.ok && reading.set.puzzles.slice(1, 5)).toEqual([
      { kind: 'expand', first: { p: 1, q: -2 }, second: { p: 2, q: 3 }, trinomial: { a: 2, b: -1, c: -6 } },
      { kind: 'expand', first: { p: 3, q: 5 }, second: { p: 1, q: -6 }, trinomial: { a: 3, b: -13, c: -30 } },
      { kind: 'divide', trinomial: { a: 2, b: 1, c: -6 }, divisor: { p: 1, q: 2 } },
      { kind: 'divide', trinomial: { a: 2, b: -30, c: 0 }, divisor: { p: 2, q: 0 } },
    ]);
  });

  it('gives the same set the same id and any other set, even by its serial alone, another', () => {
    expect(setId({ ...BASE })).toBe(setId(BASE));
    expect(setId({ ...BASE, serial: BASE.serial + 1 })).not.toBe(setId(BASE));
    // Needs check to be on in DEFAULT_SET_OPTIONS; were it off there, this copy would equal BASE
    // and have the same id.
    expect(setId({ ...BASE, options: { ...BASE.options, check: false } })).not.toBe(setId(BASE));
    // idOfBytes pads with zeros on the left, so a small checksum still gives eight digits.
    expect(setId(BASE)).toMatch(/^[0-9a-f]{8}$/);
  });

  it('refuses to write what no reader would take', () => {
    expect(() => encodeSet({ ...BASE, puzzles: [] })).toThrow(RangeError);
    // The added puzzle is sound by itself, so the count of 13 is the only thing to refuse.
    expect(() => encodeSet({ ...BASE, puzzles: [...TWELVE, factor(1, 2, 1)] })).toThrow(RangeError);
    expect(() => encodeSet({ ...BASE, title: 'x'.repeat(41) })).toThrow(RangeError);
    // A perfect square, (x + 6)², but its c of 36 is above the limit of 30, and the limits hold
    // for factor puzzles too.
    expect(() => encodeSet({ ...BASE, puzzles: [factor(1, 12, 36)] })).toThrow(RangeError);
    expect(() => encodeSet({ ...BASE, puzzles: [factor(10, 1, 1)] })).toThrow(RangeError);
  });

  // Except in the last case, the coefficients are within the limits, so isSoundSetPuzzle has to
  // find the fault. For instance, 2x² + x - 5 divided by x + 2 leaves 8 - 2 - 5 = 1. The product
  // with c = 7 can only be caught when writing, since a link carries the factors and not their
  // product.
  it.each<[string, SetPuzzle]>([
    ['a square that is none', { kind: 'perfect-square', trinomial: { a: 1, b: 5, c: 6 } }],
    ['a difference with a middle term', { kind: 'difference', trinomial: { a: 1, b: 1, c: -9 } }],
    ['a square to complete with an odd x term', { kind: 'complete-square', trinomial: { a: 1, b: 5, c: 1 } }],
    ['a square to complete with 2x²', { kind: 'complete-square', trinomial: { a: 2, b: 4, c: 1 } }],
    [
      'a divisor that does not divide',
      { kind: 'divide', trinomial: { a: 2, b: 1, c: -5 }, divisor: { p: 1, q: 2 } },
    ],
    ['a divisor without x', { kind: 'divide', trinomial: { a: 1, b: 5, c: 6 }, divisor: { p: 0, q: 2 } }],
    [
      'a product that is not its factors’',
      { kind: 'expand', first: { p: 1, q: 2 }, second: { p: 1, q: 3 }, trinomial: { a: 1, b: 5, c: 7 } },
    ],
    [
      'a product beyond the limits',
      { kind: 'expand', first: { p: 3, q: 6 }, second: { p: 3, q: 6 }, trinomial: { a: 9, b: 36, c: 36 } },
    ],
  ])('refuses to write a puzzle its kind does not take: %s', (_name, puzzle) => {
    expect(() => encodeSet({ ...BASE, puzzles: [puzzle] })).toThrow(RangeError);
  });
});

// Both lists must begin with a puzzle whose a is 9, because the coefficient test below looks for
// that value in the bytes.
describe.each([
  ['factor puzzles', TWELVE],
  ['puzzles of every kind', MIXED],
])('set links of %s: what is refused', (_name, puzzles) => {
  const link = encodeSet({ ...BASE, puzzles });

  it('refuses every truncation of a link as damaged', () => {
    for (let length = 0; length < link.length; length++) {
      const reading = decodeSet(link.slice(0, length));
      // The length is compared along with the reading so that a failure tells which cut caused it.
      // Cuts inside the mark and version, such as "S" or "S1", count as damaged too.
      expect([length, reading]).toEqual([length, { ok: false, reason: length === 0 ? 'empty' : 'damaged' }]);
    }
  });

  it('refuses every single changed character as damaged', () => {
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // From the third character on: the mark and version are tried in the next case.
    for (let at = 3; at < link.length; at++) {
      // Tries the next character of the alphabet, with "_" wrapping round to "A", and two
      // characters that base64url does not have. The first still decodes, to other bytes, so the
      // checksum must catch it; the others must fail as text.
      for (const ch of [alphabet[(alphabet.indexOf(link[at]!) + 1) % 64]!, '%', '+']) {
        const edited = link.slice(0, at) + ch + link.slice(at + 1);
        expect([at, ch, decodeSet(edited).ok]).toEqual([at, ch, false]);
        expect(decodeSet(edited)).toMatchObject({ reason: 'damaged' });
      }
    }
  });

  it('refuses a hand-edited coefficient with the checksum left as it was', () => {
    const bytes = fromBase64Url(link.slice(3))!;
    // The first puzzle's a, after flags (1), serial (4), title (1 + 9) and count (1).
    const at = 1 + 4 + 1 + new TextEncoder().encode(BASE.title).length + 1 + 1;
    // Guards the sum above: with the title's 10 bytes it is 1 + 4 + 1 + 10 + 1 + 1 = 18. If the
    // layout or the fixture moves, this fails before a wrong byte is edited.
    expect(bytes[at]).toBe(9);
    // An a of 8 is within the limits, and a factor puzzle takes any trinomial within them, so only
    // the checksum can tell that this was changed.
    bytes[at] = 8;
    expect(decodeSet(`S1.${toBase64Url(bytes)}`)).toEqual({ ok: false, reason: 'damaged' });
  });

  // Each kind's fields after its code, edited with the checksum made again: what a hand or a
  // tool could do; the kind's reader still refuses it.
  it.each<[string, SetPuzzle, readonly number[]]>([
    ['a square made no square', typed('perfect-square', 'x^2 + 4x + 4'), [3, 1, 4, 5]],
    ['a difference given a middle term', typed('difference', 'x^2 - 9'), [4, 1, 1, 0xf7]],
    ['a divisor made not to divide', typed('divide', '(x^2 + 5x + 6)/(x + 2)'), [2, 1, 5, 6, 1, 4]],
    ['a divisor with no x', typed('divide', '(x^2 + 5x + 6)/(x + 2)'), [2, 1, 5, 6, 0, 2]],
    ['a factor with no x in a product', typed('expand', '(x + 2)(x + 3)'), [1, 0, 2, 1, 3]],
    ['an odd x term to halve', typed('complete-square', 'x^2 + 4x + 1'), [5, 3, 1]],
    ['a coefficient out of range', typed('factor', 'x^2 + 5x + 6'), [0, 1, 31, 6]],
  ])('refuses %s, with a right checksum, as damaged', (_name, puzzle, edited) => {
    const data = fromBase64Url(encodeSet({ ...BASE, puzzles: [puzzle] }).slice(3))!.slice(0, -4);
    // Each edit starts with the same kind code as its puzzle and is as long as the puzzle's bytes,
    // so it replaces exactly the last entry. For the square to complete that is 3 bytes, from 17
    // in data of 20.
    const at = data.length - edited.length;
    const bytes = Uint8Array.from([...data.slice(0, at), ...edited]);
    // The unedited bytes read as the puzzle, so the edit alone is what is refused.
    expect(decodeSet(reframe(Uint8Array.from(data)))).toMatchObject({ ok: true });
    // With the checksum right, the refusal comes from isSound in readPuzzle, after the fields were
    // read. The byte 0xf7 in the difference case is -9 as a signed byte, so there only the middle
    // term is wrong.
    expect(decodeSet(reframe(bytes))).toEqual({ ok: false, reason: 'damaged' });
  });

  // The checksum also covers the version, so the one in the "S2." link no longer fits; the version
  // must be judged first for the answer to be newer. Likewise "R1.AAAA" carries just three bytes,
  // too few for a checksum, yet must be named a result. A null reason marks the case that has to
  // be read.
  it.each([
    ['a newer version', `S2.${link.slice(3)}`, 'newer'],
    ['a much newer version', `S117.${link.slice(3)}`, 'newer'],
    ['version 0', `S0.${link.slice(3)}`, 'damaged'],
    ['a padded version', `S01.${link.slice(3)}`, 'damaged'],
    ['a result link', 'R1.AAAA', 'other-kind'],
    ['no version mark', link.slice(3), 'damaged'],
    ['a lower-case mark', `s1.${link.slice(3)}`, 'damaged'],
    ['spaces around it', `  ${link}\n`, null],
    ['nothing', '   ', 'empty'],
    ['an address without a fragment', 'https://tavo.example/set', 'damaged'],
  ])('%s', (_name, text, reason) => {
    const reading = decodeSet(text);
    if (reason === null) expect(reading.ok).toBe(true);
    else expect(reading).toEqual({ ok: false, reason });
  });
});

/** The set link of these bytes, with its checksum made for them. */
function reframe(data: Uint8Array): string {
  // The bytes go straight to writeFrame, past the checkSetShape that encodeSet would run.
  return writeFrame('S', 1, data);
}

describe('set and result links: properties', () => {
  // A grapheme can hold several code points, so 40 of them may exceed the limit, and the filter
  // counts again after tidying. Titles are tidied here because setBytes writes the tidied text; an
  // untidy one would come back different.
  const title = fc
    .string({ unit: 'grapheme', maxLength: SET_LIMITS.maxTitleLength })
    .map(tidyText)
    .filter((text) => Array.from(text).length <= SET_LIMITS.maxTitleLength);
  // Many of these trinomials have no whole-number factors, which is fine: isSound asks no more of
  // this kind than the limits.
  const factorPuzzle = fc.record({
    kind: fc.constant('factor' as const),
    trinomial: fc.record({
      a: fc.integer({ min: 1, max: 9 }),
      b: fc.integer({ min: -30, max: 30 }),
      c: fc.integer({ min: -30, max: 30 }),
    }),
  });
  /** A puzzle of any kind and strength as the teacher's page draws it, from a seed. */
  const drawnPuzzle = fc
    .tuple(fc.constantFrom(...PUZZLE_KINDS), fc.constantFrom(...PUZZLE_STRENGTHS), fc.integer({ min: 1 }))
    .map(([kind, strength, seed]) => setPuzzleOf(randomKindPuzzle(kind, strength, seeded(seed), () => true)));
  /** A typed product or division of any factors its kind's reader takes. */
  const linear = fc.record({ p: fc.integer({ min: 1, max: 3 }), q: fc.integer({ min: -6, max: 6 }) });
  const typedPuzzle = fc
    .tuple(fc.constantFrom<PuzzleKind>('expand', 'divide'), linear, linear)
    .map(([kind, f, g]) => {
      // For a division the dividend is made as f times g, so the divisor f always goes in exactly
      // and g is the quotient.
      const text = kind === 'expand' ? productLinkText(f, g) : divisionLinkText(multiply(f, g), f);
      const reading = readKindPuzzle(kind, text, () => true);
      // Some pairs leave the limits: (3x + 6)(3x + 6) has b = 36. They become null and are
      // filtered out, since encodeSet would throw on them and fail the property for no fault of
      // the link.
      return reading.ok ? setPuzzleOf(reading.puzzle) : null;
    })
    .filter((p): p is SetPuzzle => p !== null);
  const puzzle: fc.Arbitrary<SetPuzzle> = fc.oneof(factorPuzzle, drawnPuzzle, typedPuzzle);
  // Stays inside what checkSetShape accepts, from the serial's full 32 bits down to at least one
  // puzzle, so encodeSet should never throw here.
  const set: fc.Arbitrary<TeacherSet> = fc.record({
    title,
    serial: fc.integer({ min: 0, max: 0xffffffff }),
    options: fc.record({ check: fc.boolean(), algebraLine: fc.boolean(), showTime: fc.boolean() }),
    puzzles: fc.array(puzzle, { minLength: 1, maxLength: SET_LIMITS.maxPuzzles }),
  });
  // Chained on the set because encodeResult throws unless there is one entry for each puzzle;
  // equal lower and upper lengths ensure that. Times and counts stay in the kept range, as clamped
  // values would not come back equal.
  const result: fc.Arbitrary<SetResult> = set.chain((s) =>
    fc.record({
      set: fc.constant(s),
      pupil: fc
        .string({ unit: 'grapheme', minLength: 1, maxLength: SET_LIMITS.maxNameLength })
        .map(tidyText)
        .filter((text) => text !== '' && Array.from(text).length <= SET_LIMITS.maxNameLength),
      puzzles: fc.array(
        fc.record({
          solved: fc.boolean(),
          seconds: fc.integer({ min: 0, max: 86_399 }),
          checks: fc.integer({ min: 0, max: 9_999 }),
          firstFinding: fc.constantFrom(null, ...CHECK_FINDINGS),
        }),
        { minLength: s.puzzles.length, maxLength: s.puzzles.length },
      ),
    }),
  );

  it('any set survives encode → decode', () => {
    fc.assert(
      fc.property(set, (s) => {
        expect(decodeSet(encodeSet(s))).toEqual({ ok: true, set: s, id: setId(s) });
      }),
    );
  });

  it('any result survives encode → decode and names its set', () => {
    fc.assert(
      fc.property(result, (r) => {
        expect(decodeResult(encodeResult(r))).toEqual({ ok: true, result: r, setId: setId(r.set) });
      }),
    );
  });

  it('no link cut short reads as anything but damaged', () => {
    fc.assert(
      fc.property(result, fc.nat(), (r, cut) => {
        const link = encodeResult(r);
        // Maps any whole number to a cut from 1 to one less than the length: for a link of 60
        // characters, 58 gives 59 and 59 gives 1. The empty text, refused as empty, and the whole
        // link are thus left out.
        const end = 1 + (cut % (link.length - 1));
        expect(decodeResult(link.slice(0, end))).toEqual({ ok: false, reason: 'damaged' });
      }),
    );
  });
});
