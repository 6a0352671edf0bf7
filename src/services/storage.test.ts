/*
 * Checks the storage service over both of its back ends, the browser's local storage and an
 * in-memory native store. The two halves hold it to the same contract: a missing value is told
 * apart from a failed read, operations take effect in issue order, and a write keeps the value as
 * it was when issued. Several cases use a store that misbehaves once and then works, to show that
 * the same service carries on afterwards.
 */
import { createFakePlatform, createMemoryNativeStore } from '../test/fake-platform';
import {
  StorageReadError,
  StorageTimeoutError,
  NATIVE_OPERATION_LIMIT_MS,
  StorageService,
  isNotFound,
} from './storage';

describe('StorageService over the local fallback', () => {
  beforeEach(() => localStorage.clear());
  // Each call builds a new service, so a test that writes with one and reads with another shows
  // that the value went through local storage.
  const service = () => new StorageService(createFakePlatform());

  // The rejection is a plain object and not an Error, so its `error` field is matched. Unparsable
  // text counts as an empty slot, which lets a caller put a default there.
  it('fails a read of a missing key or of text that is not JSON with NOT_FOUND', async () => {
    localStorage.setItem('tutorialDone2', '{not json');
    await expect(service().get('config')).rejects.toMatchObject({ error: 'NOT_FOUND' });
    await expect(service().get('tutorialDone2')).rejects.toMatchObject({ error: 'NOT_FOUND' });
  });

  it('fails a read that throws with a read error, not NOT_FOUND, and leaves the value stored', async () => {
    localStorage.setItem('puzzleSolveStatus2', '{"1-1":30}');
    let failures = 1;
    const flaky = createFakePlatform({
      localTextStore: () =>
        ({
          getItem: (key: string) => {
            // The counter is compared before it drops: 1 > 0 throws on the first read, 0 > 0 lets
            // the second through.
            if (failures-- > 0) throw new DOMException('The operation is insecure.', 'SecurityError');
            return localStorage.getItem(key);
          },
        }) as unknown as Storage,
    });
    const storage = new StorageService(flaky);
    const failed = await storage.get('puzzleSolveStatus2').catch((error: unknown) => error);
    expect(failed).toBeInstanceOf(StorageReadError);
    expect(isNotFound(failed)).toBe(false);
    expect(await storage.get('puzzleSolveStatus2')).toEqual({ '1-1': 30 });
    // The same store, working again, reports a key that really is empty as NOT_FOUND, so the two
    // outcomes differ by cause and not by store.
    expect(isNotFound(await storage.get('config').catch((error: unknown) => error))).toBe(true);
  });

  // The expected value is parsed from the text, not taken from the input, because JSON does not
  // bring everything back: the Date returns as an ISO string.
  it.each([
    ['intro_shown', '1', '"1"'],
    ['tutorialDone2', true, 'true'],
    [
      'badgesEarnedV2',
      [{ earned: [new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6))] }],
      '[{"earned":["2026-01-02T03:04:05.006Z"]}]',
    ],
  ] as const)('stores %s as JSON text', async (key, value, text) => {
    await service().set(key, value);
    expect(localStorage.getItem(key)).toBe(text);
    expect(await service().get(key)).toEqual(JSON.parse(text));
  });

  // The local `set` turns the value into text before it returns, so the read in the same step
  // finds 5, and the later change to 99 comes too late to be stored.
  it('sees a write from the same step, keeps the last of two writes, and hands out copies', async () => {
    const storage = service();
    const record = { '1-1': 5 };
    void storage.set('puzzleSolveStatus2', { '1-1': 9 });
    void storage.set('puzzleSolveStatus2', record);
    const read = storage.get('puzzleSolveStatus2');
    record['1-1'] = 99;
    const value = await read;
    expect(value).toEqual({ '1-1': 5 });
    expect(value).not.toBe(record);
  });

  it('delivers results after the calling step, in issue order', async () => {
    const storage = service();
    const order: string[] = [];
    void storage.set('config', {}).then(() => order.push('set'));
    void storage.get('config').then(() => order.push('get'));
    void storage.get('tutorialDone2').catch(() => order.push('missing'));
    order.push('sync');
    // Promise callbacks run before a zero timer fires, so by now all three results have been
    // pushed.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(order).toEqual(['sync', 'set', 'get', 'missing']);
  });

  it('fails the write instead of throwing when the store is full or blocked', async () => {
    const full = createFakePlatform({
      localTextStore: () =>
        ({
          getItem: () => null,
          setItem: () => {
            throw new DOMException('full', 'QuotaExceededError');
          },
        }) as unknown as Storage,
    });
    // A null store stands for storage the page cannot reach. A write to it must fail, but a read
    // counts as an empty slot, since nothing could have been stored there.
    const blocked = createFakePlatform({ localTextStore: () => null });
    await expect(new StorageService(full).set('config', {})).rejects.toBeInstanceOf(Error);
    await expect(new StorageService(blocked).set('config', {})).rejects.toThrow();
    await expect(new StorageService(blocked).get('config')).rejects.toMatchObject({ error: 'NOT_FOUND' });
  });
});

