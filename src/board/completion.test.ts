/*
 * Runs checkSuccess on small boards and compares its verdict with the trinomial the board should
 * show. A case lays out tiles by hand or with rectangle, links them, and passes the list with its
 * terms to failure, which reduces the result to one word. Laying out alone does not join anything:
 * links come from recomputeLinks, from drag steps or from values set by hand. Links are positions
 * in the tile list, so a list must have its final order and length before it is linked.
 */
import { checkSuccess, termsFromCoefficients, type CompletionFailure } from './completion';
import { rectangle, rectangleTerms, tile } from './fixtures';
import { dragStep, recomputeLinks } from './snapping';
import type { Tile } from './tiles';

const X2 = 0;
const LYING = 1;
const STANDING = 2;
const UNIT = 3;
/**
 * Coefficients run from x² down to the units: 1, 2, 1 is x² + 2x + 1, one x² tile, two x tiles and
 * one unit tile.
 */
const squareOfXPlusOne = termsFromCoefficients(1, 2, 1);

/** Joins the tiles by dragging each in turn a little off its place and back (drag steps). */
function joinByDragging(shapes: Tile[]): Tile[] {
  for (let i = 0; i < shapes.length; i++) {
    const held = shapes[i]!;
    // The nudge of (2, 1) stays well within EDGE_DETECTION (2.5 × 3 = 7.5 units), so the drag step
    // can pull the tile back against its neighbours. The tiles are changed in place.
    held.x += 2;
    held.y += 1;
    dragStep(shapes, i);
  }
  return shapes;
}

function failure(shapes: Tile[], terms = squareOfXPlusOne): CompletionFailure | 'complete' {
  const result = checkSuccess(shapes, terms);
  return result.complete ? 'complete' : result.failure;
}

