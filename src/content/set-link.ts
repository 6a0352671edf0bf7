/**
 * The set link's format, the text after "#" in ".../set#S1.…":
 *
 *   flags   1 byte   bit 0 Check, bit 1 algebra line, bit 2 time shown; other bits 0
 *   serial  4 bytes  drawn when the set was made
 *   title   varint byte length, UTF-8
 *   count   1 byte   1 to 12
 *   puzzle  count times: a kind byte, then the kind's own fields; a is a byte (1 to 9), b, c
 *           and the q of a factor px + q signed bytes, p a byte
 *           factor (0), perfect square (3), difference of squares (4): a, b, c
 *           expand (1): the two factors as shown, p q p q
 *           divide (2): the dividend a, b, c, then the divisor p q
 *           complete the square (5): b, c (a is 1)
 *           Every kind but factor must read back through its kind's reader as it was written.
 *
 * framed by link-frame (mark "S", version 1, CRC-32). A kind code this version does not know
 * reads as a link from a newer game. The set's id, which result links name, is the CRC-32 of
 * these bytes.
 */
import { ByteReader, ByteWriter, crc32, LinkDataError } from './link-bytes';
import { readFrame, writeFrame, type FrameRefusal } from './link-frame';
import type { PuzzleKind } from './puzzle-kind';
import { isSoundSetPuzzle } from './set-puzzle';
import { TRINOMIAL_LIMITS, type Trinomial } from './trinomial';
import { multiply, type LinearFactor } from './trinomial-factoring';
import { SET_LIMITS, tidyText, visibleLength, type SetPuzzle, type TeacherSet } from './teacher-set';

export const SET_MARK = 'S';
export const SET_VERSION = 1;

const FLAG_CHECK = 1;
const FLAG_ALGEBRA = 2;
const FLAG_TIME = 4;
const KNOWN_FLAGS = FLAG_CHECK | FLAG_ALGEBRA | FLAG_TIME;

/** Kind codes in the link: append only, a code once given never changes its meaning. */
const KIND_CODES: Readonly<Record<PuzzleKind, number>> = {
  factor: 0,
  expand: 1,
  divide: 2,
  'perfect-square': 3,
  difference: 4,
  'complete-square': 5,
};

const KIND_OF_CODE: readonly PuzzleKind[] = (Object.keys(KIND_CODES) as PuzzleKind[]).sort(
  (x, y) => KIND_CODES[x] - KIND_CODES[y],
);

/** Longest title in bytes a reader takes: 40 characters of up to 4 bytes each. */
export const MAX_TITLE_BYTES = SET_LIMITS.maxTitleLength * 4;

export type SetLinkRefusal = FrameRefusal;

export type SetLinkReading =
  | { readonly ok: true; readonly set: TeacherSet; readonly id: string }
  | { readonly ok: false; readonly reason: SetLinkRefusal };

/** Catalogue key of each refusal's message. */
export const SET_LINK_MESSAGE_KEYS: Readonly<Record<SetLinkRefusal, string>> = {
  empty: 'TEACHER_SET.LINK.EMPTY',
  damaged: 'TEACHER_SET.LINK.DAMAGED',
  newer: 'TEACHER_SET.LINK.NEWER',
  'other-kind': 'TEACHER_SET.LINK.NOT_A_SET',
};

/** A newer game's link: read as far as the frame, its data not understood. */
class NewerDataError extends Error {}

function writeTrinomial(writer: ByteWriter, { a, b, c }: Trinomial): void {
  writer.byte(a).signedByte(b).signedByte(c);
}

function writeFactor(writer: ByteWriter, { p, q }: LinearFactor): void {
  writer.byte(p).signedByte(q);
}

function writePuzzle(writer: ByteWriter, puzzle: SetPuzzle): void {
  writer.byte(KIND_CODES[puzzle.kind]);
  switch (puzzle.kind) {
    case 'expand':
      writeFactor(writer, puzzle.first);
      writeFactor(writer, puzzle.second);
      return;
    case 'divide':
      writeTrinomial(writer, puzzle.trinomial);
      writeFactor(writer, puzzle.divisor);
      return;
    case 'complete-square':
      writer.signedByte(puzzle.trinomial.b).signedByte(puzzle.trinomial.c);
      return;
    default:
      writeTrinomial(writer, puzzle.trinomial);
  }
}

function inLimits({ a, b, c }: { a: number; b: number; c: number }): boolean {
  const { minA, maxA, minBC, maxBC } = TRINOMIAL_LIMITS;
  return (
    [a, b, c].every(Number.isInteger) &&
    a >= minA &&
    a <= maxA &&
    [b, c].every((n) => n >= minBC && n <= maxBC)
  );
}

/** A factor puzzle as sets have always held it: any trinomial within the limits. */
function isSound(puzzle: SetPuzzle): boolean {
  if (!inLimits(puzzle.trinomial)) return false;
  return puzzle.kind === 'factor' || isSoundSetPuzzle(puzzle);
}

