// The tile board: the board state and the operations on it. Every input binder (touch,
// mouse and pen, palette, and any later one) changes the board only through these operations,
// so joining, feedback, redrawing and completion are written once. The page around the
// surface is a BoardHost; mount.ts builds the real one and binds the input.

import { FULL_ZOOM, HALF_ZOOM, makeShapeTypeList, surfaceSize, type ShapeType, type Size } from './catalogue';
import type { TileSet, TileType, Zoom } from './catalogue';
import { checkBoardCompletion, type BoardCompletion } from './board-completion';
import type { BoardTerm } from './completion';
import { DragLayer } from './drag-layer';
import { IDLE, PANNING, boardPressActive, heldTile, type DragState } from './drag-state';
import { fireAndForget, type BoardSoundId } from './feedback';
import { HintFade } from './hint-fade';
import { BoardHistory, type BoardAction, type BoardActionKind } from './history';
import { paletteKinds, type BoardHost, type PaletteKind, type ScrollArrows } from './host';
import { explainBoard, type BoardReason, type ReasonRule } from './board-reasons';
import {
  EDGE_FONT,
  drawScreen as paintScreen,
  type BoardMarkLayer,
  type BoardScene,
  type HintOutline,
  type TileLook,
  warmTileTexts,
} from './render';
import { reasonRulesFor } from './kind-reasons';
import type { BoardPuzzle, HintPlacement, TileBoardOptions } from './board-options';
import type { BoardShape } from './board-options';
import { frameGeometry, frameContact, keepRightOfFrame, snapToFrame, type FrameGeometry } from './frame';
import { Selection } from './selection';
import { roomForEdgeLabels } from './label-room';
import { signEdgeLabels } from './signed-completion';
import { dragStep, recomputeLinks } from './snapping';
import { boardViewState, setScrollArrows } from './view-state';
import {
  centreTileAt,
  changeLayers,
  clampToOrigin,
  createTile,
  deleteTileByIndex,
  hitTest,
  placeInExtent,
  rotateTile,
  scaleTiles,
  topTileAt,
  type Link,
  type Tile,
} from './tiles';

/** What the renderer reads of a board. */
function sceneOf(board: TileBoard): BoardScene {
  return {
    shapes: board.shapes,
    success: board.success,
    hint: board.hint,
    ring: board.ring,
    look: board.look,
    marks: board.marks,
    frame: board.frame,
  };
}

export class TileBoard implements BoardScene {
  shapes: Tile[] = []; // the board list; a tile is known by its position
  readonly tileSet: TileSet; // the kinds this board offers and how it completes
  readonly palette: readonly PaletteKind[]; // the palette's kinds, in button order
  shapeTypeList: readonly ShapeType[]; // catalogue at the zoom
  zoom: Zoom = FULL_ZOOM; // 1 full, 0.5 half
  success = false; // set once the board is complete; never unset
  drag: DragState = IDLE; // what the one press is doing
  canvasHelperArrows: ScrollArrows = { left: false, top: false, right: false, bottom: false };
  /** The last press on the board moved its tile: it was a drag, so the click after it is no tap. */
  pressMovedTile = false;
  /** Moves of the held tile since the press began. */
  private movesThisPress = 0;
  // The keyboard's tile and ring. The frozen board keeps what completion painted: a repaint then
  // would leave only the background (the focus leaving the board must not wipe the rectangle).
  readonly selection = new Selection(() => {
    if (!this.success) this.drawScreen();
  });
  readonly history = new BoardHistory(); // the player's steps, for undo and redo
  marks: BoardMarkLayer | null = null; // Check's marks or a term's lit tiles; gone at the next change
  paintsFrozen = false; // once marks were shown on the finished board, it is painted again
  readonly boardShape: BoardShape; // what the finished board shows
  frame: FrameGeometry | null = null; // a division's fixed side at the zoom, else null
  look: TileLook; // the story's colours, or the clear look

  private terms: readonly BoardTerm[] = []; // the puzzle's x², x and constant terms
  private initialised = false; // the first init has run: the board takes touches
  private destroyed = false;
  private readonly hintFade = new HintFade(() => this.drawScreen());
  private readonly dragLayer = new DragLayer(); // the still tiles' picture while one is held
  private readonly cleanups: (() => void)[] = []; // run by destroy, before the host goes
  private cancelFrameDraw: (() => void) | null = null; // a drag step's picture, waiting for the frame
  // The board extent during a hold, read at its first move: the view's size does not change
  // under a held tile, and reading it at every move of a drag adds up.
  private holdExtent: Size | null = null;

