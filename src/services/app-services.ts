import { Capacitor } from '@capacitor/core';
import { createBrowserPlatform } from './platform/browser-platform';
import type { Platform } from './platform/platform';
import { SettingsService } from './settings';
import { StorageService } from './storage';

/** The single instances every screen shares, created once at start-up. */
export interface AppServices {
  platform: Platform;
  storage: StorageService;
  settings: SettingsService;
}

/** The composition root: builds every shared service over one platform. */
export function createAppServices(platform: Platform): AppServices {
  const storage = new StorageService(platform);
  const settings = new SettingsService(storage, platform);
  return { platform, storage, settings };
}

/** The platform of this host: the phone's native layer when present, the browser otherwise. */
export async function createHostPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    // Loaded only on a device, so browsers never download the native plugins.
    const { createNativePlatform } = await import('./platform/native-platform');
    return createNativePlatform();
  }
  return createBrowserPlatform();
}
