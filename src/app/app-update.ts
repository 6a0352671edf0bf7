import type { RegisterSWOptions } from 'vite-plugin-pwa/types';
import { debugLog } from '../services/log';

/** `registerSW` of vite-plugin-pwa: registers the worker, yields the call that takes a waiting one. */
export type RegisterServiceWorker = (options: RegisterSWOptions) => (reloadPage?: boolean) => Promise<void>;

/**
 * Screens where taking a new version, which reloads the page, loses nothing: the menus. Never the
 * puzzle screen (a solve in progress), the story or the tutorials (their place in the slides).
 */
export const SAFE_UPDATE_SCREENS: ReadonlySet<string> = new Set([
  'HomePage',
  'LevelListPage',
  'SettingsPage',
  'BadgeListPage',
]);

/**
 * Registers the offline worker so that a new version never replaces the running one mid-game.
 * The new worker waits (the page keeps every file of the version it was loaded with); it is taken
 * at the next launch, or as soon as the player is on a menu screen, with a reload of that screen.
 */
export function registerWithSafeUpdates(registerSW: RegisterServiceWorker, doc: Document = document): void {
  let current: string | null = null; // data-screen of the screen last entered
  let waiting = false;
  let taking = false;
  let updateSW: ((reloadPage?: boolean) => Promise<void>) | null = null;

  const takeIfSafe = () => {
    if (!waiting || taking || !updateSW || current === null || !SAFE_UPDATE_SCREENS.has(current)) return;
    taking = true;
    debugLog.info(`Taking the new version on ${current}`);
    updateSW(true).catch((error: unknown) => {
      taking = false;
      debugLog.info('The new version could not be taken', error);
    });
  };

  // Ionic's page events do not bubble: listen in their capture phase.
  doc.addEventListener(
    'ionViewDidEnter',
    (event) => {
      current = (event.target as HTMLElement | null)?.dataset?.screen ?? null;
      takeIfSafe();
    },
    true,
  );

  updateSW = registerSW({
    immediate: true,
    onNeedRefresh: () => {
      waiting = true;
      takeIfSafe();
    },
    onRegisterError: (error: unknown) => debugLog.info('Service worker registration failed', error),
  });
}
