import { debugLog } from './log';
import type { NativeStore, Platform } from './platform/platform';

/** Every key the game keeps on the device. */
export const StorageKeys = {
  config: 'config',
  puzzleSolveStatus: 'puzzleSolveStatus2',
  tutorialDone: 'tutorialDone2',
  tutorialSecondDone: 'tutorialSecondDone',
  badgesEarned: 'badgesEarnedV2',
  introShown: 'intro_shown',
  analyticsVisitorId: 'analyticsVisitorId',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The failure of a local-fallback read: nothing (readable) is stored under the key. */
export interface NotFoundError {
  error: 'NOT_FOUND';
  source: string;
}

const LOCAL_SOURCE = 'localStorage';

/**
 * Whole JSON values under fixed keys, on the device's native store or, without the native
 * layer, on the browser's local storage as JSON text. Results always arrive after the calling
 * step and in the order the operations were issued; every value handed out is a fresh copy.
 */
export class StorageService {
  private readonly native: NativeStore | null;
  private readonly platform: Platform;
  /** Native operations run one after another, so a get issued after a set sees that set. */
  private nativeQueue: Promise<unknown> = Promise.resolve();

  constructor(platform: Platform) {
    this.platform = platform;
    this.native = platform.isNative ? platform.nativeStore : null;
    if (!this.native) {
      debugLog.info('Native layer may be missing: storage switched to the local fallback (localStorage)');
    }
  }

  get<T = unknown>(key: StorageKey): Promise<T> {
    const native = this.native;
    if (native) return this.enqueue(() => native.get(key)) as Promise<T>;
    try {
      const text = this.platform.localTextStore()?.getItem(key) ?? null;
      if (text === null) return Promise.reject(notFound());
      return Promise.resolve(JSON.parse(text) as T);
    } catch {
      // Text that is not JSON, or storage that cannot be reached, reads as an empty slot.
      return Promise.reject(notFound());
    }
  }

  set(key: StorageKey, value: unknown): Promise<void> {
    const native = this.native;
    if (native) {
      const copy = structuredCopy(value);
      return this.enqueue(() => native.set(key, copy));
    }
    try {
      const store = this.platform.localTextStore();
      if (!store) throw new Error('Local storage cannot be reached');
      store.setItem(key, JSON.stringify(value));
      return Promise.resolve();
    } catch (error) {
      // A full (quota) or blocked store fails the write; the caller decides what that means.
      return Promise.reject(error instanceof Error ? error : new Error(String(error)));
    }
  }

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.nativeQueue.then(operation, operation);
    this.nativeQueue = result.catch(() => undefined);
    return result;
  }
}

function notFound(): NotFoundError {
  return { error: 'NOT_FOUND', source: LOCAL_SOURCE };
}

/** Snapshot of a value as JSON sees it, taken when the write is issued. */
function structuredCopy(value: unknown): unknown {
  return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown);
}
