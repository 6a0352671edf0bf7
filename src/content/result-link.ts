/**
 * The result link's format, the text after "#" in ".../class#R1.…":
 *
 *   set      the set's own bytes, as in its link (set-link.ts): the result names its set by
 *            them (its id is their CRC-32), and a teacher's table can show the set it belongs to
 *   pupil    varint byte length, UTF-8 (1 to 30 characters)
 *   puzzle   for each of the set's puzzles: a state byte (bit 0 solved, bits 4 to 7 the first
 *            mistake Check found, 0 for none or its code + 1), the seconds and the Check count
 *            as varints
 *
 * framed by link-frame (mark "R", version 1, CRC-32).
 */
import { ByteReader, ByteWriter, LinkDataError } from './link-bytes';
import { readFrame, writeFrame, type FrameRefusal } from './link-frame';
import {
  CHECK_FINDINGS,
  MAX_RESULT_CHECKS,
  MAX_RESULT_SECONDS,
  type CheckFinding,
  type PuzzleResult,
  type SetResult,
} from './set-result';
import { idOfBytes, NewerDataError, readSetFields, refusalOf, setBytes } from './set-link';
import { SET_LIMITS, tidyText, visibleLength } from './teacher-set';

export const RESULT_MARK = 'R';
export const RESULT_VERSION = 1;

const MAX_NAME_BYTES = SET_LIMITS.maxNameLength * 4;
const SOLVED = 1;
const RESERVED_BITS = 0x0e;

export type ResultLinkReading =
  | { readonly ok: true; readonly result: SetResult; readonly setId: string }
  | { readonly ok: false; readonly reason: FrameRefusal };

export const RESULT_LINK_MESSAGE_KEYS: Readonly<Record<FrameRefusal, string>> = {
  empty: 'TEACHER_SET.LINK.EMPTY',
  damaged: 'TEACHER_SET.LINK.DAMAGED',
  newer: 'TEACHER_SET.LINK.NEWER',
  'other-kind': 'TEACHER_SET.LINK.NOT_A_RESULT',
};

function clampWhole(value: number, max: number): number {
  if (!Number.isFinite(value) || value < 0) return 0;
  return Math.min(max, Math.floor(value));
}

export function encodeResult(result: SetResult): string {
  if (result.puzzles.length !== result.set.puzzles.length) {
    throw new RangeError('A result has one entry for each puzzle of its set');
  }
  const pupil = tidyText(result.pupil);
  if (pupil === '' || visibleLength(pupil) > SET_LIMITS.maxNameLength) {
    throw new RangeError('A result needs a name of 1 to 30 characters');
  }
  const writer = new ByteWriter().raw(setBytes(result.set)).text(pupil);
  for (const puzzle of result.puzzles) {
    const finding = puzzle.firstFinding === null ? 0 : CHECK_FINDINGS.indexOf(puzzle.firstFinding) + 1;
    writer.byte((puzzle.solved ? SOLVED : 0) | (finding << 4));
    writer.varint(clampWhole(puzzle.seconds, MAX_RESULT_SECONDS));
    writer.varint(clampWhole(puzzle.checks, MAX_RESULT_CHECKS));
  }
  return writeFrame(RESULT_MARK, RESULT_VERSION, writer.finish());
}

function readPuzzleResult(reader: ByteReader): PuzzleResult {
  const state = reader.byte();
  if ((state & RESERVED_BITS) !== 0) throw new LinkDataError('unknown state bits');
  const code = state >> 4;
  // A mistake this version has no name for was found by a newer game's Check.
  if (code > CHECK_FINDINGS.length) throw new NewerDataError();
  const firstFinding: CheckFinding | null = code === 0 ? null : CHECK_FINDINGS[code - 1]!;
  const seconds = reader.varint();
  const checks = reader.varint();
  if (seconds > MAX_RESULT_SECONDS || checks > MAX_RESULT_CHECKS) throw new LinkDataError('out of range');
  return { solved: (state & SOLVED) !== 0, seconds, checks, firstFinding };
}

/** The result in a link, a fragment or the bare frame; or why there is none. */
export function decodeResult(link: string): ResultLinkReading {
  const frame = readFrame(link, RESULT_MARK, RESULT_VERSION);
  if (!frame.ok) return frame;
  try {
    const reader = new ByteReader(frame.data);
    const set = readSetFields(reader);
    const setEnd = reader.offset;
    const pupil = reader.text(MAX_NAME_BYTES);
    if (pupil === '' || pupil !== tidyText(pupil) || visibleLength(pupil) > SET_LIMITS.maxNameLength) {
      throw new LinkDataError('name');
    }
    const puzzles = set.puzzles.map(() => readPuzzleResult(reader));
    reader.end();
    return {
      ok: true,
      result: { set, pupil, puzzles },
      setId: idOfBytes(frame.data.subarray(0, setEnd)),
    };
  } catch (error) {
    return { ok: false, reason: refusalOf(error) };
  }
}