function readTrinomial(reader: ByteReader): Trinomial {
  return { a: reader.byte(), b: reader.signedByte(), c: reader.signedByte() };
}

function readFactor(reader: ByteReader): LinearFactor {
  return { p: reader.byte(), q: reader.signedByte() };
}

function readPuzzle(reader: ByteReader): SetPuzzle {
  const kind = KIND_OF_CODE[reader.byte()];
  if (kind === undefined) throw new NewerDataError();
  let puzzle: SetPuzzle;
  switch (kind) {
    case 'expand': {
      const first = readFactor(reader);
      const second = readFactor(reader);
      puzzle = { kind, first, second, trinomial: multiply(first, second) };
      break;
    }
    case 'divide': {
      const trinomial = readTrinomial(reader);
      puzzle = { kind, trinomial, divisor: readFactor(reader) };
      break;
    }
    case 'complete-square':
      puzzle = { kind, trinomial: { a: 1, b: reader.signedByte(), c: reader.signedByte() } };
      break;
    default:
      puzzle = { kind, trinomial: readTrinomial(reader) };
  }
  if (!isSound(puzzle)) throw new LinkDataError(`not a ${kind} puzzle`);
  return puzzle;
}

/** Whether the set can be written: a title and 1 to 12 puzzles within the limits. */
export function checkSetShape(set: TeacherSet): string | null {
  if (set.puzzles.length < 1 || set.puzzles.length > SET_LIMITS.maxPuzzles) return 'puzzle count';
  if (visibleLength(set.title) > SET_LIMITS.maxTitleLength) return 'title too long';
  if (!Number.isInteger(set.serial) || set.serial < 0 || set.serial > 0xffffffff) return 'serial';
  if (!set.puzzles.every(isSound)) return 'not a puzzle of its kind';
  return null;
}

/** The set's own bytes, without the frame: what its id is computed from and results carry. */
export function setBytes(set: TeacherSet): Uint8Array {
  const fault = checkSetShape(set);
  if (fault) throw new RangeError(`A set cannot be written: ${fault}`);
  const writer = new ByteWriter();
  const { check, algebraLine, showTime } = set.options;
  writer.byte((check ? FLAG_CHECK : 0) | (algebraLine ? FLAG_ALGEBRA : 0) | (showTime ? FLAG_TIME : 0));
  writer.uint32(set.serial);
  writer.text(tidyText(set.title));
  writer.byte(set.puzzles.length);
  for (const puzzle of set.puzzles) writePuzzle(writer, puzzle);
  return writer.finish();
}

/** Reads a set's own bytes from a reader that stands at them (a set link, or inside a result). */
export function readSetFields(reader: ByteReader): TeacherSet {
  const flags = reader.byte();
  if ((flags & ~KNOWN_FLAGS) !== 0) throw new LinkDataError('unknown option');
  const serial = reader.uint32();
  const title = reader.text(MAX_TITLE_BYTES);
  if (title !== tidyText(title) || visibleLength(title) > SET_LIMITS.maxTitleLength) {
    throw new LinkDataError('title');
  }
  const count = reader.byte();
  if (count < 1 || count > SET_LIMITS.maxPuzzles) throw new LinkDataError('puzzle count');
  const puzzles: SetPuzzle[] = [];
  for (let i = 0; i < count; i++) puzzles.push(readPuzzle(reader));
  return {
    title,
    serial,
    puzzles,
    options: {
      check: (flags & FLAG_CHECK) !== 0,
      algebraLine: (flags & FLAG_ALGEBRA) !== 0,
      showTime: (flags & FLAG_TIME) !== 0,
    },
  };
}

/** The id of a set, 8 hex digits: result links name their set by it. */
export function setId(set: TeacherSet): string {
  return idOfBytes(setBytes(set));
}

export function idOfBytes(bytes: Uint8Array): string {
  return crc32(bytes).toString(16).padStart(8, '0');
}

/** The text after "#": "S1.…". */
export function encodeSet(set: TeacherSet): string {
  return writeFrame(SET_MARK, SET_VERSION, setBytes(set));
}

/** Turns a format error into the refusal the player sees. */
export function refusalOf(error: unknown): 'damaged' | 'newer' {
  if (error instanceof NewerDataError) return 'newer';
  if (error instanceof LinkDataError) return 'damaged';
  throw error;
}

export { NewerDataError };

/** The set in a link, a fragment or the bare frame; or why there is none. */
export function decodeSet(link: string): SetLinkReading {
  const frame = readFrame(link, SET_MARK, SET_VERSION);
  if (!frame.ok) return frame;
  try {
    const reader = new ByteReader(frame.data);
    const set = readSetFields(reader);
    reader.end();
    return { ok: true, set, id: idOfBytes(frame.data) };
  } catch (error) {
    return { ok: false, reason: refusalOf(error) };
  }
}
