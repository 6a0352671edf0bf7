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
import {
  CLEAR_STEP,
  NAME_CONTRAST,
  VISION_NAMES,
  contrast,
  hexRgb,
  luminance,
  type Vision,
} from './colour-vision';

/** A colour's luminance as an eye of the given kind sees it. */
const seen = (hex: string, vision: Vision = 'normal vision') => luminance(hexRgb(hex), vision);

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
    expect(contrast(seen(name), seen(behind))).toBeGreaterThanOrEqual(NAME_CONTRAST);
  });

  it('hatches exactly the negative tiles, each negative kind in its own pattern', () => {
    expect(KINDS.map(({ look }) => look.hatch)).toEqual(['none', 'none', 'none', 'lines', 'cross']);
  });

  const pairs = KINDS.flatMap((a, i) => KINDS.slice(i + 1).map((b) => ({ a, b })));
  it.each(
    VISION_NAMES.flatMap((vision) =>
      pairs.map(({ a, b }) => ({ vision, first: a.kind, second: b.kind, a: a.look, b: b.look })),
    ),
  )('$first and $second tiles differ in $vision', ({ vision, a, b }) => {
    if (a.hatch !== b.hatch) return; // told apart by their pattern
    expect(contrast(seen(a.face, vision), seen(b.face, vision))).toBeGreaterThanOrEqual(CLEAR_STEP);
  });

  // A pattern tells two tiles apart only while its lines stand out from the face they cross.
  it.each(
    VISION_NAMES.flatMap((vision) =>
      KINDS.filter(({ look }) => look.hatch !== 'none').map(({ kind, look }) => ({ vision, kind, look })),
    ),
  )('the $kind tile’s hatch stands out from its face in $vision', ({ vision, look }) => {
    expect(contrast(seen(look.face, vision), seen(look.hatchColor, vision))).toBeGreaterThanOrEqual(
      CLEAR_STEP,
    );
  });

  it('the story’s own colours fail the same check (x and 1 tiles), which is why the look exists', () => {
    // #2fb4be and #e289e5: 1.07:1 to a normal eye.
    expect(contrast(seen('#2fb4be'), seen('#e289e5'))).toBeLessThan(CLEAR_STEP);
  });
});
