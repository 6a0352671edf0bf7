// The page's next idle moment, for work made ahead of a tap (a canvas's pixels, a repaint): it
// runs between frames when nothing else waits, and at the latest after IDLE_TIMEOUT. A page
// without idle callbacks runs it in a task of its own.

export type IdlePage = Partial<Pick<Window, 'requestIdleCallback' | 'cancelIdleCallback'>>;

/** How long work may wait for an idle moment, ms. */
export const IDLE_TIMEOUT = 1000;

/** Runs `work` at the page's next idle moment; returns the cancel. */
export function whenIdle(work: () => void, page: IdlePage = window): () => void {
  if (page.requestIdleCallback) {
    const handle = page.requestIdleCallback(() => work(), { timeout: IDLE_TIMEOUT });
    return () => page.cancelIdleCallback?.(handle);
  }
  const timer = setTimeout(work, 0);
  return () => clearTimeout(timer);
}