describe('StorageService over the native store', () => {
  // Here the write waits in a queue, so it is the copy taken at the call that keeps the later
  // `audio = true` out of the store.
  it('runs operations in issue order and snapshots the value when the write is issued', async () => {
    const nativeStore = createMemoryNativeStore();
    const storage = new StorageService(createFakePlatform({ isNative: true, nativeStore }));
    const record = { audio: false };
    void storage.set('config', record);
    const read = storage.get('config');
    record.audio = true;
    expect(await read).toEqual({ audio: false });
    await expect(storage.get('intro_shown')).rejects.toMatchObject({ error: 'NOT_FOUND' });
    expect(nativeStore.entries.get('config')).toBe('{"audio":false}');
  });

  it('tells a missing item from a read that failed, so progress is never replaced on a bad read', async () => {
    const nativeStore = createMemoryNativeStore();
    nativeStore.entries.set('puzzleSolveStatus2', '{"1-1":30}');
    // Kept before the replacement below, so that calls after the first failure still reach the
    // memory store.
    const realGet = nativeStore.get;
    let failures = 1;
    nativeStore.get = (key) => (failures-- > 0 ? Promise.reject(new Error('bridge down')) : realGet(key));
    const storage = new StorageService(createFakePlatform({ isNative: true, nativeStore }));

    const failed = await storage.get('puzzleSolveStatus2').catch((error: unknown) => error);
    expect(isNotFound(failed)).toBe(false);
    expect(failed).toBeInstanceOf(StorageReadError);
    expect(await storage.get('puzzleSolveStatus2')).toEqual({ '1-1': 30 });
    await expect(storage.get('badgesEarnedV2')).rejects.toMatchObject({ error: 'NOT_FOUND' });
  });

  describe('an operation that never answers', () => {
    // Fake timers let the limit pass without a real wait; real ones return afterwards for the
    // other tests.
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    /** A native store whose next operation of the given kind never settles. */
    function hangingStore(kind: 'get' | 'set') {
      const nativeStore = createMemoryNativeStore();
      nativeStore.entries.set('tutorialDone2', 'true');
      const real = nativeStore[kind];
      let hangs = 1;
      // Only the first call of this kind hangs. With a hung read, the second read is therefore the
      // one that answers.
      nativeStore[kind] = ((...args: [never, never]) =>
        hangs-- > 0 ? new Promise(() => undefined) : real(...args)) as never;
      return new StorageService(createFakePlatform({ isNative: true, nativeStore }));
    }

    it.each([
      [
        'a write',
        'set' as const,
        (storage: StorageService) => storage.set('puzzleSolveStatus2', { '1-1': 9 }),
      ],
      ['a read', 'get' as const, (storage: StorageService) => storage.get('puzzleSolveStatus2')],
    ])('%s fails after the limit, and the operations behind it run', async (_, kind, hung) => {
      const storage = hangingStore(kind);
      // Turning the rejection into a value handles it at once; otherwise it would go unhandled
      // while the timers advance.
      const outcome = hung(storage).then(
        () => 'answered',
        (error: unknown) => error,
      );
      // Queued behind the hung operation; its own time limit starts only when its turn comes.
      const later = storage.get('tutorialDone2');
      await vi.advanceTimersByTimeAsync(NATIVE_OPERATION_LIMIT_MS - 1);
      // `outcome` stands first in the race, so it would win if already settled; "waiting" proves
      // it is still pending one millisecond before the limit.
      expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
      await vi.advanceTimersByTimeAsync(1);
      const failure = await outcome;
      // A write passes the timeout on as it is, while `get` wraps any native failure in a read
      // error.
      expect(failure).toBeInstanceOf(kind === 'set' ? StorageTimeoutError : StorageReadError);
      // A read that did not answer is no missing value: nothing may be written over it.
      expect(isNotFound(failure)).toBe(false);
      expect(await later).toBe(true);
      // The store is not held for good: the next write and read answer at once.
      await storage.set('intro_shown', '1');
      expect(await storage.get('intro_shown')).toBe('1');
    });
  });
});
