/**
 * Runs `then` once the frame now being prepared has been painted and the browser is idle: for
 * work that must not compete with a screen that has just entered.
 */
export function whenPaintedAndIdle(then: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(then, { timeout: 1000 });
    else setTimeout(then, 50);
  });
}
