/*
 * Paints small scenes on a surface that records what is drawn, then compares the recorded
 * operations with coordinates, fonts and colours worked out by hand. A shared helper sizes and
 * empties the surface, paints one scene and hands back the list, in which the board colour comes
 * first and the tiles and whatever lies over them follow in painting order. The tests lean on that
 * order: they skip the first entry, take the second as the first tile's body, or read the last as
 * the topmost thing. Later groups vary the look, the text widths and the marks.
 */
import { RecordingSurface, tile, type SurfaceOp } from './fixtures';
import { BOARD_COLOR } from './colors';
import { EDGE_FONT, NAME_FONT, drawScreen, type BoardScene } from './render';
import { recomputeLinks } from './snapping';
import type { Tile } from './tiles';

/**
 * Tile type numbers: at full zoom type 0 is a 108 by 108 body named "x²", type 3 a 42 by 42 body
 * named "1".
 */
const X2 = 0;
const UNIT = 3;

/**
 * `extra` is spread last, so a test can override `success` and `hint` as well as add a look, ring
 * or marks.
 */
function draw(shapes: Tile[], extra: Partial<BoardScene> = {}): SurfaceOp[] {
  const surface = new RecordingSurface();
  surface.setSize(663, 1434);
  surface.clear();
  drawScreen(surface, { shapes, success: false, hint: null, ...extra });
  return surface.ops;
}

const texts = (ops: SurfaceOp[]) => ops.filter((op) => op.op === 'text');
const lines = (ops: SurfaceOp[]) => ops.filter((op) => op.op === 'line');

describe('drawScreen', () => {
  it('paints only the board colour on an empty board', () => {
    expect(draw([])).toEqual([{ op: 'fillRect', x: 0, y: 0, width: 663, height: 1434, color: BOARD_COLOR }]);
  });

  it('draws a free x² tile: body, centred name, an "x" on each side, no outline', () => {
    // Text is measured 8 per character: "x²" is 16 wide, "x" 8.
    const ops = draw([tile({ type: X2, x: 100, y: 200 })]);
    // Name: x = 100 + 108/2 − 16/2 = 146, with the baseline a third of the font size below the
    // middle. Right label: x = 100 + 108 + 8 − 5 = 211. Left label: x = 100 − 8 − 2 = 90. Exact
    // equality also rules out a join line on a free tile.
    expect(ops.slice(1)).toEqual([
      { op: 'fillRect', x: 100, y: 200, width: 108, height: 108, color: '#7e176ddd' },
      { op: 'text', text: 'x²', x: 146, y: 254 + 16.8 / 3, font: NAME_FONT, color: '#fff7' },
      { op: 'text', text: 'x', x: 150, y: 198, font: EDGE_FONT, color: '#333' }, // top
      { op: 'text', text: 'x', x: 211, y: 259, font: EDGE_FONT, color: '#333' }, // right
      { op: 'text', text: 'x', x: 150, y: 320, font: EDGE_FONT, color: '#333' }, // bottom
      { op: 'text', text: 'x', x: 90, y: 259, font: EDGE_FONT, color: '#333' }, // left
    ]);
  });

  it('draws joined sides as green lines without their labels', () => {
    const shapes = [tile({ type: UNIT, x: 0, y: 0 }), tile({ type: UNIT, x: 42, y: 0 })];
    recomputeLinks(shapes);
    const ops = draw(shapes);
    // Both tiles draw the side they share, the first as its right and the second as its left, so
    // the same line at x = 42 appears twice.
    expect(lines(ops)).toEqual([
      { op: 'line', x1: 42, y1: 0, x2: 42, y2: 42, color: 'green', lineWidth: 1 },
      { op: 'line', x1: 42, y1: 0, x2: 42, y2: 42, color: 'green', lineWidth: 1 },
    ]);
    // Each tile: its name and three edge labels (top, then the free side, then bottom).
    expect(texts(ops).map((op) => op.text)).toEqual(['1', '1', '1', '1', '1', '1', '1', '1']);
    expect(texts(ops).filter((op) => op.font === EDGE_FONT)).toHaveLength(6);
  });

  it('outlines a tile joined on all four sides in green and shows no edge labels', () => {
    const centre = tile({ type: UNIT, x: 42, y: 42 });
    // The four fillers lie apart from the centre and only make the list five long: a link counts
    // as joined when it is below the number of tiles, so links 1 to 4 need them.
    const shapes = [centre, ...[0, 1, 2, 3].map(() => tile({ type: UNIT, x: 500, y: 500 }))];
    Object.assign(centre.stick, { top: 1, bottom: 2, left: 3, right: 4 });
    const ops = draw(shapes);
    // Cuts out the centre tile's own operations: from its body at index 1 up to the next fillRect,
    // which is the body of the first filler.
    const own = ops.slice(
      1,
      ops.findIndex((op, i) => i > 1 && op.op === 'fillRect'),
    );
    expect(lines(own).map((op) => [op.x1, op.y1, op.x2, op.y2])).toEqual([
      [42, 42, 84, 42], // top
      [42, 84, 84, 84], // bottom
      [42, 42, 42, 84], // left
      [84, 42, 84, 84], // right
    ]);
    expect(texts(own).map((op) => op.font)).toEqual([NAME_FONT]);
  });

  it('keeps the label sizes at half zoom while bodies halve', () => {
    const ops = draw([tile({ type: X2, x: 0, y: 0, zoom: 0.5 })]);
    expect(ops[1]).toMatchObject({ width: 54, height: 54 });
    // Without compact labels the name font does not depend on the tile's length, so a 54 wide tile
    // uses the same two fonts as a 108 wide one.
    expect(new Set(texts(ops).map((op) => op.font))).toEqual(new Set([NAME_FONT, EDGE_FONT]));
  });

  it('draws in ascending layer, list order within a layer', () => {
    const a = tile({ type: UNIT, x: 0, y: 0 });
    const b = tile({ type: UNIT, x: 10, y: 10 });
    const c = tile({ type: UNIT, x: 20, y: 20, layer: 9 });
    // Each body is told by its x (0, 10 or 20); the slice drops the background, which is a
    // fillRect too.
    const bodies = (shapes: Tile[]) =>
      draw(shapes)
        .filter((op) => op.op === 'fillRect')
        .slice(1)
        .map((op) => (op.op === 'fillRect' ? op.x : -1));
    expect(bodies([c, a, b])).toEqual([0, 10, 20]);
    // The drawing order lives in one reused array, so a shorter list after a longer one must not
    // bring back the third entry.
    expect(bodies([a, b])).toEqual([0, 10]);
  });

  it('draws the hint outline over the tiles in grey at its opacity', () => {
    const ops = draw([tile({ type: UNIT, x: 0, y: 0 })], {
      hint: { x: 20, y: 20, width: 258, height: 318, opacity: 0.25 },
    });
    expect(ops.at(-1)).toEqual({
      op: 'strokeRect',
      x: 20,
      y: 20,
      width: 258,
      height: 318,
      color: 'rgba(100, 100, 100, 0.25)',
      lineWidth: 1,
    });
  });

  it('paints only the background once the board is complete', () => {
    // The single operation is the board colour: a completed scene returns before its tiles unless
    // it asks for the frozen board to be painted again.
    expect(draw([tile({ type: X2, x: 0, y: 0 })], { success: true })).toHaveLength(1);
  });
});

