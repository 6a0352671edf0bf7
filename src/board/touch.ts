// The handlers of the drawing surface: presses, moves and ends of a touch (mouse and pen come
// in the same shape, input binders turn them into it) and taps. They map screen positions to
// board coordinates and call the board's operations; the double-tap window lives here.

import type { TileBoard } from './board';
import { DOUBLE_TAP_MS, TRASH_RADIUS } from './catalogue';
import { boardPressActive } from './drag-state';
import type { BoardTouchEvent } from './events';
import type { BoardHost, ScreenPoint } from './host';
import type { BoardLogger } from './logger';

export interface BoardTouchOptions {
  /** Paint a red mark at every mapped touch (development builds). */
  touchMarks: boolean;
  /** Developer log ("Touch not found" for a tap). */
  log: BoardLogger;
}

const TOUCH_MARK_SIZE = 10;
const TOUCH_MARK_COLOR = 'red';

export class BoardTouchHandlers {
  touchX = 0; // last mapped touch position, board units
  touchY = 0;
  private doubleTapTimer: ReturnType<typeof setTimeout> | null = null; // open double-tap window
  // The surface's corner on screen, read when a touch goes down and kept for its moves: a held
  // tile pans nothing, and reading the layout at every move of a drag adds up. Forgotten when
  // the view scrolls or the window changes size.
  private pressOrigin: ScreenPoint | null = null;

  constructor(
    private readonly board: TileBoard,
    private readonly host: Pick<BoardHost, 'surface' | 'surfaceOrigin' | 'trashCentre'>,
    private readonly options: BoardTouchOptions,
  ) {
    board.addCleanup(() => this.closeDoubleTapWindow());
  }

  /**
   * Maps a single touch to board coordinates (screen position minus the surface's on-screen
   * corner, so scrolling is taken into account). Two or more touches, or none (a tap), keep
   * the last position. `sincePress` maps it from where the surface stood when the touch went down.
   */
  getTouchPos(event: BoardTouchEvent, sincePress = false): void {
    const touches = event.touches;
    if (!touches) {
      this.options.log.info('Touch not found');
      return;
    }
    if (touches.length !== 1) return;
    const touch = touches[0];
    if (!touch) return;
    const origin = sincePress ? (this.pressOrigin ??= this.host.surfaceOrigin()) : this.host.surfaceOrigin();
    this.touchX = touch.clientX - origin.x;
    this.touchY = touch.clientY - origin.y;
    if (this.options.touchMarks) {
      const half = TOUCH_MARK_SIZE / 2;
      const { surface } = this.host;
      surface.fillRect(
        this.touchX - half,
        this.touchY - half,
        TOUCH_MARK_SIZE,
        TOUCH_MARK_SIZE,
        TOUCH_MARK_COLOR,
      );
    }
  }

  /** A touch goes down on the surface: picks up the top tile under it, if any. */
  handleTouchDown(event: BoardTouchEvent): void {
    if (!this.board.takesTouches) return;
    this.pressOrigin = null;
    this.getTouchPos(event, true);
    this.board.pressAt(this.touchX, this.touchY);
  }

  /** The finger moves while a tile is held: the tile follows, centred, on the grid, then snaps. */
  handleTouchMove(event: BoardTouchEvent): void {
    if (!this.board.dragging) return;
    this.getTouchPos(event, true);
    event.preventDefault();
    this.board.moveHeldTo(this.touchX, this.touchY);
  }

  /** The touch ends: the hold ends, the tile is kept on the board or thrown in the trash. */
  handleTouchUp(event: BoardTouchEvent): void {
    if (!boardPressActive(this.board.drag)) return;
    this.board.endPress(this.removeCurrentShapeIfDraggedToTrash(event));
  }

  /** The system took the touch: the hold ends, and nothing goes in the trash. */
  handleTouchCancel(): void {
    if (boardPressActive(this.board.drag)) this.board.endPress(false);
  }

  /**
   * True when a tile is held and the one lifted finger is less than 36 px from the trash's
   * centre (screen pixels, whatever the zoom or where the tile lies). It removes nothing itself:
   * `endPress` throws the tile away when told so.
   */
  removeCurrentShapeIfDraggedToTrash(event: BoardTouchEvent): boolean {
    const lifted = event.changedTouches;
    if (this.board.currentTile === null || !lifted || lifted.length !== 1) return false;
    const finger = lifted[0];
    if (!finger) return false;
    const centre = this.host.trashCentre();
    return Math.hypot(finger.clientX - centre.x, finger.clientY - centre.y) < TRASH_RADIUS;
  }

  /**
   * A tap: turns every x tile under it; a second tap within 200 ms toggles the zoom instead. The
   * click that ends a press which moved its tile (a short drag, within the browser's tap slop)
   * is no tap at all.
   */
  handleClickEvent(event: BoardTouchEvent): void {
    if (!this.board.takesTouches || this.board.pressMovedTile) return;
    if (this.doubleTapTimer !== null) {
      this.handleDoubleTap(); // ends with the surface at its zoomed size, redrawn
      return;
    }
    this.doubleTapTimer = setTimeout(() => {
      this.doubleTapTimer = null;
    }, DOUBLE_TAP_MS);
    this.getTouchPos(event);
    this.board.rotateTilesAt(this.touchX, this.touchY);
  }

  /** The surface may have moved on screen: the next move reads where it stands. */
  forgetPressOrigin(): void {
    this.pressOrigin = null;
  }

  handleDoubleTap(): void {
    this.board.handleZoom();
  }

  private closeDoubleTapWindow(): void {
    if (this.doubleTapTimer !== null) clearTimeout(this.doubleTapTimer);
    this.doubleTapTimer = null;
  }
}
