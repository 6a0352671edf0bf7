/*
 * Checks the outline arithmetic on plain data: a factor text becomes a coefficient and a constant,
 * the two tile sides turn these into extents, and one pass over the tiles gives the corner. No
 * board or screen takes part.
 */
import { factorParts, hintOutline, outlineCorner } from './hint-outline';

const lyingX = (zoom: number) => ({ length: 108 * zoom, height: 42 * zoom });

describe('hint outline', () => {
  it.each([
    ['2x+1', [2, 1]],
    ['x+5', [1, 5]],
    ['12x+10', [12, 10]],
    ['', [1, 1]],
    [undefined, [1, 1]],
  ])('reads %j as %j', (factor, parts) => {
    expect(factorParts(factor)).toEqual(parts);
  });

  // At zoom 1 the height is 1·108 + 5·42 = 318 and the width 2·108 + 1·42 = 258; half zoom halves
  // both.
  it.each([
    [1, 318, 258],
    [0.5, 159, 129],
  ])('makes (x+5)(2x+1) %s zoom %i high and %i wide', (zoom, height, width) => {
    expect(hintOutline(['x+5', '2x+1'], lyingX(zoom), [])).toMatchObject({ height, width });
  });

  it.each([
    ['an empty board', [], { x: 20, y: 20 }],
    ['one tile', [{ x: 100, y: 50 }], { x: 100, y: 50 }],
    [
      'a later tile higher and further left',
      [
        { x: 100, y: 50 },
        { x: 40, y: 80 },
      ],
      { x: 40, y: 80 },
    ],
    [
      'a later tile further right but higher',
      [
        { x: 40, y: 80 },
        { x: 100, y: 50 },
      ],
      { x: 100, y: 50 },
    ],
    [
      'a later tile lower and further right',
      [
        { x: 40, y: 80 },
        { x: 100, y: 90 },
      ],
      { x: 40, y: 80 },
    ],
  ])('takes its corner from %s', (_, shapes, corner) => {
    expect(outlineCorner(shapes)).toEqual(corner);
  });
});
