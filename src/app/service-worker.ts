import { afterFirstScreen } from './after-first-screen';
import { debugLog } from '../services/log';
import { registerWithSafeUpdates } from './app-update';

/**
 * Registers the service worker of the offline cache once the first screen shows: its precaching
 * downloads the whole game and must not compete with the first screen for the network or the CPU.
 */
export function registerServiceWorkerLater(doc: Document = document): void {
  if (!('serviceWorker' in navigator)) return;
  afterFirstScreen(() => {
    import('virtual:pwa-register')
      // A new version waits for a moment that loses nothing (app-update.ts).
      .then(({ registerSW }) => registerWithSafeUpdates(registerSW, doc))
      .catch((error: unknown) => debugLog.info('Service worker registration failed', error));
  }, doc);
}
