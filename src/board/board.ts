// The tile board the puzzle screen holds: it owns the board state, runs the kernels (tiles,
// snapping, completion, render) and asks for feedback. The DOM around it (canvas, scroll view,
// palette, trash, arrows) is a BoardHost; `mountTileBoard` builds the real one.
//
// Public surface used by the puzzle screen (kept stable):
//   mountTileBoard(container, { labels, feedback, onSuccess?, onTileAdd?, onChange?,
//     touchMarks?, log? }) → TileBoard;  loadBoardFonts(): Promise<void>;
//   board.init(puzzle)      terms or a Question; prepares the board (no-op once complete)
//   board.clear()           empties the board and redraws (the clear button, screen entry)
//   board.drawScreen()      full redraw (then the completion check while the puzzle is open)
//   board.handleZoom()      toggles full / half zoom
//   board.showHint(place) / board.hideHint()    the fading outline; `place` is asked again on zoom
//   board.destroy()         stops every timer, removes every element and listener
//   read: shapes, shapeTypeList (sizes at the current zoom), zoom, success, scroll, hint,
//     currentTile, dragging, boardExtent().

import {
  ARROW_MARGIN,
  DOUBLE_TAP_MS,
  FULL_ZOOM,
  HALF_ZOOM,
  SNAP,
  STANDING_X_TILE,
  TRASH_RADIUS,
  UNIT_TILE,
  X2_TILE,
  makeShapeTypeList,
  surfaceSize,
  type ShapeType,
  type Size,
  type TileType,
  type Zoom,
} from './catalogue';
import { checkSuccess, type BoardTerm } from './completion';
import type { BoardTouchEvent, BoardPoint } from './events';
import { fireAndForget, type BoardFeedback } from './feedback';
import type { BoardHost, PaletteKind, ScrollArrows, ScrollState } from './host';
import {
  drawScreen as paintScreen,
  drawShapes as paintShapes,
  type BoardScene,
  type HintOutline,
} from './render';
import { dragStep, recomputeLinks } from './snapping';
import {
  changeLayers,
  createTile,
  deleteTileByIndex,
  hitTest,
  placeInExtent,
  rotateTile,
  scaleTiles,
  shapeTypeCount,
  topTileAt,
  type Link,
  type Tile,
} from './tiles';
import { DomBoardHost, type BoardLabels } from './dom-host';
import { bindBoardInput } from './input';
import { debugLog } from '../services/log';
import { environment } from '../env';

export type { BoardTerm } from './completion';
export { termsFromCoefficients } from './completion';
export type { BoardFeedback, BoardSoundId } from './feedback';
export type { HintOutline } from './render';
export type { BoardTouchEvent, BoardPoint } from './events';
export type { BoardHost, PaletteKind, ScrollState, ScrollArrows, BoardViewState } from './host';
export type { Tile, Links, Link } from './tiles';
export type { ShapeType, TileType, Zoom, Side } from './catalogue';
export type { BoardLabels, BoardLabelKey } from './dom-host';
export { loadBoardFonts } from './fonts';

/** The puzzle as the board needs it: its terms, or a question that holds them. */
export type BoardPuzzle = readonly BoardTerm[] | { readonly question: readonly BoardTerm[] };

/** A change the puzzle screen may want to hear of. */
export type BoardChange = 'add' | 'move' | 'rotate' | 'remove' | 'zoom' | 'clear';

/** Where the hint outline goes; asked again after every zoom change while the hint shows. */
export type HintPlacement = (board: TileBoard) => { x: number; y: number; width: number; height: number };

export interface BoardLogger {
  info(message: string, ...details: unknown[]): void;
}

export interface TileBoardOptions {
  feedback: BoardFeedback;
  /** Called once, as the board freezes complete (after it has halved and scrolled home). */
  onSuccess?: () => void;
  /** Called as a palette drop is about to add a tile: the puzzle timer starts here if unset. */
  onTileAdd?: () => void;
  /** Called after each change of the tiles or the zoom. */
  onChange?: (change: BoardChange) => void;
  /** Paint a red mark at every mapped touch (development builds). */
  touchMarks?: boolean;
  /** Developer log; the game's debug log unless given. */
  log?: BoardLogger;
}

