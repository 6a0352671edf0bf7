// One question at a time for a button that asks before it acts (clear, quit). A host's plain
// confirmation blocks the page while it is up; the taps made meanwhile (the second tap of a
// double tap, the click that follows a tap) are delivered only after it closes, so the guard
// stays up a moment longer to let them pass unanswered.

/** How long after a question closes the presses held back by it are still its own. */
export const AFTER_QUESTION_MS = 300;

export interface ConfirmGuard {
  /**
   * Runs `ask` (the tap sound, the confirmation) unless a question is up or has just closed;
   * completes with its answer, or with null when this press was ignored.
   */
  run(ask: () => Promise<boolean>): Promise<boolean | null>;
  /** Ignores every later press: the answer led away from the screen. */
  stop(): void;
}

export function createConfirmGuard(afterMs = AFTER_QUESTION_MS): ConfirmGuard {
  let busy = false;
  let stopped = false;
  return {
    async run(ask) {
      if (busy || stopped) return null;
      busy = true;
      try {
        return await ask();
      } finally {
        setTimeout(() => {
          busy = false;
        }, afterMs);
      }
    },
    stop() {
      stopped = true;
    },
  };
}
