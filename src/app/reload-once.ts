import { debugLog } from '../services/log';

/** Where the time of the last recovery reload is kept: it must outlive the reload, not the tab. */
const RELOADED_AT_KEY = 'tavoRecoveryReloadAt';
/** A second failure within this time of a recovery reload is a real fault, not a stale page. */
const QUIET_MS = 60_000;

let reloading = false;

/** True once a recovery reload has started: screens then wait for it instead of showing a fault. */
export function isReloading(): boolean {
  return reloading;
}

export interface ReloadHost {
  sessionStorage: Pick<Storage, 'getItem' | 'setItem'>;
  location: Pick<Location, 'reload'>;
}

/**
 * Reloads the page to recover from a file of an older version that is gone (a failed chunk
 * load), unless it did so moments ago: then a reload would only loop, and the caller shows its
 * fault screen instead. True when the reload is under way.
 */
export function reloadOnce(
  reason: unknown,
  host: ReloadHost = window,
  now: () => number = Date.now,
): boolean {
  try {
    const last = Number(host.sessionStorage.getItem(RELOADED_AT_KEY));
    if (Number.isFinite(last) && last > 0 && now() - last < QUIET_MS) {
      debugLog.warn('A file failed to load again right after a reload; not reloading', reason);
      return false;
    }
    host.sessionStorage.setItem(RELOADED_AT_KEY, String(now()));
  } catch (error) {
    // Without a place to note the reload, a reload could repeat for ever: do not start one.
    debugLog.warn('A file failed to load; the recovery reload cannot be guarded', error);
    return false;
  }
  debugLog.info('A file of the game failed to load; reloading once', reason);
  reloading = true;
  host.location.reload();
  return true;
}

/** Errors of a script or style file that could not be fetched, as the browsers word them. */
export function isChunkLoadError(error: unknown): boolean {
  const text = error instanceof Error ? `${error.name} ${error.message}` : String(error);
  return /dynamically imported module|Importing a module script failed|error loading dynamically|Unable to preload CSS|ChunkLoadError/i.test(
    text,
  );
}

/**
 * Vite reports a failed lazy file as "vite:preloadError": reload once instead of letting the
 * screen fail; when the guard refuses, the error goes on to the screen's error boundary.
 */
export function recoverFromFailedChunks(win: Window = window): void {
  win.addEventListener('vite:preloadError', (event) => {
    if (reloadOnce((event as Event & { payload?: unknown }).payload, win)) event.preventDefault();
  });
}
