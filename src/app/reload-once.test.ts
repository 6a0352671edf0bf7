/*
 * Checks the guarded recovery reload from three sides: the time note that limits it, the wording
 * that marks an error as a failed file, and the window event that sets it off. Storage, reload
 * and, where needed, the clock are passed in, so no real page reloads and a minute passes by
 * adding to a number.
 */
import { isChunkLoadError, recoverFromFailedChunks, reloadOnce, type ReloadHost } from './reload-once';

/**
 * Storage backed by a map, with null for a missing key as in the browser. A case can pass a filled
 * map to play the note of an earlier reload.
 */
function host(store = new Map<string, string>()) {
  const reload = vi.fn();
  const value: ReloadHost = {
    sessionStorage: {
      getItem: (key) => store.get(key) ?? null,
      setItem: (key, text) => void store.set(key, text),
    },
    location: { reload },
  };
  return { value, reload, store };
}

describe('reloadOnce', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('reloads once, refuses a second time within a minute, and reloads again later', () => {
    const { value, reload } = host();
    // Starts well above zero, because a noted time of 0 counts as no note.
    let now = 1_000_000;
    expect(reloadOnce('gone', value, () => now)).toBe(true);
    // 59,999 ms after the note is still under the limit of 60,000.
    now += 59_999;
    expect(reloadOnce('gone again', value, () => now)).toBe(false);
    // Now 60,001 ms after the first reload. The refusal wrote no new note; had it done so, the gap
    // here would be 2 ms.
    now += 2;
    expect(reloadOnce('a later update', value, () => now)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(2);
  });

  it('never reloads when it cannot note the reload (a reload loop could follow)', () => {
    const reload = vi.fn();
    const blocked: ReloadHost = {
      sessionStorage: {
        getItem: () => {
          throw new DOMException('blocked', 'SecurityError');
        },
        setItem: () => undefined,
      },
      location: { reload },
    };
    expect(reloadOnce('gone', blocked)).toBe(false);
    expect(reload).not.toHaveBeenCalled();
  });

  it('treats a damaged note as none', () => {
    // "soon" turns into NaN, which fails the finite check, so the reload goes ahead and overwrites
    // the note.
    const { value, reload } = host(new Map([['tavoRecoveryReloadAt', 'soon']]));
    expect(reloadOnce('gone', value)).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

describe('isChunkLoadError', () => {
  it.each([
    ['Chromium', new TypeError('Failed to fetch dynamically imported module: https://x/assets/a.js'), true],
    ['Firefox', new TypeError('error loading dynamically imported module: https://x/assets/a.js'), true],
    ['Safari', new TypeError('Importing a module script failed.'), true],
    ['a style file', new Error('Unable to preload CSS for /assets/a.css'), true],
    ['a plain fault', new TypeError("Cannot read properties of undefined (reading 'level')"), false],
    ['a text', 'something else', false],
  ])('%s', (_name, error, expected) => {
    // The wording decides, not the type: the plain fault is a TypeError just like the three script
    // failures.
    expect(isChunkLoadError(error)).toBe(expected);
  });
});

describe('recoverFromFailedChunks', () => {
  beforeEach(() => {
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  function page() {
    const win = new EventTarget() as EventTarget & ReloadHost;
    const store = new Map<string, string>();
    const reload = vi.fn();
    win.sessionStorage = {
      getItem: (key) => store.get(key) ?? null,
      setItem: (key, text) => void store.set(key, text),
    };
    win.location = { reload };
    recoverFromFailedChunks(win as unknown as Window);
    const fail = () => {
      // Without cancelable, preventDefault would have no effect and defaultPrevented would stay
      // false even when a reload starts.
      const event = new Event('vite:preloadError', { cancelable: true });
      win.dispatchEvent(event);
      return event.defaultPrevented;
    };
    return { fail, reload };
  }

  it('reloads on the first failed file and keeps the error from the screen; lets a second one through', () => {
    const { fail, reload } = page();
    expect(fail()).toBe(true);
    expect(reload).toHaveBeenCalledTimes(1);
    // Moments later: no second reload, the error goes on to the screen's boundary.
    expect(fail()).toBe(false);
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
