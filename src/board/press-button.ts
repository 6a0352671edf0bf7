// A board button's press: on the release of a touch, as the game's other buttons answer, with
// the browser's emulated mouse events and click after it held back; they would keep the answer
// waiting a frame more. A mouse, the keyboard and screen readers press it by its click.

/** A click this soon after a touch's press belongs to that same press. */
const SAME_PRESS_MS = 800;

export function onButtonPress(button: HTMLElement, press: () => void, signal?: AbortSignal): void {
  let touchDown = false;
  let pressedByTouch = false;
  let pressedAt = -Infinity;
  const listen = <K extends keyof HTMLElementEventMap>(
    type: K,
    listener: (event: HTMLElementEventMap[K]) => void,
  ) => button.addEventListener(type, listener, { signal });

  listen('pointerdown', (event) => {
    touchDown = event.pointerType === 'touch' && event.isPrimary;
  });
  listen('pointercancel', () => (touchDown = false));
  listen('pointerup', () => {
    if (!touchDown) return;
    touchDown = false;
    pressedByTouch = true;
    try {
      press();
    } finally {
      pressedAt = performance.now();
    }
  });
  listen('touchend', (event) => {
    if (!pressedByTouch) return;
    pressedByTouch = false;
    if (event.cancelable) event.preventDefault();
  });
  listen('click', () => {
    const since = performance.now() - pressedAt;
    if (since >= 0 && since < SAME_PRESS_MS) return;
    press();
  });
}
