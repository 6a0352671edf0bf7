/*
 * Exercises the joining of tile edges on hand-placed tiles: first one pair at a time, then every
 * pairing of kinds, then whole drag steps. Tiles are built at known coordinates, put in an array
 * and passed to the snapping functions, which change those same objects, so the assertions read
 * positions and links from the tiles themselves. A link is the other tile's index in that array,
 * so the array's order decides both the expected numbers and, in a drag step, which neighbour acts
 * first.
 */
import type { TileType, Zoom } from './catalogue';
import { links, tile } from './fixtures';
import { dragStep, recomputeLinks, stickTest } from './snapping';
import { noLinks, type Tile } from './tiles';

/**
 * The coordinates below rest on these sizes, where a test gives no zoom: 108 by 108 for X2, 108
 * long by 42 high for LYING, 42 by 108 for STANDING and 42 by 42 for UNIT.
 */
const X2 = 0;
const LYING = 1;
const STANDING = 2;
const UNIT = 3;

describe('stickTest at the join distance', () => {
  // A unit tile whose left edge lies dx right of B's right edge and whose top lies dy lower.
  it.each([
    { dx: 7, dy: 7, joins: true },
    { dx: -7, dy: -7, joins: true },
    { dx: 7.4, dy: 0, joins: true },
    { dx: 7.5, dy: 0, joins: false },
    { dx: 0, dy: 7.5, joins: false },
    { dx: -7.5, dy: 3, joins: false },
  ])('gap $dx, offset $dy → joins: $joins', ({ dx, dy, joins }) => {
    const b = tile({ type: UNIT, x: 100, y: 100 });
    // B spans 100 to 142, so zero for both is an exact join. With 7 and 7, A starts at (149, 107)
    // and is pulled back to (142, 100); 7.5 on one axis is enough to prevent the join.
    const a = tile({ type: UNIT, x: 142 + dx, y: 100 + dy });
    const shapes = [a, b];
    const gained = stickTest(shapes, 0, 1, noLinks(), true);

    expect(gained).toBe(joins);
    if (joins) {
      expect([a.x, a.y]).toEqual([142, 100]);
      expect(a.stick.left).toBe(1);
      expect(b.stick.right).toBe(0);
    } else {
      expect([a.x, a.y]).toEqual([142 + dx, 100 + dy]);
      expect(links(a)).toEqual(noLinks());
      expect(links(b)).toEqual(noLinks());
    }
  });

  it('links without moving when correction is off', () => {
    const a = tile({ type: UNIT, x: 0, y: 3 });
    const b = tile({ type: UNIT, x: 45, y: 0 });
    // A's right edge is at 42, 3 short of B, and the tops differ by 3, so the sides are in reach.
    // With correction A would end at (3, 0).
    stickTest([a, b], 0, 1, noLinks(), false);
    expect([a.x, a.y]).toEqual([0, 3]);
    expect([a.stick.right, b.stick.left]).toEqual([1, 0]);
  });

  it('snaps a lying x tile 5 off under an x² tile into line below it', () => {
    const x2 = tile({ type: X2, x: 30, y: 30 });
    const lying = tile({ type: LYING, x: 35, y: 140 });
    // The heights differ, so only top and bottom edges can meet. The upper tile ends at 30 + 108 =
    // 138, so the lying one moves up 2 and left 5.
    stickTest([lying, x2], 0, 1, noLinks(), true);
    expect([lying.x, lying.y]).toEqual([30, 138]);
    expect(x2.stick.bottom).toBe(0);
    expect(lying.stick.top).toBe(1);
  });

  it('never links a unit tile to an x² tile, even touching', () => {
    const x2 = tile({ type: X2, x: 0, y: 0 });
    const unit = tile({ type: UNIT, x: 108, y: 0 });
    const below = tile({ type: UNIT, x: 0, y: 108 });
    // With the edges touching, only size can refuse the join: side by side needs equal heights,
    // stacked needs equal lengths, and 42 matches 108 in neither.
    expect(stickTest([unit, x2, below], 0, 1, noLinks(), true)).toBe(false);
    expect(stickTest([unit, x2, below], 2, 1, noLinks(), true)).toBe(false);
    expect(links(x2)).toEqual(noLinks());
  });

  it('reports a gained link only where a side names another tile than before', () => {
    const a = tile({ type: UNIT, x: 0, y: 0 });
    const b = tile({ type: UNIT, x: 42, y: 0 });
    expect(stickTest([a, b], 0, 1, { ...noLinks(), right: 1 }, true)).toBe(false);
    // The link is 1 after both calls; only the record compared with it differs. Index 2 names no
    // tile in this list, which does not matter because the record is never used for a lookup.
    expect(stickTest([a, b], 0, 1, { ...noLinks(), right: 2 }, true)).toBe(true);
  });
});

