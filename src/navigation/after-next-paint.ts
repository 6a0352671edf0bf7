/** How long a page that draws no frames (a hidden tab) waits before going ahead anyway. */
const HIDDEN_PAGE_MS = 100;

/**
 * Runs `then` once, in a task after the browser has painted its next frame, so whatever the
 * current event changed is on screen before long work starts.
 */
export function afterNextPaint(then: () => void): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    then();
  };
  requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, HIDDEN_PAGE_MS);
}
