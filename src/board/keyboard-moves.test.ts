// Where keyboard play puts tiles: the reading order, a free place for a new tile, the place an
// arrow moves a tile to, and the scroll that keeps the selected tile in view.

import {
  LOOSE_GAP,
  arrowTarget,
  freePlaceFor,
  readingOrder,
  rowEnd,
  scrollToShow,
  stepInReadingOrder,
  type Box,
} from './keyboard-moves';

const box = (x: number, y: number, length = 42, height = 42): Box => ({ x, y, length, height });
const EXTENT = { width: 600, height: 1200 };
const UNIT = { length: 42, height: 42 };

describe('reading order', () => {
  it('reads rows from the top, tiles within joining reach of a row’s first top in one row, left to right', () => {
    // Row one: tops 0, 3 and 7 (all within 7.5 of 0); row two starts at 8.
    const shapes = [box(300, 7), box(0, 8), box(200, 0), box(100, 3), box(50, 50)];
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
    const shapes = [box(100, 0), box(0, 0)];
    expect(stepInReadingOrder(shapes, current, step)).toBe(next);
  });

  it('Home and End go to the ends of the selected tile’s row', () => {
    const shapes = [box(100, 0), box(0, 0), box(200, 2), box(0, 60)];
    expect(rowEnd(shapes, 2, 'first')).toBe(1);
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
    expect(freePlaceFor(UNIT, [box(0, 0, 108, 108)], null, EXTENT)).toEqual({ x: 108, y: 0, beside: null });
  });

  it('falls back to the top left of a full board', () => {
    const full = [box(0, 0, 600, 1200)];
    expect(freePlaceFor(UNIT, full, 0, EXTENT)).toEqual({ x: 0, y: 0, beside: null });
  });
});

describe('where an arrow moves a tile', () => {
  it('against the nearest tile that way, facing sides together and lined up', () => {
    const shapes = [box(0, 0, 108, 108), box(132, 10)];
    expect(arrowTarget(shapes, 1, 'left')).toEqual({ x: 108, y: 0, target: 0 });
  });

  it('prefers the tile straight ahead over a nearer one off to the side', () => {
    // Tile 1 lies straight left, 200 away; tile 2 is 100 away to the left but 120 lower.
    const shapes = [box(300, 0), box(58, 0), box(158, 120)];
    expect(arrowTarget(shapes, 0, 'left')).toMatchObject({ target: 1, x: 100, y: 0 });
  });

  it.each([
    { direction: 'right', target: { x: 158, y: 300 } },
    { direction: 'down', target: { x: 300, y: 258 } },
    { direction: 'up', target: { x: 300, y: 342 } },
  ] as const)('moving $direction towards a tile lands against its near side', ({ direction, target }) => {
    const others = { right: box(200, 300), down: box(300, 300), up: box(300, 300) };
    const shapes = [others[direction], box(direction === 'right' ? 0 : 300, direction === 'up' ? 500 : 0)];
    expect(arrowTarget(shapes, 1, direction)).toEqual({ ...target, target: 0 });
  });

  it('skips a tile already against it, and with none that way steps its own size', () => {
    const shapes = [box(0, 0), box(42, 0)];
    expect(arrowTarget(shapes, 1, 'left')).toEqual({ x: 0, y: 0, target: null });
    expect(arrowTarget(shapes, 1, 'right')).toEqual({ x: 84, y: 0, target: null });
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
    expect(scrollToShow(tile, { width: 300, height: 600 }, 12)).toEqual(scroll);
  });
});
