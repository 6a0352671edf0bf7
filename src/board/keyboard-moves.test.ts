// Where keyboard play puts tiles: the reading order, a free place for a new tile, the place an
// arrow moves a tile to, and the scroll that keeps the selected tile in view.

import {
  LOOSE_GAP,
  arrowMove,
  freePlaceFor,
  readingOrder,
  rowEnd,
  scrollToShow,
  stepInReadingOrder,
  type Box,
} from './keyboard-moves';

const box = (x: number, y: number, length = 42, height = 42): Box => ({ x, y, length, height });
/**
 * A 42 tile can start no farther than 600 - 42 = 558 across and 1200 - 42 = 1158 down; the edge
 * cases below are built on those two numbers.
 */
const EXTENT = { width: 600, height: 1200 };
const UNIT = { length: 42, height: 42 };

describe('reading order', () => {
  it('reads rows from the top, tiles within joining reach of a row’s first top in one row, left to right', () => {
    // Row one: tops 0, 3 and 7 (all within 7.5 of 0); row two starts at 8.
    const shapes = [box(300, 7), box(0, 8), box(200, 0), box(100, 3), box(50, 50)];
    // Top 8 is only 1 below top 7, yet it opens a new row, because distance is measured from the
    // row's first top and not from the previous tile. Rows therefore cannot grow by chaining.
    expect(readingOrder(shapes)).toEqual([3, 2, 0, 1, 4]);
  });

  it('keeps list order for tiles at the same place', () => {
    expect(readingOrder([box(0, 0), box(0, 0), box(0, 0)])).toEqual([0, 1, 2]);
  });

  it.each([
    { current: null, step: 1, next: 1 },
    { current: null, step: -1, next: 0 },
    { current: 1, step: 1, next: 0 },
    { current: 0, step: 1, next: null },
    { current: 1, step: -1, next: null },
  ] as const)('from $current a step of $step goes to $next', ({ current, step, next }) => {
    // Listed right to left, so the reading order is [1, 0] and a list index can't pass for a
    // position. Stepping past either end gives null, which is what lets Tab leave the board.
    const shapes = [box(100, 0), box(0, 0)];
    expect(stepInReadingOrder(shapes, current, step)).toBe(next);
  });

  it('Home and End go to the ends of the selected tile’s row', () => {
    const shapes = [box(100, 0), box(0, 0), box(200, 2), box(0, 60)];
    expect(rowEnd(shapes, 2, 'first')).toBe(1);
    // Tops 0, 0 and 2 share a row that reads [1, 0, 2], so its last tile is 2.
    expect(rowEnd(shapes, 1, 'last')).toBe(2);
    expect(rowEnd(shapes, 3, 'first')).toBe(3);
  });
});

describe('a free place for a new tile', () => {
  it('goes right of the selected tile, a loose gap away', () => {
    expect(freePlaceFor(UNIT, [box(0, 0, 108, 108)], 0, EXTENT)).toEqual({
      x: 108 + LOOSE_GAP,
      y: 0,
      beside: 0,
    });
  });

  // Tile 0 is the selected one in each case. A side also fails by leaving the board: in the second
  // case below would start past 1158, in the third left would need a negative x.
  it.each([
    {
      side: 'below, when the right is taken',
      shapes: [box(0, 0), box(60, 0)],
      place: { x: 0, y: 42 + LOOSE_GAP },
    },
    {
      side: 'left, when right and below are taken (or off the board)',
      shapes: [box(200, 1158), box(260, 1158)],
      place: { x: 200 - LOOSE_GAP - 42, y: 1158 },
    },
    {
      side: 'above, when only the top is free',
      shapes: [box(0, 600), box(60, 600), box(0, 660)],
      place: { x: 0, y: 600 - LOOSE_GAP - 42 },
    },
  ])('goes $side', ({ shapes, place }) => {
    expect(freePlaceFor(UNIT, shapes, 0, EXTENT)).toEqual({ ...place, beside: 0 });
  });

  it('with nothing selected, takes the first free place in reading order from the top left', () => {
    expect(freePlaceFor(UNIT, [], null, EXTENT)).toEqual({ x: 0, y: 0, beside: null });
    // Touching is not overlapping, so the scan along y 0 accepts x 108, flush with the square. No
    // loose gap applies here, as no tile is selected.
    expect(freePlaceFor(UNIT, [box(0, 0, 108, 108)], null, EXTENT)).toEqual({ x: 108, y: 0, beside: null });
  });

  it('falls back to the top left of a full board', () => {
    const full = [box(0, 0, 600, 1200)];
    // The one result that may lie on top of another tile: callers get a place even when none is
    // free.
    expect(freePlaceFor(UNIT, full, 0, EXTENT)).toEqual({ x: 0, y: 0, beside: null });
  });
});

