// Reading a tile's pattern from its pixels: small patches painted here as the board paints a
// face and its hatch (45° lines, 2 units wide every 7, at twice the pixels of a phone screen).

import { hexRgb, patchFigures, toldApart, type Patch, type Pattern, type Rgb } from './colour-vision';

/** A patch of 60 × 16 pixels: the face, with the hatch's colour where `onLine` holds. */
function painted(face: string, hatch: string, onLine: (x: number, y: number) => boolean): Patch {
  const width = 60;
  const height = 16;
  const data = new Uint8ClampedArray(width * height * 4);
  const [faceRgb, hatchRgb]: Rgb[] = [hexRgb(face), hexRgb(hatch)];
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      data.set([...(onLine(x, y) ? hatchRgb! : faceRgb!), 255], (y * width + x) * 4);
    }
  }
  return { width, height, data };
}

const rising = (x: number, y: number) => (x + y) % 14 < 4;
const falling = (x: number, y: number) => (x - y + 140) % 14 < 4;

describe('a tile’s pattern read from its pixels', () => {
  it.each<{
    patch: string;
    face: string;
    hatch: string;
    lines: (x: number, y: number) => boolean;
    pattern: Pattern;
  }>([
    { patch: 'a plain face', face: '#2a9aa3', hatch: '#2a9aa3', lines: rising, pattern: 'none' },
    { patch: 'lines rising', face: '#8f1d17', hatch: '#2a0806', lines: rising, pattern: 'lines' },
    { patch: 'lines falling', face: '#8f1d17', hatch: '#2a0806', lines: falling, pattern: 'lines' },
    {
      patch: 'a cross-hatch',
      face: '#8f1d17',
      hatch: '#2a0806',
      lines: (x, y) => rising(x, y) || falling(x, y),
      pattern: 'cross',
    },
    // Lines that differ from their face by less than a clear step do not make a pattern.
    { patch: 'faint lines', face: '#8f1d17', hatch: '#7a1914', lines: rising, pattern: 'none' },
  ])('$patch reads as $pattern', ({ face, hatch, lines, pattern }) => {
    expect(patchFigures(painted(face, hatch, lines)).pattern).toBe(pattern);
  });

  it('a hatch that a normal eye sees can fade away for a red-blind one', () => {
    const patch = painted('#8f1d17', '#4a0d09', rising);
    expect(patchFigures(patch).pattern).toBe('lines');
    expect(patchFigures(patch, 'protanopia').pattern).toBe('none');
  });

  it('takes the face of a plain patch as its median colour, whatever speck lies on it', () => {
    const speck = painted('#2a9aa3', '#000000', (x, y) => x === 3 && y === 3);
    const { median, spread } = patchFigures(speck);
    expect(median).toEqual(hexRgb('#2a9aa3'));
    expect(spread).toBe(1);
  });

  it.each([
    { first: 'none', second: 'none', a: 0.2, b: 0.2, apart: false },
    { first: 'none', second: 'none', a: 0.3, b: 0.15, apart: true },
    { first: 'none', second: 'lines', a: 0.2, b: 0.2, apart: true },
    { first: 'lines', second: 'cross', a: 0.05, b: 0.05, apart: true },
  ] as const)('$first at $a and $second at $b: told apart $apart', ({ first, second, a, b, apart }) => {
    expect(toldApart({ luminance: a, pattern: first }, { luminance: b, pattern: second })).toBe(apart);
  });
});
