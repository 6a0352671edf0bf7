// The keyboard's selected tile, and its focus ring, which shows only while the board has the
// focus. A tile is known by its position in the board list, so removals shift the selection.

import type { Link, Tile } from './tiles';

export class Selection {
  tile: Link = null; // the selected tile's position, or null
  private ringShown = false;

  constructor(private readonly redraw: () => void) {}

  /** The tile the focus ring goes round, or null. */
  get ring(): Link {
    return this.ringShown ? this.tile : null;
  }

  /** Selects tile i of `shapes` (or none), redrawing the ring where it shows. */
  select(i: Link, shapes: readonly Tile[]): void {
    this.tile = i !== null && shapes[i] ? i : null;
    if (this.ringShown) this.redraw();
  }

  /** Shows or hides the ring (the board gains or loses the focus). */
  showRing(shown: boolean): void {
    if (this.ringShown === shown) return;
    this.ringShown = shown;
    if (this.tile !== null) this.redraw();
  }

  /** The tile at i left the list: the selection follows its tile, or ends with it. */
  removed(i: number): void {
    if (this.tile === i) this.tile = null;
    else if (this.tile !== null && this.tile > i) this.tile--;
  }
}
