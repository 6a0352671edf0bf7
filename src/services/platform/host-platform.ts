import { Capacitor } from '@capacitor/core';
import { createBrowserPlatform } from './browser-platform';
import type { Platform } from './platform';

/** The platform of this host: the phone's native layer when present, the browser otherwise. */
export async function createHostPlatform(): Promise<Platform> {
  if (Capacitor.isNativePlatform()) {
    // Loaded only on a device, so browsers never download the native plugins.
    const { createNativePlatform } = await import('./native-platform');
    return createNativePlatform();
  }
  return createBrowserPlatform();
}