describe('where an arrow moves a tile', () => {
  const move = (x: number, y: number) => ({ kind: 'move', x, y });

  it('against the tile in its path, facing sides together, when their sides match', () => {
    const shapes = [box(0, 0, 108, 108), box(132, 0, 42, 108)];
    expect(arrowMove(shapes, 1, 'left', EXTENT)).toEqual(move(108, 0));
  });

  it('along its own axis only: the tile off to the side is never lined up by a sideways jump', () => {
    // The x² lies 150 lower and 150 to the left: ↓ and ← used to carry the tile over to it.
    const shapes = [box(0, 300, 108, 108), box(150, 0)];
    // Their x ranges, 150 to 192 and 0 to 108, don't meet, so the square is no wall. It still
    // offers its top and bottom as stops, which may change y but never x.
    expect(arrowMove(shapes, 1, 'down', EXTENT)).toMatchObject({ x: 150 });
    expect(arrowMove(shapes, 1, 'left', EXTENT)).toMatchObject({ y: 0 });
  });

  it('never onto a tile: the 1 tile under a lying x moves right beside, not onto, the x²', () => {
    // x² in the corner, a standing x to its right, a lying x below, the 1 tile under the lying x.
    const shapes = [box(0, 0, 108, 108), box(108, 0, 42, 108), box(0, 108, 108, 42), box(0, 150)];
    const place = arrowMove(shapes, 3, 'right', EXTENT);
    // The lying x ends at y 150 where this tile starts: a shared band of 0, so it doesn't block.
    // The nearest edge ahead is then x 108.
    expect(place).toEqual(move(108, 150));
  });

  it('goes straight to a place where it joins, past places where it would only line up', () => {
    // The lying x on row two slides left under the x², past the column of the standing x.
    const shapes = [box(0, 0, 108, 108), box(108, 0, 42, 108), box(200, 108, 108, 42)];
    // Edges at 150 and 108 are nearer, but only line up. At 0 the tile lies directly under a side
    // of its own length, 108, and a join wins over any nearer line.
    expect(arrowMove(shapes, 2, 'left', EXTENT)).toEqual(move(0, 108));
  });

  it('with no join ahead, stops where its start lines up with a tile’s start or end', () => {
    const shapes = [box(0, 0, 108, 108), box(300, 200)];
    expect(arrowMove(shapes, 1, 'left', EXTENT)).toEqual(move(108, 200));
  });

  it.each([
    { direction: 'right', shapes: [box(558, 0)], by: null, why: 'at the board’s right edge' },
    { direction: 'up', shapes: [box(0, 0)], by: null, why: 'at the board’s top edge' },
    { direction: 'left', shapes: [box(0, 0), box(42, 0, 108, 108)], by: 0, why: 'against a tile already' },
  ] as const)('says there is no room $why', ({ direction, shapes, by }) => {
    // The tile moved is the last in each list. In the third case the limit is 42, where it already
    // stands, and the neighbour's start at 0 lies beyond that limit, so no place is left.
    expect(arrowMove(shapes, shapes.length - 1, direction, EXTENT)).toEqual({ kind: 'blocked', by });
  });

  it('with nothing ahead steps its own size, up to the board’s edge', () => {
    expect(arrowMove([box(0, 0)], 0, 'right', EXTENT)).toEqual(move(42, 0));
    // A full step would reach 540 + 42 = 582, so it is cut to the limit of 558.
    expect(arrowMove([box(540, 0)], 0, 'right', EXTENT)).toEqual(move(558, 0));
  });

  it('a grid step (Shift) goes exactly that far, or up to the tile in the way', () => {
    expect(arrowMove([box(99, 0)], 0, 'right', EXTENT, 3)).toEqual(move(102, 0));
    // 44 - 3 = 41 would enter the neighbour ending at 42, so the step shortens to 2. From 42
    // itself nothing remains, and the move is blocked.
    expect(arrowMove([box(0, 0), box(44, 0)], 1, 'left', EXTENT, 3)).toEqual(move(42, 0));
    expect(arrowMove([box(0, 0), box(42, 0)], 1, 'left', EXTENT, 3)).toEqual({ kind: 'blocked', by: 0 });
  });

  it('moves a tile out of one it overlaps: that tile is no wall', () => {
    const shapes = [box(0, 0, 108, 108), box(50, 50)];
    // Counted as a wall, the square would trap the tile inside it. Ignored as one, its end at 108
    // is still offered as the nearest stop.
    expect(arrowMove(shapes, 1, 'right', EXTENT)).toEqual(move(108, 50));
  });
});

describe('keeping the selected tile in view', () => {
  it.each([
    { tile: box(50, 50), scroll: { dx: 0, dy: 0 }, why: 'inside: no scroll' },
    {
      tile: box(290, 50),
      scroll: { dx: 44, dy: 0 },
      why: 'past the right edge: just enough, with the margin',
    },
    { tile: box(-30, -100), scroll: { dx: -42, dy: -112 }, why: 'above and left of the view' },
    { tile: box(0, 0, 400, 42), scroll: { dx: -12, dy: -12 }, why: 'wider than the view: its start' },
  ])('$why', ({ tile, scroll }) => {
    // For the second case, the tile ends at 290 + 42 = 332 and must end by 300 - 12 = 288, hence
    // 44. In the last, 400 plus both margins exceeds 300, so its start is placed 12 inside: 0 - 12
    // = -12.
    expect(scrollToShow(tile, { width: 300, height: 600 }, 12)).toEqual(scroll);
  });
});