describe('drawScreen in the clear look', () => {
  /** True when every hatch line's ends lie on the tile's box. */
  const insideBox = (ops: SurfaceOp[], box: { x: number; y: number; w: number; h: number }) =>
    lines(ops).every(
      (op) =>
        op.op === 'line' &&
        [op.x1, op.x2].every((x) => x >= box.x && x <= box.x + box.w) &&
        [op.y1, op.y2].every((y) => y >= box.y && y <= box.y + box.h),
    );

  // Hatch lines stand 7 apart, at distances strictly below width + height. For 42 by 108 that is 7
  // to 147, so 21 lines; for 42 by 42 it is 7 to 77, since 84 itself is left out, so 11 lines each
  // way and 22 in all.
  it.each([
    { type: 0, face: '#5c0f50', name: '#ffffff', hatch: 0, label: 'x²' },
    { type: 2, face: '#2a9aa3', name: '#111111', hatch: 0, label: 'x' },
    { type: 3, face: '#f5c8f6', name: '#111111', hatch: 0, label: '1' },
    { type: 5, face: '#8f1d17', name: '#ffffff', hatch: 21, label: '−x' }, // (42 + 108) / 7 lines, one way
    { type: 6, face: '#8f1d17', name: '#ffffff', hatch: 22, label: '−1' }, // (42 + 42) / 7 lines, both ways
  ] as const)(
    'draws a $label tile opaque, outlined, its name at full contrast, hatched: $hatch lines',
    (c) => {
      const ops = draw([tile({ type: c.type, x: 100, y: 200 })], { look: 'clear' });
      // A second tile of the same type, made only to read its length and height for the box check.
      const body = tile({ type: c.type, x: 100, y: 200 });
      expect(ops[1]).toMatchObject({ op: 'fillRect', x: 100, y: 200, color: c.face });
      expect(lines(ops)).toHaveLength(c.hatch);
      expect(insideBox(ops, { x: 100, y: 200, w: body.length, h: body.height })).toBe(true);
      expect(ops).toContainEqual(
        expect.objectContaining({ op: 'strokeRect', x: 100, y: 200, color: '#1a1a1a' }),
      );
      // The name is written before the edge labels, so it is the first text; its minus must be
      // U+2212, not a hyphen.
      expect(texts(ops)[0]).toMatchObject({ text: c.label.replace('−', '\u2212'), color: c.name });
    },
  );

  it('draws the selected tile with a two-toned ring and the hint dashed', () => {
    const shapes = [tile({ type: UNIT, x: 100, y: 200 })];
    const hint = { x: 0, y: 0, width: 100, height: 50, opacity: 1 };
    const ops = draw(shapes, { look: 'clear', ring: 0, hint });
    // The width test leaves out the tile's own outline, which is 1 wide; the ring is 3 wide and
    // the stripe inside it 2.
    const rings = ops
      .filter((op) => op.op === 'strokeRect' && op.lineWidth > 1)
      .map((op) => op.op === 'strokeRect' && op.color);
    expect(rings).toEqual(['#0b2e8a', '#ffffff']);
    // 100 wide in dashes of 9 and gaps of 5: 8 dashes a long side; 50 high: 4 a short side.
    expect(lines(ops).filter((op) => op.op === 'line' && op.lineWidth === 3)).toHaveLength(2 * 8 + 2 * 4);
    // In the story look the tile has no outline and the ring no stripe, which leaves the ring and
    // the hint.
    const story = draw(shapes, { ring: 0, hint });
    expect(story.filter((op) => op.op === 'strokeRect')).toHaveLength(2); // one ring, one plain outline
  });
});

