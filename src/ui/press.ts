import { useMemo, useRef, type MouseEvent, type PointerEvent, type TouchEvent } from 'react';
import { useLatest } from '../navigation/use-latest';

/** A click that follows a pointer release this soon belongs to the same press. */
const SAME_PRESS_MS = 800;

export interface PressProps {
  onPointerDown: (event: PointerEvent) => void;
  onPointerUp: (event: PointerEvent) => void;
  onTouchEnd: (event: TouchEvent) => void;
  onPointerCancel: () => void;
  onPointerLeave: () => void;
  onClick: () => void;
  onContextMenu: (event: MouseEvent) => void;
}

/**
 * Runs `handler` once per press: on a tap, on the release of a long press (which browsers
 * don't turn into a click on touch screens), and on keyboard activation.
 */
export function usePress(handler: () => void): PressProps {
  const latest = useLatest(handler);
  const state = useRef({ down: false, releasedAt: -Infinity, ranOnTouch: false });

  return useMemo<PressProps>(
    () => ({
      onPointerDown: (event) => {
        if (event.button !== 0) return;
        state.current.down = true;
      },
      onPointerUp: (event) => {
        if (!state.current.down) return;
        state.current.down = false;
        state.current.ranOnTouch = event.pointerType === 'touch';
        try {
          latest.current();
        } finally {
          // Measured after the handler: one that blocks (a plain confirm) must not let the click
          // of this same press through as a second press.
          state.current.releasedAt = performance.now();
        }
      },
      // The press has run: the browser's mouse events and click that would follow the touch
      // only cost the tap a frame before the screen answers.
      onTouchEnd: (event) => {
        if (!state.current.ranOnTouch) return;
        state.current.ranOnTouch = false;
        if (event.cancelable) event.preventDefault();
      },
      onPointerCancel: () => {
        state.current.down = false;
      },
      onPointerLeave: () => {
        state.current.down = false;
      },
      onClick: () => {
        const sinceRelease = performance.now() - state.current.releasedAt;
        if (sinceRelease >= 0 && sinceRelease < SAME_PRESS_MS) return;
        latest.current();
      },
      // A long press must not open the browser's context menu over a button.
      onContextMenu: (event) => event.preventDefault(),
    }),
    [latest],
  );
}
