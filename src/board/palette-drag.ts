// A drag from the palette: a press on a button floats a copy of it under the finger; a drop
// far enough from where the press began adds a tile of that kind under the copy's centre and
// brings it towards the middle of the view. The copy's state is the board's drag state.

import type { TileBoard } from './board';
import { IDLE } from './drag-state';
import type { BoardPoint, BoardTouchEvent } from './events';
import type { BoardHost, PaletteKind } from './host';

/** A palette copy released nearer than this to where its press began adds nothing. */
export const PALETTE_MIN_DRAG = 40;

function firstPoint(list: ArrayLike<BoardPoint> | undefined): BoardPoint | undefined {
  return list && list.length > 0 ? list[0] : undefined;
}

function eventPoint(event: BoardTouchEvent): BoardPoint | undefined {
  return firstPoint(event.touches) ?? firstPoint(event.changedTouches);
}

export class PaletteDrag {
  constructor(
    private readonly board: TileBoard,
    private readonly host: Pick<BoardHost, 'paletteButtonSize' | 'scrollState' | 'viewOrigin' | 'scrollTo'>,
  ) {}

  /** A press goes down on the palette button of `kind`: its copy shows there, with the trash. */
  handleDragStart(event: BoardTouchEvent, kind: PaletteKind): void {
    const { board } = this;
    if (board.drag.kind !== 'idle' && board.drag.kind !== 'panning') return;
    const touch = eventPoint(event);
    if (!touch) return;
    const { clientX: x, clientY: y } = touch;
    board.drag = { kind: 'palette', shapeType: kind, x, y, dragStartX: x, dragStartY: y };
    board.showView();
  }

  /** The finger moves during a palette drag: the copy follows, centred under it. */
  handleDragTouchMove(event: BoardTouchEvent): void {
    const drag = this.board.drag;
    if (drag.kind !== 'palette') return;
    event.preventDefault();
    const touch = eventPoint(event);
    if (!touch) return;
    const copy = this.host.paletteButtonSize(drag.shapeType);
    drag.x = touch.clientX - copy.width / 2;
    drag.y = touch.clientY - copy.height / 2;
    this.board.showView();
  }

  /** The palette drag ends: a tile is added under the copy's centre if it travelled 40 px or more. */
  handleDragTouchEnd(event: BoardTouchEvent): void {
    const { board, host } = this;
    const drag = board.drag;
    if (drag.kind !== 'palette') return;
    event.preventDefault();
    // The page's layout is read before anything on it is written (the copy hidden, the tile
    // added), so that no read forces the browser to lay the page out again inside the drop.
    const scroll = host.scrollState();
    const origin = host.viewOrigin();
    board.drag = IDLE;
    const kind = drag.shapeType;
    const entry = board.shapeTypeList[kind];
    if (!entry || Math.hypot(drag.x - drag.dragStartX, drag.y - drag.dragStartY) < PALETTE_MIN_DRAG) {
      board.showView();
      return;
    }

    const button = host.paletteButtonSize(kind);
    const boardX = Math.floor(drag.x + button.width / 2 - entry.length / 2 + scroll.left) - origin.x;
    const boardY = Math.floor(drag.y + button.height / 2 - entry.height / 2 + scroll.top) - origin.y;
    const wasDone = board.success;
    board.addTileNew(kind, boardX, boardY);
    board.showView(); // the copy and the trash go (as they do for a drop that added nothing)

    // Bring the drop towards the middle of the view (whether or not a tile was added), unless
    // this tile finished the board (one left over beside a square): it froze scrolled home.
    const finishedNow = !wasDone && board.success;
    if (!finishedNow && drag.x - button.width > scroll.left) {
      host.scrollTo(
        drag.x - entry.length / 2 + scroll.left - scroll.viewWidth / 2,
        drag.y - entry.height / 2 + scroll.top - scroll.viewHeight / 2,
      );
    }
  }

  /**
   * The system took the press: the copy goes, and nothing is added or scrolled. A cancel
   * cannot be prevented, so it is not tried (the browser would warn).
   */
  handleDragCancel(): void {
    if (this.board.drag.kind !== 'palette') return;
    this.board.drag = IDLE;
    this.board.showView();
  }
}
