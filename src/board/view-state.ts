// What the page around the surface shows, worked out from the board's state after every
// change: the trash, the scroll arrows, the palette copy and the palette's counts.

import { ARROW_MARGIN, LYING_X_TILE, STANDING_X_TILE, UNIT_TILE, X2_TILE, type TileType } from './catalogue';
import { heldTile, type DragState } from './drag-state';
import type { BoardViewState, ScrollArrows, ScrollState } from './host';
import { shapeTypeCount, type Tile } from './tiles';

/** The tile types each palette button counts: the x button counts lying and standing x tiles. */
const X2_TYPES: readonly TileType[] = [X2_TILE];
const X_TYPES: readonly TileType[] = [LYING_X_TILE, STANDING_X_TILE];
const UNIT_TYPES: readonly TileType[] = [UNIT_TILE];

export interface ViewSource {
  readonly drag: DragState;
  readonly shapes: readonly Tile[];
  readonly canvasHelperArrows: Readonly<ScrollArrows>;
  readonly success: boolean;
  readonly zoom: number;
}

export function boardViewState(board: ViewSource): BoardViewState {
  const { drag, shapes } = board;
  const palette = drag.kind === 'palette' ? drag : null;
  return {
    trashShown: palette !== null || heldTile(drag) !== null,
    arrows: board.canvasHelperArrows,
    dragCopy: palette ? { kind: palette.shapeType, x: palette.x, y: palette.y } : null,
    counts: [
      shapeTypeCount(shapes, X2_TYPES),
      shapeTypeCount(shapes, X_TYPES),
      shapeTypeCount(shapes, UNIT_TYPES),
    ],
    success: board.success,
    zoom: board.zoom,
  };
}

/** Sets each arrow whose edge has more than ARROW_MARGIN of board beyond it (none at an offset of 0). */
export function setScrollArrows(arrows: ScrollArrows, s: ScrollState): void {
  arrows.top = s.top !== 0;
  arrows.left = s.left !== 0;
  arrows.bottom = s.top + s.viewHeight < s.contentHeight - ARROW_MARGIN;
  arrows.right = s.left + s.viewWidth < s.contentWidth - ARROW_MARGIN;
}
