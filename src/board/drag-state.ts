// What the board's one press is doing. A press on a tile holds it and then drags it; a press on
// empty board pans the view (the board only waits for its end); a press on a palette button
// drags a copy of it. One state at a time: a second press cannot start a second gesture.

import type { PaletteKind } from './host';

/** A press on a tile that has not moved yet. */
export interface HoldingTile {
  readonly kind: 'holding';
  readonly tile: number; // position of the held tile in the board list
}

/** The held tile follows the press, one drag step per movement. */
export interface DraggingTile {
  readonly kind: 'dragging';
  readonly tile: number;
}

/** The drag of a palette button's copy (screen positions, CSS pixels). */
export interface PaletteDragState {
  readonly kind: 'palette';
  readonly shapeType: PaletteKind; // the kind being dragged
  x: number; // floating copy's top-left corner
  y: number;
  readonly dragStartX: number; // where the press began
  readonly dragStartY: number;
}

export type DragState =
  | { readonly kind: 'idle' }
  | HoldingTile
  | DraggingTile
  | { readonly kind: 'panning' } // a press on empty board: the scroll view pans
  | PaletteDragState;

export const IDLE: DragState = { kind: 'idle' };
export const PANNING: DragState = { kind: 'panning' };

/** The tile a press holds, or null. */
export function heldTile(drag: DragState): number | null {
  return drag.kind === 'holding' || drag.kind === 'dragging' ? drag.tile : null;
}

/** True while a press on the board (a held tile or a pan) waits for its end. */
export function boardPressActive(drag: DragState): boolean {
  return drag.kind === 'holding' || drag.kind === 'dragging' || drag.kind === 'panning';
}
