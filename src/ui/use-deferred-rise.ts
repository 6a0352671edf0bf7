import { useDeferredValue } from 'react';

/**
 * `on`, except that turning on shows a render later: the render that shows it is one of React's
 * background renders, after the change that turned it on has been painted. Turning off is at
 * once, so that what it shows never lingers into the next state.
 *
 * The answer form uses it: the drag step that completes the board paints the frozen board, and
 * the form's render, layout and focus come in tasks of their own.
 */
export function useDeferredRise(on: boolean): boolean {
  const deferred = useDeferredValue(on);
  return on && deferred;
}
