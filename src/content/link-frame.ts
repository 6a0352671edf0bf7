/**
 * The frame every link format of the game shares, as the text after "#":
 *
 *   <mark><version>.<base64url of the data and a 4-byte CRC-32>
 *
 * e.g. "S1.AQAB…". The mark (one capital letter) names the format, so a result link pasted
 * where a set is expected is told apart from a damaged one; the version comes first so that a
 * link from a newer game is recognised before its data is read. The checksum covers the mark,
 * the version and the data. It catches typing and copying mistakes and casual edits; it is no
 * signature (anyone can compute it), so it proves nothing about who made a link.
 */
import { crc32, fromBase64Url, toBase64Url } from './link-bytes';

export type FrameRefusal =
  | 'empty' // nothing to read
  | 'damaged' // not a frame, a broken checksum, or data cut short
  | 'newer' // a version this game does not read yet
  | 'other-kind'; // a frame of another format (a result where a set was expected, or the reverse)

export type FrameReading =
  { readonly ok: true; readonly data: Uint8Array } | { readonly ok: false; readonly reason: FrameRefusal };

const FRAME = /^([A-Z])([0-9]{1,3})\.([A-Za-z0-9_-]*)$/;
const CHECKSUM_BYTES = 4;

function checksummed(mark: string, version: number, data: Uint8Array): Uint8Array {
  const head = new TextEncoder().encode(`${mark}${version}.`);
  const all = new Uint8Array(head.length + data.length);
  all.set(head);
  all.set(data, head.length);
  return all;
}

export function writeFrame(mark: string, version: number, data: Uint8Array): string {
  const crc = crc32(checksummed(mark, version, data));
  const body = new Uint8Array(data.length + CHECKSUM_BYTES);
  body.set(data);
  new DataView(body.buffer).setUint32(data.length, crc);
  return `${mark}${version}.${toBase64Url(body)}`;
}

/**
 * The frame in a link, a bare fragment ("#S1.…") or the frame alone; whatever comes before the
 * last "#" (the address) is not part of it.
 */
export function frameText(link: string): string {
  const trimmed = link.trim();
  const hash = trimmed.lastIndexOf('#');
  return hash >= 0 ? trimmed.slice(hash + 1) : trimmed;
}

/** Reads the frame of format `mark`, up to `version`, out of a link. */
export function readFrame(link: string, mark: string, version: number): FrameReading {
  const text = frameText(link);
  if (text === '') return { ok: false, reason: 'empty' };
  const match = FRAME.exec(text);
  if (!match) return { ok: false, reason: 'damaged' };
  const [, foundMark, digits, body] = match;
  const foundVersion = Number(digits);
  if (foundVersion < 1 || String(foundVersion) !== digits) return { ok: false, reason: 'damaged' };
  if (foundMark !== mark) return { ok: false, reason: 'other-kind' };
  // Before the checksum: a newer game may check its data in another way.
  if (foundVersion > version) return { ok: false, reason: 'newer' };
  const bytes = fromBase64Url(body!);
  if (!bytes || bytes.length <= CHECKSUM_BYTES) return { ok: false, reason: 'damaged' };
  const data = bytes.slice(0, bytes.length - CHECKSUM_BYTES);
  const stored = new DataView(bytes.buffer, bytes.byteOffset).getUint32(bytes.length - CHECKSUM_BYTES);
  if (stored !== crc32(checksummed(mark, foundVersion, data))) return { ok: false, reason: 'damaged' };
  return { ok: true, data };
}
