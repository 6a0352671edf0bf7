import { debugLog } from './log';

/**
 * Whether a write to the device's storage has failed during this run. Blocked, full or
 * read-only storage must not stop the game, but the player is told once that progress cannot
 * be kept; every writer reports here so the notice has a single source.
 */
export interface SaveFailureFlag {
  /** Records a failed write; listeners hear of the first one only. */
  reportSaveFailure(error?: unknown): void;
  /** True once any write has failed in this run. */
  hasFailed(): boolean;
  /** Calls `listener` when the flag turns on; returns the unsubscribe (fits `useSyncExternalStore`). */
  subscribe(listener: () => void): () => void;
}

export function createSaveFailureFlag(): SaveFailureFlag {
  let failed = false;
  const listeners = new Set<() => void>();
  return {
    reportSaveFailure(error?: unknown): void {
      debugLog.warn('A storage write failed; progress is not kept on this device', error);
      if (failed) return;
      failed = true;
      // A copy, so a listener that unsubscribes while being told does not disturb the walk.
      for (const listener of [...listeners]) {
        try {
          listener();
        } catch (listenerError) {
          debugLog.warn('A save-failure listener threw', listenerError);
        }
      }
    },
    hasFailed: () => failed,
    subscribe(listener: () => void): () => void {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/** The one flag of the running game. */
const shared = createSaveFailureFlag();

export const reportSaveFailure = shared.reportSaveFailure;
export const hasFailed = shared.hasFailed;
export const subscribe = shared.subscribe;
