import type { Environment } from '../env';
import { debugLog } from './log';
import type { Platform } from './platform/platform';

/**
 * The few parts of the OneSignal Cordova plugin (v5, `onesignal-cordova-plugin`) that the game
 * uses. `npm run cap -- sync` copies the plugin into the native projects, whose Cordova layer
 * then announces it as `window.plugins.OneSignal`; the plugin's script is also a chunk of the
 * web build, loaded only on a device, for a native layer that has not announced it.
 */
export interface OneSignalNotification {
  notificationId?: string;
  title?: string;
  body?: string;
  display?: () => void;
}

export interface OneSignalWillDisplayEvent {
  preventDefault?: () => void;
  getNotification?: () => OneSignalNotification;
}

export interface OneSignalClickEvent {
  notification?: OneSignalNotification;
  result?: { actionId?: string; url?: string };
}

export interface OneSignalPluginApi {
  initialize(appId: string): void;
  Notifications?: {
    addEventListener(
      event: 'foregroundWillDisplay',
      listener: (event: OneSignalWillDisplayEvent) => void,
    ): void;
    addEventListener(event: 'click', listener: (event: OneSignalClickEvent) => void): void;
  };
}

interface OneSignalHost {
  plugins?: { OneSignal?: OneSignalPluginApi };
  OneSignal?: { default?: OneSignalPluginApi };
}

/** Finds the plugin the native project installed, if any. */
export function findOneSignal(win: Window = window): OneSignalPluginApi | null {
  const host = win as Window & OneSignalHost;
  const plugin = host.plugins?.OneSignal ?? host.OneSignal?.default;
  return plugin && typeof plugin.initialize === 'function' ? plugin : null;
}

/** How long a device may take to load its Cordova plugins before push set-up goes on without. */
const DEVICE_READY_MS = 5_000;

/**
 * Resolves once Cordova has loaded the native plugins' scripts (its "deviceready", which Cordova
 * also delivers to a listener added after it fired), or after a while without it.
 */
function cordovaReady(win: Window): Promise<void> {
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, DEVICE_READY_MS);
    win.document.addEventListener(
      'deviceready',
      () => {
        clearTimeout(timer);
        resolve();
      },
      { once: true },
    );
  });
}

/**
 * The OneSignal plugin on a device: the one the native layer announced, else the plugin's own
 * script from the build (it talks to the same native code). Call only on a device.
 */
export async function loadOneSignal(win: Window = window): Promise<OneSignalPluginApi | null> {
  await cordovaReady(win);
  const announced = findOneSignal(win);
  if (announced) return announced;
  const module: { default?: unknown } = await import('onesignal-cordova-plugin');
  // The plugin's script registers itself where findOneSignal looks, as on a device.
  return findOneSignal(win) ?? asPlugin(module.default);
}

// The plugin as published fits the part of it that the game uses (checked by the type check).
type PublishedPlugin = (typeof import('onesignal-cordova-plugin'))['default'];
void (true satisfies PublishedPlugin extends OneSignalPluginApi ? true : never);

function asPlugin(candidate: unknown): OneSignalPluginApi | null {
  const plugin = candidate as Partial<OneSignalPluginApi> | null | undefined;
  return plugin && typeof plugin.initialize === 'function' ? (plugin as OneSignalPluginApi) : null;
}

export interface PushClient {
  /** Registers with the push service; only the first call of a run does anything. */
  setUp(): Promise<void>;
}

/**
 * Registration with the OneSignal push service, so the game's makers can reach players.
 * Notifications only reach the developer log: the game neither navigates nor reacts to them.
 */
export class PushService implements PushClient {
  private readonly platform: Platform;
  private readonly config: Environment['push'];
  private readonly loadPlugin: () => Promise<OneSignalPluginApi | null>;
  private started = false;

  constructor(
    platform: Platform,
    config: Environment['push'],
    loadPlugin: () => Promise<OneSignalPluginApi | null> = () => loadOneSignal(),
  ) {
    this.platform = platform;
    this.config = config;
    this.loadPlugin = loadPlugin;
  }

  async setUp(): Promise<void> {
    if (this.started) return;
    this.started = true;

    // A browser never loads the plugin: it has no native side to talk to.
    if (!this.platform.isNative) {
      debugLog.info('Push notifications are not available without the native layer');
      return;
    }
    if (!this.config.appId) {
      debugLog.warn('Push notifications are not set up: no OneSignal app id in this build');
      return;
    }
    const oneSignal = await this.loadPlugin().catch((error: unknown) => {
      debugLog.warn('The OneSignal plugin could not be loaded', error);
      return null;
    });
    if (!oneSignal) {
      debugLog.warn('Push notifications are not available: the OneSignal plugin is missing');
      return;
    }

    try {
      // The sender number (projectNumber) lives in the native project's Firebase configuration
      // with this plugin version; initialize takes the app id only.
      oneSignal.initialize(this.config.appId);
      oneSignal.Notifications?.addEventListener('foregroundWillDisplay', (event) => {
        const notification = event.getNotification?.();
        debugLog.info('Push notification received', notification);
        // Shown as a system notification even while the game is in front.
        if (notification?.display) {
          event.preventDefault?.();
          notification.display();
        }
      });
      oneSignal.Notifications?.addEventListener('click', (event) => {
        debugLog.info('Push notification opened', event.notification, event.result);
      });
    } catch (error) {
      debugLog.warn('Push notifications could not be set up', error);
    }
  }
}
