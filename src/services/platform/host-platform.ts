import { createBrowserPlatform } from './browser-platform';
import type { Platform } from './platform';

interface NativeHints {
  Capacitor?: { isNativePlatform?: () => boolean };
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the phone's native layer hosts the page. Capacitor's bridge sets these globals before
 * any page script runs, so asking them spares browsers the download of Capacitor's own code.
 */
export function onNativeLayer(win: NativeHints = window as unknown as NativeHints): boolean {
  return (
    win.Capacitor?.isNativePlatform?.() === true ||
    win.androidBridge !== undefined ||
    win.webkit?.messageHandlers?.bridge !== undefined
  );
}

/** The platform of this host: the phone's native layer when present, the browser otherwise. */
export async function createHostPlatform(): Promise<Platform> {
  if (onNativeLayer()) {
    // Loaded only on a device, so browsers never download Capacitor or the native plugins.
    const { createNativePlatform } = await import('./native-platform');
    return createNativePlatform();
  }
  return createBrowserPlatform();
}
