// Small builders for the board's tests and benchmark: tiles, a recording surface, a fake page
// around the board, recorded feedback, and plain elements and touch events for the input
// binders. Not used by the game itself.

import {
  NEGATIVE_UNIT_TILE,
  UNIT_TILE,
  makeShapeTypeList,
  oppositeType,
  type Size,
  type TileSign,
  type TileType,
  type Zoom,
} from './catalogue';
import type { BoardPoint, BoardTouchEvent } from './events';
import type { BoardFeedback, BoardSoundId } from './feedback';
import type { BoardHost, BoardViewState, ScreenPoint, ScrollState } from './host';
import type { BoardSurface } from './surface';
import { createTile, type Links, type Tile } from './tiles';
import type { TileBoard } from './board';
import { createBoardParts, type BoardPartsOptions } from './mount';
import type { PaletteDrag } from './palette-drag';
import type { BoardTouchHandlers } from './touch';
import { termsFromCoefficients, type BoardTerm } from './completion';
import type { BoardInputElements } from './input';

export function tile(fields: { type: TileType; x: number; y: number; zoom?: Zoom; layer?: number }): Tile {
  const entry = makeShapeTypeList(fields.zoom ?? 1, 'signed')[fields.type]!;
  const made = createTile(entry, fields.x, fields.y);
  if (fields.layer !== undefined) made.layer = fields.layer;
  return made;
}

export function links(tile: Tile): Links {
  return { ...tile.stick };
}

export type SurfaceOp =
  | { op: 'size'; width: number; height: number }
  | { op: 'fillRect'; x: number; y: number; width: number; height: number; color: string }
  | { op: 'line'; x1: number; y1: number; x2: number; y2: number; color: string; lineWidth: number }
  | {
      op: 'strokeRect';
      x: number;
      y: number;
      width: number;
      height: number;
      color: string;
      lineWidth: number;
      dash?: readonly number[];
    }
  | { op: 'text'; text: string; x: number; y: number; font: string; color: string };

/** Records every drawing call. Text is measured as 8 units per character. */
export class RecordingSurface implements BoardSurface {
  width = 0;
  height = 0;
  ops: SurfaceOp[] = [];
  /** When false, calls are counted but not stored (for the benchmark). */
  constructor(private readonly keep = true) {}
  count = 0;

  private record(op: SurfaceOp): void {
    this.count++;
    if (this.keep) this.ops.push(op);
  }

  setSize(width: number, height: number): void {
    this.width = width;
    this.height = height;
    this.ops = [];
    this.record({ op: 'size', width, height });
  }
  fillRect(x: number, y: number, width: number, height: number, color: string): void {
    this.record({ op: 'fillRect', x, y, width, height, color });
  }
  strokeLine(x1: number, y1: number, x2: number, y2: number, color: string, lineWidth: number): void {
    this.record({ op: 'line', x1, y1, x2, y2, color, lineWidth });
  }
  strokeRect(
    x: number,
    y: number,
    width: number,
    height: number,
    color: string,
    lineWidth: number,
    dash?: readonly number[],
  ): void {
    this.record(
      dash
        ? { op: 'strokeRect', x, y, width, height, color, lineWidth, dash }
        : { op: 'strokeRect', x, y, width, height, color, lineWidth },
    );
  }
  fillText(text: string, x: number, y: number, font: string, color: string): void {
    this.record({ op: 'text', text, x, y, font, color });
  }
  measureText(text: string): number {
    return text.length * 8;
  }
  clear(): void {
    this.ops = [];
    this.count = 0;
  }
}

/**
 * The page around the board: a 390 × 844 screen, a scroll view of 312 × 717 at (0, 120) whose
 * content is the surface (or the view where larger), the trash centred at (40, 780).
 */
export class FakeHost implements BoardHost {
  readonly surface: RecordingSurface;
  screen: Size = { width: 390, height: 844 };
  viewRect = { left: 0, top: 120, width: 312, height: 717 };
  scrollLeft = 0;
  scrollTop = 0;
  trash: ScreenPoint = { x: 40, y: 780 };
  views: BoardViewState[] = [];
  destroyed = false;
  /** Draws asked for before the next frame; with `framesWait` unset each runs at once. */
  frames: (() => void)[] = [];
  framesWait = false;

  constructor(surface = new RecordingSurface()) {
    this.surface = surface;
  }

