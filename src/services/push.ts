import type { Environment } from '../env';
import { debugLog } from './log';
import type { Platform } from './platform/platform';

/**
 * The few parts of the OneSignal Cordova plugin (v5) that the game uses. The plugin is not an
 * npm dependency of the web build: the native project installs it, and it announces itself as
 * `window.plugins.OneSignal`. Everything is optional here because nothing guarantees it is there.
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

export interface PushClient {
  /** Registers with the push service; only the first call of a run does anything. */
  setUp(): void;
}

/**
 * Registration with the OneSignal push service, so the game's makers can reach players.
 * Notifications only reach the developer log: the game neither navigates nor reacts to them.
 */
export class PushService implements PushClient {
  private readonly platform: Platform;
  private readonly config: Environment['push'];
  private readonly findPlugin: () => OneSignalPluginApi | null;
  private started = false;

  constructor(
    platform: Platform,
    config: Environment['push'],
    findPlugin: () => OneSignalPluginApi | null = () => findOneSignal(),
  ) {
    this.platform = platform;
    this.config = config;
    this.findPlugin = findPlugin;
  }

  setUp(): void {
    if (this.started) return;
    this.started = true;

    if (!this.platform.isNative) {
      debugLog.info('Push notifications are not available without the native layer');
      return;
    }
    const oneSignal = this.findPlugin();
    if (!oneSignal) {
      debugLog.warn('Push notifications are not available: the OneSignal plugin is missing');
      return;
    }
    if (!this.config.appId) {
      debugLog.warn('Push notifications are not set up: no OneSignal app id in this build');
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
