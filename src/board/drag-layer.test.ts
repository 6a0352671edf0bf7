import { NEGATIVE_UNIT_TILE, STANDING_X_TILE, UNIT_TILE, X2_TILE } from './catalogue';
import { RecordingSurface, makeBoard, tile, type SurfaceOp, type TestBoard } from './fixtures';
import { drawScreen, type BoardScene } from './render';
import type { BoardSurface, SurfaceBox } from './surface';

/**
 * A recording surface that keeps a layer and a sprite: painting either records into a recorder
 * of its own, and showing it replays those calls here, so the recorded calls read as the screen
 * would.
 */
class LayeredSurface extends RecordingSurface {
  readonly layer = new RecordingSurface();
  readonly sprite = new RecordingSurface();
  paints = 0;
  spritePaints = 0;
  spriteBox: SurfaceBox | null = null;
  private kept: { width: number; height: number } | null = null;

  override setSize(width: number, height: number): void {
    super.setSize(width, height);
    this.kept = null;
  }

  paintLayer(draw: (layer: BoardSurface) => void): boolean {
    this.layer.setSize(this.width, this.height);
    this.layer.clear();
    draw(this.layer);
    this.kept = { width: this.width, height: this.height };
    this.paints++;
    return true;
  }

  showLayer(): boolean {
    if (this.kept?.width !== this.width || this.kept.height !== this.height) return false;
    this.ops.push(...this.layer.ops);
    return true;
  }

  showSprite(box: SurfaceBox, same: boolean, draw: (sprite: BoardSurface) => void): boolean {
    if (!same || this.spritePaints === 0) {
      this.sprite.clear();
      draw(this.sprite);
      this.spritePaints++;
      this.spriteBox = { ...box }; // the box is reused by the next move
    }
    // The picture moves with its box.
    const dx = box.x - this.spriteBox!.x;
    const dy = box.y - this.spriteBox!.y;
    for (const op of this.sprite.ops) {
      if (op.op === 'line')
        this.ops.push({ ...op, x1: op.x1 + dx, y1: op.y1 + dy, x2: op.x2 + dx, y2: op.y2 + dy });
      else if (op.op !== 'size') this.ops.push({ ...op, x: op.x + dx, y: op.y + dy });
    }
    return true;
  }
}

/** What a full redraw of the board (or of `scene` on its surface) draws now. */
function fullDraw(t: TestBoard, scene: BoardScene = t.board): SurfaceOp[] {
  const surface = new RecordingSurface();
  surface.setSize(t.host.surface.width, t.host.surface.height);
  surface.clear();
  drawScreen(surface, scene);
  return surface.ops;
}

/** The screen after `step`, which draws once, as its recorded calls. */
function drawnBy(surface: LayeredSurface, step: () => void): SurfaceOp[] {
  surface.clear();
  step();
  return surface.ops;
}

/** A 1 tile free at (300, 300), another at (100, 100), an x tile at (400, 100), an x² at (100, 400); the first held. */
function heldUnitBoard(options: Parameters<typeof makeBoard>[0] = {}) {
  const surface = new LayeredSurface();
  const t = makeBoard({
    surface,
    shapes: [
      tile({ type: UNIT_TILE, x: 300, y: 300 }),
      tile({ type: UNIT_TILE, x: 100, y: 100 }),
      tile({ type: X2_TILE, x: 100, y: 400 }),
      tile({ type: STANDING_X_TILE, x: 400, y: 100 }),
    ],
    ...options,
  });
  t.board.holdTile(0);
  // A drag: the picture of the others is kept from the press's second move on.
  const held = t.board.shapes[0]!;
  for (let i = 0; i < 2; i++) t.board.moveHeldTo(held.x + held.length / 2, held.y + held.height / 2);
  return { t, surface };
}