describe('stickTest for each relation at the join distance', () => {
  // Unit tile A placed against unit tile B at (100, 100): `gap` along the joining axis (how far
  // the facing edges are apart) and `offset` across it (how far the ends are out of line).
  const relations = {
    'left of': {
      // The gap is added to the joined coordinate, so here and in "above" a positive one makes the
      // tiles overlap: 7.4 puts A's right edge at 107.4, past B's left edge at 100.
      place: (gap: number, offset: number) => [100 - 42 + gap, 100 + offset],
      joined: [58, 100],
      aSide: 'right',
      bSide: 'left',
    },
    'right of': {
      place: (gap: number, offset: number) => [142 + gap, 100 + offset],
      joined: [142, 100],
      aSide: 'left',
      bSide: 'right',
    },
    above: {
      place: (gap: number, offset: number) => [100 + offset, 100 - 42 + gap],
      joined: [100, 58],
      aSide: 'bottom',
      bSide: 'top',
    },
    below: {
      place: (gap: number, offset: number) => [100 + offset, 142 + gap],
      joined: [100, 142],
      aSide: 'top',
      bSide: 'bottom',
    },
  } as const;
  // Each axis is judged on its own, so 7.4 on both still joins although the corners are then about
  // 10.5 apart.
  const distances = [
    { gap: 7.4, offset: 7.4, joins: true },
    { gap: -7.4, offset: -7.4, joins: true },
    { gap: 7.5, offset: 0, joins: false },
    { gap: -7.5, offset: 0, joins: false },
    { gap: 0, offset: 7.5, joins: false },
    { gap: 0, offset: -7.5, joins: false },
  ];
  const cases = Object.entries(relations).flatMap(([relation, r]) =>
    distances.map((d) => ({ relation, ...r, ...d })),
  );

  it.each(cases)(
    'A $relation B, gap $gap, offset $offset → joins: $joins',
    ({ place, joined, aSide, bSide, gap, offset, joins }) => {
      const [x, y] = place(gap, offset);
      const a = tile({ type: UNIT, x: x!, y: y! });
      const b = tile({ type: UNIT, x: 100, y: 100 });
      expect(stickTest([a, b], 0, 1, noLinks(), true)).toBe(joins);
      if (joins) {
        expect([a.x, a.y]).toEqual(joined); // pulled into line, ends aligned
        // Comparing the whole record also proves that no second side was linked.
        expect(links(a)).toEqual({ ...noLinks(), [aSide]: 1 });
        expect(links(b)).toEqual({ ...noLinks(), [bSide]: 0 });
      } else {
        expect([a.x, a.y]).toEqual([x, y]);
        expect(links(a)).toEqual(noLinks());
        expect(links(b)).toEqual(noLinks());
      }
    },
  );

  it('lines an x² tile up with the left edge of a lying x tile it is snapped above', () => {
    const lying = tile({ type: LYING, x: 30, y: 200 });
    const x2 = tile({ type: X2, x: 36, y: 95 });
    // The upper tile's bottom edge starts at 95 + 108 = 203, 3 past the lying tile's top, so it
    // moves up to 200 - 108 = 92.
    stickTest([x2, lying], 0, 1, noLinks(), true);
    expect([x2.x, x2.y]).toEqual([30, 92]);
    expect([x2.stick.bottom, lying.stick.top]).toEqual([1, 0]);
  });
});