  constructor(
    private readonly host: BoardHost,
    private readonly options: TileBoardOptions,
  ) {
    this.tileSet = options.tileSet ?? 'story';
    this.look = options.look ?? 'story';
    this.palette = paletteKinds(this.tileSet);
    this.shapeTypeList = makeShapeTypeList(FULL_ZOOM, this.tileSet);
    this.boardShape = (this.tileSet === 'signed' && options.boardShape) || { shape: 'rectangle' };
    this.frame = this.frameAt(FULL_ZOOM);
  }

  private frameAt(zoom: Zoom): FrameGeometry | null {
    const shape = this.boardShape;
    return shape.shape === 'framed' ? frameGeometry(shape.side, zoom) : null;
  }

  /** Position of the tile under the press, or null. */
  get currentTile(): Link {
    return heldTile(this.drag);
  }

  /** A press that began on a tile is in progress. */
  get dragging(): boolean {
    return heldTile(this.drag) !== null;
  }

  /** The hint outline while it shows. */
  get hint(): HintOutline | null {
    return this.hintFade.outline;
  }

  /** The tile the focus ring goes round, or null. */
  get ring(): Link {
    return this.selection.ring;
  }

  /** The puzzle's terms, as the board was told them. */
  get puzzleTerms(): readonly BoardTerm[] {
    return this.terms;
  }

  /** Presses, moves and taps on the surface count: after the first init, until completion. */
  get takesTouches(): boolean {
    return this.initialised && !this.success && !this.destroyed;
  }

  // ---- geometry ----

  /** The board extent that keeps tiles inside: the surface, or the visible area where larger. */
  boardExtent(): Size {
    const { viewWidth, viewHeight } = this.host.scrollState();
    const { width, height } = this.host.surface;
    return { width: Math.max(width, viewWidth), height: Math.max(height, viewHeight) };
  }

  /** Scrolls the view by (dx, dy); the view keeps its offsets within range. */
  scrollBy(dx: number, dy: number): void {
    const { left, top } = this.host.scrollState();
    this.host.scrollTo(left + dx, top + dy);
  }

  /** `onItsPixels`: made smaller on the backing store it has, where the surface can (see shrink). */
  private resizeSurface(zoom: number, onItsPixels = false): void {
    this.holdExtent = null;
    const { surface } = this.host;
    const size = surfaceSize(this.host.screenSize(), zoom);
    if (onItsPixels && surface.shrink?.(size.width, size.height)) return;
    surface.setSize(size.width, size.height);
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
    this.setUp();
  }

  /** init's work on a sized surface: the catalogue at the zoom, the arrows, the listeners told. */
  private setUp(): void {
    this.letGoOfTile();
    this.makeShapes();
    this.handleCanvasScrollEnd();
    this.initialised = true;
    this.settled(); // the puzzle (or the zoom) is new to the board's listeners
  }

  /** Rebuilds the catalogue at the current zoom and redraws. */
  makeShapes(): void {
    this.shapeTypeList = makeShapeTypeList(this.zoom, this.tileSet);
    this.frame = this.frameAt(this.zoom);
    this.drawScreen();
  }

  /** Empties the board for a puzzle (every entry to the puzzle screen) and starts its history afresh. */
  clear(): void {
    this.emptyBoard();
    this.history.reset(this.shapes, this.zoom);
    this.drawScreen();
    this.settled();
  }

  /**
   * The player's Clear: empties the board as one step, which undo can take back; true when kept
   * as a step. A finished board is emptied too, but its history has ended.
   */
  clearTiles(): boolean {
    if (this.destroyed) return false;
    this.emptyBoard();
    const kept = this.record('clear', null);
    this.drawScreen();
    this.settled();
    return kept;
  }

  private emptyBoard(): void {
    this.shapes.length = 0;
    this.selection.tile = null;
    this.marks = null;
    this.letGoOfTile();
  }

  /** A press that holds a tile goes on without it (its tile is gone or has moved place). */
  private letGoOfTile(): void {
    if (heldTile(this.drag) !== null) this.drag = PANNING;
  }