/** The drag of a palette button's copy (screen positions, CSS pixels). */
export interface ShapeDrag {
  dragging: boolean; // a palette drag is in progress
  shapeType: PaletteKind | null; // the kind being dragged
  x: number; // floating copy's top-left corner
  y: number;
  dragStartX: number; // where the touch began
  dragStartY: number;
}

const HINT_TICK_MS = 100;
const HINT_FADE_STEP = 0.01;
/** A palette copy released nearer than this to where its touch began adds nothing. */
const PALETTE_MIN_DRAG = 40;
const TOUCH_MARK_SIZE = 10;
const TOUCH_MARK_COLOR = 'red';
const COUNTED_TYPES: readonly (readonly TileType[])[] = [[X2_TILE], [1, STANDING_X_TILE], [UNIT_TILE]];

function firstPoint(list: ArrayLike<BoardPoint> | undefined): BoardPoint | undefined {
  return list && list.length > 0 ? list[0] : undefined;
}

export class TileBoard implements BoardScene {
  shapes: Tile[] = []; // the board list; a tile is known by its position
  shapeTypeList: readonly ShapeType[] = makeShapeTypeList(FULL_ZOOM); // catalogue at the zoom
  zoom: Zoom = FULL_ZOOM; // 1 full, 0.5 half
  success = false; // set once the board is complete; never unset
  currentTile: Link = null; // position of the tile under the finger
  dragging = false; // a touch that began on a tile is in progress
  touchX = 0; // last mapped touch position, board units
  touchY = 0;
  canvasHelperArrows: ScrollArrows = { left: false, top: false, right: false, bottom: false };
  readonly shapeDrag: ShapeDrag = {
    dragging: false,
    shapeType: null,
    x: 0,
    y: 0,
    dragStartX: 0,
    dragStartY: 0,
  };
  hint: HintOutline | null = null; // the hint outline while it shows

  private terms: readonly BoardTerm[] = []; // the puzzle's x², x and constant terms
  private touchHandlersOn = false; // touch-down and tap handlers registered (by init)
  private moveListening = false; // touch-move handler registered (a tile is held)
  private endListening = false; // touch-end handler registered (a touch is down)
  private doubleTapTimer: ReturnType<typeof setTimeout> | null = null; // open double-tap window
  private hintTimer: ReturnType<typeof setInterval> | null = null; // hint fade
  private hintPlacement: HintPlacement | null = null;
  private destroyed = false;
  private readonly log: BoardLogger;

  constructor(
    private readonly host: BoardHost,
    private readonly options: TileBoardOptions,
  ) {
    this.log = options.log ?? debugLog;
  }

  // ---- geometry ----

  /** The scroll view's offsets and sizes, CSS pixels. */
  get scroll(): ScrollState {
    return this.host.scrollState();
  }

  /** The board extent that keeps tiles inside: the surface, or the visible area where larger. */
  boardExtent(): Size {
    const { viewWidth, viewHeight } = this.host.scrollState();
    const { width, height } = this.host.surface;
    return { width: Math.max(width, viewWidth), height: Math.max(height, viewHeight) };
  }

  private resizeSurface(zoom: number): void {
    const size = surfaceSize(this.host.screenSize(), zoom);
    this.host.surface.setSize(size.width, size.height);
  }

  // ---- set-up ----

  /**
   * Prepares the board for a puzzle (and again after every zoom change): the surface at its
   * unzoomed size, the catalogue at the current zoom, the scroll arrows, the touch handlers.
   * Does nothing once the board is complete.
   */
  init(puzzle?: BoardPuzzle): void {
    if (this.success || this.destroyed) return;
    if (puzzle) this.terms = 'question' in puzzle ? puzzle.question : puzzle;
    this.resizeSurface(FULL_ZOOM);
    this.currentTile = null;
    this.makeShapes();
    this.handleCanvasScrollEnd();
    this.touchHandlersOn = true;
  }

