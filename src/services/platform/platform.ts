// Everything the game asks of the phone, in one place. Services and screens receive a
// Platform from the composition root; nothing else touches Capacitor or browser device APIs.

export type Unsubscribe = () => void;

export interface KeyboardListeners {
  onShow: () => void;
  onHide: () => void;
}

/** The device's native key-value store (only present with the native layer). */
export interface NativeStore {
  /**
   * Yields the stored value, or `undefined` when nothing readable is stored under the key (JSON
   * has no `undefined`, so it cannot be a stored value). Fails only when the store could not be read.
   */
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
}

export interface Platform {
  /** Resolves once the host is ready to run the game. */
  ready(): Promise<void>;
  /** True when the phone's native layer is present. */
  readonly isNative: boolean;
  /** The host can play the game's sounds and vibrate: the native layer, or a browser with Web Audio. */
  readonly hasFeedback: boolean;
  readonly isIOS: boolean;
  /** True where the app may end itself (Android); a web page cannot close itself, iOS apps do not. */
  readonly canExitApp: boolean;

  /** The user's preferred language tag as the host reports it (e.g. "en-US"); fails when unknown. */
  getPreferredLanguage(): Promise<string>;
  /** The installed application's version text; fails without the native layer. */
  getAppVersion(): Promise<string>;

  statusBarDefaultStyle(): Promise<void>;
  statusBarHide(): Promise<void>;
  lockPortrait(): Promise<void>;
  hideSplash(): Promise<void>;
  keepAwake(): Promise<void>;
  exitApp(): Promise<void>;
  /** Restarts the user interface from its start page. */
  restartInterface(): void;

  onKeyboard(listeners: KeyboardListeners): Unsubscribe;
  hideKeyboard(): Promise<void>;

  /** Native confirm dialog; fails when the host has none (callers then use plainConfirm). */
  nativeConfirm(title: string, message: string, ok: string, cancel: string): Promise<boolean>;
  /** The host's plain blocking confirmation. */
  plainConfirm(message: string): boolean;

  /** A number in the device's locale. */
  formatNumber(value: number): string;
  /** Uniform random number in [0, 1). */
  random(): number;

  vibrate(milliseconds: number): Promise<void>;
  preloadSound(id: string, assetPath: string): Promise<void>;
  playSound(id: string): Promise<void>;

  /** Present only with the native layer. */
  readonly nativeStore: NativeStore | null;
  /** The host's local text store (window.localStorage); null when it cannot be reached. */
  localTextStore(): Storage | null;
}
