import fc from 'fast-check';
import { fromBase64Url, toBase64Url } from './link-bytes';
import { decodeResult, encodeResult } from './result-link';
import { CHECK_FINDINGS, type SetResult } from './set-result';
import { decodeSet, encodeSet, setId } from './set-link';
import { DEFAULT_SET_OPTIONS, SET_LIMITS, tidyText, type TeacherSet } from './teacher-set';

const factor = (a: number, b: number, c: number) => ({ kind: 'factor' as const, trinomial: { a, b, c } });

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
  it.each<[string, TeacherSet]>([
    ['one puzzle, Turkish title', BASE],
    ['a = 9 and c = −30', { ...BASE, puzzles: [factor(9, 3, -30), factor(1, -29, -30)] }],
    ['twelve puzzles, English title', { ...BASE, title: '8-B, Tuesday', puzzles: TWELVE }],
    ['every option off', { ...BASE, options: { check: false, algebraLine: false, showTime: false } }],
    ['only the time shown', { ...BASE, options: { check: false, algebraLine: false, showTime: true } }],
    ['emoji and right-to-left text', { ...BASE, title: 'صف ٨ 🌍👩🏽‍🏫 çığüşö' }],
    ['the largest serial, an empty title', { ...BASE, title: '', serial: 0xffffffff }],
    ['a title of 40 characters', { ...BASE, title: 'Ğ'.repeat(SET_LIMITS.maxTitleLength) }],
  ])('%s', (_name, set) => {
    const link = encodeSet(set);
    expect(link).toMatch(/^S1\.[A-Za-z0-9_-]+$/);
    expect(decodeSet(link)).toEqual({ ok: true, set, id: setId(set) });
    // Read from a whole address and from a bare fragment alike.
    expect(decodeSet(`https://tavo.example/set#${link}`)).toEqual(decodeSet(`#${link}`));
  });

  it('keeps random puzzles exactly as they were drawn: the link holds the trinomials, not a seed', () => {
    const drawn = { ...BASE, puzzles: [factor(1, -1, -12), factor(2, 5, -3), factor(1, 7, 10)] };
    const once = decodeSet(encodeSet(drawn));
    const twice = once.ok ? decodeSet(encodeSet(once.set)) : once;
    expect(twice).toEqual({ ok: true, set: drawn, id: setId(drawn) });
  });

  it('gives the same set the same id and any other set, even by its serial alone, another', () => {
    expect(setId({ ...BASE })).toBe(setId(BASE));
    expect(setId({ ...BASE, serial: BASE.serial + 1 })).not.toBe(setId(BASE));
    expect(setId({ ...BASE, options: { ...BASE.options, check: false } })).not.toBe(setId(BASE));
    expect(setId(BASE)).toMatch(/^[0-9a-f]{8}$/);
  });

  it('refuses to write what no reader would take', () => {
    expect(() => encodeSet({ ...BASE, puzzles: [] })).toThrow(RangeError);
    expect(() => encodeSet({ ...BASE, puzzles: [...TWELVE, factor(1, 2, 1)] })).toThrow(RangeError);
    expect(() => encodeSet({ ...BASE, title: 'x'.repeat(41) })).toThrow(RangeError);
    expect(() => encodeSet({ ...BASE, puzzles: [factor(1, 12, 36)] })).toThrow(RangeError);
    expect(() => encodeSet({ ...BASE, puzzles: [factor(10, 1, 1)] })).toThrow(RangeError);
  });
});

describe('set links: what is refused', () => {
  const link = encodeSet({ ...BASE, puzzles: TWELVE });

  it('refuses every truncation of a link as damaged', () => {
    for (let length = 0; length < link.length; length++) {
      const reading = decodeSet(link.slice(0, length));
      expect([length, reading]).toEqual([length, { ok: false, reason: length === 0 ? 'empty' : 'damaged' }]);
    }
  });

  it('refuses every single changed character as damaged', () => {
    const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
    // From the third character on: the mark and version are tried in the next case.
    for (let at = 3; at < link.length; at++) {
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
    expect(bytes[at]).toBe(9);
    bytes[at] = 8;
    expect(decodeSet(`S1.${toBase64Url(bytes)}`)).toEqual({ ok: false, reason: 'damaged' });
  });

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

describe('set and result links: properties', () => {
  const title = fc
    .string({ unit: 'grapheme', maxLength: SET_LIMITS.maxTitleLength })
    .map(tidyText)
    .filter((text) => Array.from(text).length <= SET_LIMITS.maxTitleLength);
  const puzzle = fc.record({
    kind: fc.constant('factor' as const),
    trinomial: fc.record({
      a: fc.integer({ min: 1, max: 9 }),
      b: fc.integer({ min: -30, max: 30 }),
      c: fc.integer({ min: -30, max: 30 }),
    }),
  });
  const set: fc.Arbitrary<TeacherSet> = fc.record({
    title,
    serial: fc.integer({ min: 0, max: 0xffffffff }),
    options: fc.record({ check: fc.boolean(), algebraLine: fc.boolean(), showTime: fc.boolean() }),
    puzzles: fc.array(puzzle, { minLength: 1, maxLength: SET_LIMITS.maxPuzzles }),
  });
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
        const end = 1 + (cut % (link.length - 1));
        expect(decodeResult(link.slice(0, end))).toEqual({ ok: false, reason: 'damaged' });
      }),
    );
  });
});