  /** Rebuilds the catalogue at the current zoom and redraws. */
  makeShapes(): void {
    this.shapeTypeList = makeShapeTypeList(this.zoom);
    this.drawScreen();
  }

  /** Empties the board (the clear button, and every entry to the puzzle screen) and redraws. */
  clear(): void {
    this.shapes.length = 0;
    this.currentTile = null;
    this.drawScreen();
    this.options.onChange?.('clear');
  }

  // ---- tile operations ----

  /** Adds a tile of catalogue entry `kind` with its corner at board (x, y), kept inside the board. */
  addTileNew(kind: TileType, x: number, y: number): void {
    if (this.success || this.destroyed) return;
    const entry = this.shapeTypeList[kind];
    if (!entry) return;
    this.options.onTileAdd?.();
    const place = placeInExtent(entry, x, y, this.boardExtent());
    this.shapes.push(createTile(entry, place.x, place.y));
    const { feedback } = this.options;
    fireAndForget(() => feedback.vibrate('short'));
    fireAndForget(() => feedback.playAudio('button-click'));
    this.drawScreen();
    this.options.onChange?.('add');
  }

  /** Turns the x tile at i a quarter turn and redraws; an x² or unit tile is left alone. */
  rotateTile(i: number): void {
    if (this.success) return;
    const tile = this.shapes[i];
    if (!tile || !rotateTile(tile, this.shapeTypeList)) return;
    this.drawScreen();
    this.options.onChange?.('rotate');
  }

  /** Raises the tile at i above all others. */
  changeLayers(i: number): void {
    changeLayers(this.shapes, i);
  }

  /**
   * Removes the tile at i. The links are recomputed at once from the positions, so that none
   * names a tile that has moved up a place or left the list.
   */
  deleteTileByIndex(i: number): void {
    deleteTileByIndex(this.shapes, i);
    recomputeLinks(this.shapes);
  }

  hitTest(tile: Tile, px: number, py: number): boolean {
    return hitTest(tile, px, py);
  }

  /** Number of tiles whose type is in `types` ([0], [1, 2] and [3] for the palette badges). */
  shapeTypeCount(types: readonly TileType[]): number {
    return shapeTypeCount(this.shapes, types);
  }

  // ---- drawing and completion ----

  /** Repaints the whole surface, then (while the puzzle is open) checks for completion. */
  drawScreen(): void {
    if (this.destroyed) return;
    paintScreen(this.host.surface, this);
    this.afterDrawShapes();
    this.showView();
  }

  /** Draws the tiles and the hint without the background, then checks for completion. */
  drawShapes(): void {
    if (this.destroyed) return;
    paintShapes(this.host.surface, this);
    this.afterDrawShapes();
    this.showView();
  }

  private afterDrawShapes(): void {
    if (this.success) return;
    if (this.hint && this.hint.opacity <= 0) this.hideHint();
    if (this.checkSuccess()) {
      this.touchHandlersOn = false;
      this.moveListening = false;
      this.endListening = false;
      this.handleShapesSuccess();
    }
  }

  /** True when the tiles form the puzzle's complete rectangle; the reason of a miss goes to the log. */
  checkSuccess(): boolean {
    const result = checkSuccess(this.shapes, this.terms);
    if (!result.complete) this.log.info(...result.log);
    return result.complete;
  }

  /** Freezes the complete board: hint gone, hold ended, half zoom from the board's corner. */
  handleShapesSuccess(): void {
    this.hideHint();
    this.dragging = false;
    this.currentTile = null;
    if (this.zoom === FULL_ZOOM) {
      this.zoom = HALF_ZOOM;
      scaleTiles(this.shapes, HALF_ZOOM);
      this.resizeSurface(HALF_ZOOM);
      paintScreen(this.host.surface, this);
      this.host.scrollTo(0, 0);
    }
    this.success = true;
    this.handleCanvasScrollEnd(); // the arrows for the frozen board, which also shows it
    this.options.onSuccess?.();
  }