describe('the held tile over the kept picture of the others', () => {
  it('is not made for a press that moves its tile once or not at all (a tap, a turn, a keyboard step)', () => {
    const surface = new LayeredSurface();
    const t = makeBoard({ surface, shapes: [tile({ type: UNIT_TILE, x: 300, y: 300 })] });
    const ops = drawnBy(surface, () => {
      t.board.holdTile(0);
      t.board.moveHeldTo(330, 330);
      t.board.endPress(false);
    });
    expect(surface.paints).toBe(0);
    expect(ops.length).toBeGreaterThan(0);
    expect(drawnBy(surface, () => t.board.drawScreen())).toEqual(fullDraw(t));
  });

  it('draws each move as a full redraw would, painting the others once while nothing of theirs changes', () => {
    const { t, surface } = heldUnitBoard();
    const painted = surface.paints;
    expect(painted).toBe(1);
    for (const [x, y] of [
      [320, 330],
      [350, 300],
      [400, 420],
    ] as const) {
      expect(drawnBy(surface, () => t.board.moveHeldTo(x, y))).toEqual(fullDraw(t));
    }
    expect(surface.paints).toBe(painted);
    expect(surface.spritePaints).toBe(1); // the held tile's own picture, made once and copied
  });

  it('paints the others again when the held tile joins one and when it leaves: that tile’s join and labels change', () => {
    const { t, surface } = heldUnitBoard();
    const other = t.board.shapes[1]!;
    // Beside the other 1's right side, level with it: the two join.
    const ops = drawnBy(surface, () => t.board.moveHeldTo(other.x + other.length + 21, other.y + 21));
    expect(t.board.shapes[1]!.stick.right).toBe(0);
    expect(ops).toEqual(fullDraw(t));
    expect(ops.filter((op) => op.op === 'line')).toHaveLength(2); // both sides of the join
    const joined = surface.paints;
    expect(drawnBy(surface, () => t.board.moveHeldTo(500, 600))).toEqual(fullDraw(t));
    expect(t.board.shapes[1]!.stick.right).toBeNull();
    expect(surface.paints).toBe(joined + 1);
    expect(surface.spritePaints).toBe(3); // its join line came and went too
  });

  it('gives the held tile’s picture a box round all it paints, its labels included', () => {
    const { t, surface } = heldUnitBoard();
    t.board.moveHeldTo(330, 330);
    const box = surface.spriteBox!;
    const inBox = (x: number, y: number) =>
      x >= box.x && x <= box.x + box.width && y >= box.y && y <= box.y + box.height;
    const ops = surface.sprite.ops;
    expect(ops.filter((op) => op.op === 'text').length).toBeGreaterThan(1); // its name and edge labels
    for (const op of ops) {
      if (op.op === 'text') {
        const width = surface.measureText(op.text);
        expect([inBox(op.x, op.y - 16), inBox(op.x + width, op.y + 4)]).toEqual([true, true]);
      } else if (op.op === 'line') {
        expect([inBox(op.x1, op.y1), inBox(op.x2, op.y2)]).toEqual([true, true]);
      } else if (op.op === 'fillRect' || op.op === 'strokeRect') {
        expect([inBox(op.x - 2, op.y - 2), inBox(op.x + op.width + 2, op.y + op.height + 2)]).toEqual([
          true,
          true,
        ]);
      }
    }
  });

  it.each([
    ['the clear look', (t: TestBoard) => t.board.setLook('clear')],
    ['a new surface size', (t: TestBoard) => t.host.surface.setSize(700, 1500)],
    ['a tile moved by other means', (t: TestBoard) => void (t.board.shapes[2]!.x += 24)],
    [
      'a tile relabelled',
      (t: TestBoard) => {
        const other = t.board.shapes[1]!;
        other.edgeLabels = { ...other.edgeLabels, left: '−1' };
      },
    ],
    [
      'the hint and the keyboard’s ring',
      (t: TestBoard) => {
        t.board.showHint(() => ({ x: 90, y: 90, width: 200, height: 300 }));
        t.board.selection.tile = 1;
      },
    ],
    ['another tile raised above the held one', (t: TestBoard) => void (t.board.shapes[2]!.layer = 99)],
  ])('draws as a full redraw after %s', (_name, change) => {
    const { t, surface } = heldUnitBoard();
    t.board.moveHeldTo(330, 330);
    change(t);
    expect(drawnBy(surface, () => t.board.moveHeldTo(340, 300))).toEqual(fullDraw(t));
  });

  it('draws a division’s fixed side and compact labels as a full redraw would, the held tile against the side', () => {
    const surface = new LayeredSurface();
    const t = makeBoard({
      tileSet: 'signed',
      surface,
      boardShape: { shape: 'framed', side: { p: 1, q: -2 } },
    });
    const frame = t.board.frame!;
    t.board.shapes.push(
      tile({ type: NEGATIVE_UNIT_TILE, x: 300, y: 500 }),
      tile({ type: UNIT_TILE, x: frame.right, y: frame.top }),
    );
    t.board.holdTile(0);
    expect(drawnBy(surface, () => t.board.moveHeldTo(320, 520))).toEqual(fullDraw(t));
    // Under the other tile, against the side: both now read as joined there.
    const ops = drawnBy(surface, () => t.board.moveHeldTo(frame.right + 21, frame.top + 42 + 21));
    expect(ops).toEqual(fullDraw(t));
    expect(ops.some((op) => op.op === 'text' && op.text === '−1')).toBe(true);
  });

  it('paints the board frozen by a move as a full redraw would', () => {
    const surface = new LayeredSurface();
    // (x + 1)²: x², two x tiles and a 1, the 1 held away from its corner.
    const t = makeBoard({
      surface,
      shapes: [
        tile({ type: X2_TILE, x: 30, y: 30 }),
        tile({ type: STANDING_X_TILE, x: 138, y: 30 }),
        tile({ type: 1, x: 30, y: 138 }),
        tile({ type: UNIT_TILE, x: 400, y: 400 }),
      ],
    });
    t.board.holdTile(3);
    t.board.moveHeldTo(410, 410);
    t.board.moveHeldTo(138 + 21, 138 + 21);
    expect(t.board.success).toBe(true);
    // Painted once at half zoom, after the new size, as a full redraw of the open board would.
    expect(surface.ops[0]).toMatchObject({ op: 'size' });
    expect(surface.ops.slice(1)).toEqual(fullDraw(t, { shapes: t.board.shapes, success: false, hint: null }));
  });
});
