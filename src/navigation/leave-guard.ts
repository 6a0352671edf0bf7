// The browser's back and forward buttons leave a screen without asking it. A screen that would
// lose the player's work that way (a puzzle with tiles on its board) sets a guard: a step away
// from its history entry is held, the browser is put back on the entry, and the screen asks
// first, as its own quit button does. "Yes" takes the step the player asked for; "no" stays.

/** The router's position in the history, which it keeps in each entry's state. */
function historyIndex(win: Window): number | null {
  const state = win.history.state as { idx?: unknown } | null;
  return typeof state?.idx === 'number' ? state.idx : null;
}

export interface LeaveCheck {
  /** True when leaving now would lose something. */
  wouldLose(): boolean;
  /** Asks the player; completes with true to leave. */
  ask(): Promise<boolean>;
}

interface Guard {
  check: LeaveCheck;
  index: number;
}

const guards = new WeakMap<Window, Guard | null>();

/**
 * Guards the history entry the browser is at now, until the returned function is called (the
 * screen leaves by its own buttons) or the player chose to leave.
 */
export function guardLeaving(check: LeaveCheck, win: Window = window): () => void {
  const index = historyIndex(win);
  if (index === null) return () => undefined;
  const guard: Guard = { check, index };
  guards.set(win, guard);
  return () => {
    if (guards.get(win) === guard) guards.set(win, null);
  };
}

/**
 * Holds the browser's steps away from a guarded entry. Call before the router (and anything
 * else that follows the history) starts listening: it must see each step first.
 */
export function holdGuardedSteps(win: Window = window): () => void {
  let returningTo: number | null = null; // our own step back to the guarded entry
  let letThrough = false; // the step the player confirmed
  let confirmedAway: number | null = null; // confirmed before the way back had arrived

  const leave = (away: number) => {
    letThrough = true;
    win.history.go(away);
  };

  const handleStep = (event: PopStateEvent) => {
    if (letThrough) {
      letThrough = false;
      return;
    }
    const at = historyIndex(win);
    if (returningTo !== null) {
      // The router never left the guarded entry: nobody else hears of the way back.
      event.stopImmediatePropagation();
      if (at !== returningTo) return;
      returningTo = null;
      if (confirmedAway !== null) leave(confirmedAway);
      confirmedAway = null;
      return;
    }
    const guard = guards.get(win);
    if (!guard || at === null || at === guard.index || !guard.check.wouldLose()) return;
    event.stopImmediatePropagation();
    const away = at - guard.index;
    returningTo = guard.index;
    win.history.go(-away);
    void guard.check.ask().then(
      (yes) => {
        if (!yes || guards.get(win) !== guard) return;
        guards.set(win, null);
        if (returningTo === null) leave(away);
        else confirmedAway = away;
      },
      () => undefined, // no question could be asked: the player stays
    );
  };

  win.addEventListener('popstate', handleStep, true);
  return () => win.removeEventListener('popstate', handleStep, true);
}
