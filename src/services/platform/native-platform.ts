/*
 * Builds the Platform that sends device calls to Capacitor plugins and leaves readiness, restart,
 * the plain confirm, the number language and local text to the page's window. The plugins are
 * static imports, so loading this module loads them too, and host-platform reaches it through a
 * dynamic import. The plugin calls hand their promise back uncaught, so a native failure reaches
 * the caller as a rejection.
 */
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { Device } from '@capacitor/device';
import { Dialog } from '@capacitor/dialog';
import { Haptics } from '@capacitor/haptics';
import { Keyboard } from '@capacitor/keyboard';
import { Preferences } from '@capacitor/preferences';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import { SplashScreen } from '@capacitor/splash-screen';
import { StatusBar, Style } from '@capacitor/status-bar';
import { KeepAwake } from '@capacitor-community/keep-awake';
import { NativeAudio } from '@capacitor-community/native-audio';
import { documentReady } from './document-ready';
import type { NativeStore, Platform, Unsubscribe } from './platform';
import { cachedNumberFormat } from './number-format';

// The preferences plugin keeps text; values go in as JSON so every JSON value round-trips.
const nativeStore: NativeStore = {
  // A missing key comes back as null and turns into undefined, while the stored text "null" parses
  // to a real null, so the two stay apart. A failed read rejects instead of looking like an empty
  // slot.
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value === null ? undefined : parseOrUndefined(value);
  },
  async set(key, value) {
    await Preferences.set({ key, value: JSON.stringify(value) });
  },
};

/** Text that is not JSON is no value of ours: it reads as an empty slot. */
function parseOrUndefined(text: string): unknown {
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return undefined;
  }
}

export function createNativePlatform(win: Window = window): Platform {
  return {
    ready: () => documentReady(win),
    isNative: true,
    hasFeedback: true,
    isIOS: Capacitor.getPlatform() === 'ios',
    canExitApp: Capacitor.getPlatform() === 'android',

    getPreferredLanguage: async () => (await Device.getLanguageTag()).value,
    getAppVersion: async () => (await App.getInfo()).version,

    statusBarDefaultStyle: () => StatusBar.setStyle({ style: Style.Default }),
    statusBarHide: () => StatusBar.hide(),
    lockPortrait: () => ScreenOrientation.lock({ orientation: 'portrait' }),
    hideSplash: () => SplashScreen.hide(),
    keepAwake: () => KeepAwake.keepAwake(),
    exitApp: () => App.exitApp(),
    // This is a full page load, so everything held in memory goes with it.
    restartInterface: () => win.location.assign(import.meta.env.BASE_URL),

    onKeyboard: ({ onShow, onHide }): Unsubscribe => {
      const handles = [
        Keyboard.addListener('keyboardDidShow', onShow),
        Keyboard.addListener('keyboardDidHide', onHide),
      ];
      // Each handle arrives through a promise, so unsubscribing before registration has finished
      // still removes the listener once its handle is there.
      return () => handles.forEach((handle) => void handle.then((h) => h.remove()));
    },
    hideKeyboard: () => Keyboard.hide(),

    nativeConfirm: async (title, message, okButtonTitle, cancelButtonTitle) =>
      (await Dialog.confirm({ title, message, okButtonTitle, cancelButtonTitle })).value,
    plainConfirm: (message) => win.confirm(message),

    formatNumber: cachedNumberFormat(() => win.navigator.language),
    random: () => Math.random(),

    vibrate: (duration) => Haptics.vibrate({ duration }),
    preloadSound: (assetId, assetPath) => NativeAudio.preload({ assetId, assetPath, isUrl: false }),
    playSound: (assetId) => NativeAudio.play({ assetId }),

    nativeStore,
    localTextStore: () => {
      // The getter itself can throw where the page is denied storage, so even reading the property
      // belongs inside the try.
      try {
        return win.localStorage;
      } catch {
        return null;
      }
    },
  };
}
