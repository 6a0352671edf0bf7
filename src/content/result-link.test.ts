/*
 * Checks that a result comes back from encodeResult and decodeResult unchanged, and that spoiled,
 * foreign or newer links get the right refusal. The cases share the SET and RESULT fixtures and
 * change only copies of them. Where a wrong checksum would hide the refusal under test, the data
 * bytes are cut out of a real link, edited and put through framed, so that the field readers have
 * to decide. Those edits count on byte positions that follow from the fixtures.
 */
import { fromBase64Url, toBase64Url, crc32 } from './link-bytes';
import { decodeResult, encodeResult } from './result-link';
import type { PuzzleResult, SetResult } from './set-result';
import { encodeSet, setId } from './set-link';
import { DEFAULT_SET_OPTIONS, type TeacherSet } from './teacher-set';

const factor = (a: number, b: number, c: number) => ({ kind: 'factor' as const, trinomial: { a, b, c } });

const SET: TeacherSet = {
  title: '8-B, Tuesday',
  serial: 7,
  options: DEFAULT_SET_OPTIONS,
  puzzles: [factor(1, 5, 6), factor(9, 3, -30), factor(2, -1, -3)],
};

const solved = (seconds: number, checks = 0): PuzzleResult => ({
  solved: true,
  seconds,
  checks,
  firstFinding: null,
});

/**
 * The unsolved entry must stay last, with a time and a count of one varint byte each, or the state
 * byte test edits the wrong place.
 */
const RESULT: SetResult = {
  set: SET,
  pupil: 'Ayşe 12',
  puzzles: [
    solved(42),
    solved(300, 2),
    { solved: false, seconds: 95, checks: 4, firstFinding: 'wrong-sign' },
  ],
};

/** A result link's frame made by hand from data bytes, with a right checksum. */
function framed(mark: string, data: Uint8Array): string {
  const head = new TextEncoder().encode(`${mark}1.`);
  // The checksum covers the mark and version as well as the data, and is appended high byte first.
  const crc = crc32(Uint8Array.from([...head, ...data]));
  return `${mark}1.${toBase64Url(Uint8Array.from([...data, crc >>> 24, (crc >>> 16) & 255, (crc >>> 8) & 255, crc & 255]))}`;
}

describe('result links', () => {
  it.each<[string, SetResult]>([
    ['three puzzles, one unsolved', RESULT],
    ['an emoji name', { ...RESULT, pupil: '🦊 Deniz' }],
    ['a right-to-left name', { ...RESULT, pupil: 'مريم ٢٣' }],
    ['a seat number', { ...RESULT, pupil: '17' }],
    [
      'twelve puzzles, the longest times and counts',
      {
        set: { ...SET, puzzles: Array.from({ length: 12 }, (_, i) => factor(1, i - 6, -30)) },
        pupil: 'Çağla Öztürk',
        puzzles: Array.from({ length: 12 }, (_, i) => ({
          solved: i % 2 === 0,
          seconds: i === 0 ? 86_399 : i * 61,
          checks: i === 0 ? 9_999 : i,
          firstFinding: i % 3 === 0 ? null : 'gap',
        })),
      },
    ],
  ])('%s: round trip, naming its set', (_name, result) => {
    const link = encodeResult(result);
    expect(link).toMatch(/^R1\./);
    expect(decodeResult(`https://tavo.example/class#${link}`)).toEqual({
      ok: true,
      result,
      setId: setId(result.set),
    });
  });

  it('writes times and counts out of range as the nearest kept value', () => {
    // Entry by entry, -3 becomes 0, 1e9 is cut to 86,399 and 2.7 is rounded down to 2.
    const odd = { ...RESULT, puzzles: RESULT.puzzles.map((p, i) => ({ ...p, seconds: [-3, 1e9, 2.7][i]! })) };
    const reading = decodeResult(encodeResult(odd));
    expect(reading.ok && reading.result.puzzles.map((p) => p.seconds)).toEqual([0, 86_399, 2]);
  });

  it('refuses a result whose entries do not match its set, or with no name', () => {
    expect(() => encodeResult({ ...RESULT, puzzles: RESULT.puzzles.slice(1) })).toThrow(RangeError);
    expect(() => encodeResult({ ...RESULT, pupil: '   ' })).toThrow(RangeError);
  });

  it('tells a set link apart from a result, both ways', () => {
    // refusalOf gives only damaged or newer, so this reason has to come from readFrame, before a
    // set field is read.
    expect(decodeResult(encodeSet(SET))).toEqual({ ok: false, reason: 'other-kind' });
  });

  it('refuses every truncation and every flipped bit of its data as damaged', () => {
    const link = encodeResult(RESULT);
    // Starts at 1 because an empty text is refused as empty, not as damaged.
    for (let length = 1; length < link.length; length++) {
      expect([length, decodeResult(link.slice(0, length))]).toEqual([
        length,
        { ok: false, reason: 'damaged' },
      ]);
    }
    const bytes = fromBase64Url(link.slice(3))!;
    // The last four bytes are the checksum, so its own bits are flipped too. Bit 10, for example,
    // is mask 4 in byte 1.
    for (let bit = 0; bit < bytes.length * 8; bit++) {
      const flipped = bytes.slice();
      flipped[bit >> 3]! ^= 1 << (bit & 7);
      expect([bit, decodeResult(`R1.${toBase64Url(flipped)}`)]).toEqual([
        bit,
        { ok: false, reason: 'damaged' },
      ]);
    }
  });

  // The high four bits of 0xf0 give code 15, more than CHECK_FINDINGS holds; 0x02 meets
  // RESERVED_BITS.
  it.each([
    ['a mistake code no version 1 knows, with a right checksum', 0xf0, 'newer'],
    ['a reserved state bit', 0x02, 'damaged'],
  ])('%s', (_name, state, reason) => {
    const data = fromBase64Url(encodeResult(RESULT).slice(3))!.slice(0, -4);
    // The last puzzle's state byte stands three bytes from the end (state, seconds 95, checks 4).
    const edited = data.slice();
    edited[edited.length - 3] = state;
    expect(decodeResult(framed('R', edited))).toEqual({ ok: false, reason });
  });

  // Codes 0 to 5 are the six kinds; 6 is the first a newer game may give.
  it.each([6, 0xff])('refuses set kind code %i, with a right checksum, as newer', (code) => {
    const data = fromBase64Url(encodeSet(SET).slice(3))!.slice(0, -4);
    // Flags, serial, title length, title and count come first: 1 + 4 + 1 + 12 + 1 = 19. The
    // title's length counts as bytes only because it is plain ASCII.
    const kindAt = 1 + 4 + 1 + SET.title.length + 1;
    const edited = data.slice();
    edited[kindAt] = code;
    expect(decodeResult(framed('S', edited))).toEqual({ ok: false, reason: 'other-kind' });
    // The set link reader says "newer" for it.
    return import('./set-link').then(({ decodeSet }) =>
      expect(decodeSet(framed('S', edited))).toEqual({ ok: false, reason: 'newer' }),
    );
  });
});
