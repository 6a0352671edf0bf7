// The board's drawing surface, made ahead. A canvas the size of a phone's board has some 15 MB
// of backing pixels: a cheap phone takes tens of milliseconds to make them, on the first drawing
// or at every change of size, and the screen opening a puzzle would wait for that. So one
// surface is made while the screen before is idle, and the surface of a board that goes away is
// kept for the next one. Only while no board is on the page: a spare then is memory for nothing.

import { CanvasSurface } from './canvas-surface';
import { BOARD_COLOR } from './colors';
import { FULL_ZOOM, surfaceSize, type Size } from './catalogue';
import { viewportSize } from './viewport-size';

let spare: CanvasSurface | null = null;
/** Boards on the page now: each took a surface and has not yet given it back. */
let boardsShown = 0;

/** Makes the next board's surface now (once), at the size a board on this screen starts at. */
export function prepareBoardSurface(screen: Size = viewportSize()): void {
  if (spare || boardsShown > 0 || typeof document === 'undefined') return;
  const surface = new CanvasSurface(document.createElement('canvas'));
  const { width, height } = surfaceSize(screen, FULL_ZOOM);
  surface.setSize(width, height);
  surface.fillRect(0, 0, width, height, BOARD_COLOR); // the first drawing makes the pixels
  spare = surface;
}

/** The surface made ahead if there is one, else a new one; each is handed out once. */
export function takeBoardSurface(): CanvasSurface {
  const surface = spare ?? new CanvasSurface(document.createElement('canvas'));
  spare = null;
  boardsShown++;
  return surface;
}

/** A board that goes away leaves its surface (already off the page) to the next board. */
export function keepBoardSurface(surface: CanvasSurface): void {
  boardsShown = Math.max(0, boardsShown - 1);
  spare ??= surface;
}
