import { debugLog } from '../log';
import { documentReady } from './document-ready';
import type { KeyboardListeners, Platform, Unsubscribe } from './platform';
import { cachedNumberFormat } from './number-format';

// A host without the phone's native layer (a desktop or phone browser): local storage,
// the browser's language and number format, no sound and no vibration.
export function createBrowserPlatform(win: Window = window): Platform {
  const nav = win.navigator;

  const unsupported = (what: string) => {
    debugLog.info(`${what} is not available in this browser`);
    return Promise.resolve();
  };

  return {
    ready: () => documentReady(win),
    isNative: false,
    isIOS: /iPad|iPhone|iPod/.test(nav.userAgent),
    canExitApp: false,

    getPreferredLanguage: () =>
      nav.language ? Promise.resolve(nav.language) : Promise.reject(new Error('no preferred language')),
    getAppVersion: () => Promise.reject(new Error('no native layer')),

    statusBarDefaultStyle: () => unsupported('Status bar style'),
    statusBarHide: () => unsupported('Status bar'),
    lockPortrait: async () => {
      const orientation = win.screen?.orientation as ScreenOrientation & {
        lock?: (o: string) => Promise<void>;
      };
      if (!orientation?.lock) return unsupported('Orientation lock');
      // Browsers only lock in full screen; outside it the promise rejects, which callers ignore.
      await orientation.lock('portrait');
    },
    hideSplash: () => Promise.resolve(),
    keepAwake: async () => {
      const wl = (
        nav as Navigator & { wakeLock?: { request(type: 'screen'): Promise<{ release(): Promise<void> }> } }
      ).wakeLock;
      if (!wl) throw new Error('Screen wake lock is not available');
      // The browser lets go of the lock by itself when the page is hidden.
      await wl.request('screen');
    },
    exitApp: () => {
      win.close();
      return Promise.resolve();
    },
    restartInterface: () => win.location.assign(import.meta.env.BASE_URL),

    onKeyboard:
      (_listeners: KeyboardListeners): Unsubscribe =>
      () =>
        undefined,
    hideKeyboard: async () => {
      const active = win.document.activeElement;
      if (active instanceof HTMLElement) active.blur();
    },

    nativeConfirm: () => Promise.reject(new Error('no native dialog')),
    plainConfirm: (message) => win.confirm(message),

    formatNumber: cachedNumberFormat(() => nav.language),
    random: () => Math.random(),

    vibrate: () => Promise.reject(new Error('no native layer')),
    preloadSound: () => Promise.reject(new Error('no native layer')),
    playSound: () => Promise.reject(new Error('no native layer')),

    nativeStore: null,
    localTextStore: () => {
      try {
        return win.localStorage;
      } catch {
        // A security error on access (storage blocked for the page).
        return null;
      }
    },
  };
}
