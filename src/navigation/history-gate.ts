import { debugLog } from '../services/log';

/** Longest a page change may take before the gate opens anyway (the md transition takes ~0.3 s). */
const SAFETY_MS = 2_000;

/** The router's position in the history, which it keeps in each entry's state. */
function historyIndex(win: Window): number | null {
  const state = win.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' ? state.idx : null;
}

/**
 * Lets the router see the browser's back and forward one step at a time. The router outlet
 * animates each history step; a step that arrives while another is still moving leaves a
 * half-faded screen out of step with the address, and the outlet mistakes a jump of several
 * steps. So a step during a page change is held; once the change is over, the router is walked
 * to where the history has got to, one step and one page change at a time (the browser's own
 * history is moved to match, so the address and the screen always agree when at rest). The
 * device back key goes through the same path. Call before the router starts listening.
 */
export function serializeHistorySteps(win: Window = window): () => void {
  const doc = win.document;
  let moving = false; // a page change is under way (a step let through, or a transition)
  let animating = false; // the outlet has started its transition for it
  let held = false; // a step arrived while moving
  let routerIndex: number | null = null; // the entry the router was last told about
  let target: number | null = null; // the entry the player's steps reached, still to be walked to
  let passing = false; // our own event, to be let through
  let safety: ReturnType<typeof setTimeout> | null = null;

  // Marks the page while steps are still being walked, so that whoever waits for rest can see it.
  const showRest = () => {
    if (moving || target !== null) doc.documentElement.dataset.historySteps = 'moving';
    else delete doc.documentElement.dataset.historySteps;
  };

  const startMoving = (transition: boolean) => {
    moving = true;
    showRest();
    animating = transition;
    if (safety !== null) clearTimeout(safety);
    safety = setTimeout(() => {
      debugLog.info('A page change did not report its end; the history steps go on');
      stopMoving();
    }, SAFETY_MS);
  };

  /** Tells the router of the entry the browser is at, as one step. */
  const letThrough = () => {
    routerIndex = historyIndex(win);
    startMoving(false);
  };

  const walkOn = () => {
    if (target === null) return;
    const browser = historyIndex(win);
    if (browser === null || routerIndex === null) {
      // Without positions, tell the router where the browser is, as the browser would.
      target = null;
      passOn();
      return;
    }
    const remaining = target - routerIndex;
    if (remaining === 0) {
      target = null;
      return;
    }
    const next = routerIndex + Math.sign(remaining);
    if (browser === next) {
      if (next === target) target = null;
      passOn();
    } else {
      // Put the browser one step from the router; its event comes back through the gate.
      win.history.go(next - browser);
    }
  };

  const passOn = () => {
    passing = true;
    try {
      win.dispatchEvent(new PopStateEvent('popstate', { state: win.history.state as unknown }));
    } finally {
      passing = false;
    }
  };

  const stopMoving = () => {
    if (safety !== null) clearTimeout(safety);
    safety = null;
    moving = false;
    if (held) {
      held = false;
      target = historyIndex(win);
    }
    walkOn();
    showRest();
  };

  const handleStep = (event: PopStateEvent) => {
    if (moving && !passing) {
      held = true;
      event.stopImmediatePropagation();
      return;
    }
    letThrough();
  };

  const handleTransitionStart = () => {
    // A page change of the game's own (a push): the router is where the browser is.
    if (!held && target === null) routerIndex = historyIndex(win);
    startMoving(true);
  };
  // A transition ends when the outlet says so; a change without one when its page has entered.
  const handleTransitionEnd = () => {
    if (moving) stopMoving();
  };
  const handlePageEntered = () => {
    if (moving && !animating) stopMoving();
  };

  // Capture phase: ahead of the router's own listener, and Ionic's events do not bubble.
  win.addEventListener('popstate', handleStep, true);
  doc.addEventListener('ionNavWillChange', handleTransitionStart, true);
  doc.addEventListener('ionNavDidChange', handleTransitionEnd, true);
  doc.addEventListener('ionViewDidEnter', handlePageEntered, true);

  return () => {
    if (safety !== null) clearTimeout(safety);
    win.removeEventListener('popstate', handleStep, true);
    doc.removeEventListener('ionNavWillChange', handleTransitionStart, true);
    doc.removeEventListener('ionNavDidChange', handleTransitionEnd, true);
    doc.removeEventListener('ionViewDidEnter', handlePageEntered, true);
  };
}
