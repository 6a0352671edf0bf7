/**
 * The byte layer under the game's links: a writer and a reader of small fields (bytes, signed
 * bytes, unsigned varints, length-prefixed UTF-8 text), CRC-32, and base64url text that a URL
 * carries without escapes. Pure; the reader throws `LinkDataError` on anything malformed, so a
 * format's decoder can read straight through and turn that one error into "damaged".
 */

/** Malformed bytes: a field runs past the end, a value is out of its range, text is not UTF-8. */
export class LinkDataError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'LinkDataError';
  }
}

export class ByteWriter {
  private readonly bytes: number[] = [];

  byte(value: number): this {
    if (!Number.isInteger(value) || value < 0 || value > 0xff) throw new RangeError(`Not a byte: ${value}`);
    this.bytes.push(value);
    return this;
  }

  signedByte(value: number): this {
    if (!Number.isInteger(value) || value < -128 || value > 127) {
      throw new RangeError(`Not a signed byte: ${value}`);
    }
    return this.byte(value & 0xff);
  }

  /** Unsigned LEB128: 7 bits a byte, low bits first; small numbers take one byte. */
  varint(value: number): this {
    if (!Number.isSafeInteger(value) || value < 0 || value > 0xffffffff) {
      throw new RangeError(`Not a varint: ${value}`);
    }
    let rest = value;
    while (rest >= 0x80) {
      this.bytes.push((rest % 0x80) | 0x80);
      rest = Math.floor(rest / 0x80);
    }
    this.bytes.push(rest);
    return this;
  }

  uint32(value: number): this {
    if (!Number.isInteger(value) || value < 0 || value > 0xffffffff)
      throw new RangeError(`Not a uint32: ${value}`);
    for (const shift of [24, 16, 8, 0]) this.bytes.push((value >>> shift) & 0xff);
    return this;
  }

  /** UTF-8 text after its byte length. */
  text(value: string): this {
    const encoded = new TextEncoder().encode(value);
    this.varint(encoded.length);
    for (const b of encoded) this.bytes.push(b);
    return this;
  }

  raw(bytes: Uint8Array): this {
    for (const b of bytes) this.bytes.push(b);
    return this;
  }

  finish(): Uint8Array {
    return Uint8Array.from(this.bytes);
  }
}

/** Longest varint the reader takes: five bytes hold 32 bits. */
const MAX_VARINT_BYTES = 5;

export class ByteReader {
  private at = 0;
  private readonly bytes: Uint8Array;

  constructor(bytes: Uint8Array) {
    this.bytes = bytes;
  }

  get offset(): number {
    return this.at;
  }

  byte(): number {
    if (this.at >= this.bytes.length) throw new LinkDataError('ends early');
    return this.bytes[this.at++]!;
  }

  signedByte(): number {
    const value = this.byte();
    return value > 127 ? value - 256 : value;
  }

  varint(): number {
    let value = 0;
    let scale = 1;
    for (let i = 0; i < MAX_VARINT_BYTES; i++) {
      const b = this.byte();
      value += (b & 0x7f) * scale;
      if ((b & 0x80) === 0) {
        // A longer spelling of a number than needed is no output of ours.
        if (i > 0 && b === 0) throw new LinkDataError('padded varint');
        if (value > 0xffffffff) throw new LinkDataError('varint too large');
        return value;
      }
      scale *= 0x80;
    }
    throw new LinkDataError('varint too long');
  }

  uint32(): number {
    let value = 0;
    for (let i = 0; i < 4; i++) value = value * 256 + this.byte();
    return value;
  }

  text(maxBytes: number): string {
    const length = this.varint();
    if (length > maxBytes) throw new LinkDataError('text too long');
    if (this.at + length > this.bytes.length) throw new LinkDataError('ends early');
    const slice = this.bytes.subarray(this.at, this.at + length);
    this.at += length;
    try {
      return new TextDecoder('utf-8', { fatal: true, ignoreBOM: true }).decode(slice);
    } catch {
      throw new LinkDataError('text is not UTF-8');
    }
  }

  /** Everything read: bytes left over mean the data is not what it claims to be. */
  end(): void {
    if (this.at !== this.bytes.length) throw new LinkDataError('bytes left over');
  }
}

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

/** CRC-32 (the one of zip and PNG): catches every burst error up to 32 bits and all odd bit counts. */
export function crc32(bytes: Uint8Array): number {
  let crc = 0xffffffff;
  for (const b of bytes) crc = CRC_TABLE[(crc ^ b) & 0xff]! ^ (crc >>> 8);
  return (crc ^ 0xffffffff) >>> 0;
}

export function toBase64Url(bytes: Uint8Array): string {
  let binary = '';
  for (const b of bytes) binary += String.fromCharCode(b);
  return btoa(binary).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');
}

const BASE64URL = /^[A-Za-z0-9_-]*$/;

/** The bytes of base64url text without padding, or null when it is none. */
export function fromBase64Url(text: string): Uint8Array | null {
  // A length of 1 more than a multiple of 4 is no whole byte.
  if (!BASE64URL.test(text) || text.length % 4 === 1) return null;
  try {
    const binary = atob(text.replace(/-/g, '+').replace(/_/g, '/'));
    const bytes = Uint8Array.from(binary, (ch) => ch.charCodeAt(0));
    // Only the one spelling the writer makes: stray low bits in the last character are damage.
    return toBase64Url(bytes) === text ? bytes : null;
  } catch {
    return null;
  }
}
