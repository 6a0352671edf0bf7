/*
 * Checks the shape catalogue and the plain tile operations by exact numbers. The catalogue tests
 * build their own shape lists and surface sizes per zoom; the tile tests share one full-zoom list,
 * `full`, and make fresh tiles, since the operations change a tile in place. Palette counts are
 * read through `boardViewState`, with the board around the tiles idle.
 */
import { makeShapeTypeList, surfaceSize, X_SIDE, type Side } from './catalogue';
import { tile } from './fixtures';
import { paletteKinds } from './host';
import { changeLayers, hitTest, placeInExtent, rotateTile, topTileAt } from './tiles';
import { IDLE } from './drag-state';
import { boardViewState } from './view-state';

/**
 * These numbers are both tile types and positions in `full`, so `full[LYING]` is the entry of a
 * lying tile.
 */
const X2 = 0;
const LYING = 1;
const STANDING = 2;
const UNIT = 3;
const full = makeShapeTypeList(1);

describe('the catalogue', () => {
  it.each([1, 0.5] as const)(
    'labels a side "x" exactly when it has the x side’s length (zoom %s)',
    (zoom) => {
      for (const entry of makeShapeTypeList(zoom)) {
        const sides: [Side, number][] = [
          ['top', entry.length],
          ['bottom', entry.length],
          ['left', entry.height],
          ['right', entry.height],
        ];
        for (const [side, extent] of sides) {
          // Length decides the label, so both long sides of an x tile read "x" and its short ends
          // "1".
          expect(entry.edgeLabels[side]).toBe(extent === X_SIDE * zoom ? 'x' : '1');
        }
      }
    },
  );

  // The sizes fit 1.7 × screen × zoom, rounded down: 844 × 1.7 = 1434.8 gives 1434, and 390 × 1.7
  // × 0.5 = 331.5 gives 331.
  it.each([
    { screen: { width: 390, height: 844 }, zoom: 1, size: { width: 663, height: 1434 } },
    { screen: { width: 390, height: 844 }, zoom: 0.5, size: { width: 331, height: 717 } },
    { screen: { width: 375, height: 812 }, zoom: 1, size: { width: 637, height: 1380 } },
  ])(
    'sizes the surface for a $screen.width × $screen.height screen at zoom $zoom',
    ({ screen, zoom, size }) => {
      expect(surfaceSize(screen, zoom)).toEqual(size);
    },
  );
});

describe('tile operations', () => {
  it('turns a lying x tile at (30, 60) into a standing one in place, and back', () => {
    const t = tile({ type: LYING, x: 30, y: 60 });
    t.stick.left = 4;
    expect(rotateTile(t, full)).toBe(true);
    expect(t).toMatchObject({ type: STANDING, x: 30, y: 60, length: 42, height: 108 });
    expect(t.edgeLabels).toEqual({ top: '1', left: 'x', bottom: '1', right: 'x' });
    expect(t.stick.left).toBe(4); // links wait for the next drag step
    rotateTile(t, full);
    expect(t).toMatchObject({ type: LYING, length: 108, height: 42, edgeLabels: full[LYING]!.edgeLabels });
  });

  // No turned type exists for these, so `rotateTile` returns before its first write.
  it.each([X2, UNIT] as const)('leaves a tile of type %s unturned', (type) => {
    const t = tile({ type, x: 5, y: 5 });
    const before = { ...t };
    expect(rotateTile(t, full)).toBe(false);
    expect(t).toEqual(before);
  });

  // New tiles start at layer 4. The raised tile is left out of the search for the highest: with
  // layers 7 and 6, raising the first again gives 6 + 1 = 7, so repeated presses do not push
  // layers up. A lone tile finds 0 and drops to 1.
  it('raises by one above the others, and keeps one value when raising the same tile again', () => {
    const shapes = [tile({ type: UNIT, x: 0, y: 0 }), tile({ type: UNIT, x: 0, y: 0 })];
    const raise = (i: number) => {
      changeLayers(shapes, i);
      return shapes.map((t) => t.layer);
    };
    expect(raise(0)).toEqual([5, 4]);
    expect(raise(1)).toEqual([5, 6]);
    expect(raise(0)).toEqual([7, 6]);
    expect(raise(0)).toEqual([7, 6]);
    const lone = [tile({ type: UNIT, x: 0, y: 0 })];
    changeLayers(lone, 0);
    expect(lone[0]!.layer).toBe(1);
  });

  it.each([
    { px: 10, py: 10, inside: true },
    { px: 0, py: 10, inside: false },
    { px: 42, py: 10, inside: false },
    { px: 10, py: 0, inside: false },
    { px: 10, py: 42, inside: false },
    { px: 41.9, py: 0.1, inside: true },
  ])('hit test at ($px, $py) on a unit tile at the origin: $inside', ({ px, py, inside }) => {
    expect(hitTest(tile({ type: UNIT, x: 0, y: 0 }), px, py)).toBe(inside);
  });

  // Both tiles are 108 square, so (50, 50) lies in both, while (10, 10) misses the one at (20, 20)
  // whatever its layer.
  it('takes the highest layer under a point, the earliest of equals, or none', () => {
    const shapes = [tile({ type: X2, x: 0, y: 0 }), tile({ type: X2, x: 20, y: 20 })];
    expect(topTileAt(shapes, 50, 50)).toBe(0);
    shapes[1]!.layer = 5;
    expect(topTileAt(shapes, 50, 50)).toBe(1);
    expect(topTileAt(shapes, 10, 10)).toBe(0);
    expect(topTileAt(shapes, 500, 500)).toBeNull();
  });

  it('counts lying and standing x tiles together on the palette', () => {
    const shapes = ([LYING, STANDING, STANDING, UNIT, X2] as const).map((type) => tile({ type, x: 0, y: 0 }));
    const view = boardViewState({
      drag: IDLE,
      shapes,
      canUndo: false,
      canRedo: false,
      canvasHelperArrows: { left: false, top: false, right: false, bottom: false },
      success: false,
      zoom: 1,
      palette: paletteKinds('story'),
    });
    expect(view.counts).toEqual([1, 3, 1]); // x², x, 1
  });

  // 600 + 108 = 708 passes the 663 edge, so x becomes 663 − 108 = 555; likewise y becomes 1434 −
  // 108 = 1326.
  it('keeps a dropped tile inside the board extent', () => {
    const extent = { width: 663, height: 1434 };
    expect(placeInExtent(full[X2]!, -4, -9, extent)).toEqual({ x: 0, y: 0 });
    expect(placeInExtent(full[X2]!, 600, 1400, extent)).toEqual({ x: 555, y: 1326 });
  });
});
