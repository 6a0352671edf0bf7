// While a tile is held, the rest of the board does not move: it is painted once into the
// surface's kept layer, and each move copies that picture and draws the held tile (and the
// hint, marks and ring over it) on top; the held tile itself is copied from a small picture of
// its own where the surface keeps one and nothing is drawn over it. Each picture is painted again
// whenever anything it shows differs from what it was painted from: a snap changes the joins and
// labels of the tile the held one meets (and of the held one), a zoom or a new look every tile.
// The screen is the same as a full redraw.

import {
  drawBelowHeld,
  drawHeldAndOver,
  drawScreen,
  drawingOrder,
  drawsOverTiles,
  heldTileBox,
  heldTileInputs,
  type BoardScene,
} from './render';
import type { BoardSurface } from './surface';
import type { Link, Tile } from './tiles';

/** Numbers kept per tile: position in the list (in drawing order), type, place and size, the four links. */
const NUMBERS_PER_TILE = 10;
/** References kept per tile: colour and the four edge labels. */
const REFS_PER_TILE = 5;
/** Numbers and references kept of the board itself. */
const BOARD_NUMBERS = 4;
const BOARD_REFS = 4;

const linkNumber = (link: Link): number => (link === null ? -1 : link);

/**
 * The inputs a picture was painted from, compared and updated in one pass without allocating
 * (the move step is allocation-free): numbers in a typed array, strings and objects by identity.
 */
class PaintedFrom {
  private numbers = new Float64Array(0);
  private refs: unknown[] = [];
  private valid = false;
  private at = 0;
  private refAt = 0;
  private same = true;
  readonly number = (value: number): void => {
    if (this.numbers[this.at] !== value) {
      this.numbers[this.at] = value;
      this.same = false;
    }
    this.at++;
  };
  readonly ref = (value: unknown): void => {
    if (this.refs[this.refAt] !== value) {
      this.refs[this.refAt] = value;
      this.same = false;
    }
    this.refAt++;
  };

  invalidate(): void {
    this.valid = false;
  }

  /** Starts a comparison of up to `numbers` numbers and `refs` references. */
  begin(numbers: number, refs: number): void {
    if (this.numbers.length < numbers || this.refs.length < refs) {
      this.numbers = new Float64Array(numbers);
      this.refs = new Array<unknown>(refs).fill(null);
      this.valid = false;
    }
    this.at = 0;
    this.refAt = 0;
    this.same = this.valid;
  }

  /** True when every input since `begin` was as recorded before; they are recorded now. */
  end(): boolean {
    this.valid = true;
    return this.same;
  }
}

/** True when the still tiles of `scene` are as `record` holds them; records them. */
function sameStillTiles(
  record: PaintedFrom,
  surface: BoardSurface,
  scene: BoardScene,
  held: number,
  order: readonly number[],
): boolean {
  const { shapes } = scene;
  const { number, ref } = record;
  record.begin(BOARD_NUMBERS + NUMBERS_PER_TILE * shapes.length, BOARD_REFS + REFS_PER_TILE * shapes.length);
  number(shapes.length);
  number(held);
  number(surface.width);
  number(surface.height);
  ref(scene.look ?? 'story');
  ref(scene.frame ?? null);
  ref(scene.compactLabels === true);
  ref(surface);
  // In drawing order: tiles that overlap show the upper one.
  for (let k = 0; k < order.length; k++) {
    const i = order[k] as number;
    if (i === held) continue;
    const tile = shapes[i] as Tile;
    number(i);
    number(tile.type);
    number(tile.x);
    number(tile.y);
    number(tile.length);
    number(tile.height);
    number(linkNumber(tile.stick.top));
    number(linkNumber(tile.stick.bottom));
    number(linkNumber(tile.stick.left));
    number(linkNumber(tile.stick.right));
    ref(tile.color);
    ref(tile.edgeLabels.top);
    ref(tile.edgeLabels.right);
    ref(tile.edgeLabels.bottom);
    ref(tile.edgeLabels.left);
  }
  return record.end();
}

/** Numbers and references heldTileInputs gives, at most. */
const HELD_NUMBERS = 8;
const HELD_REFS = 7;

/** True when the held tile would be drawn as `record` holds it (wherever it stands); records it. */
function sameHeldTile(record: PaintedFrom, scene: BoardScene, held: number): boolean {
  record.begin(HELD_NUMBERS, HELD_REFS);
  heldTileInputs(scene, held, record.number, record.ref);
  return record.end();
}

export class DragLayer {
  private readonly stillTiles = new PaintedFrom(); // what the kept layer shows
  private readonly heldTile = new PaintedFrom(); // what the held tile's own picture shows
  private readonly paintBelow = (layer: BoardSurface): void => {
    if (this.scene) drawBelowHeld(layer, this.scene, this.held);
  };
  private readonly paintHeld = (sprite: BoardSurface): void => {
    if (this.scene) drawHeldAndOver(sprite, this.scene, this.held);
  };
  private scene: BoardScene | null = null; // the scene being painted, for paintBelow and paintHeld
  private held = -1;

  /**
   * Draws `scene` as drawScreen does, with the tile at `held` in the hand: from the kept layer
   * where the surface keeps one and that tile is drawn last, else in full.
   */
  draw(surface: BoardSurface, scene: BoardScene, held: number): void {
    // Sorted once per move: the check that the held tile is drawn last and the comparison both read it.
    const order = drawingOrder(scene.shapes);
    const heldDrawnLast = order.length > 0 && order[order.length - 1] === held;
    if (scene.success || !surface.paintLayer || !surface.showLayer || !heldDrawnLast) {
      this.invalidate();
      drawScreen(surface, scene);
      return;
    }
    this.scene = scene;
    this.held = held;
    if (!sameStillTiles(this.stillTiles, surface, scene, held, order) || !surface.showLayer()) {
      const kept = surface.paintLayer(this.paintBelow);
      if (!kept || !surface.showLayer()) {
        this.invalidate();
        drawScreen(surface, scene);
        this.scene = null;
        return;
      }
    }
    this.drawHeld(surface, scene, held);
    this.scene = null;
  }

  private drawHeld(surface: BoardSurface, scene: BoardScene, held: number): void {
    if (surface.showSprite && !drawsOverTiles(scene)) {
      const same = sameHeldTile(this.heldTile, scene, held);
      if (surface.showSprite(heldTileBox(surface, scene, held), same, this.paintHeld)) return;
    }
    this.heldTile.invalidate();
    drawHeldAndOver(surface, scene, held);
  }

  /** The next draw paints the pictures afresh (the drag is over, or the surface was changed by hand). */
  invalidate(): void {
    this.stillTiles.invalidate();
    this.heldTile.invalidate();
  }
}
