// Browser input to the board, shared by the binders. A binder wires one kind of input (touch,
// mouse and pen, the palette, the view's own events, and any later one) to the surface
// handlers, the palette drag and the board's operations; every listener it adds takes the
// given signal, so that aborting it unwires them all. mount.ts lists the binders.

import type { TileBoard } from './board';
import type { BoardSpeech } from './describe';
import type { BoardPoint, BoardTouchEvent } from './events';
import type { PaletteKind } from './host';
import type { PaletteDrag } from './palette-drag';
import type { BoardTouchHandlers } from './touch';

export interface BoardInputElements {
  /** The board area: board and palette; palette drags are followed anywhere in it. */
  area: HTMLElement;
  /** The scroll view around the surface. */
  view: HTMLElement;
  surface: HTMLElement;
  /** The polite live region the board speaks through, if it speaks. */
  live?: HTMLElement;
  palette: readonly { button: HTMLElement; kind: PaletteKind }[];
  /** The undo and redo buttons, where the page has them. */
  undo?: HTMLElement;
  redo?: HTMLElement;
}

/** Check and the algebra line, where a board has them: the keyboard's C and E ask them. */
export interface BoardExplainer {
  /** Runs Check: marks on the board, the sentence shown and spoken. Null without Check. */
  readonly check: (() => void) | null;
  /** The algebra line as one sentence to speak, or null without the line. */
  algebraSentence(): string | null;
  /**
   * The keyboard selected tile i: on the finished board, the line lights the tile's term and
   * gives the sentence that names it; null without the line or before the rectangle closes.
   */
  tileSelected(i: number): string | null;
}

/** What a binder drives. */
export interface BoardInput {
  /** The board's state and operations (hold, move, drop, rotate, remove, add, zoom, scroll). */
  readonly board: TileBoard;
  /** The surface's touch handlers, which mouse and pen reuse with one-point events. */
  readonly touch: BoardTouchHandlers;
  readonly palette: PaletteDrag;
  /** Spoken sentences in the player's language; without them the keyboard plays silently. */
  readonly speech?: BoardSpeech;
  /** Check and the algebra line, on a board that has either. */
  readonly explainer?: BoardExplainer;
}

/** Wires one kind of input; may return a clean-up for what the signal does not cover (timers). */
export type BoardBinder = (
  elements: BoardInputElements,
  input: BoardInput,
  signal: AbortSignal,
) => (() => void) | void;

export function point(event: PointerEvent): BoardPoint {
  return { clientX: event.clientX, clientY: event.clientY };
}

/** A mouse or pen event in the shape of a touch event. */
export function asTouch(
  event: Event,
  touches: readonly BoardPoint[],
  changed: readonly BoardPoint[],
): BoardTouchEvent {
  return { touches, changedTouches: changed, preventDefault: () => event.preventDefault() };
}

/** Mouse and pen presses with the main button; touch has its own events. */
export function isMousePress(event: PointerEvent): boolean {
  return event.pointerType !== 'touch' && event.button === 0;
}
