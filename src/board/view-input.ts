// The view's own events: taps on the surface (the browser's click, after a touch or a mouse
// press that did not travel), the scroll arrows once the view settles or changes size, no
// long-press menu, and a press's mapping told when the surface may have moved on screen.

import type { BoardBinder } from './input';

/** Without a scrollend event, the view counts as settled this long after its last scroll. */
const SCROLL_SETTLE_MS = 120;

export const bindViewInput: BoardBinder = ({ area, view, surface }, { board, touch }, signal) => {
  surface.addEventListener(
    'click',
    (e) => touch.handleClickEvent({ preventDefault: () => e.preventDefault() }),
    {
      signal,
    },
  );
  // No long-press menu or picture callout over the board.
  area.addEventListener('contextmenu', (e) => e.preventDefault(), { signal });

  // A press (touch or mouse) maps its moves from where the surface stood when it began.
  const moved = () => touch.forgetPressOrigin();
  view.addEventListener('scroll', moved, { passive: true, signal });
  surface.ownerDocument.defaultView?.addEventListener('resize', moved, { passive: true, signal });

  // The arrows again whenever the view's size changes: a board mounted before its page was laid
  // out (a shared link opened directly) first saw a view of no size, and a turned phone or a
  // resized window changes what lies beyond the view.
  if (typeof ResizeObserver !== 'undefined') {
    const sized = new ResizeObserver(() => {
      if (!signal.aborted) board.handleCanvasScrollEnd();
    });
    sized.observe(view);
    signal.addEventListener('abort', () => sized.disconnect(), { once: true });
  }

  if ('onscrollend' in window) {
    view.addEventListener('scrollend', () => board.handleCanvasScrollEnd(), { signal });
    return;
  }
  let settleTimer: ReturnType<typeof setTimeout> | null = null;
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
  return () => {
    if (settleTimer !== null) clearTimeout(settleTimer);
    settleTimer = null;
  };
};