describe('compact labels (a signed board at half size)', () => {
  /** Text measured as a bold face is: about 12 per character at the name's size. */
  class WideText extends RecordingSurface {
    /**
     * The width has to follow the size in the font string, or a shrunken name would measure as
     * wide as a full one and the fitting could not be checked.
     */
    override measureText(text: string, font?: string): number {
      const size = Number(/([\d.]+)px/.exec(font ?? '')?.[1] ?? 16.8);
      return text.length * 12 * (size / 16.8);
    }
  }
  function drawWide(shapes: Tile[], compactLabels: boolean): SurfaceOp[] {
    const surface = new WideText();
    surface.setSize(331, 717);
    surface.clear();
    drawScreen(surface, { shapes, success: false, hint: null, compactLabels });
    return surface.ops;
  }
  // Three half-size tiles, each 21 wide, side by side at x = 54, 75 and 96.
  const row = () => [0, 21, 42].map((x) => tile({ type: 5, x: 54 + x, y: 40, zoom: 0.5 }));

  it('shrinks a name to its tile, so that "−x −x −x" in a row do not run together', () => {
    // Names are picked by colour because their font changes here. "−x" is 24 wide at full size but
    // has 21 − 4 = 17 of room, so it drops to 11.5px, rounded down to a half pixel, and is about
    // 16.4 wide.
    const names = texts(drawWide(row(), true)).filter((op) => op.color === '#fff7');
    for (const [i, name] of names.entries()) {
      const size = Number(/([\d.]+)px/.exec(name.font)![1]);
      const width = 2 * 12 * (size / 16.8);
      expect(name.x).toBeGreaterThanOrEqual(54 + 21 * i);
      expect(name.x + width).toBeLessThanOrEqual(54 + 21 * (i + 1));
    }
    // The story's board keeps its one name size.
    expect(
      new Set(
        texts(drawWide(row(), false))
          .filter((op) => op.color === '#fff7')
          .map((op) => op.font),
      ),
    ).toEqual(new Set([NAME_FONT]));
  });

  it('puts a right-hand label just beside its tile, however wide the label', () => {
    const unit = tile({ type: 6, x: 100, y: 100, zoom: 0.5 });
    unit.edgeLabels = { top: '1', left: '−1', bottom: '1', right: '−1' };
    // The tile's name also reads "−1" but has another colour, and the left label lies below x =
    // 100, so only the right label matches.
    const right = texts(drawWide([unit], true)).find(
      (op) => op.color === '#333' && op.text === '−1' && op.x > 100,
    );
    // 100 + 21 + 3: the tile's right edge plus a fixed gap, with no part taken from the label's
    // width.
    expect(right?.x).toBe(124);
  });
});

describe('marks and the focus ring', () => {
  it("draws the keyboard's ring over lit tiles, so the selected one of them still shows", () => {
    const shapes = [tile({ type: UNIT, x: 100, y: 100 }), tile({ type: UNIT, x: 142, y: 100 })];
    const ops = draw(shapes, { ring: 1, marks: { style: 'light', tiles: [0, 1], cells: [] } });
    const strokes = ops.filter((op) => op.op === 'strokeRect');
    // Two lines for each lit tile, then the ring, round tile 1 and 3 outside it.
    expect(strokes).toHaveLength(5);
    // Tile 1 starts at 142, 100, so the ring starts at 139, 97 and measures 42 + 2 × 3 = 48. Being
    // the last stroke, it is not covered by the marks.
    expect(strokes.at(-1)).toMatchObject({ x: 139, y: 97, width: 48, height: 48, lineWidth: 3 });
  });
});
