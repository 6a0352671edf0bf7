// How the board's colours look to eyes that lack one kind of cone, and whether two tiles stay
// apart for them: relative luminance and WCAG contrast, the simulation matrices of Machado,
// Oliveira and Fernandes (2009, severity 1, applied in linear RGB), and a tile's pattern read
// from a patch of its pixels. The unit test of the clear look reads the colour values with it,
// the browser test a screenshot of the board, so both hold tiles to the same numbers.

import type { ClearTileLook } from './colors';

/** An sRGB colour, channels 0 to 255. */
export type Rgb = readonly [number, number, number];
type Matrix = readonly [Rgb, Rgb, Rgb];

export type Vision = 'normal vision' | 'protanopia' | 'deuteranopia' | 'tritanopia';

export const VISIONS: Readonly<Record<Vision, Matrix>> = {
  'normal vision': [
    [1, 0, 0],
    [0, 1, 0],
    [0, 0, 1],
  ],
  protanopia: [
    [0.152286, 1.052583, -0.204868],
    [0.114503, 0.786281, 0.099216],
    [-0.003882, -0.048116, 1.051998],
  ],
  deuteranopia: [
    [0.367322, 0.860646, -0.227968],
    [0.280085, 0.672501, 0.047413],
    [-0.01182, 0.04294, 0.968881],
  ],
  tritanopia: [
    [1.255528, -0.076749, -0.178779],
    [-0.078411, 0.930809, 0.147602],
    [0.004733, 0.691367, 0.3039],
  ],
};

export const VISION_NAMES = Object.keys(VISIONS) as Vision[];

/** The WCAG contrast of normal text: a tile's name against what lies behind it. */
export const NAME_CONTRAST = 4.5;
/** The least luminance contrast between two plain faces (or a hatch's two tones) that reads as a clear step. */
export const CLEAR_STEP = 1.5;

/** A tile's pattern: a plain face, lines one way, or lines both ways. */
export type Pattern = ClearTileLook['hatch'];

/** "#rrggbb" as channels. */
export function hexRgb(hex: string): Rgb {
  const channel = (i: number) => Number.parseInt(hex.slice(i, i + 2), 16);
  return [channel(1), channel(3), channel(5)];
}

function linear(value: number): number {
  const c = value / 255;
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** A colour as an eye of the given kind sees it, in linear RGB. */
function seenLinear(rgb: Rgb, vision: Vision): Rgb {
  const [r, g, b] = rgb.map(linear) as [number, number, number];
  const seen = (row: Rgb) => Math.min(1, Math.max(0, row[0] * r + row[1] * g + row[2] * b));
  const [red, green, blue] = VISIONS[vision];
  return [seen(red), seen(green), seen(blue)];
}

/** Relative luminance of a colour as an eye of the given kind sees it. */
export function luminance(rgb: Rgb, vision: Vision = 'normal vision'): number {
  const [r, g, b] = seenLinear(rgb, vision);
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The sRGB colour that shows a normal eye what an eye of the given kind sees: for pictures to look at. */
export function seenColour(rgb: Rgb, vision: Vision): Rgb {
  const encode = (c: number) =>
    Math.round(255 * (c <= 0.0031308 ? 12.92 * c : 1.055 * c ** (1 / 2.4) - 0.055));
  return seenLinear(rgb, vision).map(encode) as [number, number, number];
}

/** The contrast ratio of two luminances, 1 to 21, whichever is the lighter. */
export function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** A rectangle of pixels, RGBA row by row (as ImageData holds them). */
export interface Patch {
  readonly width: number;
  readonly height: number;
  readonly data: ArrayLike<number>;
}

/** What an eye makes of a patch of a tile's face. */
export interface PatchFigures {
  /** The median of each channel: the face of a plain tile. */
  readonly median: Rgb;
  /** The luminance of the median colour. */
  readonly luminance: number;
  /** The contrast between the patch's lightest and darkest tones (5th and 95th percentile). */
  readonly spread: number;
  readonly pattern: Pattern;
}

/** Along one diagonal a line hatch never changes; a cross-hatch changes along both. */
const ONE_WAY = 0.25;

function percentile(sorted: readonly number[], share: number): number {
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))]!;
}

function median(values: number[]): number {
  values.sort((a, b) => a - b);
  return percentile(values, 0.5);
}

/**
 * The patch's median colour, its spread of luminance and its pattern, as the eye sees them: a
 * spread under a clear step reads as a plain face (a hatch that fades into its face is no
 * pattern); otherwise the pattern is a line hatch when the tones stay the same along one
 * diagonal, and a cross-hatch when they change along both.
 */
export function patchFigures(patch: Patch, vision: Vision = 'normal vision'): PatchFigures {
  const { width, height, data } = patch;
  const count = width * height;
  if (count === 0) throw new Error('An empty patch');
  const channels: [number[], number[], number[]] = [[], [], []];
  const seen = new Float64Array(count);
  for (let i = 0; i < count; i++) {
    const rgb: Rgb = [data[4 * i]!, data[4 * i + 1]!, data[4 * i + 2]!];
    channels[0].push(rgb[0]);
    channels[1].push(rgb[1]);
    channels[2].push(rgb[2]);
    seen[i] = luminance(rgb, vision);
  }
  const face: Rgb = [median(channels[0]), median(channels[1]), median(channels[2])];
  const sorted = Array.from(seen).sort((a, b) => a - b);
  const spread = contrast(percentile(sorted, 0.95), percentile(sorted, 0.05));
  return {
    median: face,
    luminance: luminance(face, vision),
    spread,
    pattern: pattern(seen, width, height, spread),
  };
}

function pattern(seen: Float64Array, width: number, height: number, spread: number): Pattern {
  if (spread < CLEAR_STEP) return 'none';
  // The mean step of log luminance to the next pixel along each diagonal.
  const step = (dy: number) => {
    let sum = 0;
    let pairs = 0;
    for (let y = Math.max(0, -dy); y < height - Math.max(0, dy); y++) {
      for (let x = 0; x < width - 1; x++) {
        const a = seen[y * width + x]! + 0.05;
        const b = seen[(y + dy) * width + x + 1]! + 0.05;
        sum += Math.abs(Math.log(a / b));
        pairs++;
      }
    }
    return pairs === 0 ? 0 : sum / pairs;
  };
  const rising = step(-1);
  const falling = step(1);
  return Math.min(rising, falling) < ONE_WAY * Math.max(rising, falling) ? 'lines' : 'cross';
}

/** Two tiles an eye tells apart: by their patterns, or else by a clear step of luminance. */
export function toldApart(
  a: { readonly luminance: number; readonly pattern: Pattern },
  b: { readonly luminance: number; readonly pattern: Pattern },
): boolean {
  return a.pattern !== b.pattern || contrast(a.luminance, b.luminance) >= CLEAR_STEP;
}