  get lastView(): BoardViewState | undefined {
    return this.views[this.views.length - 1];
  }
  screenSize(): Size {
    return this.screen;
  }
  viewOrigin(): ScreenPoint {
    return { x: this.viewRect.left, y: this.viewRect.top };
  }
  surfaceOrigin(): ScreenPoint {
    return { x: this.viewRect.left - this.scrollLeft, y: this.viewRect.top - this.scrollTop };
  }
  scrollState(): ScrollState {
    return {
      left: this.scrollLeft,
      top: this.scrollTop,
      viewWidth: this.viewRect.width,
      viewHeight: this.viewRect.height,
      contentWidth: Math.max(this.surface.width, this.viewRect.width),
      contentHeight: Math.max(this.surface.height, this.viewRect.height),
    };
  }
  scrollTo(left: number, top: number): void {
    const s = this.scrollState();
    this.scrollLeft = Math.min(Math.max(0, left), s.contentWidth - s.viewWidth);
    this.scrollTop = Math.min(Math.max(0, top), s.contentHeight - s.viewHeight);
  }
  trashCentre(): ScreenPoint {
    return this.trash;
  }
  /** About 13 % and 6 % of the screen width, rounded so that test positions stay exact. */
  paletteButtonSize(kind: TileType): Size {
    return kind === 0
      ? { width: 50, height: 50 }
      : kind === UNIT_TILE || kind === NEGATIVE_UNIT_TILE
        ? { width: 24, height: 24 }
        : { width: 24, height: 50 };
  }
  show(view: Readonly<BoardViewState>): void {
    this.views.push({ ...view, arrows: { ...view.arrows } });
  }
  beforeNextFrame(draw: () => void): () => void {
    if (!this.framesWait) {
      draw();
      return () => undefined;
    }
    this.frames.push(draw);
    return () => {
      this.frames = this.frames.filter((frame) => frame !== draw);
    };
  }
  /** Runs the frames asked for so far, as the screen's next frame would. */
  runFrame(): void {
    for (const draw of this.frames.splice(0)) draw();
  }
  destroy(): void {
    this.destroyed = true;
  }
}

export type FeedbackCall = BoardSoundId | 'vibrate';

export function recordingFeedback(): BoardFeedback & { calls: FeedbackCall[] } {
  const calls: FeedbackCall[] = [];
  return {
    calls,
    playAudio: (id) => {
      calls.push(id);
      return Promise.resolve(true);
    },
    vibrate: () => {
      calls.push('vibrate');
      return Promise.resolve(true);
    },
  };
}

export const silentLog = { info: () => undefined };

export interface TestBoard {
  board: TileBoard;
  touch: BoardTouchHandlers;
  palette: PaletteDrag;
  host: FakeHost;
  feedback: ReturnType<typeof recordingFeedback>;
}

/** A board over a fake page, initialised for the terms (x² + 2x + 1 unless given). */
export function makeBoard(
  options: {
    terms?: readonly BoardTerm[];
    shapes?: Tile[];
    surface?: RecordingSurface;
    host?: FakeHost;
  } & Partial<BoardPartsOptions> = {},
): TestBoard {
  const host = options.host ?? new FakeHost(options.surface);
  const feedback = recordingFeedback();
  const parts = createBoardParts(host, { feedback, log: silentLog, touchMarks: false, ...options });
  parts.board.init(options.terms ?? termsFromCoefficients(1, 2, 1));
  if (options.shapes) {
    parts.board.shapes.push(...options.shapes);
    parts.board.history.reset(parts.board.shapes, parts.board.zoom); // the history begins here
  }
  feedback.calls.length = 0;
  return { ...parts, host, feedback };
}

/** A touch event with the given points down and changed (screen positions). */
export function touchEvent(
  touches: readonly BoardPoint[] | undefined,
  changed: readonly BoardPoint[] | undefined = touches,
): BoardTouchEvent & { prevented: boolean } {
  const event = {
    touches,
    changedTouches: changed,
    prevented: false,
    preventDefault() {
      event.prevented = true;
    },
  };
  return event;
}

/** The screen point over board point (x, y) on a fake page. */
export function screenAt(host: FakeHost, x: number, y: number): BoardPoint {
  const origin = host.surfaceOrigin();
  return { clientX: x + origin.x, clientY: y + origin.y };
}

/** Presses at board (fromX, fromY), moves the finger to board (toX, toY) and lifts it there. */
export function drag(t: TestBoard, fromX: number, fromY: number, toX: number, toY: number): void {
  const down = screenAt(t.host, fromX, fromY);
  t.touch.handleTouchDown(touchEvent([down]));
  const to = screenAt(t.host, toX, toY);
  t.touch.handleTouchMove(touchEvent([to]));
  t.touch.handleTouchUp(touchEvent([], [to]));
}

/**
 * The tiles of the finished rectangle (a₁x + b₁)(a₂x + b₂), rows top to bottom (a₁ x-rows,
 * then b₁ unit rows), columns left to right (a₂ x-columns, then b₂ unit columns), with its
 * corner at (left, top). No links yet.
 */
export function rectangle(
  factors: { a1: number; b1: number; a2: number; b2: number },
  options: { left?: number; top?: number; zoom?: Zoom } = {},
): Tile[] {
  const { a1, b1, a2, b2 } = factors;
  const zoom = options.zoom ?? 1;
  const [x2, lying, standing, unit] = makeShapeTypeList(zoom);
  const xSide = x2!.length;
  const unitSide = unit!.length;
  const tiles: Tile[] = [];
  let y = options.top ?? 0;
  for (let row = 0; row < a1 + b1; row++) {
    const xRow = row < a1;
    let x = options.left ?? 0;
    for (let column = 0; column < a2 + b2; column++) {
      const xColumn = column < a2;
      const entry = xRow ? (xColumn ? x2 : standing) : xColumn ? lying : unit;
      tiles.push(createTile(entry!, x, y));
      x += xColumn ? xSide : unitSide;
    }
    y += xRow ? xSide : unitSide;
  }
  return tiles;
}