  // ---- tile operations ----

  /** Adds a tile of catalogue entry `kind` with its corner at board (x, y), kept inside the board. */
  addTileNew(kind: TileType, x: number, y: number): void {
    if (this.success || this.destroyed) return;
    const entry = this.shapeTypeList[kind];
    if (!entry) return;
    this.options.onTileAdd?.();
    const place = placeInExtent(entry, x, y, this.boardExtent());
    const tile = createTile(entry, place.x, place.y);
    if (this.frame) keepRightOfFrame(this.frame, tile);
    this.shapes.push(tile);
    this.record('add', entry.type);
    this.marks = null;
    this.vibrate();
    this.play('button-click');
    this.drawScreen();
    this.settled();
  }

  /** Turns the x tile at i a quarter turn (one step) and redraws; an x² or unit tile is left alone. */
  rotateTile(i: number): void {
    if (!this.turn(i)) return;
    this.record('turn', this.shapes[i]!.type);
    this.drawScreen();
    this.settled();
  }

  /** Turns every x tile that contains board point (x, y), not only the top one: one step. */
  rotateTilesAt(x: number, y: number): void {
    let turned: TileType | null = null;
    for (let i = 0; i < this.shapes.length; i++) {
      const tile = this.shapes[i];
      if (tile && hitTest(tile, x, y) && this.turn(i)) turned = tile.type;
    }
    if (turned === null) return;
    this.record('turn', turned);
    this.drawScreen();
    this.settled();
  }

  private turn(i: number): boolean {
    const tile = this.shapes[i];
    const turned = !this.success && tile !== undefined && rotateTile(tile, this.shapeTypeList);
    if (turned) this.marks = null;
    return turned;
  }

  /** Removes the tile at i; links are recomputed at once, so none names a moved or missing tile. */
  deleteTileByIndex(i: number): void {
    deleteTileByIndex(this.shapes, i);
    recomputeLinks(this.shapes);
    this.selection.removed(i);
    this.marks = null;
  }

  /** Throws the tile at i in the trash: removed, then a short vibration and the trash sound. */
  removeTile(i: number): void {
    const tile = this.shapes[i];
    if (!tile) return;
    this.deleteTileByIndex(i);
    this.record('remove', tile.type);
    this.vibrate();
    this.play('trash');
  }

  // ---- the press on the board ----

  /** A press at board (x, y): holds the top tile there, or else pans. */
  pressAt(x: number, y: number): void {
    if (!this.takesTouches || this.drag.kind === 'palette') return;
    this.pressMovedTile = false;
    const taken = topTileAt(this.shapes, x, y);
    if (taken === null) this.drag = PANNING;
    else this.holdTile(taken);
  }

  /** Holds the tile at i: raised above the others, the trash shown. */
  holdTile(i: number): void {
    if (!this.takesTouches || !this.shapes[i]) return;
    changeLayers(this.shapes, i);
    this.pressMovedTile = false;
    this.movesThisPress = 0;
    this.drag = { kind: 'holding', tile: i };
    this.holdExtent = null;
    this.drawScreen();
  }

  /** Moves the held tile's centre to board (x, y), inside the board, on the grid; then the drag step. */
  moveHeldTo(x: number, y: number): void {
    const held = heldTile(this.drag);
    const tile = held === null ? undefined : this.shapes[held];
    if (held === null || !tile) return;
    if (this.drag.kind === 'holding') this.drag = { kind: 'dragging', tile: held };
    this.movesThisPress++;
    const fromX = tile.x;
    const fromY = tile.y;
    if (this.marks !== null) this.marks = null; // what they spoke of has moved
    const wasAgainstFrame = this.frame !== null && frameContact(this.frame, tile) >= 0;
    centreTileAt(tile, x, y, (this.holdExtent ??= this.boardExtent()));
    if (this.frame) keepRightOfFrame(this.frame, tile);
    this.runDragStep(held, wasAgainstFrame);
    if (tile.x !== fromX || tile.y !== fromY) this.pressMovedTile = true;
  }

  /** Moves the held tile by (dx, dy) board units, as a press moving that far would. */
  moveHeldBy(dx: number, dy: number): void {
    const held = heldTile(this.drag);
    const tile = held === null ? undefined : this.shapes[held];
    if (tile) this.moveHeldTo(tile.x + tile.length / 2 + dx, tile.y + tile.height / 2 + dy);
  }