describe('which kinds join', () => {
  // Places B touching A on A's right (side by side, tops level) or below A (left edges level).
  const pairs: [string, TileType, TileType, boolean, boolean][] = [
    ['x² and x²', X2, X2, true, true],
    ['x² and lying x', X2, LYING, false, true],
    ['x² and standing x', X2, STANDING, true, false],
    ['x² and unit', X2, UNIT, false, false],
    ['lying x and lying x', LYING, LYING, true, true],
    ['lying x and standing x', LYING, STANDING, false, false],
    ['lying x and unit', LYING, UNIT, true, false],
    ['standing x and standing x', STANDING, STANDING, true, true],
    ['standing x and unit', STANDING, UNIT, false, true],
    ['unit and unit', UNIT, UNIT, true, true],
  ];
  // Swapping the two kinds keeps the expected results, because equal height and equal length do
  // not depend on which tile comes first.
  const cases = ([1, 0.5] as Zoom[]).flatMap((zoom) =>
    pairs.flatMap(([name, first, second, sideBySide, stacked]) => [
      { name, zoom, first, second, sideBySide, stacked },
      { name: `${name} (reversed)`, zoom, first: second, second: first, sideBySide, stacked },
    ]),
  );

  it.each(cases)('$name at zoom $zoom', ({ zoom, first, second, sideBySide, stacked }) => {
    const a = tile({ type: first, x: 60, y: 60, zoom });
    const right = tile({ type: second, x: 60 + a.length, y: 60, zoom });
    // The offset is A's own height, so the edges touch exactly at either zoom and distance cannot
    // decide the result.
    const below = tile({ type: second, x: 60, y: 60 + a.height, zoom });
    const shapes = [a, right, below];
    recomputeLinks(shapes);
    expect(a.stick.right === 1 && right.stick.left === 0).toBe(sideBySide);
    expect(a.stick.bottom === 2 && below.stick.top === 0).toBe(stacked);
  });
});

describe('dragStep', () => {
  it('pulls the held tile in line with each neighbour in turn; it ends where the last one put it', () => {
    // Held unit tile between two unit tiles that both reach it.
    const left = tile({ type: UNIT, x: 0, y: 0 });
    const right = tile({ type: UNIT, x: 90, y: 6 });
    const held = tile({ type: UNIT, x: 45, y: 3 });
    const shapes = [left, right, held];
    // The list order matters: with `right` tested first, the held tile would go to (48, 6) and
    // then be pulled back to (42, 0) by `left`.
    const gained = dragStep(shapes, 2);

    expect(gained).toBe(true);
    // First pulled to (42, 0) by `left`, then `right` (still in reach) pulls it to (48, 6).
    expect([held.x, held.y]).toEqual([48, 6]);
    expect(held.stick.left).toBe(0); // the earlier link stays
    expect(held.stick.right).toBe(1);
    expect([left.x, left.y, right.x, right.y]).toEqual([0, 0, 90, 6]); // only the held tile moves
  });

  it('keeps the link written last when two tiles claim one side', () => {
    // Tiles 0 and 1 both sit just left of tile 2; both claim tile 2's left side.
    const a = tile({ type: UNIT, x: 0, y: 0 });
    const b = tile({ type: UNIT, x: 2, y: 3 });
    const c = tile({ type: UNIT, x: 44, y: 0 });
    const held = tile({ type: UNIT, x: 300, y: 300 });
    const shapes = [a, b, c, held];
    // Pair (0, 2) is tested before pair (1, 2), so tile 2's left side is first 0, then 1. Tile 0
    // keeps its own link to tile 2, so links need not be mutual.
    dragStep(shapes, 3);
    expect(a.stick.right).toBe(2);
    expect(b.stick.right).toBe(2);
    expect(c.stick.left).toBe(1);
  });

  it('recomputes the links of tiles nobody drags: new joins appear, stale ones go', () => {
    const a = tile({ type: UNIT, x: 0, y: 0 });
    const b = tile({ type: UNIT, x: 42, y: 0 }); // placed by the palette: no links yet
    const held = tile({ type: UNIT, x: 300, y: 300 });
    held.stick.left = 0; // left over from an earlier position
    a.stick.right = 2;
    const shapes = [a, b, held];
    // The held tile's old link is saved for comparison and then cleared. Nothing is in reach at
    // (300, 300), and a side that ends up free does not count as gained.
    expect(dragStep(shapes, 2)).toBe(false);
    expect([a.stick.right, b.stick.left]).toEqual([1, 0]);
    expect(links(held)).toEqual(noLinks());
  });

  it('plays the stick only when a link is gained', () => {
    // A row of unit tiles; the held unit tile slides along above them.
    const row: Tile[] = [0, 1, 2].map((i) => tile({ type: UNIT, x: i * 42, y: 42 }));
    const held = tile({ type: UNIT, x: 0, y: 0 });
    const shapes = [...row, held];
    const stepAt = (x: number): boolean => {
      // Both coordinates are set again because the previous step may have corrected them. The
      // links are left alone: the next step compares against them.
      held.x = x;
      held.y = 0;
      return dragStep(shapes, 3);
    };
    expect(stepAt(3)).toBe(true); // reaches tile 0
    expect(stepAt(0)).toBe(false); // same neighbour, same side
    expect(stepAt(42)).toBe(true); // a new neighbour
    expect(stepAt(84)).toBe(true);
    expect(stepAt(200)).toBe(false); // losing a link plays nothing
  });
});
