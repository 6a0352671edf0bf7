// While a tile is held, the rest of the board does not move: it is painted once into the
// surface's kept layer, and each move copies that picture and draws the held tile (and the
// hint, marks and ring over it) on top. The layer is painted again whenever anything it shows
// differs from what it was painted from: a snap changes the joins and labels of the tile the
// held one meets, a zoom or a new look every tile. The screen is the same as a full redraw.

import { drawBelowHeld, drawHeldAndOver, drawScreen, drawingOrder, type BoardScene } from './render';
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
 * What the layer was painted from, compared and updated in one pass without allocating (the
 * move step is allocation-free): numbers in a typed array, strings and objects by identity.
 */
class LayerSource {
  private numbers = new Float64Array(0);
  private refs: unknown[] = [];
  private valid = false;
  private at = 0;
  private refAt = 0;
  private same = true;

  invalidate(): void {
    this.valid = false;
  }

  /**
   * True when the layer shows exactly the other tiles of `scene` as they are now; records them.
   * `order`: the tiles' drawing order.
   */
  update(surface: BoardSurface, scene: BoardScene, held: number, order: readonly number[]): boolean {
    const { shapes } = scene;
    const numbers = BOARD_NUMBERS + NUMBERS_PER_TILE * shapes.length;
    if (this.numbers.length < numbers) {
      this.numbers = new Float64Array(numbers);
      this.refs = new Array<unknown>(BOARD_REFS + REFS_PER_TILE * shapes.length).fill(null);
      this.valid = false;
    }
    this.at = 0;
    this.refAt = 0;
    this.same = this.valid;
    this.number(shapes.length);
    this.number(held);
    this.number(surface.width);
    this.number(surface.height);
    this.ref(scene.look ?? 'story');
    this.ref(scene.frame ?? null);
    this.ref(scene.compactLabels === true);
    this.ref(surface);
    // In drawing order: tiles that overlap show the upper one.
    for (let k = 0; k < order.length; k++) {
      const i = order[k] as number;
      if (i === held) continue;
      const tile = shapes[i] as Tile;
      this.number(i);
      this.number(tile.type);
      this.number(tile.x);
      this.number(tile.y);
      this.number(tile.length);
      this.number(tile.height);
      this.number(linkNumber(tile.stick.top));
      this.number(linkNumber(tile.stick.bottom));
      this.number(linkNumber(tile.stick.left));
      this.number(linkNumber(tile.stick.right));
      this.ref(tile.color);
      this.ref(tile.edgeLabels.top);
      this.ref(tile.edgeLabels.right);
      this.ref(tile.edgeLabels.bottom);
      this.ref(tile.edgeLabels.left);
    }
    this.valid = true;
    return this.same;
  }

  private number(value: number): void {
    if (this.numbers[this.at] !== value) {
      this.numbers[this.at] = value;
      this.same = false;
    }
    this.at++;
  }

  private ref(value: unknown): void {
    if (this.refs[this.refAt] !== value) {
      this.refs[this.refAt] = value;
      this.same = false;
    }
    this.refAt++;
  }
}

export class DragLayer {
  private readonly source = new LayerSource();
  private readonly paintBelow = (layer: BoardSurface): void => {
    if (this.scene) drawBelowHeld(layer, this.scene, this.held);
  };
  private scene: BoardScene | null = null; // the scene being painted, for paintBelow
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
      this.source.invalidate();
      drawScreen(surface, scene);
      return;
    }
    if (!this.source.update(surface, scene, held, order) || !surface.showLayer()) {
      this.scene = scene;
      this.held = held;
      const kept = surface.paintLayer(this.paintBelow);
      this.scene = null;
      if (!kept || !surface.showLayer()) {
        this.source.invalidate();
        drawScreen(surface, scene);
        return;
      }
    }
    drawHeldAndOver(surface, scene, held);
  }

  /** The next draw paints the layer afresh (the drag is over, or the surface was changed by hand). */
  invalidate(): void {
    this.source.invalidate();
  }
}