/** The terms of (a₁x + b₁)(a₂x + b₂). */
export function rectangleTerms(factors: { a1: number; b1: number; a2: number; b2: number }): BoardTerm[] {
  const { a1, b1, a2, b2 } = factors;
  return termsFromCoefficients(a1 * a2, a1 * b2 + a2 * b1, b1 * b2);
}

/** p·x + q: p x-long pieces, then |q| 1-long pieces of q's sign. */
export interface Factor {
  p: number;
  q: number;
}

/** One row or column of a signed rectangle. */
export interface Band {
  long: boolean; // x-long, else 1-long
  sign: TileSign;
}

/** The bands of a factor: its x-long pieces (positive), then its 1-long pieces. */
export function bands(factor: Factor): Band[] {
  return [
    ...Array.from({ length: factor.p }, (): Band => ({ long: true, sign: 1 })),
    ...Array.from({ length: Math.abs(factor.q) }, (): Band => ({ long: false, sign: factor.q < 0 ? -1 : 1 })),
  ];
}

/**
 * The tiles of a signed rectangle, rows top to bottom and columns left to right in the order
 * given, corner at (left, top); each tile's sign is its row's times its column's. No links yet.
 */
export function signedGrid(
  rows: readonly Band[],
  columns: readonly Band[],
  options: { left?: number; top?: number; zoom?: Zoom } = {},
): Tile[] {
  const [x2, lying, standing, unit] = makeShapeTypeList(options.zoom ?? 1, 'signed');
  const tiles: Tile[] = [];
  let y = options.top ?? 0;
  for (const row of rows) {
    let x = options.left ?? 0;
    for (const column of columns) {
      const entry = row.long ? (column.long ? x2 : standing) : column.long ? lying : unit;
      const made = tile({ type: entry!.type, x, y, zoom: options.zoom });
      tiles.push(row.sign * column.sign < 0 ? withSign(made, -1, options.zoom) : made);
      x += column.long ? x2!.length : unit!.length;
    }
    y += row.long ? x2!.length : unit!.length;
  }
  return tiles;
}

/** The rectangle (first)(second): the first factor down the side, the second along the top. */
export function signedRectangle(
  first: Factor,
  second: Factor,
  options: { left?: number; top?: number; zoom?: Zoom } = {},
): Tile[] {
  return signedGrid(bands(first), bands(second), options);
}

/** The same tile (place, layer, links) with the given sign; an x² tile stays as it is. */
export function withSign(original: Tile, sign: TileSign, zoom: Zoom = 1): Tile {
  if (original.sign === sign) return original;
  const type = oppositeType(original.type);
  if (type === null) return original;
  const made = tile({ type, x: original.x, y: original.y, zoom, layer: original.layer });
  Object.assign(made.stick, original.stick);
  return made;
}

/** The terms of (p₁x + q₁)(p₂x + q₂). */
export function productTerms(first: Factor, second: Factor): BoardTerm[] {
  return termsFromCoefficients(
    first.p * second.p,
    first.p * second.q + first.q * second.p,
    first.q * second.q,
  );
}

/** A touch event as the browser sends it (jsdom has no Touch constructor), screen positions. */
export function browserTouchEvent(
  type: string,
  touches: readonly BoardPoint[],
  changed: readonly BoardPoint[] = touches,
): Event {
  const event = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperties(event, { touches: { value: touches }, changedTouches: { value: changed } });
  return event;
}

/** Adds four unit tiles as the square of 4 at the board's corner, side by side but unjoined. */
export function addUnitSquare(board: TileBoard): void {
  for (const [x, y] of [
    [0, 0],
    [42, 0],
    [0, 42],
    [42, 42],
  ] as const) {
    board.addTileNew(UNIT_TILE, x, y);
  }
}

export type InputElements = BoardInputElements & { buttons: Record<'x2' | 'x' | 'unit', HTMLElement> };

/**
 * Plain stand-ins for the board's elements, in the document: a focusable view holding the
 * surface, a live region, and a palette button each for x², x and 1. `end` unbinds whatever was
 * bound with `signal` and takes the elements out again.
 */
export function inputPage(): { page: InputElements; signal: AbortSignal; end: () => void } {
  const area = document.createElement('div');
  const view = document.createElement('div');
  view.tabIndex = 0;
  const surface = document.createElement('canvas');
  const live = document.createElement('div');
  area.append(view, live);
  view.appendChild(surface);
  const buttons = {
    x2: document.createElement('button'),
    x: document.createElement('button'),
    unit: document.createElement('button'),
  };
  area.append(buttons.x2, buttons.x, buttons.unit);
  document.body.appendChild(area);
  const palette = [
    { button: buttons.x2, kind: 0 },
    { button: buttons.x, kind: 2 },
    { button: buttons.unit, kind: 3 },
  ] as const;
  const controller = new AbortController();
  return {
    page: { area, view, surface, live, palette: [...palette], buttons },
    signal: controller.signal,
    end: () => {
      controller.abort();
      area.remove();
    },
  };
}