  private showView(): void {
    if (this.destroyed) return;
    const drag = this.shapeDrag;
    this.host.show({
      trashShown: this.dragging || drag.dragging,
      arrows: this.canvasHelperArrows,
      dragCopy:
        drag.dragging && drag.shapeType !== null ? { kind: drag.shapeType, x: drag.x, y: drag.y } : null,
      counts: [
        shapeTypeCount(this.shapes, COUNTED_TYPES[0] as TileType[]),
        shapeTypeCount(this.shapes, COUNTED_TYPES[1] as TileType[]),
        shapeTypeCount(this.shapes, COUNTED_TYPES[2] as TileType[]),
      ],
      success: this.success,
      zoom: this.zoom,
    });
  }

  // ---- touches on the board ----

  /**
   * Maps a single touch to board coordinates (screen position minus the surface's on-screen
   * corner, so scrolling is taken into account). Two or more touches, or none (a tap), keep
   * the last position.
   */
  getTouchPos(event: BoardTouchEvent): void {
    const touches = event.touches;
    if (!touches) {
      this.log.info('Touch not found');
      return;
    }
    if (touches.length !== 1) return;
    const touch = touches[0];
    if (!touch) return;
    const origin = this.host.surfaceOrigin();
    this.touchX = touch.clientX - origin.x;
    this.touchY = touch.clientY - origin.y;
    if (this.options.touchMarks) {
      const half = TOUCH_MARK_SIZE / 2;
      this.host.surface.fillRect(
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
    if (!this.touchHandlersOn) return;
    if (this.success) {
      event.preventDefault();
      return;
    }
    this.getTouchPos(event);
    const taken = topTileAt(this.shapes, this.touchX, this.touchY);
    if (taken !== null) {
      this.dragging = true;
      this.changeLayers(taken);
      this.currentTile = taken;
      this.moveListening = true;
      this.drawScreen();
    } else {
      this.currentTile = null;
    }
    this.endListening = true;
  }

  /** The finger moves while a tile is held: the tile follows, centred, on the grid, then snaps. */
  handleTouchMove(event: BoardTouchEvent): void {
    if (!this.moveListening) return;
    this.getTouchPos(event);
    const held = this.currentTile;
    const tile = held === null ? undefined : this.shapes[held];
    if (held === null || !tile) return;
    event.preventDefault();

    const { width, height } = this.boardExtent();
    let x = this.touchX - tile.length / 2;
    if (x < 0) x = 0;
    else if (this.touchX + tile.length / 2 > width) x = width - tile.length;
    let y = this.touchY - tile.height / 2;
    if (y < 0) y = 0;
    else if (this.touchY + tile.height / 2 > height) y = height - tile.height;
    tile.x = Math.floor(x / SNAP) * SNAP;
    tile.y = Math.floor(y / SNAP) * SNAP;

    this.runDragStep(held);
  }

  /** Links recomputed around the held tile, stick feedback on a gained link, redraw. */
  runDragStep(held: number): void {
    if (dragStep(this.shapes, held)) {
      const { feedback } = this.options;
      fireAndForget(() => feedback.playAudio('stick'));
      fireAndForget(() => feedback.vibrate('short'));
    }
    this.drawScreen();
    this.options.onChange?.('move');
  }

  /** The touch ends: the hold ends, the tile is kept on the board or thrown in the trash. */
  handleTouchUp(event: BoardTouchEvent): void {
    if (!this.endListening) return;
    this.endListening = false;
    if (this.dragging) {
      this.dragging = false;
      this.moveListening = false;
    }
    const tile = this.currentTile === null ? undefined : this.shapes[this.currentTile];
    if (tile) {
      if (tile.x < 0) tile.x = 0;
      if (tile.y < 0) tile.y = 0;
    }
    this.removeCurrentShapeIfDraggedToTrash(event);
    this.drawScreen();
    this.currentTile = null;
  }

  /** Removes the held tile when the one lifted finger is less than 36 px from the trash's centre. */
  removeCurrentShapeIfDraggedToTrash(event: BoardTouchEvent): boolean {
    const lifted = event.changedTouches;
    if (this.currentTile === null || !lifted || lifted.length !== 1) return false;
    const finger = lifted[0];
    if (!finger) return false;
    const centre = this.host.trashCentre();
    if (Math.hypot(finger.clientX - centre.x, finger.clientY - centre.y) >= TRASH_RADIUS) return false;
    this.deleteTileByIndex(this.currentTile);
    const { feedback } = this.options;
    fireAndForget(() => feedback.vibrate('short'));
    fireAndForget(() => feedback.playAudio('trash'));
    this.options.onChange?.('remove');
    return true;
  }

  /** A tap: turns every x tile under it; a second tap within 200 ms toggles the zoom instead. */
  handleClickEvent(event: BoardTouchEvent): void {
    if (!this.touchHandlersOn) return;
    if (this.doubleTapTimer !== null) {
      this.handleDoubleTap(); // ends with the surface at its zoomed size, redrawn
      return;
    }
    this.doubleTapTimer = setTimeout(() => {
      this.doubleTapTimer = null;
    }, DOUBLE_TAP_MS);
    this.getTouchPos(event);
    for (let i = 0; i < this.shapes.length; i++) {
      const tile = this.shapes[i];
      if (tile && hitTest(tile, this.touchX, this.touchY)) this.rotateTile(i);
    }
  }

  handleDoubleTap(): void {
    this.handleZoom();
  }

  /**
   * Toggles full and half zoom: every tile scales about the board's origin (so aligned tiles
   * stay aligned); links stay until the next drag step. Ends with the surface at 1.7 × the
   * screen × the zoom, redrawn.
   */
  handleZoom(): void {
    if (this.success || this.destroyed) return;
    const factor = this.zoom === FULL_ZOOM ? 0.5 : 2;
    scaleTiles(this.shapes, factor);
    this.zoom = this.zoom === FULL_ZOOM ? HALF_ZOOM : FULL_ZOOM;
    this.resizeSurface(this.zoom);
    this.drawScreen();
    this.init(); // rebuilds the catalogue at the new zoom (and sizes the surface unzoomed)
    if (this.hint && this.hintPlacement) Object.assign(this.hint, this.hintPlacement(this));
    this.resizeSurface(this.zoom);
    this.drawScreen();
    this.handleCanvasScrollEnd(); // the arrows for the zoomed surface
    this.options.onChange?.('zoom');
  }

  /** Shows the arrows at the edges beyond which more board lies. */
  handleCanvasScrollEnd(): void {
    const s = this.host.scrollState();
    const arrows = this.canvasHelperArrows;
    arrows.top = s.top !== 0;
    arrows.left = s.left !== 0;
    arrows.bottom = s.top + s.viewHeight < s.contentHeight - ARROW_MARGIN;
    arrows.right = s.left + s.viewWidth < s.contentWidth - ARROW_MARGIN;
    this.showView();
  }

  // ---- palette drag ----

  /** A touch goes down on a palette button of `kind`. */
  handleDragStart(event: BoardTouchEvent, kind: PaletteKind): void {
    const touch = firstPoint(event.touches) ?? firstPoint(event.changedTouches);
    if (!touch) return;
    const drag = this.shapeDrag;
    drag.dragging = true;
    drag.shapeType = kind;
    drag.x = drag.dragStartX = touch.clientX;
    drag.y = drag.dragStartY = touch.clientY;
    this.showView();
  }

  /** The finger moves during a palette drag: the copy follows, centred under it. */
  handleDragTouchMove(event: BoardTouchEvent): void {
    const drag = this.shapeDrag;
    if (!drag.dragging || drag.shapeType === null) return;
    event.preventDefault();
    const touch = firstPoint(event.touches) ?? firstPoint(event.changedTouches);
    if (!touch) return;
    const copy = this.host.paletteButtonSize(drag.shapeType);
    drag.x = touch.clientX - copy.width / 2;
    drag.y = touch.clientY - copy.height / 2;
    this.showView();
  }

  /** The palette drag ends: a tile is added under the copy's centre if it travelled 40 px or more. */
  handleDragTouchEnd(event: BoardTouchEvent): void {
    const drag = this.shapeDrag;
    if (!drag.dragging) return;
    drag.dragging = false;
    event.preventDefault();
    this.showView();
    const kind = drag.shapeType;
    if (kind === null) return;
    if (Math.hypot(drag.x - drag.dragStartX, drag.y - drag.dragStartY) < PALETTE_MIN_DRAG) return;

    const button = this.host.paletteButtonSize(kind);
    const entry = this.shapeTypeList[kind];
    if (!entry) return;
    const scroll = this.host.scrollState();
    const origin = this.host.viewOrigin();
    const boardX = Math.floor(drag.x + button.width / 2 - entry.length / 2 + scroll.left) - origin.x;
    const boardY = Math.floor(drag.y + button.height / 2 - entry.height / 2 + scroll.top) - origin.y;
    this.addTileNew(kind, boardX, boardY);

    if (drag.x - button.width > scroll.left) {
      this.host.scrollTo(
        drag.x - entry.length / 2 + scroll.left - scroll.viewWidth / 2,
        drag.y - entry.height / 2 + scroll.top - scroll.viewHeight / 2,
      );
    }
  }

  // ---- hint ----

  /**
   * Shows the hint outline where `placement` puts it, fully opaque, and fades it out over
   * about ten seconds (a redraw every 100 ms, then 0.01 less opacity). A hint still fading
   * starts again. `placement` is asked again after every zoom change while the hint shows.
   */
  showHint(placement: HintPlacement): void {
    if (this.success || this.destroyed) return;
    this.stopHintFade();
    this.hintPlacement = placement;
    this.hint = { ...placement(this), opacity: 1 };
    this.drawScreen();
    this.hintTimer = setInterval(() => {
      this.drawScreen();
      if (this.hint) this.hint.opacity -= HINT_FADE_STEP;
    }, HINT_TICK_MS);
  }

  /** Hides the hint outline and stops its fade; the next redraw no longer shows it. */
  hideHint(): void {
    this.stopHintFade();
    this.hint = null;
    this.hintPlacement = null;
  }

  private stopHintFade(): void {
    if (this.hintTimer !== null) clearInterval(this.hintTimer);
    this.hintTimer = null;
  }

  // ---- life ----

  /** Stops every timer and removes the host's elements and listeners. The board is dead after. */
  destroy(): void {
    if (this.destroyed) return;
    this.stopHintFade();
    if (this.doubleTapTimer !== null) clearTimeout(this.doubleTapTimer);
    this.doubleTapTimer = null;
    this.touchHandlersOn = this.moveListening = this.endListening = false;
    this.destroyed = true;
    this.host.destroy();
  }
}

export interface MountTileBoardOptions extends TileBoardOptions {
  /** Accessible names of the board, palette buttons, trash and arrows, in the player's language. */
  labels: BoardLabels;
}

/**
 * Builds the board inside `container` (the puzzle screen's board area, sized by the screen):
 * the framed scroll view with the canvas and its arrows, the palette column, the trash and the
 * floating copy, with touch, mouse and pen input bound. Call `init` once the puzzle is known;
 * `destroy` removes all of it. Touch marks follow the build's `production` setting unless
 * `touchMarks` is given.
 */
export function mountTileBoard(container: HTMLElement, options: MountTileBoardOptions): TileBoard {
  const host = new DomBoardHost(container, { labels: options.labels });
  const board = new TileBoard(
    {
      surface: host.surface,
      screenSize: () => host.screenSize(),
      surfaceOrigin: () => host.surfaceOrigin(),
      viewOrigin: () => host.viewOrigin(),
      scrollState: () => host.scrollState(),
      scrollTo: (left, top) => host.scrollTo(left, top),
      trashCentre: () => host.trashCentre(),
      paletteButtonSize: (kind) => host.paletteButtonSize(kind),
      show: (view) => host.show(view),
      destroy: () => {
        unbind();
        host.destroy();
      },
    },
    { ...options, touchMarks: options.touchMarks ?? !environment.production },
  );
  const unbind = bindBoardInput(host.inputElements(), board);
  return board;
}