  /**
   * Links recomputed around the held tile, stick feedback on a gained link (or on coming to
   * the frame), completion; the redraw before the next frame.
   */
  runDragStep(held: number, wasAgainstFrame = true): void {
    const tile = this.shapes[held];
    const framed =
      this.frame !== null && tile !== undefined && snapToFrame(this.frame, tile) && !wasAgainstFrame;
    if (dragStep(this.shapes, held) || framed) {
      this.play('stick');
      this.vibrate();
    }
    // Nothing around the surface changes with a move: the press already shows the trash, and
    // completion shows the frozen board's page itself. Completion is known at once; the step's
    // picture is drawn just before the frame, once for all the moves that came in before it
    // (a phone may send several a frame).
    if (!this.finishIfComplete()) this.drawBeforeNextFrame();
  }

  private drawBeforeNextFrame(): void {
    if (this.cancelFrameDraw) return;
    let drawn = false;
    const cancel = this.host.beforeNextFrame(() => {
      drawn = true;
      this.cancelFrameDraw = null;
      this.draw();
    });
    if (!drawn) this.cancelFrameDraw = cancel;
  }

  private dropFrameDraw(): void {
    this.cancelFrameDraw?.();
    this.cancelFrameDraw = null;
  }

  /**
   * The press ends: a held tile snapped past the left or top edge comes back to 0, or is trashed.
   * A press that completion already ended (any input's) paints nothing: a redraw of the frozen
   * board would leave only its background.
   */
  endPress(intoTrash: boolean): void {
    if (!boardPressActive(this.drag)) return;
    const held = heldTile(this.drag);
    const moved = this.drag.kind === 'dragging';
    this.drag = IDLE;
    const tile = held === null ? undefined : this.shapes[held];
    if (tile) clampToOrigin(tile);
    if (intoTrash && held !== null) this.removeTile(held);
    else if (tile && moved) this.record('move', tile.type); // the move with the joins it made
    this.drawScreen();
    if (held !== null) this.settled();
  }

  /** A change to the tiles is over (not every drag step): the board's listeners catch up. */
  private settled(): void {
    if (!this.destroyed) this.options.onBoardChange?.();
  }

  /** Draws the tiles in the story's look or the clear one; a finished board is painted again in it. */
  setLook(look: TileLook): void {
    if (this.look === look || this.destroyed) return;
    this.look = look;
    // The frozen board is never drawn over by a redraw; its tiles are painted once more here.
    if (this.success) paintScreen(this.host.surface, { ...sceneOf(this), success: false });
    this.showView();
    if (!this.success) this.drawScreen();
  }

  // ---- undo and redo ----

  /** A step can be undone now: the board takes moves and no press is going on. */
  get canUndo(): boolean {
    return this.takesTouches && this.drag.kind === 'idle' && this.history.canUndo;
  }

  get canRedo(): boolean {
    return this.takesTouches && this.drag.kind === 'idle' && this.history.canRedo;
  }

  /** Puts the board back as it was before the last step; the step undone, or null when there is none. */
  undo(): BoardAction | null {
    return this.canUndo ? this.restore(this.history.undo(this.zoom), 'undo') : null;
  }

  /** Makes the last undone step again; the step redone, or null when there is none. */
  redo(): BoardAction | null {
    return this.canRedo ? this.restore(this.history.redo(this.zoom), 'redo') : null;
  }

  private restore(
    kept: { tiles: Tile[]; action: BoardAction } | null,
    direction: 'undo' | 'redo',
  ): BoardAction | null {
    if (!kept) return null;
    this.shapes.length = 0;
    this.shapes.push(...kept.tiles);
    if (this.selection.tile !== null && this.selection.tile >= this.shapes.length) this.selection.tile = null;
    this.marks = null;
    this.drawScreen();
    this.settled();
    this.options.onHistoryStep?.(kept.action, direction);
    return kept.action;
  }

  private record(kind: BoardActionKind, tile: TileType | null): boolean {
    return this.history.record({ kind, tile }, this.shapes, this.zoom);
  }

  private vibrate(): void {
    fireAndForget(() => this.options.feedback.vibrate('short'));
  }

  private play(sound: BoardSoundId): void {
    fireAndForget(() => this.options.feedback.playAudio(sound));
  }

