import { debugLog } from '../log';
import { documentReady } from './document-ready';
import type { KeyboardListeners, Platform, Unsubscribe } from './platform';
import { cachedNumberFormat } from './number-format';
import { createWebSound, webSoundUrl, webVibrate } from './web-sound';

// A host without the phone's native layer (a desktop or phone browser): local storage,
// the browser's language and number format, sounds through Web Audio and vibration where the
// browser has it.
export function createBrowserPlatform(win: Window = window): Platform {
  const nav = win.navigator;
  const sound = createWebSound(win);

  const unsupported = (what: string) => {
    debugLog.info(`${what} is not available in this browser`);
    return Promise.resolve();
  };

  return {
    ready: () => documentReady(win),
    isNative: false,
    hasFeedback: sound !== null,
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

    vibrate: (milliseconds) => webVibrate(win, milliseconds),
    preloadSound: (id, assetPath) =>
      sound ? sound.preload(id, webSoundUrl(assetPath, import.meta.env.BASE_URL)) : unsupported('Sound'),
    playSound: (id) => (sound ? sound.play(id) : Promise.reject(new Error('no Web Audio'))),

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
