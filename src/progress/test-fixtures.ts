// Shared set-up of the progress tests: the real StorageService over the local fallback
// (jsdom's localStorage), and stores that fail in the ways a device can.
import type { Platform } from '../services/platform/platform';
import { StorageService } from '../services/storage';
import { createFakePlatform, createMemoryNativeStore, type FakePlatform } from '../test/fake-platform';
import { PuzzleService } from './puzzle-service';

export const SOLVE_TIMES = 'puzzleSolveStatus2';
export const BADGES = 'badgesEarnedV2';

export function makeService(platform: FakePlatform = createFakePlatform()) {
  return { service: new PuzzleService(new StorageService(platform), platform), platform };
}

/** The same service over an asynchronous native store, whose results arrive later. */
export function makeNativeService() {
  return makeService(createFakePlatform({ isNative: true, nativeStore: createMemoryNativeStore() }));
}

export function storeJson(key: string, value: unknown): void {
  localStorage.setItem(key, JSON.stringify(value));
}

export function storedJson(key: string): unknown {
  const text = localStorage.getItem(key);
  return text === null ? undefined : JSON.parse(text);
}

/** Solve times for puzzles named "L-P", all in the same number of seconds. */
export function timesFor(keys: readonly string[], seconds = 30): Record<string, number> {
  return Object.fromEntries(keys.map((key) => [key, seconds]));
}

export const levelKeys = (level: number, puzzles: readonly number[] = [1, 2, 3, 4, 5]) =>
  puzzles.map((puzzle) => `${level}-${puzzle}`);

/**
 * The browser's local storage with some keys behaving badly: writes that throw (a full store)
 * or writes that are accepted but never show up in a read.
 */
export function platformWithStore(bad: { failingWrites?: string[]; lostWrites?: string[] }): FakePlatform {
  const lost = new Set(bad.lostWrites);
  const failing = new Set(bad.failingWrites);
  let lostCount = 0;
  const store = {
    getItem: (key: string) => (lost.has(key) ? null : localStorage.getItem(key)),
    setItem: (key: string, value: string) => {
      if (failing.has(key)) throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      // Stops a reader that would write and read again for ever (the test then fails instead of hanging).
      if (lost.has(key) && ++lostCount > 20) throw new Error(`${key} written more than 20 times`);
      localStorage.setItem(key, value);
    },
  } as Partial<Storage> as Storage;
  return createFakePlatform({ localTextStore: (): ReturnType<Platform['localTextStore']> => store });
}

/**
 * The browser's local storage, except that reads of a key can be made to throw, as a store
 * that cannot be reached for a moment does: `failReads(key, n)` fails the next n reads of it.
 */
export function platformWithFailingReads() {
  const failing = new Map<string, number>();
  const store = {
    getItem: (key: string) => {
      const left = failing.get(key) ?? 0;
      if (left > 0) {
        failing.set(key, left - 1);
        throw new DOMException('The operation is insecure.', 'SecurityError');
      }
      return localStorage.getItem(key);
    },
    setItem: (key: string, value: string) => localStorage.setItem(key, value),
  } as Partial<Storage> as Storage;
  const platform = createFakePlatform({
    localTextStore: (): ReturnType<Platform['localTextStore']> => store,
  });
  return { platform, failReads: (key: string, count = 1) => void failing.set(key, count) };
}
