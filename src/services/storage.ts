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
  /** A pupil's name or seat number for teachers' sets, as last typed on this device. */
  setPupilName: 'setPupilName',
  /** Where the pupil is in each teacher's set, by set id. */
  setPlays: 'setPlays1',
  freePlayHowToShown: 'freePlayHowToShown',
} as const;

export type StorageKey = (typeof StorageKeys)[keyof typeof StorageKeys];

/** The failure of a local-fallback read: nothing (readable) is stored under the key. */
export interface NotFoundError {
  error: 'NOT_FOUND';
  source: string;
}

/**
 * True when a failed `get` means that nothing readable is stored under the key, so a default
 * may take its place. Any other failure is a read that went wrong: what is stored may be fine,
 * and must not be written over.
 */
export function isNotFound(error: unknown): error is NotFoundError {
  return typeof error === 'object' && error !== null && (error as { error?: unknown }).error === 'NOT_FOUND';
}

/** A read of the local store that failed: the value may be there, it could not be read now. */
export class StorageReadError extends Error {
  constructor(key: string, cause: unknown) {
    super(`${key} could not be read`, { cause });
    this.name = 'StorageReadError';
  }
}

/**
 * How long an operation of the native store may take before it counts as failed. A write that
 * never answers would otherwise hold the puzzle screen, and every later operation queued behind it.
 */
export const NATIVE_OPERATION_LIMIT_MS = 3000;

/** A native operation that did not answer within the limit; it counts as failed. */
export class StorageTimeoutError extends Error {
  constructor(operation: string, key: string) {
    super(`${operation} of ${key} did not answer within ${NATIVE_OPERATION_LIMIT_MS} ms`);
    this.name = 'StorageTimeoutError';
  }
}

const LOCAL_SOURCE = 'localStorage';
const NATIVE_SOURCE = 'nativeStore';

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
    if (native) {
      return this.enqueue('get', key, () => native.get(key)).then(
        (value) => (value === undefined ? Promise.reject(notFound(NATIVE_SOURCE)) : value),
        (error: unknown) => Promise.reject(new StorageReadError(key, error)),
      ) as Promise<T>;
    }
    let text: string | null;
    try {
      // Storage blocked for the page holds nothing this game could have stored.
      text = this.platform.localTextStore()?.getItem(key) ?? null;
    } catch (error) {
      return Promise.reject(new StorageReadError(key, error));
    }
    if (text === null) return Promise.reject(notFound(LOCAL_SOURCE));
    try {
      return Promise.resolve(JSON.parse(text) as T);
    } catch {
      // Text that is not JSON is no value of ours: it reads as an empty slot.
      return Promise.reject(notFound(LOCAL_SOURCE));
    }
  }

  set(key: StorageKey, value: unknown): Promise<void> {
    const native = this.native;
    if (native) {
      const copy = structuredCopy(value);
      return this.enqueue('set', key, () => native.set(key, copy));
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

  /**
   * Runs a native operation after those issued before it. One that does not answer within the
   * limit fails, and the next one starts: a hung store costs each operation a bounded wait.
   */
  private enqueue<T>(name: string, key: string, operation: () => Promise<T>): Promise<T> {
    const bounded = () => withinLimit(operation(), () => new StorageTimeoutError(name, key));
    const result = this.nativeQueue.then(bounded, bounded);
    this.nativeQueue = result.catch(() => undefined);
    return result;
  }
}

function notFound(source: string): NotFoundError {
  return { error: 'NOT_FOUND', source };
}

/** Snapshot of a value as JSON sees it, taken when the write is issued. */
function structuredCopy(value: unknown): unknown {
  return value === undefined ? undefined : (JSON.parse(JSON.stringify(value)) as unknown);
}

function withinLimit<T>(operation: Promise<T>, timeout: () => Error): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(timeout()), NATIVE_OPERATION_LIMIT_MS);
    operation.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
