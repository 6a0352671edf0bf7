// The board's drawing surface, made ahead. A canvas the size of a phone's board has some 15 MB
// of backing pixels: a cheap phone takes tens of milliseconds to make them, on the first drawing
// or at every change of size, and the screen opening a puzzle would wait for that. So one
// surface is made while the screen before is idle, and the surface of a board that goes away is
// kept for the next one. Only while no board is on the page: a spare then is memory for nothing.
// The same goes for the kept picture a drag copies the still tiles from (canvas-surface.ts): a
// canvas of the surface's size, made ahead at a later idle moment than the surface (each is a
// long task of its own on a slow phone) and kept with the spare.
//
// A spare can wait on the page, under the app. A canvas the screen has never shown makes the
// buffers that carry its pixels to the screen in the first frames that show it or draw on it:
// three frames of 60–110 ms each at 4× CPU without a GPU, all inside a puzzle's opening. Drawn
// on in a few frames while it waits, the spare brings those buffers to the board. Those frames
// are long tasks of their own, though, and a tap that comes during them waits: worth it before a
// board that opens on a screen of its own, in a page transition (a puzzle, after the level list),
// not on a screen whose one main button opens its board in place, often within a second of the
// screen showing (free play's chooser, a teacher's set). There the spare waits off the page.

import { CanvasSurface } from './canvas-surface';
import { BOARD_COLOR } from './colors';
import { FULL_ZOOM, surfaceSize, type Size } from './catalogue';
import { whenIdle } from './idle';
import { viewportSize } from './viewport-size';

/** Frames the waiting spare is drawn on in: as many as its first showing on the board took. */
export const WARM_FRAMES = 3;

/** Where a spare waits until a board takes it: see above. */
export type SparePlace = 'on-page' | 'off-page';

let spare: CanvasSurface | null = null;
/** Set by the screen that last made a spare ready; it also places the surfaces boards leave. */
let sparePlace: SparePlace = 'on-page';
/** Boards on the page now: each took a surface and has not yet given it back. */
let boardsShown = 0;
/**
 * The spare's place on the page: one pixel at the top left corner, under the app (whose screens
 * are opaque), hidden from assistive technology, taking no input.
 */
let waitingRoom: HTMLDivElement | null = null;

/**
 * Makes the next board's surface now (once), at the size a board on this screen starts at. On the
 * page, it is put to wait there, and a surface a board left is brought to that size and put there
 * too; its drag's kept picture follows at the next idle moment. Off the page, a spare already
 * made (or left by a board) is kept as it is.
 */
export function prepareBoardSurface(screen: Size = viewportSize(), place: SparePlace = 'on-page'): void {
  sparePlace = place;
  makeReady(screen);
}

function makeReady(screen: Size): void {
  if (boardsShown > 0 || typeof document === 'undefined') return;
  // Made once: off the page a spare is ready as soon as it exists; on it, while it waits there.
  if (sparePlace === 'on-page' ? waitingRoom : spare) return;
  spare ??= newSurface();
  sizeForScreen(spare, screen);
  if (sparePlace === 'off-page') return;
  waitOnPage(spare);
  whenIdle(prepareBoardLayer);
}

function newSurface(): CanvasSurface {
  return new CanvasSurface(document.createElement('canvas'));
}

function sizeForScreen(surface: CanvasSurface, screen: Size): void {
  const { width, height } = surfaceSize(screen, FULL_ZOOM);
  surface.setSize(width, height);
  surface.fillRect(0, 0, width, height, BOARD_COLOR); // the first drawing makes the pixels
}

/** Makes the spare surface's kept drag picture, where there is a spare (kept: only painted). */
function prepareBoardLayer(): void {
  if (!spare) return;
  const { width, height } = spare;
  spare.paintLayer((layer) => layer.fillRect(0, 0, width, height, BOARD_COLOR));
}

/** The surface made ahead if there is one, else a new one; each is handed out once. */
export function takeBoardSurface(): CanvasSurface {
  const surface = spare ?? newSurface();
  spare = null;
  boardsShown++;
  waitingRoom?.remove(); // the board puts the canvas in its own view
  waitingRoom = null;
  return surface;
}

/**
 * A board that goes away leaves its surface (already off the page), with its kept pictures, to
 * the next board; a surface not kept gives their memory back.
 */
export function keepBoardSurface(surface: CanvasSurface): void {
  boardsShown = Math.max(0, boardsShown - 1);
  if (spare) {
    surface.dropLayer();
    return;
  }
  spare = surface;
  // Made ready for the next board once the page is quiet: on the page, resized and put there;
  // off it, kept as the board left it (the next board sizes it).
  whenIdle(() => makeReady(viewportSize()));
}

function waitOnPage(surface: CanvasSurface): void {
  const page = surface.canvas.ownerDocument;
  const view = page.defaultView;
  if (!page.body || !view) return;
  // A board named and classed the canvas it left; waiting, it is nobody's.
  for (const name of ['class', 'id', 'role', 'aria-label']) surface.canvas.removeAttribute(name);
  waitingRoom = page.createElement('div');
  waitingRoom.setAttribute('aria-hidden', 'true');
  waitingRoom.style.cssText =
    'position:fixed;left:0;top:0;width:1px;height:1px;overflow:hidden;z-index:-1;pointer-events:none';
  waitingRoom.appendChild(surface.canvas);
  page.body.appendChild(waitingRoom);
  let frames = 0;
  const drawAgain = () => {
    if (spare !== surface) return; // taken by a board, or given up
    surface.fillRect(0, 0, 1, 1, BOARD_COLOR);
    if (++frames < WARM_FRAMES) view.requestAnimationFrame(drawAgain);
  };
  view.requestAnimationFrame(drawAgain);
}
