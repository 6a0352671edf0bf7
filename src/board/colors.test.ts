// The clear look, checked from the colours themselves: every tile's name against its face and
// its hatch at 4.5:1 or more (the WCAG contrast of normal text), and every two kinds of tile
// told apart by a clear step of luminance or by their pattern, also as eyes with protanopia,
// deuteranopia or tritanopia see them (the simulation matrices of Machado, Oliveira and
// Fernandes 2009, severity 1, applied in linear RGB).

import {
  CLEAR_NEGATIVE_UNIT,
  CLEAR_NEGATIVE_X,
  CLEAR_UNIT,
  CLEAR_X,
  CLEAR_X2,
  type ClearTileLook,
} from './colors';

type Matrix = readonly [readonly number[], readonly number[], readonly number[]];

const VISION: Readonly<Record<string, Matrix>> = {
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

/** The least luminance contrast between two plain faces that reads as a clear step. */
const CLEAR_STEP = 1.5;

function linear(hex: string): [number, number, number] {
  const channel = (i: number) => {
    const c = Number.parseInt(hex.slice(i, i + 2), 16) / 255;
    return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return [channel(1), channel(3), channel(5)];
}

/** Relative luminance of a colour as an eye with the given matrix sees it. */
function luminance(hex: string, vision: Matrix = VISION['normal vision']!): number {
  const rgb = linear(hex);
  const [r, g, b] = vision.map((row) =>
    Math.min(1, Math.max(0, row[0]! * rgb[0] + row[1]! * rgb[1] + row[2]! * rgb[2])),
  ) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

const KINDS: readonly { kind: string; name: string; look: ClearTileLook }[] = [
  { kind: 'x²', name: 'x²', look: CLEAR_X2 },
  { kind: 'x', name: 'x', look: CLEAR_X },
  { kind: '1', name: '1', look: CLEAR_UNIT },
  { kind: '−x', name: '−x', look: CLEAR_NEGATIVE_X },
  { kind: '−1', name: '−1', look: CLEAR_NEGATIVE_UNIT },
];

describe('the clear look of the tiles', () => {
  it.each(
    KINDS.flatMap(({ kind, look }) => [
      { kind, ground: 'face', name: look.name, behind: look.face },
      { kind, ground: 'hatch', name: look.name, behind: look.hatchColor },
    ]),
  )('the $kind tile’s name on its $ground: at least 4.5:1', ({ name, behind }) => {
    expect(contrast(luminance(name), luminance(behind))).toBeGreaterThanOrEqual(4.5);
  });

  it('hatches exactly the negative tiles, each negative kind in its own pattern', () => {
    expect(KINDS.map(({ look }) => look.hatch)).toEqual(['none', 'none', 'none', 'lines', 'cross']);
  });

  const pairs = KINDS.flatMap((a, i) => KINDS.slice(i + 1).map((b) => ({ a, b })));
  it.each(
    Object.keys(VISION).flatMap((vision) =>
      pairs.map(({ a, b }) => ({ vision, first: a.kind, second: b.kind, a: a.look, b: b.look })),
    ),
  )('$first and $second tiles differ in $vision', ({ vision, a, b }) => {
    if (a.hatch !== b.hatch) return; // told apart by their pattern
    const matrix = VISION[vision]!;
    expect(contrast(luminance(a.face, matrix), luminance(b.face, matrix))).toBeGreaterThanOrEqual(CLEAR_STEP);
  });

  it('the story’s own colours fail the same check (x and 1 tiles), which is why the look exists', () => {
    // #2fb4be and #e289e5: 1.07:1 to a normal eye.
    expect(contrast(luminance('#2fb4be'), luminance('#e289e5'))).toBeLessThan(CLEAR_STEP);
  });
});