  // ---- drawing and completion ----

  /**
   * Repaints the whole surface (while a tile is held, from the picture of the others), then
   * (while the puzzle is open) checks for completion.
   */
  drawScreen(): void {
    if (this.destroyed) return;
    this.paint();
    this.showView();
  }

  /** Draws every kind's texts once (see warmTileTexts), then the board over them. */
  warmAndRepaint(): void {
    if (this.destroyed) return;
    warmTileTexts(this.host.surface, this.shapeTypeList, this.compactLabels);
    this.drawScreen();
  }

  /**
   * Makes and paints the kept picture a drag copies the still tiles from, where the surface
   * keeps one, so that the first drag of a tile does not make its 15 MB inside a move. A drag
   * paints it afresh (it leaves out the held tile); this only makes its pixels ahead.
   */
  prepareDragLayer(): void {
    if (!this.destroyed) this.host.surface.paintLayer?.((layer) => paintScreen(layer, this));
  }

  /** Shows the trash unseen for a frame or two (see the host's showTrashUnseen), while the board takes touches. */
  showTrashUnseen(): void {
    if (this.takesTouches) this.host.showTrashUnseen?.();
  }

  /** drawScreen without the page around the surface. */
  private paint(): void {
    if (this.destroyed) return;
    // A step that completes the rectangle paints it once, frozen: a picture of the step first
    // would be painted over at once (at full zoom, on a surface about to be made smaller).
    if (!this.finishIfComplete()) this.draw();
  }

  /** Paints the board as it stands now; a drag step's picture waiting for the frame is not needed then. */
  private draw(): void {
    this.dropFrameDraw();
    if (this.destroyed) return;
    // The kept picture of the still tiles pays off over the moves of a drag, not for a press
    // that moves once or not at all (a tap, a turn, a keyboard step): making it costs a whole
    // canvas, so a press paints in full until its second move.
    const held = this.drag.kind === 'dragging' && this.movesThisPress > 1 ? this.drag.tile : null;
    if (held === null) {
      this.dragLayer.invalidate();
      paintScreen(this.host.surface, this);
    } else {
      this.dragLayer.draw(this.host.surface, this, held);
    }
    if (!this.success) this.hintFade.hideIfFaded();
  }

  /** Freezes the board if its tiles now form the puzzle's rectangle; true when it did. */
  private finishIfComplete(): boolean {
    if (this.success) return false;
    const result = this.completion();
    if (!result.complete) return false;
    // A signed rectangle shows its factors' signs on its edges ("−1"); the freeze paints them.
    const edged = 'square' in result ? result.square.map((i) => this.shapes[i]!) : this.shapes;
    if ('first' in result) signEdgeLabels(edged, result);
    this.handleShapesSuccess();
    return true;
  }

  /**
   * Why the board is, or is not yet, the puzzle's rectangle, with the tiles and places that
   * show it (Check). Reads the board; allocates, so never called from the drag step.
   */
  explain(rules?: readonly ReasonRule[]): BoardReason {
    const board = {
      shapes: this.shapes,
      terms: this.terms,
      tileSet: this.tileSet,
      completion: this.completionResult(),
    };
    // The rectangle's reasons would misjudge a board that finishes in another shape.
    return explainBoard(board, rules ?? reasonRulesFor(this.boardShape));
  }

  /** Shows marks over the tiles (or none); on the finished board too, which is then painted again. */
  showMarks(marks: BoardMarkLayer | null): void {
    if (this.destroyed) return;
    this.marks = marks;
    if (this.success && marks) this.paintsFrozen = true;
    if (this.success && !this.paintsFrozen) return;
    this.drawScreen();
  }

  /** Where a square is built from: the first x² tile of a square-plus board; else null. */
  squareStart(): number | null {
    if (this.boardShape.shape !== 'square-plus') return null;
    const start = this.shapes.findIndex((tile) => tile.degree === 2);
    return start < 0 ? null : start;
  }

  /** Why the board is not complete yet, or its reading once it is. */
  completionResult(): BoardCompletion {
    return checkBoardCompletion(this.tileSet, this.shapes, this.terms, this.boardShape, this.frame);
  }

  /** True when the tiles form the puzzle's complete rectangle; the reason of a miss goes to the log. */
  checkSuccess(): boolean {
    return this.completion().complete;
  }

