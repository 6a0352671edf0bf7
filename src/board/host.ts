// What the board needs from the page around its drawing surface: sizes and positions on the
// screen, the scroll view, and a place to show the trash, arrows, palette counts and the
// floating copy. The game's host is built over real DOM elements (dom-host.ts); tests use a
// fake one.

import {
  NEGATIVE_STANDING_X_TILE,
  NEGATIVE_UNIT_TILE,
  STANDING_X_TILE,
  UNIT_TILE,
  X2_TILE,
  type Size,
  type TileSet,
  type TileType,
} from './catalogue';
import type { BoardSurface } from './surface';

export interface ScreenPoint {
  x: number;
  y: number;
}

/** The scroll view's state, CSS pixels. */
export interface ScrollState {
  left: number; // horizontal scroll offset
  top: number; // vertical scroll offset
  viewWidth: number; // visible width
  viewHeight: number; // visible height
  contentWidth: number; // scrollable content width
  contentHeight: number; // scrollable content height
}

/** Which scroll arrows show: more board lies beyond that edge of the view. */
export interface ScrollArrows {
  left: boolean;
  top: boolean;
  right: boolean;
  bottom: boolean;
}

/** The catalogue entry a palette button adds: x², standing x, unit, standing −x, −1. */
export type PaletteKind = 0 | 2 | 3 | 5 | 6;

const STORY_PALETTE: readonly PaletteKind[] = [
  X2_TILE as PaletteKind,
  STANDING_X_TILE as PaletteKind,
  UNIT_TILE as PaletteKind,
];
const SIGNED_PALETTE: readonly PaletteKind[] = [
  ...STORY_PALETTE,
  NEGATIVE_STANDING_X_TILE as PaletteKind,
  NEGATIVE_UNIT_TILE as PaletteKind,
];

/** The palette's kinds in button order: x², x, 1 for the story; then −x, −1 for the signed set. */
export function paletteKinds(tiles: TileSet): readonly PaletteKind[] {
  return tiles === 'signed' ? SIGNED_PALETTE : STORY_PALETTE;
}

/** Everything the page around the board shows, recomputed after every change. */
export interface BoardViewState {
  trashShown: boolean;
  arrows: Readonly<ScrollArrows>;
  /** The floating copy of a palette button during a palette drag: its kind and screen corner. */
  dragCopy: { kind: PaletteKind; x: number; y: number } | null;
  /** Badge counts of the palette's buttons, in button order (x², x, 1, then −x, −1). */
  counts: readonly number[];
  success: boolean;
  zoom: number;
  /** A step can be undone (redone) now: the undo (redo) button is on. */
  canUndo: boolean;
  canRedo: boolean;
  /** The tiles' look: the palette follows the board's. */
  look: 'story' | 'clear';
}

export interface BoardHost {
  readonly surface: BoardSurface;
  /** The phone screen (the window), CSS pixels: the board's sizes derive from it. */
  screenSize(): Size;
  /** On-screen position of the drawing surface's top-left corner; moves with scrolling. */
  surfaceOrigin(): ScreenPoint;
  /** On-screen position of the scroll view's content origin when it is not scrolled. */
  viewOrigin(): ScreenPoint;
  scrollState(): ScrollState;
  /** Scrolls the view; it keeps the offsets within its range. */
  scrollTo(left: number, top: number): void;
  /** On-screen centre of the trash, whether it shows or not. */
  trashCentre(): ScreenPoint;
  /** Size of the palette button of a kind, which is also its floating copy's size. */
  paletteButtonSize(kind: TileType): Size;
  /** Shows the board's state around the surface. */
  show(view: Readonly<BoardViewState>): void;
  /** Shows the trash for a frame or two without its being seen: see DomBoardHost. */
  showTrashUnseen?(): void;
  /** Runs `draw` once before the screen's next frame; returns its cancel. */
  beforeNextFrame(draw: () => void): () => void;
  /** Removes every element, listener and observer the host added. */
  destroy(): void;
}
