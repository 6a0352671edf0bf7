// Browser input to the board's handlers. Touch goes through touch events, so that a touch on
// empty board keeps the scroll view's native panning while a held tile cancels it with
// preventDefault. Mouse and pen go through pointer events and are handed on as one-point
// touches; on a mouse, dragging empty board pans the view the way a finger does.

import type { BoardPoint, BoardTouchEvent } from './events';
import type { PaletteKind } from './host';

export interface BoardInputHandlers {
  readonly dragging: boolean; // a tile is held
  readonly currentTile: number | null;
  handleTouchDown(event: BoardTouchEvent): void;
  handleTouchMove(event: BoardTouchEvent): void;
  handleTouchUp(event: BoardTouchEvent): void;
  handleClickEvent(event: BoardTouchEvent): void;
  handleCanvasScrollEnd(): void;
  handleDragStart(event: BoardTouchEvent, kind: PaletteKind): void;
  handleDragTouchMove(event: BoardTouchEvent): void;
  handleDragTouchEnd(event: BoardTouchEvent): void;
}

export interface BoardInputElements {
  /** The board area: board and palette; palette drags are followed anywhere in it. */
  area: HTMLElement;
  /** The scroll view around the surface. */
  view: HTMLElement;
  surface: HTMLElement;
  palette: readonly { button: HTMLElement; kind: PaletteKind }[];
}

/** A mouse press that travels further than this is a drag, not a click. */
const MOUSE_CLICK_TOLERANCE = 8;
/** Without a scrollend event, the view counts as settled this long after its last scroll. */
const SCROLL_SETTLE_MS = 120;

type Gesture =
  | { kind: 'none' }
  | { kind: 'board'; pointerId: number; startX: number; startY: number; lastX: number; lastY: number }
  | { kind: 'palette'; pointerId: number };

function point(event: PointerEvent): BoardPoint {
  return { clientX: event.clientX, clientY: event.clientY };
}

/** A mouse or pen event in the shape of a touch event. */
function asTouch(
  event: Event,
  touches: readonly BoardPoint[],
  changed: readonly BoardPoint[],
): BoardTouchEvent {
  return { touches, changedTouches: changed, preventDefault: () => event.preventDefault() };
}

/** Wires the board's elements to its handlers; returns the function that unwires them all. */
export function bindBoardInput(elements: BoardInputElements, board: BoardInputHandlers): () => void {
  const { area, view, surface } = elements;
  const controller = new AbortController();
  const { signal } = controller;
  const active = { passive: false, signal };
  let gesture: Gesture = { kind: 'none' };
  let suppressNextClick = false;
  let settleTimer: ReturnType<typeof setTimeout> | null = null;

  // ---- touch on the board ----
  surface.addEventListener('touchstart', (e) => board.handleTouchDown(e), active);
  surface.addEventListener('touchmove', (e) => board.handleTouchMove(e), active);
  surface.addEventListener('touchend', (e) => board.handleTouchUp(e), active);
  // A cancelled touch (the system took it) ends the hold but throws nothing in the trash.
  surface.addEventListener(
    'touchcancel',
    (e) => board.handleTouchUp({ touches: e.touches, preventDefault: () => e.preventDefault() }),
    active,
  );
  // While a tile is held the scroll view must not pan, whatever element the finger is over.
  view.addEventListener(
    'touchmove',
    (e) => {
      if (board.dragging && e.cancelable) e.preventDefault();
    },
    { ...active, capture: true },
  );

  // ---- taps: the browser's click, after a touch or a mouse press that did not travel ----
  surface.addEventListener(
    'click',
    (e) => {
      if (suppressNextClick) {
        suppressNextClick = false;
        return;
      }
      board.handleClickEvent({ preventDefault: () => e.preventDefault() });
    },
    { signal },
  );

  // ---- palette ----
  for (const { button, kind } of elements.palette) {
    button.addEventListener('touchstart', (e) => board.handleDragStart(e, kind), active);
    button.addEventListener(
      'pointerdown',
      (e) => {
        if (e.pointerType === 'touch' || e.button !== 0) return;
        e.preventDefault(); // no text selection or native drag of the button
        gesture = { kind: 'palette', pointerId: e.pointerId };
        const p = point(e);
        board.handleDragStart(asTouch(e, [p], [p]), kind);
      },
      { signal },
    );
  }
  area.addEventListener('touchmove', (e) => board.handleDragTouchMove(e), active);
  area.addEventListener('touchend', (e) => board.handleDragTouchEnd(e), active);
  area.addEventListener('touchcancel', (e) => board.handleDragTouchEnd(e), active);
  // No long-press menu or picture callout over the board.
  area.addEventListener('contextmenu', (e) => e.preventDefault(), { signal });

  // ---- mouse and pen on the board ----
  surface.addEventListener(
    'pointerdown',
    (e) => {
      if (e.pointerType === 'touch' || e.button !== 0) return;
      e.preventDefault();
      suppressNextClick = false;
      const p = point(e);
      gesture = {
        kind: 'board',
        pointerId: e.pointerId,
        startX: p.clientX,
        startY: p.clientY,
        lastX: p.clientX,
        lastY: p.clientY,
      };
      board.handleTouchDown(asTouch(e, [p], [p]));
    },
    { signal },
  );
  window.addEventListener(
    'pointermove',
    (e) => {
      if (gesture.kind === 'none' || e.pointerId !== gesture.pointerId) return;
      const p = point(e);
      if (gesture.kind === 'palette') {
        board.handleDragTouchMove(asTouch(e, [p], [p]));
        return;
      }
      if (board.currentTile !== null) {
        board.handleTouchMove(asTouch(e, [p], [p]));
      } else {
        view.scrollLeft += gesture.lastX - p.clientX;
        view.scrollTop += gesture.lastY - p.clientY;
      }
      gesture.lastX = p.clientX;
      gesture.lastY = p.clientY;
    },
    { signal },
  );
  const endPointer = (e: PointerEvent, cancelled: boolean): void => {
    if (gesture.kind === 'none' || e.pointerId !== gesture.pointerId) return;
    const p = point(e);
    const ended = gesture;
    gesture = { kind: 'none' };
    if (ended.kind === 'palette') {
      board.handleDragTouchEnd(asTouch(e, [], cancelled ? [] : [p]));
      return;
    }
    const travel = Math.hypot(p.clientX - ended.startX, p.clientY - ended.startY);
    suppressNextClick = cancelled || travel > MOUSE_CLICK_TOLERANCE;
    board.handleTouchUp(asTouch(e, [], cancelled ? [] : [p]));
  };
  window.addEventListener('pointerup', (e) => endPointer(e, false), { signal });
  window.addEventListener('pointercancel', (e) => endPointer(e, true), { signal });

  // ---- scroll arrows follow the view once it settles ----
  if ('onscrollend' in window) {
    view.addEventListener('scrollend', () => board.handleCanvasScrollEnd(), { signal });
  } else {
    view.addEventListener(
      'scroll',
      () => {
        if (settleTimer !== null) clearTimeout(settleTimer);
        settleTimer = setTimeout(() => {
          settleTimer = null;
          board.handleCanvasScrollEnd();
        }, SCROLL_SETTLE_MS);
      },
      { passive: true, signal },
    );
  }

  return () => {
    controller.abort();
    if (settleTimer !== null) clearTimeout(settleTimer);
    settleTimer = null;
  };
}