  private completion(): BoardCompletion {
    const result = checkBoardCompletion(this.tileSet, this.shapes, this.terms, this.boardShape, this.frame);
    if (!result.complete) this.options.log.info(...result.log);
    return result;
  }

  /** Freezes the complete board and paints it: hint gone, press ended, half zoom from the board's corner. */
  handleShapesSuccess(): void {
    this.dropFrameDraw(); // the frozen board is painted here, once
    this.history.end(); // nothing undoes past a finished rectangle
    this.hintFade.hide();
    if (this.drag.kind !== 'palette') this.drag = IDLE;
    this.selection.tile = null; // the frozen board's picture keeps no focus ring
    const zoomed = this.zoom === FULL_ZOOM;
    if (zoomed) {
      this.zoom = HALF_ZOOM;
      scaleTiles(this.shapes, HALF_ZOOM);
      this.frame = this.frameAt(HALF_ZOOM);
      // No tile of the frozen board moves again, so it needs no surface of its own size: a new
      // backing store (and the old one's 15 MB given back) was most of the completing move.
      this.resizeSurface(HALF_ZOOM, true);
    }
    this.makeRoomForEdgeLabels();
    paintScreen(this.host.surface, this);
    if (zoomed) this.host.scrollTo(0, 0);
    this.success = true;
    this.handleCanvasScrollEnd(); // the arrows for the frozen board, which also shows it
    this.options.onSuccess?.();
  }

  /**
   * A finished signed rectangle (free play) is moved in from the board's corner far enough to
   * show its edge labels ("−1" on the left, the top row's labels). The story's board and a
   * division's fixed side keep their places.
   */
  private makeRoomForEdgeLabels(): void {
    if (!this.compactLabels || this.frame) return;
    const { surface } = this.host;
    const { dx, dy } = roomForEdgeLabels(this.shapes, surface, (text) =>
      surface.measureText(text, EDGE_FONT),
    );
    for (const tile of this.shapes) {
      tile.x += dx;
      tile.y += dy;
    }
  }

  /** Names fit their tiles and right-hand labels stand beside them: the signed board's "−x" and "−1". */
  get compactLabels(): boolean {
    return this.tileSet === 'signed';
  }

  /** Shows the board's state around the surface: trash, arrows, palette copy and counts. */
  showView(): void {
    if (!this.destroyed) this.host.show(boardViewState(this));
  }

  /**
   * Toggles full and half zoom: every tile scales about the board's origin (so aligned tiles
   * stay aligned); links stay until the next drag step. Ends with the surface at 1.7 × the
   * screen × the zoom, redrawn.
   */
  handleZoom(): void {
    if (this.success || this.destroyed) return;
    const factor = this.zoom === FULL_ZOOM ? 0.5 : 2;
    this.marks = null; // its places are in the old scale
    scaleTiles(this.shapes, factor);
    this.zoom = this.zoom === FULL_ZOOM ? HALF_ZOOM : FULL_ZOOM;
    this.frame = this.frameAt(this.zoom);
    // Sized once: each new size is a new backing store (some 15 MB at full zoom on a phone).
    this.resizeSurface(this.zoom);
    this.setUp(); // rebuilds the catalogue at the new zoom, and draws
    if (this.hintFade.replace()) this.drawScreen();
  }

  /** Shows the arrows at the edges beyond which more board lies. */
  handleCanvasScrollEnd(): void {
    setScrollArrows(this.canvasHelperArrows, this.host.scrollState());
    this.showView();
  }

  // ---- hint ----

  /** Shows the hint outline, fading over about ten seconds; `placement` is asked again on zoom. */
  showHint(placement: HintPlacement): void {
    if (this.success || this.destroyed) return;
    this.hintFade.show(() => placement(this));
  }

  // ---- life ----

  /** Runs `cleanup` when the board is destroyed (input binders, timers of the input). */
  addCleanup(cleanup: () => void): void {
    this.cleanups.push(cleanup);
  }

  /** Stops every timer and removes the host's elements and listeners. The board is dead after. */
  destroy(): void {
    if (this.destroyed) return;
    this.hintFade.hide();
    this.dropFrameDraw();
    this.drag = IDLE;
    this.destroyed = true;
    for (const cleanup of this.cleanups.splice(0)) cleanup();
    this.host.destroy();
  }
}
