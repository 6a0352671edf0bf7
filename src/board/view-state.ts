// What the page around the surface shows, worked out from the board's state after every
// change: the trash, the scroll arrows, the palette copy and the palette's counts.

import { ARROW_MARGIN, turnedType, type TileType } from './catalogue';
import { heldTile, type DragState } from './drag-state';
import type { BoardViewState, PaletteKind, ScrollArrows, ScrollState } from './host';
import type { Tile } from './tiles';

export interface ViewSource {
  readonly drag: DragState;
  readonly shapes: readonly Tile[];
  readonly canvasHelperArrows: Readonly<ScrollArrows>;
  readonly success: boolean;
  readonly zoom: number;
  readonly palette: readonly PaletteKind[];
  readonly canUndo: boolean;
  readonly canRedo: boolean;
  readonly look?: 'story' | 'clear';
}

/** A button counts the tiles of its kind; an x button counts them lying and standing. */
function countsOf(kind: PaletteKind, type: TileType): boolean {
  return type === kind || type === turnedType(kind);
}

/** Tiles on the board per palette button, in one pass over the tiles. */
function paletteCounts(shapes: readonly Tile[], palette: readonly PaletteKind[]): number[] {
  const counts = palette.map(() => 0);
  for (const tile of shapes) {
    for (let k = 0; k < palette.length; k++) {
      if (countsOf(palette[k] as PaletteKind, tile.type)) counts[k]!++;
    }
  }
  return counts;
}

export function boardViewState(board: ViewSource): BoardViewState {
  const { drag, shapes } = board;
  const palette = drag.kind === 'palette' ? drag : null;
  return {
    trashShown: palette !== null || heldTile(drag) !== null,
    arrows: board.canvasHelperArrows,
    dragCopy: palette ? { kind: palette.shapeType, x: palette.x, y: palette.y } : null,
    counts: paletteCounts(shapes, board.palette),
    success: board.success,
    zoom: board.zoom,
    canUndo: board.canUndo,
    canRedo: board.canRedo,
    look: board.look ?? 'story',
  };
}

/** Sets each arrow whose edge has more than ARROW_MARGIN of board beyond it (none at an offset of 0). */
export function setScrollArrows(arrows: ScrollArrows, s: ScrollState): void {
  arrows.top = s.top !== 0;
  arrows.left = s.left !== 0;
  arrows.bottom = s.top + s.viewHeight < s.contentHeight - ARROW_MARGIN;
  arrows.right = s.left + s.viewWidth < s.contentWidth - ARROW_MARGIN;
}