describe('checkSuccess', () => {
  it('completes x² + 2x + 1 laid out as a square, walking x² → x → 1 → x → x²', () => {
    const shapes = joinByDragging([
      tile({ type: X2, x: 0, y: 0 }),
      tile({ type: STANDING, x: 108, y: 0 }),
      tile({ type: LYING, x: 0, y: 108 }),
      tile({ type: UNIT, x: 108, y: 108 }),
    ]);
    // Each tile must be back exactly where it was laid, so the nudges leave no trace in the layout
    // that is judged.
    expect(shapes.map((t) => [t.x, t.y])).toEqual([
      [0, 0],
      [108, 0],
      [0, 108],
      [108, 108],
    ]);
    expect(failure(shapes)).toBe('complete');
  });

  it('completes the mirrored square, with the standing x tile on the left', () => {
    const shapes = joinByDragging([
      tile({ type: STANDING, x: 0, y: 0 }),
      tile({ type: X2, x: 42, y: 0 }),
      tile({ type: UNIT, x: 0, y: 108 }),
      tile({ type: LYING, x: 42, y: 108 }),
    ]);
    expect(failure(shapes)).toBe('complete');
  });

  // The factors read (a1·x + b1)(a2·x + b2): 3, 4, 3, 4 gives 7 pieces along each side, so 49
  // tiles.
  it.each([
    { factors: { a1: 0, b1: 2, a2: 0, b2: 2 }, name: 'four unit tiles (a square counts)' },
    { factors: { a1: 2, b1: 1, a2: 1, b2: 2 }, name: '(2x + 1)(x + 2)' },
    { factors: { a1: 3, b1: 4, a2: 3, b2: 4 }, name: 'a 7 × 7 rectangle' },
    { factors: { a1: 1, b1: 10, a2: 1, b2: 2 }, name: 'an 11 × 3 rectangle' },
  ])('completes $name', ({ factors }) => {
    const shapes = rectangle(factors, { left: 30, top: 12 });
    recomputeLinks(shapes);
    expect(failure(shapes, rectangleTerms(factors))).toBe('complete');
  });

  it('completes at half zoom as well', () => {
    const factors = { a1: 2, b1: 3, a2: 1, b2: 1 };
    // Sides shrink to 54 and 21 units here, while the joining distance stays 7.5.
    const shapes = joinByDragging(rectangle(factors, { zoom: 0.5 }));
    expect(failure(shapes, rectangleTerms(factors))).toBe('complete');
  });

  // A function, so that each case gets fresh tiles and can alter their links without touching
  // another case.
  const square = (): Tile[] => recomputed(rectangle({ a1: 1, b1: 1, a2: 1, b2: 1 }));
  function recomputed(shapes: Tile[]): Tile[] {
    recomputeLinks(shapes);
    return shapes;
  }

  it.each<{
    name: string;
    shapes: () => Tile[];
    terms?: ReturnType<typeof termsFromCoefficients>;
    expected: CompletionFailure;
  }>([
    {
      name: 'three well-joined tiles',
      // The terms ask for exactly these three units, so only the number of tiles can fail.
      shapes: () => recomputed([0, 1, 2].map((i) => tile({ type: UNIT, x: i * 42, y: 0 }))),
      terms: termsFromCoefficients(0, 0, 3),
      expected: 'too-few-tiles',
    },
    {
      name: 'a strip of four unit tiles',
      // Four tiles are enough and the tally fits, but each end tile has a single neighbour.
      shapes: () => recomputed([0, 1, 2, 3].map((i) => tile({ type: UNIT, x: i * 42, y: 0 }))),
      terms: termsFromCoefficients(0, 0, 4),
      expected: 'loose-tile',
    },
    {
      name: 'the square with one more unit tile on its edge',
      // The extra unit touches only the corner unit (108 + 42 = 150). The tally is wrong too, so
      // this also fixes the order: a loose tile is reported before wrong tiles.
      shapes: () => recomputed([...square(), tile({ type: UNIT, x: 150, y: 108 })]),
      expected: 'loose-tile',
    },
    {
      name: 'the square for x² + 2x + 2 (one unit too few)',
      shapes: square,
      terms: termsFromCoefficients(1, 2, 2),
      expected: 'wrong-tiles',
    },
    {
      name: 'the square for 2x + 1 (a kind the trinomial lacks)',
      shapes: square,
      terms: termsFromCoefficients(0, 2, 1),
      expected: 'wrong-tiles',
    },
    {
      name: 'four unit tiles for x² + 2x + 1',
      shapes: () => recomputed(rectangle({ a1: 0, b1: 2, a2: 0, b2: 2 })),
      expected: 'wrong-tiles',
    },
    {
      name: 'the tiles of the square laid out unjoined',
      shapes: () => rectangle({ a1: 1, b1: 1, a2: 1, b2: 1 }),
      expected: 'loose-tile',
    },
  ])('does not complete $name', ({ shapes, terms, expected }) => {
    expect(failure(shapes(), terms)).toBe(expected);
  });

  it('does not complete two squares side by side that are each closed but not one rectangle', () => {
    // Two separate 2 × 2 unit squares: every tile has two links, the tally fits 8 units.
    const shapes = recomputed([
      ...rectangle({ a1: 0, b1: 2, a2: 0, b2: 2 }),
      ...rectangle({ a1: 0, b1: 2, a2: 0, b2: 2 }, { left: 200, top: 200 }),
    ]);
    expect(failure(shapes, termsFromCoefficients(0, 0, 8))).toBe('open-border');
  });

  it('does not complete a 3 × 5 unit rectangle with a notch in its left edge', () => {
    // Three columns, five rows; the middle row's left tile is missing. The walk passes the
    // top-right, bottom-right and bottom-left corners and then stops short of its start.
    const shapes = rectangle({ a1: 0, b1: 5, a2: 0, b2: 3 });
    // Tiles are listed row by row, so index 2 × 3 = 6 is the left tile of the middle row. Removing
    // it shifts all later positions, hence the linking comes afterwards.
    shapes.splice(2 * 3, 1);
    recomputeLinks(shapes);
    expect(failure(shapes, termsFromCoefficients(0, 0, 14))).toBe('open-border');
    // The same rectangle without the notch completes, so the gap alone causes the failure above.
    const whole = recomputed(rectangle({ a1: 0, b1: 5, a2: 0, b2: 3 }));
    expect(failure(whole, termsFromCoefficients(0, 0, 15))).toBe('complete');
  });

  it('ends a ring of links that never closes after 100 steps', () => {
    const shapes = [0, 1, 2, 3].map((i) => tile({ type: UNIT, x: i * 200, y: 0 }));
    // Each tile names the next on its right, the last names the first: the walk circles.
    shapes.forEach((t, i) => {
      t.stick.right = (i + 1) % 4;
      // Adding 3 modulo 4 steps back by one without going negative: tile 0 gets 3.
      t.stick.left = (i + 3) % 4;
    });
    expect(failure(shapes, termsFromCoefficients(0, 0, 4))).toBe('endless-walk');
  });

  it('never follows a link to a position outside the board list', () => {
    const shapes = square();
    // Four tiles occupy positions 0 to 3, so 9 lies past the end and -1 before the start.
    shapes[0]!.stick.right = 9;
    shapes[1]!.stick.bottom = -1;
    expect(() => checkSuccess(shapes, squareOfXPlusOne)).not.toThrow();
    expect(failure(shapes)).not.toBe('complete');
  });

  it('names the first failing step in its log line', () => {
    const result = checkSuccess([tile({ type: UNIT, x: 0, y: 0 })], squareOfXPlusOne);
    // This single tile is also unlinked and does not match the terms, yet the count is what gets
    // reported, so it is checked first.
    expect(result).toEqual({ complete: false, failure: 'too-few-tiles', log: ['shape count is :', 1] });
  });
});
