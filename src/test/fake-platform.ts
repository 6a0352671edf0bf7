import type { KeyboardListeners, NativeStore, Platform } from '../services/platform/platform';

/** A scriptable platform for tests: every device effect is recorded, nothing reaches a device. */
export interface FakePlatform extends Platform {
  calls: string[];
  randomValues: number[];
  confirmAnswer: boolean;
  nativeConfirmAnswer: boolean | Error;
  preferredLanguage: string | Error;
  keyboard: KeyboardListeners[];
}

export function createFakePlatform(overrides: Partial<FakePlatform> = {}): FakePlatform {
  const calls: string[] = [];
  const record = (name: string) => () => {
    calls.push(name);
    return Promise.resolve();
  };
  const fake: FakePlatform = {
    calls,
    randomValues: [],
    confirmAnswer: true,
    nativeConfirmAnswer: new Error('no native dialog'),
    preferredLanguage: 'tr-TR',
    keyboard: [],
    ready: () => Promise.resolve(),
    isNative: false,
    // As the real hosts: a native layer has sound and vibration; a test's browser has them when it says so.
    get hasFeedback() {
      return fake.isNative;
    },
    isIOS: false,
    // As the real hosts: only a native layer that is not iOS can end the app.
    get canExitApp() {
      return fake.isNative && !fake.isIOS;
    },
    getPreferredLanguage: () =>
      fake.preferredLanguage instanceof Error
        ? Promise.reject(fake.preferredLanguage)
        : Promise.resolve(fake.preferredLanguage),
    getAppVersion: () =>
      fake.isNative ? Promise.resolve('1.2.3') : Promise.reject(new Error('no native layer')),
    statusBarDefaultStyle: record('statusBarDefaultStyle'),
    statusBarHide: record('statusBarHide'),
    lockPortrait: record('lockPortrait'),
    hideSplash: record('hideSplash'),
    keepAwake: record('keepAwake'),
    exitApp: record('exitApp'),
    restartInterface: () => void calls.push('restartInterface'),
    onKeyboard: (listeners) => {
      fake.keyboard.push(listeners);
      return () => {
        fake.keyboard = fake.keyboard.filter((l) => l !== listeners);
      };
    },
    hideKeyboard: record('hideKeyboard'),
    nativeConfirm: () => {
      calls.push('nativeConfirm');
      const answer = fake.nativeConfirmAnswer;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
    plainConfirm: () => {
      calls.push('plainConfirm');
      return fake.confirmAnswer;
    },
    formatNumber: (value) => new Intl.NumberFormat('tr-TR').format(value),
    random: () => fake.randomValues.shift() ?? 0,
    vibrate: (ms) => {
      calls.push(`vibrate:${ms}`);
      return Promise.resolve();
    },
    preloadSound: (id) => {
      calls.push(`preload:${id}`);
      return Promise.resolve();
    },
    playSound: (id) => {
      calls.push(`play:${id}`);
      return Promise.resolve();
    },
    nativeStore: null,
    localTextStore: () => window.localStorage,
    ...overrides,
  };
  return fake;
}

/** An in-memory native store that keeps values as JSON text, like the device does. */
export function createMemoryNativeStore(): NativeStore & { entries: Map<string, string> } {
  const entries = new Map<string, string>();
  return {
    entries,
    get: async (key) => {
      const text = entries.get(key);
      return text === undefined ? undefined : (JSON.parse(text) as unknown);
    },
    set: async (key, value) => void entries.set(key, JSON.stringify(value)),
  };
}
